/*
 * Handles the notifications staff send one another: badge counts, a filtered list, marking as
 * read, sending, and storing a user's push token. A notification is one row plus a receipt row per
 * recipient, whose read_at is null until the recipient marks it; unread counts, list filters and
 * the status text come from that column. The routes identify the user first, check the input and
 * then call the store. Answers that list or mark notifications carry a fresh unread count, which
 * lets the client update its badge without a second request.
 */
import type { FastifyInstance } from 'fastify';

import { API, type Context, type ListPage, pageWindow, type StrErrorResult, toPage } from '../context';
import type { Db } from '../db';
import { badRequest } from '../errors';
import { asFields, optionalText, pageNumber, requireId, requireText, textList } from '../fields';
import { limitTexts, nameField, contentField } from '../limits';
import { publicBase } from '../files';
import { commentHtml, formatDateTime } from '../format';
import type { Identity } from '../identity';
import type { LogEntry } from '../threads';
import { createReminderCounter } from './task-rules';

const PAGE_SIZE = 10;
const MAX_TOKEN = 4096;

/** Filter codes of the notification list: unread, read, everything received, sent by the user. */
const FILTERS = new Set(['0', '1', '', '3']);

/**
 * A row as SQL returns it. status is '0' for unread and '1' otherwise, computed for the asking
 * user and not stored; nguoinhan is null when the notification has no recipients.
 */
interface NotificationRow {
  id: number;
  type: string;
  status: string;
  objectid: string;
  objectid2: string;
  objectcode: string;
  nguoitao: string;
  nguoinhan: string | null;
  content: string;
  created_at: number;
}

export interface AlertNotification {
  id: number;
  type: string;
  status: string;
  objectid: string;
  objectid2: string;
  objectcode: string;
  nguoitao: string;
  nguoinhan: string;
  content: string;
  ngaytao: string;
  logs: LogEntry[];
}

/**
 * Select list shared by the page and single queries, which have to name the notification n and its
 * sender s. Each adds its own status column, because the two work it out differently. The subquery
 * joins the recipients' names into one text, such as "A, B".
 */
const COLUMNS = `
  n.id, n.type, n.objectid, n.objectid2, n.objectcode, n.content, n.created_at, s.name AS nguoitao,
  (SELECT group_concat(u.name, ', ') FROM notification_recipients r JOIN users u ON u.id = r.userid
    WHERE r.notificationid = n.id) AS nguoinhan`;

export interface NotificationCounts {
  countThongBaoChuaDoc: number;
  countNhacViec: number;
  token: string | null;
}

export interface NotificationPage extends ListPage<AlertNotification> {
  countThongBaoChuaDoc: number;
}

export interface ReadAnswer {
  status: boolean;
  message?: string;
  badge: number;
}

export interface NotificationQuery {
  storeid: number;
  userId: number;
  range: string;
  q: string;
  limit: number;
  offset: number;
}

export interface NewNotification {
  storeid: number;
  sender: number;
  content: string;
  /**
   * The file's id as text, empty when nothing is attached.
   */
  fileid: string;
  recipients: number[];
}

export interface NotificationStore {
  unread(who: Identity): number;
  /** The tab badge of tasks, counted as the task list counts it. */
  reminders(who: Identity): number;
  /**
   * Null both for a user without a token and for an unknown user.
   */
  tokenOf(userId: number): string | null;
  setToken(userId: number, token: string): void;
  page(query: NotificationQuery): NotificationRow[];
  /** One notification that the user sent or received. */
  one(who: Identity, id: number): NotificationRow | undefined;
  /** The user's receipt of a notification of their store: whether and when it was read. */
  receipt(who: Identity, id: number): { read_at: number | null } | undefined;
  markRead(who: Identity, id: number, at: number): void;
  staffId(storeid: number, username: string): number | undefined;
  /** Everyone of the store but the user. */
  colleagues(who: Identity): number[];
  fileInStore(storeid: number, fileid: number): boolean;
  send(note: NewNotification): void;
}

export function createNotificationStore(db: Db): NotificationStore {
  const reminders = createReminderCounter(db);
  const unreadCount = db.prepare<[number, number], { n: number }>(`
    SELECT COUNT(*) AS n FROM notification_recipients r JOIN notifications n ON n.id = r.notificationid
    WHERE r.userid = ? AND n.storeid = ? AND r.read_at IS NULL`);
  const tokenOf = db.prepare<[number], { push_token: string | null }>('SELECT push_token FROM users WHERE id = ?');
  const setToken = db.prepare<[string, number]>('UPDATE users SET push_token = ? WHERE id = ?');

  // The me join attaches the asking user's own receipt and is a LEFT JOIN so that sent
  // notifications survive it when the sender is not among the recipients. With range '3' the
  // receipt is ignored and status is '1'; the other codes require a receipt, where a null read_at
  // means unread. The newest come first, with the id settling equal times so that the order is
  // fixed from page to page.
  const page = db.prepare<NotificationQuery, NotificationRow>(`
    SELECT ${COLUMNS},
      CASE WHEN @range = '3' OR me.userid IS NULL THEN '1' WHEN me.read_at IS NULL THEN '0' ELSE '1' END AS status
    FROM notifications n
    JOIN users s ON s.id = n.sender
    LEFT JOIN notification_recipients me ON me.notificationid = n.id AND me.userid = @userId
    WHERE n.storeid = @storeid
      AND ((@range = '3' AND n.sender = @userId)
        OR (@range <> '3' AND me.userid IS NOT NULL
          AND (@range = '' OR (@range = '0' AND me.read_at IS NULL) OR (@range = '1' AND me.read_at IS NOT NULL))))
      AND (@q = '' OR vn_match(n.content, @q) OR vn_match(s.name, @q))
    ORDER BY n.created_at DESC, n.id DESC
    LIMIT @limit OFFSET @offset`);
  // Finds a notification for its sender as well as for its recipients; for anyone else, or in
  // another store, there is no row. A sender without a receipt gets status '1', while a sender who
  // is also a recipient gets the state of their own receipt.
  const one = db.prepare<{ storeid: number; userId: number; id: number }, NotificationRow>(`
    SELECT ${COLUMNS},
      CASE WHEN me.userid IS NULL OR me.read_at IS NOT NULL THEN '1' ELSE '0' END AS status
    FROM notifications n
    JOIN users s ON s.id = n.sender
    LEFT JOIN notification_recipients me ON me.notificationid = n.id AND me.userid = @userId
    WHERE n.id = @id AND n.storeid = @storeid AND (n.sender = @userId OR me.userid IS NOT NULL)`);

  // Overwrites read_at without looking at its old value, so keeping the first reading time is up
  // to the caller.
  const markRead = db.prepare<[number, number, number]>(
    'UPDATE notification_recipients SET read_at = ? WHERE notificationid = ? AND userid = ?',
  );
  // No row means the user is not a recipient, while a row with a null read_at means received but
  // unread; the route relies on that difference.
  const recipientOf = db.prepare<[number, number, number], { read_at: number | null }>(`
    SELECT r.read_at FROM notification_recipients r JOIN notifications n ON n.id = r.notificationid
    WHERE r.notificationid = ? AND r.userid = ? AND n.storeid = ?`);

  const staffByName = db.prepare<[number, string], { id: number }>('SELECT id FROM users WHERE storeid = ? AND username = ?');
  const colleagues = db.prepare<[number, number], { id: number }>('SELECT id FROM users WHERE storeid = ? AND id <> ?');
  const fileInStore = db.prepare<[number, number], { id: number }>('SELECT id FROM files WHERE id = ? AND storeid = ?');
  // The new record's row id becomes the notification's id, so this insert has to run first. Orders
  // take their ids from the same table.
  const insertRecord = db.prepare<[number]>("INSERT INTO records (kind, storeid) VALUES ('notification', ?)");
  const insertNotification = db.prepare<{ id: number; storeid: number; sender: number; content: string; fileid: string; created_at: number }>(`
    INSERT INTO notifications (id, storeid, type, sender, content, fileid, created_at)
    VALUES (@id, @storeid, 'comment', @sender, @content, @fileid, @created_at)`);
  const insertRecipient = db.prepare<[number, number]>('INSERT INTO notification_recipients (notificationid, userid) VALUES (?, ?)');

  return {
    unread: (who) => unreadCount.get(who.userId, who.storeid)?.n ?? 0,
    reminders,
    tokenOf: (userId) => tokenOf.get(userId)?.push_token ?? null,
    setToken: (userId, token) => setToken.run(token, userId),
    page: (query) => page.all(query),
    one: (who, id) => one.get({ storeid: who.storeid, userId: who.userId, id }),
    receipt: (who, id) => recipientOf.get(id, who.userId, who.storeid),
    markRead: (who, id, at) => markRead.run(at, id, who.userId),
    staffId: (storeid, username) => staffByName.get(storeid, username)?.id,
    colleagues: (who) => colleagues.all(who.storeid, who.userId).map((u) => u.id),
    fileInStore: (storeid, fileid) => fileInStore.get(fileid, storeid) !== undefined,
    send: db.transaction((note: NewNotification) => {
      // Runs inside a transaction: if a later insert throws, the record and the notification are
      // rolled back too, and no notification is left with part of its recipients.
      const id = Number(insertRecord.run(note.storeid).lastInsertRowid);
      insertNotification.run({ id, storeid: note.storeid, sender: note.sender, content: note.content, fileid: note.fileid, created_at: Date.now() });
      for (const userid of note.recipients) insertRecipient.run(id, userid);
    }),
  };
}

export function registerNotificationRoutes(app: FastifyInstance, ctx: Context, notices: NotificationStore): void {
  const { who, threads } = ctx;

  // Builds the answer row, reading the log through threads.entries, so a page makes one such call
  // per row. The thread code is the id behind TB: id 12 gives "TB12".
  const toAlert = (row: NotificationRow, me: Identity, base: string): AlertNotification => ({
    id: row.id,
    type: row.type,
    status: row.status,
    objectid: row.objectid,
    objectid2: row.objectid2,
    objectcode: row.objectcode,
    nguoitao: row.nguoitao,
    nguoinhan: row.nguoinhan ?? '',
    content: commentHtml(row.content),
    ngaytao: formatDateTime(row.created_at),
    logs: threads.entries({ id: row.id, kind: 'notification', code: `TB${row.id}` }, me, base),
  });

  app.get(`${API}/notification`, async (request): Promise<NotificationCounts> => {
    const me = who.identify(request.query);
    return { countThongBaoChuaDoc: notices.unread(me), countNhacViec: notices.reminders(me), token: notices.tokenOf(me.userId) };
  });

  app.post(`${API}/updatetokenmobile`, limitTexts('http'), async (request): Promise<{ status: true }> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const token = requireText(body, 'token').trim();
    // A token of blanks alone is empty once trimmed and is refused here.
    if (token === '') throw badRequest('Thiếu trường bắt buộc: token');
    if (token.length > MAX_TOKEN) throw badRequest('Mã thiết bị quá dài');
    notices.setToken(me.userId, token);
    return { status: true };
  });

  app.get(`${API}/alertnotification`, async (request): Promise<NotificationPage> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    const base = publicBase(request);
    const id = optionalText(query, 'id').trim();
    // With an id, the filter, search and paging are ignored. A notification the user neither sent
    // nor received gives an empty list, not an error.
    if (id !== '') {
      const row = notices.one(me, requireId(query, 'id'));
      return { list: row ? [toAlert(row, me, base)] : [], nextpage: false, countThongBaoChuaDoc: notices.unread(me) };
    }
    const range = optionalText(query, 'type');
    if (!FILTERS.has(range)) throw badRequest(`Mã lọc thông báo không hợp lệ: ${range}`);
    const rows = notices.page({
      storeid: me.storeid,
      userId: me.userId,
      range,
      q: optionalText(query, 'querynotification'),
      ...pageWindow(pageNumber(query), PAGE_SIZE),
    });
    const { list, nextpage } = toPage(rows, PAGE_SIZE);
    // Rows are converted after toPage has cut the page, so no log is read for the surplus row.
    return { list: list.map((row) => toAlert(row, me, base)), nextpage, countThongBaoChuaDoc: notices.unread(me) };
  });

  app.post(`${API}/updatenotificationstatus`, limitTexts('message'), async (request): Promise<ReadAnswer> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'username');
    const id = requireId(body, 'id');
    const receipt = notices.receipt(me, id);
    // A sender who is not a recipient ends here too, having no receipt to mark.
    if (!receipt) return { status: false, message: 'Không tìm thấy thông báo', badge: notices.unread(me) };
    // Marking again keeps the first reading time. The badge below is counted afterwards and so
    // already leaves this notification out.
    if (receipt.read_at === null) notices.markRead(me, id, Date.now());
    return { status: true, badge: notices.unread(me) };
  });

  app.post(`${API}/savenotification`, limitTexts('strError', { noidung: contentField('Nội dung thông báo'), guiden: nameField('Người nhận') }), async (request): Promise<StrErrorResult> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const content = requireText(body, 'noidung').trim();
    // Trimmed before the Set removes duplicates, so "a" and " a" count as one recipient instead of
    // producing two receipts.
    const names = [...new Set(textList(body, 'guiden').map((name) => name.trim()))];
    const fileText = optionalText(body, 'fileid').trim();
    if (content === '') return { status: false, strError: 'Nội dung thông báo không được để trống' };

    const recipients: number[] = [];
    for (const name of names) {
      const found = notices.staffId(me.storeid, name);
      // One unknown name stops the whole send before anything is written.
      if (found === undefined) return { status: false, strError: `Người nhận không thuộc cửa hàng: ${name}` };
      recipients.push(found);
    }
    // Nobody chosen: the note goes to the whole store.
    if (recipients.length === 0) recipients.push(...notices.colleagues(me));
    if (recipients.length === 0) return { status: false, strError: 'Cửa hàng chưa có người nhận nào khác' };
    // The digit test comes first, so "12a" is refused without a query, while "12" must be a file
    // of the user's store. An empty text means no attachment.
    if (fileText !== '' && !(/^\d+$/.test(fileText) && notices.fileInStore(me.storeid, Number(fileText)))) {
      return { status: false, strError: 'Tệp đính kèm không tồn tại' };
    }
    // A sender who named themselves stays among the recipients; the whole-store fallback leaves
    // them out.
    notices.send({ storeid: me.storeid, sender: me.userId, content, fileid: fileText, recipients });
    return { status: true };
  });
}
