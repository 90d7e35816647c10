/*
 * Completes tickets that already hold a maker, model, task, price and status. It first links them
 * to the catalogue by id, then reads them back and gives each its service lines, a price summed
 * from those lines, a processing group and, where it applies, return details or authorised-centre
 * attempts. The stores, technicians, catalogue and ticket options must therefore exist beforehand.
 * Most choices follow the ticket's index in id order; the processing group and the return months
 * use the shared random source, so the number and order of those draws must stay the same to keep
 * the story stable.
 */
import type { Db } from '../db';
import { DAY_MS, HOUR_MS, formatDay } from '../format';
import { ACTUAL_FAULTS, PROCESSING_STATES } from '../routes/ticket-rules';
import { taskTitle } from './catalogue';

type Random = () => number;

export interface TicketSeedOptions {
  now: number;
  random: Random;
  /** The phone store first, then the garage. */
  storeIds: readonly [number, number];
}

/**
 * Each entry is a name, a fee for one unit and the unit. The seeding loop steps through a list two
 * places at a time, so a list needs at least three entries for a ticket's two extras to differ.
 */
const EXTRA_LINES: Record<'phone' | 'garage', ReadonlyArray<readonly [string, number, string]>> = {
  phone: [
    ['Vệ sinh máy', 100000, 'Lần'],
    ['Dán màn hình', 80000, 'Cái'],
    ['Thay keo chống nước', 150000, 'Bộ'],
    ['Cài đặt phần mềm', 150000, 'Lần'],
    ['Thay ron viền', 120000, 'Bộ'],
  ],
  garage: [
    ['Thay dầu động cơ', 450000, 'Lần'],
    ['Thay lọc gió', 180000, 'Cái'],
    ['Cân chỉnh thước lái', 350000, 'Lần'],
    ['Nạp gas điều hòa', 400000, 'Lần'],
  ],
};

/**
 * The keys are written as the kind column of processing_options, and each pair is a code and a
 * name. The nhomloi pairs are also copied into the attempt records, so both places show the same
 * codes.
 */
const PROCESSING: Record<'nhomloi' | 'giaiphap' | 'masuachua' | 'malinhkien', ReadonlyArray<readonly [string, string]>> = {
  nhomloi: [
    ['NL01', 'Lỗi nguồn'],
    ['NL02', 'Lỗi hiển thị'],
    ['NL03', 'Lỗi âm thanh'],
    ['NL04', 'Lỗi kết nối'],
    ['NL05', 'Lỗi phần mềm'],
  ],
  giaiphap: [
    ['GP01', 'Thay linh kiện'],
    ['GP02', 'Cập nhật phần mềm'],
    ['GP03', 'Vệ sinh, sấy khô'],
    ['GP04', 'Đổi máy mới'],
  ],
  masuachua: [
    ['', 'MSC-A01 Thay mainboard'],
    ['', 'MSC-A02 Thay màn hình'],
    ['', 'MSC-B01 Nạp lại firmware'],
    ['', 'MSC-C03 Thay cụm camera'],
  ],
  malinhkien: [
    ['', 'LK-PIN-01 Pin'],
    ['', 'LK-MH-02 Màn hình'],
    ['', 'LK-CS-03 Cáp sạc'],
    ['', 'LK-LOA-04 Loa trong'],
    ['', 'LK-MB-05 Mainboard'],
  ],
};

interface SeedTicket {
  id: number;
  storeid: number;
  invoiceid: number;
  manufacturer: string;
  model: string;
  modelid: number;
  task: string;
  price: number;
  status: string;
  created_at: number;
  due_at: number;
}

/**
 * The detail of every seeded ticket: its service lines and fee, processing group, return slip,
 * optional markup rows, and on the phone store the authorised-centre tickets with their attempts.
 */
export function seedTicketDetails(db: Db, { now, random, storeIds }: TicketSeedOptions): void {
  const [phoneStore, garageStore] = storeIds;
  // An empty list yields undefined but still uses up one draw, which is why the group choice below
  // has a fallback.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

  // The processing groups are the catalogue's technician groups; the last of the phone store's takes the authorised-centre work.
  const groupsOf = db.prepare<[number], { code: string }>("SELECT code FROM ticket_options WHERE storeid = ? AND kind = 'nhomgan' ORDER BY id");
  const groups = { phone: groupsOf.all(phoneStore).map((g) => g.code), garage: groupsOf.all(garageStore).map((g) => g.code) };

  // Every ticket names its maker, model and main task in the catalogue by id.
  db.prepare(`
    UPDATE tickets SET
      hangsanxuatid = COALESCE((SELECT h.id FROM hangsanxuat h WHERE h.storeid = tickets.storeid AND h.name = tickets.manufacturer), 0),
      modelid = COALESCE((SELECT m.id FROM models m JOIN hangsanxuat h ON h.id = m.hangsanxuatid
        WHERE h.storeid = tickets.storeid AND h.name = tickets.manufacturer AND m.name = tickets.model), 0)`).run();
  // A ticket's work is priced for its model: "Thay pin" of an iPhone 12 is the task "Thay pin iPhone 12".
  const taskOf = db.prepare<[number, string], { id: number; name: string }>('SELECT id, name FROM catalogue_tasks WHERE modelid = ? AND name = ? ORDER BY id LIMIT 1');
  // Kept apart from the main update because it runs only when the catalogue has a matching task;
  // otherwise taskid stays as it was.
  const setTask = db.prepare<[number, number]>('UPDATE tickets SET taskid = ? WHERE id = ?');

  const insertOption = db.prepare('INSERT INTO processing_options (storeid, kind, code, name) VALUES (?, ?, ?, ?)');
  for (const [kind, entries] of Object.entries(PROCESSING)) for (const [code, name] of entries) insertOption.run(phoneStore, kind, code, name);

  // Must run after the catalogue update above: the modelid read here is what catalogueTask
  // searches by, and an earlier read would miss the ids just set.
  const tickets = db
    .prepare<[], SeedTicket>('SELECT id, storeid, invoiceid, manufacturer, model, modelid, task, price, status, created_at, due_at FROM tickets ORDER BY id')
    .all();
  // Answers undefined when the model has no task under the composed title. Callers then keep the
  // plain name and use 0 as the task id.
  const catalogueTask = (t: SeedTicket, work: string) => taskOf.get(t.modelid, taskTitle(work, t.manufacturer, t.model));
  const technicians = db
    .prepare<[number], { id: number; username: string; name: string }>("SELECT id, username, name FROM users WHERE storeid = ? AND role = 'technician' ORDER BY id")
    .all(phoneStore);

  const insertLine = db.prepare('INSERT INTO ticket_lines (ticketid, taskid, name, fee, qty, unit) VALUES (?, ?, ?, ?, ?, ?)');
  // Replaces the price the ticket came with, and clears the fault on tickets flagged with nofault
  // while leaving the others' fault text alone.
  const update = db.prepare(`
    UPDATE tickets SET price = @price, fault = CASE WHEN @nofault THEN '' ELSE fault END, assign = @assign, authorised = @authorised,
      method_html = @method_html, warranty_html = @warranty_html, other_html = @other_html,
      returned_at = @returned_at, return_status = @return_status, return_months = @return_months
    WHERE id = @id`);
  const insertAttempt = db.prepare('INSERT INTO ticket_attempts (ticketid, createuser, created_at, record) VALUES (?, ?, ?, ?)');

  // At most six tickets go to the authorised centre. The count drops only when a ticket qualifies,
  // so closed or garage tickets at a matching index do not use up a place.
  let authorisedLeft = 6;
  tickets.forEach((t, index) => {
    const kind = t.storeid === garageStore ? 'garage' : 'phone';
    const open = !['6', '7'].includes(t.status);
    const authorised = kind === 'phone' && open && authorisedLeft > 0 && index % 7 === 3;
    if (authorised) authorisedLeft -= 1;

    const main = catalogueTask(t, t.task);
    if (main) setTask.run(main.id, t.id);
    // The main work is always the first line, with quantity 1. Authorised tickets keep their lines
    // but every fee is 0, so their total is 0 too.
    const lines: Array<readonly [number, string, number, number, string]> = [[main?.id ?? 0, main?.name ?? t.task, authorised ? 0 : t.price, 1, 'Lần']];
    const extra = index % 3;
    for (let k = 0; k < extra; k += 1) {
      // For a phone ticket at index 5 there are two extras: entry 0 at 100,000 with quantity 2 and
      // entry 2 at 150,000 with quantity 1. The ticket's price grows by 350,000.
      const [name, fee, unit] = EXTRA_LINES[kind][(index + k * 2) % EXTRA_LINES[kind].length];
      const task = catalogueTask(t, name);
      lines.push([task?.id ?? 0, task?.name ?? name, authorised ? 0 : fee, 1 + ((index + k) % 2), unit]);
    }
    for (const [taskid, name, fee, qty, unit] of lines) insertLine.run(t.id, taskid, name, fee, qty, unit);
    const price = lines.reduce((sum, [, , fee, qty]) => sum + fee * qty, 0);

    // Status 6 counts as returned every time, status 7 only at even indexes. The same flag
    // controls the return date, status and months, so they are filled or left out together.
    const returned = !authorised && (t.status === '6' || (t.status === '7' && index % 2 === 0));
    // Return falls zero to two days after the due time, but no later than an hour ago, so a ticket
    // due in the future still gets a return in the past.
    const returnedAt = returned ? Math.min(now - HOUR_MS, t.due_at + (index % 3) * DAY_MS) : null;
    update.run({
      id: t.id,
      price,
      nofault: index % 4 === 1 ? 1 : 0,
      assign: authorised ? groups.phone[groups.phone.length - 1] ?? '' : index % 5 === 4 ? '' : (pick(groups[kind]) ?? ''),
      authorised: authorised ? 1 : 0,
      method_html: authorised ? '<b>Gửi trung tâm bảo hành hãng</b>' : index % 6 === 0 ? '<b>Sửa tại cửa hàng</b>' : '',
      warranty_html: kind === 'phone' && index % 4 === 0 ? `Hết hạn bảo hành: <b>${formatDay(t.created_at + 200 * DAY_MS)}</b>` : '',
      other_html: index % 5 === 2 ? (kind === 'phone' ? 'Màu: <b>Đen</b>; Dung lượng: <b>128GB</b>' : 'Số km: <b>48.250</b>') : '',
      returned_at: returnedAt,
      return_status: returned ? (t.status === '6' ? 'Completed' : 'Cancelled') : '',
      return_months: returned && t.status === '6' ? pick(['3', '6', '12']) : '',
    });

    if (authorised) {
      // The phone store needs at least one technician here, since the list is indexed without a
      // fallback.
      const technician = technicians[index % technicians.length];
      const states = Object.entries(PROCESSING_STATES);
      // An even index gives one attempt and an odd index two. Index 3 gets attempts 5 and 10 hours
      // after creation, taking the first and second processing states in turn, both with the
      // fourth fault group.
      for (let k = 0; k < 1 + (index % 2); k += 1) {
        const [stateCode, stateName] = states[k];
        const [faultCode, faultName] = Object.entries(ACTUAL_FAULTS)[k % 2];
        const [groupCode, groupName] = PROCESSING.nhomloi[index % PROCESSING.nhomloi.length];
        const record = {
          kythuatxulyid: technician.username,
          kythuatxulyname: technician.name,
          trangthaixulyid: stateCode,
          trangthaixulyname: stateName,
          loithucteid: faultCode,
          loithuctename: faultName,
          nhomloiid: groupCode,
          nhomloiname: groupName,
          mieutaloi: 'Kiểm tra sơ bộ, lỗi đúng như khách báo',
        };
        // The technician's id is stored as the author, while the JSON record carries the username
        // and display name. The time is capped at an hour ago, as for returns.
        insertAttempt.run(t.id, technician.id, Math.min(now - HOUR_MS, t.created_at + (k + 1) * 5 * HOUR_MS), JSON.stringify(record));
      }
    }
  });
}
