/*
 * Seeds the demo store's tasks from a fixed plan of creators and handlers and returns them as
 * SeededTask records. A task's position in the plan decides its dates, name, status and comments;
 * nothing is drawn from seeder.random, so changing tasks does not shift what other areas draw.
 * Each task takes its id from seeder.record first, because its row, handler rows and thread
 * entries all carry that id. The quote and the photo are added last, to the first task.
 */
import { dueInstant, DUE_TIMES } from '../due-times';
import { DAY_MS, formatDay, HOUR_MS } from '../format';
import { ACTIONS } from '../threads';
import type { Staff } from './staff';
import { DEMO_STORE_ID, demoPhoto, type Seeder } from './support';
import * as words from './words';

export interface SeededTask {
  id: number;
  name: string;
  creator: number;
  handlers: number[];
}

/** 37 tasks of the demo store, most of them overdue, some with a short thread, one with a file and a photo. */
export function seedTasks(seeder: Seeder, staff: Staff): SeededTask[] {
  const { db, now, ago, record, entry, storeFile } = seeder;
  const { demo, ktv, cuong, hanh, usernames } = staff;
  const insertTask = db.prepare(`
    INSERT INTO tasks (id, storeid, name, createuser, created_at, due_day, due_time, due_at, status, fileid)
    VALUES (@id, @storeid, @name, @createuser, @created_at, @due_day, @due_time, @due_at, @status, '')`);
  const insertHandler = db.prepare('INSERT INTO task_handlers (taskid, userid) VALUES (?, ?)');
  const tasks: SeededTask[] = [];
  // Creator, handlers: the demo manager takes part in most, with enough overdue ones to page.
  const taskPlan: Array<[number, number[]]> = [
    ...Array.from({ length: 14 }, (_, i): [number, number[]] => [demo, i % 3 === 0 ? [demo, ktv] : i % 3 === 1 ? [ktv] : [demo]]),
    ...Array.from({ length: 12 }, (_, i): [number, number[]] => [ktv, i % 2 === 0 ? [demo] : [demo, ktv]]),
    ...Array.from({ length: 6 }, (_, i): [number, number[]] => [hanh, i % 2 === 0 ? [demo] : [cuong]]),
    ...Array.from({ length: 5 }, (): [number, number[]] => [cuong, [ktv]]),
  ];
  taskPlan.forEach(([creator, handlers], i) => {
    const id = record('task', DEMO_STORE_ID);
    const created_at = ago(20 - i * 0.5, i % 5);
    // Every fourth task lies ahead: i = 3 gives 2 + 3 = 5 days. The rest are dated 1 to 9 days
    // back: i = 8 gives -1 - 8 = -9. That leaves 28 of the 37 in the past.
    const dueOffsetDays = i % 4 === 3 ? 2 + (i % 6) : -1 - (i % 9); // most are already due
    const dueDayMs = now + dueOffsetDays * DAY_MS;
    const due_day = formatDay(dueDayMs);
    const due_time = DUE_TIMES[8 + (i % 14)];
    // The names run out before the plan does, so repeats are numbered: with 18 names, i = 17 is
    // still bare, i = 18 reuses the first name with "(đợt 2)" and i = 36 with "(đợt 3)".
    const name = `${words.TASK_NAMES[i % words.TASK_NAMES.length]}${i >= words.TASK_NAMES.length ? ` (đợt ${Math.floor(i / words.TASK_NAMES.length) + 1})` : ''}`;
    insertTask.run({
      id,
      storeid: DEMO_STORE_ID,
      name,
      createuser: creator,
      created_at,
      due_day,
      due_time,
      due_at: dueInstant(due_day, due_time) ?? dueDayMs,
      status: i % 5 === 4 ? '2' : '1',
    });
    for (const handler of handlers) insertHandler.run(id, handler);
    tasks.push({ id, name, creator, handlers });
    if (i % 3 === 0) {
      // handlers[0] needs no check because every row of the plan lists at least one handler. The
      // creator's answer comes an hour later, which keeps the exchange in order.
      entry(id, handlers[0], ACTIONS.comment, 'Em nhận việc, sẽ xử lý trong hôm nay.', created_at + 2 * HOUR_MS);
      entry(id, creator, ACTIONS.comment, `Cảm ơn @${usernames.get(handlers[0])}, xong thì cập nhật giúp anh nhé.`, created_at + 3 * HOUR_MS);
    }
  });

  const withFiles = tasks[0];
  const quoteAt = ago(1, 5);
  const quote = Buffer.from('BÁO GIÁ THAY MÀN HÌNH\n\niPhone 12: 2.500.000 đ\nGalaxy A54: 1.800.000 đ\nRedmi Note 13 Pro: 1.200.000 đ\n\nBảo hành 6 tháng.\n', 'utf8');
  entry(withFiles.id, withFiles.creator, ACTIONS.file, 'Bảng báo giá gửi khách, mọi người xem qua.', quoteAt, storeFile({
    content: quote,
    name: 'bao-gia-thay-man-hinh.txt',
    mime: 'text/plain; charset=utf-8',
    isimage: 2,
    createuser: withFiles.creator,
    created_at: quoteAt,
  }));
  const photoAt = ago(1, 4);
  const photo = demoPhoto(0);
  entry(withFiles.id, ktv, ACTIONS.picture, '', photoAt, storeFile({ ...photo, mime: 'image/png', isimage: 1, createuser: ktv, created_at: photoAt }));
  return tasks;
}
