/*
 * Writes notifications with their recipients, then adds conversation entries to some of them.
 * Every notification goes through one local helper, whose returned ids are collected for comment
 * threads; the last twenty collected get replies, and some of those a photo or a PDF. The staff,
 * tasks and orders passed in must already be seeded, because texts and object references are taken
 * from them. Most choices follow from the loop index, with the shared random source used just for
 * the sender.
 */
import { HOUR_MS } from '../format';
import { ACTIONS } from '../threads';
import type { SeededInvoice } from './orders';
import type { Staff } from './staff';
import type { SeededTask } from './tasks';
import { DEMO_STORE_ID, OTHER_STORE_ID, demoPhoto, minimalPdf, pad, pick, type Seeder } from './support';
import * as words from './words';

/**
 * Notifications of every kind that the phone routes (comments, tasks, tickets, stock requests,
 * order comments, system notices), some unread, and the threads of the latest ones.
 */
export function seedMessaging(seeder: Seeder, staff: Staff, tasks: SeededTask[], invoices: SeededInvoice[]): void {
  const { db, random, ago, record, entry, storeFile } = seeder;
  const { demo, ktv, cuong, hanh, other } = staff;
  const storeOneStaff = staff.storeOne;
  const storeOneInvoices = invoices.filter((i) => i.storeid === DEMO_STORE_ID);

  const insertNotification = db.prepare(`
    INSERT INTO notifications (id, storeid, type, sender, content, objectid, objectid2, objectcode, created_at)
    VALUES (@id, @storeid, @type, @sender, @content, @objectid, @objectid2, @objectcode, @created_at)`);
  const insertRecipient = db.prepare('INSERT INTO notification_recipients (notificationid, userid, read_at) VALUES (?, ?, ?)');
  // Writes one notification and one recipient row per user, and returns the id so that a thread
  // can be attached to it. A read copy is stamped one hour after creation, an unread one holds
  // null. Object fields left out are stored as empty strings.
  const notify = (
    storeid: number,
    type: string,
    sender: number,
    recipients: Array<[number, boolean]>,
    content: string,
    created_at: number,
    object: { objectid?: string; objectid2?: string; objectcode?: string } = {},
  ): number => {
    const id = record('notification', storeid);
    insertNotification.run({
      id,
      storeid,
      type,
      sender,
      content,
      objectid: object.objectid ?? '',
      objectid2: object.objectid2 ?? '',
      objectcode: object.objectcode ?? '',
      created_at,
    });
    for (const [userid, read] of recipients) insertRecipient.run(id, userid, read ? created_at + HOUR_MS : null);
    return id;
  };

  const commentThreads: number[] = [];
  // The first argument of ago falls from 28 to 0.5 over the loop, so a later index means a newer
  // notification.
  for (let i = 0; i < 56; i++) {
    const created_at = ago(28 - i * 0.5, i % 7);
    // Two in every five are unread, and the last five (51 to 55) are unread regardless, so the
    // newest end of the list is unread.
    const unread = i % 5 < 2 || i > 50;
    const kind = i % 8;
    // Drawn on every pass, even for kinds 3, 4 and 7, which don't use it. Moving the draw into the
    // branches would change how many values are taken from the random source and so shift the
    // later draws.
    const fromColleague = pick(random, [ktv, cuong, hanh]);
    if (kind <= 2) {
      commentThreads.push(notify(DEMO_STORE_ID, 'comment', fromColleague, [[demo, !unread]], words.STAFF_MESSAGES[i % words.STAFF_MESSAGES.length], created_at));
    } else if (kind === 3) {
      // The indexes reached here go up to 9 (at 19), so the demo manager must handle at least ten
      // tasks; with fewer, the lookup gives undefined and reading its creator throws.
      const task = tasks.filter((t) => t.handlers.includes(demo))[i % 10];
      // A task the demo manager created is announced by the technician instead, so that nobody is
      // notified by himself here.
      notify(DEMO_STORE_ID, 'taskassignedto', task.creator === demo ? ktv : task.creator, [[demo, !unread]], `Bạn được giao task: ${task.name}`, created_at, {
        objectid2: String(task.id),
      });
    } else if (kind === 4) {
      const invoice = storeOneInvoices[(i * 3) % storeOneInvoices.length];
      // An order with a sale and no repair has no ticket codes, so its own code stands in for the
      // ticket's.
      notify(DEMO_STORE_ID, 'ticketassignedto', hanh, [[demo, !unread]], `Yêu cầu ${invoice.ticketCodes[0] ?? invoice.code} của đơn ${invoice.code} được gán cho bạn`, created_at, {
        objectid: String(invoice.id),
        objectcode: invoice.code,
      });
    } else if (kind === 5) {
      // These ids are provisional: index 5 gives 5005 and PDX005005. seedStockRequests later
      // rewrites notifications of this type to name requests that wait for the demo manager,
      // finding them by the type string used here.
      const requestId = 5000 + i;
      notify(DEMO_STORE_ID, 'duyetphieudenghixuatnhapkho', fromColleague, [[demo, !unread]], `Phiếu đề nghị xuất kho PDX${pad(requestId, 6)} đang chờ bạn duyệt`, created_at, {
        objectid: String(requestId),
        objectcode: `PDX${pad(requestId, 6)}`,
      });
    } else if (kind === 6) {
      const invoice = storeOneInvoices[(i * 5) % storeOneInvoices.length];
      notify(DEMO_STORE_ID, 'ticketcomment', fromColleague, [[demo, !unread]], `Đơn hàng ${invoice.code} có bình luận mới`, created_at, {
        objectid: String(invoice.id),
        objectcode: invoice.code,
      });
    } else {
      // One notification shared by the whole demo store; the others have read it, and just the
      // demo manager's copy follows the unread pattern.
      notify(DEMO_STORE_ID, 'thongbaohethong', hanh, storeOneStaff.map((u): [number, boolean] => [u, u !== demo || !unread]), 'Hệ thống sẽ bảo trì từ 22:00 đến 23:00 tối nay, vui lòng lưu dữ liệu trước giờ này.', created_at, {
        objectid: '0',
      });
    }
  }
  // What the demo manager sent, so "sent by you" pages too; the technician has unread mail.
  for (let i = 0; i < 14; i++) {
    // Indexes 0, 3, 6, 9 and 12 go to both technicians, the rest to one.
    const to = i % 3 === 0 ? [ktv, cuong] : [ktv];
    commentThreads.push(
      notify(DEMO_STORE_ID, 'comment', demo, to.map((u): [number, boolean] => [u, i % 2 === 0]), words.STAFF_MESSAGES[(i + 5) % words.STAFF_MESSAGES.length], ago(14 - i, 1)),
    );
  }
  notify(OTHER_STORE_ID, 'comment', other, [[other, false]], 'Nhắc lịch bảo dưỡng định kỳ xe khách hàng tuần sau.', ago(1));

  // The loops above collect 21 received and 14 sent comments, so the last twenty are all 14 sent
  // ones and the 6 latest received. Entry times grow by an hour from one step to the next, which
  // keeps the reply, photo and scan in reading order.
  commentThreads.slice(-20).forEach((id, i) => {
    const at = ago(10 - i * 0.4);
    entry(id, ktv, ACTIONS.comment, 'Em đã xem, chiều nay em xử lý luôn ạ.', at);
    entry(id, demo, ACTIONS.comment, 'Ok em, có gì cập nhật trong thread này nhé.', at + HOUR_MS);
    // Indexes 0, 4, 8, 12 and 16 qualify, so the division gives the whole numbers 0 to 4 as photo
    // index.
    if (i % 4 === 0) {
      const photo = demoPhoto(i / 4);
      entry(id, ktv, ACTIONS.picture, '', at + 2 * HOUR_MS, storeFile({ ...photo, mime: 'image/png', isimage: 1, createuser: ktv, created_at: at + 2 * HOUR_MS }));
    }
    // Indexes 1, 6, 11 and 16 get a scan, which needs at least 17 demo store orders. Index 16 gets
    // both photo and scan.
    if (i % 5 === 1) {
      const { code } = storeOneInvoices[i];
      const scan = minimalPdf(['Phieu bao hanh', code, 'Bao hanh 6 thang']);
      entry(id, demo, ACTIONS.file, 'Phiếu bảo hành bản scan.', at + 3 * HOUR_MS, storeFile({
        content: scan,
        name: `phieu-bao-hanh-${code}.pdf`,
        mime: 'application/pdf',
        isimage: 2,
        createuser: demo,
        created_at: at + 3 * HOUR_MS,
      }));
    }
  });
}
