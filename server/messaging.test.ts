/*
 * Checks the notification and task endpoints through HTTP-style calls on a test server, acting as
 * different users of the store. Small helpers at the top fetch the badge counts, or walk a paged
 * list to its end and return its rows with the number of pages. The tests then compare what one
 * endpoint reports with what another lists, for example the badge against the unread filter, or a
 * saved task against the notice sent to its handler. Within a test the order of calls matters,
 * since reads after a write must show its effect, or the lack of one after a refusal.
 */
import { describe, expect, it } from 'vitest';

import type { AlertNotification } from './routes/notifications';
import { allPages, demo, get, json, ktv, post, type TestServer, useTestServer } from './test-support';

interface Counts {
  countThongBaoChuaDoc: number;
  countNhacViec: number;
  token: string | null;
}

type Notice = AlertNotification;

/**
 * One row of the task list as the client receives it. xuly holds the user ids of the handlers
 * while nguoixuly holds their display names as one text. The enable fields are 0 or 1 and are
 * worked out for the user who asks, so the same task carries different values for different users.
 */
interface Task {
  id: number;
  name: string;
  due: string;
  status: string;
  nguoitao: string;
  nguoixuly: string;
  xuly: string[];
  ngayhenhoanthanh: string;
  giohoanthanh: string;
  enableedit: number;
  enableassign: number;
  enabledelete: number;
  logs: unknown[];
}

type Who = { storeid: number; userid: string };

const counts = async (server: TestServer, who: Who): Promise<Counts> => json<Counts>(await get(server.app, 'notification', who));
/**
 * The type argument is the filter code: '0' unread, '1' read, '3' sent by the user, and an empty
 * string for no filter. The search text is optional and is sent as an empty string when left out.
 */
const notices = (server: TestServer, who: Who, type: string, querynotification = '') =>
  allPages<Notice>(server.app, 'alertnotification', { ...who, type, querynotification });
/**
 * The search key is literally "ticket[keyword]", brackets included, so it has to be quoted as a
 * property name.
 */
const tasks = (server: TestServer, who: Who, range: string, keyword = '') =>
  allPages<Task>(server.app, 'alerttask', { ...who, TicketRange: range, 'ticket[keyword]': keyword });

describe('badge counts and the push token', () => {
  const server = useTestServer('test');

  it('holds no token until the phone registers one', async () => {
    expect((await counts(server, ktv)).token).toBeNull();
    const saved = await post(server.app, 'updatetokenmobile', { token: 'fcm:abc-123', ...ktv });
    expect(saved.statusCode).toBe(200);
    expect((await counts(server, ktv)).token).toBe('fcm:abc-123');
  });

  // Needing more than one page makes the comparison meaningful: a badge that counted just the
  // first page would not match the rows gathered from the whole list.
  it('counts unread notifications as the unread filter lists them', async () => {
    const { countThongBaoChuaDoc } = await counts(server, demo);
    const { rows, pages } = await notices(server, demo, '0');
    expect(pages).toBeGreaterThan(1);
    expect(rows).toHaveLength(countThongBaoChuaDoc);
    expect(rows.every((row) => row.status === '0')).toBe(true);
  });
});

describe('notification list', () => {
  const server = useTestServer('test');

  it('pages with nextpage false on the last page and no row twice', async () => {
    const { rows } = await notices(server, demo, '');
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    // Page 99 lies past the end of the list and must give an empty page, not an error, with
    // nextpage false so that a client stops asking.
    const last = json<{ list: Notice[]; nextpage: boolean }>(
      await get(server.app, 'alertnotification', { ...demo, upage: 99, type: '', querynotification: '' }),
    );
    expect(last).toMatchObject({ list: [], nextpage: false });
  });

  it('holds every kind of row that the screen acts on', async () => {
    const { rows } = await notices(server, demo, '');
    const types = new Set(rows.map((row) => row.type));
    for (const type of ['comment', 'taskassignedto', 'ticketassignedto', 'duyetphieudenghixuatnhapkho', 'ticketcomment']) {
      expect(types).toContain(type);
    }
    // If no such row exists, Number(undefined) is NaN and the comparison fails, so the optional
    // chaining cannot hide a missing row. The same holds for the order code below.
    const task = rows.find((row) => row.type === 'taskassignedto');
    expect(Number(task?.objectid2)).toBeGreaterThan(0);
    const order = rows.find((row) => row.type === 'ticketcomment');
    expect(order?.objectcode).toMatch(/^DH/);
    expect(rows.some((row) => row.logs.length > 0)).toBe(true);
  });

  // The read and unread counts must add up to the unfiltered count, so a row belongs to exactly
  // one side. Sent rows are a separate view and stay out of that sum.
  it('splits read from unread and lists what the user sent under "3"', async () => {
    const [read, unread, all, sent] = await Promise.all(['1', '0', '', '3'].map((code) => notices(server, demo, code)));
    expect(read.rows.length + unread.rows.length).toBe(all.rows.length);
    expect(read.rows.every((row) => row.status !== '0')).toBe(true);
    expect(sent.rows.length).toBeGreaterThan(10);
    expect(sent.rows.every((row) => row.nguoitao === 'Nguyễn Văn An' && row.nguoinhan !== '')).toBe(true);
  });

  // '2' sits between valid codes and is still refused, so the filter is matched against known
  // codes and not against a numeric range.
  it.each(['2', 'abc'])('refuses the unknown filter code %j', async (type) => {
    expect((await get(server.app, 'alertnotification', { ...demo, upage: 1, type, querynotification: '' })).statusCode).toBe(400);
  });

  it('finds by Vietnamese text, typed with or without its marks', async () => {
    const marked = await notices(server, demo, '', 'linh kiện');
    const plain = await notices(server, demo, '', 'linh kien');
    // Without this check an empty result would pass the rest, because every() is true for an empty
    // array and two empty id lists are equal.
    expect(marked.rows.length).toBeGreaterThan(0);
    expect(plain.rows.map((r) => r.id)).toEqual(marked.rows.map((r) => r.id));
    expect(marked.rows.every((row) => row.content.toLowerCase().includes('linh kiện'))).toBe(true);
  });

  // The request leaves out type and querynotification altogether; with an id present they are not
  // needed.
  it('answers one notification by id, ignoring page and filter', async () => {
    const [first] = (await notices(server, demo, '0')).rows;
    const one = json<{ list: Notice[]; nextpage: boolean }>(
      await get(server.app, 'alertnotification', { ...demo, upage: 1, id: first.id }),
    );
    expect(one.list.map((row) => row.id)).toEqual([first.id]);
    expect(one.nextpage).toBe(false);
  });

  // The sender is 'cuong' and the recipient 'ktv', which leaves 'demo' outside. The answer is then
  // an empty list, the same shape as for an id that matches nothing, and not an error status.
  it('does not show a notification by id to someone outside it', async () => {
    await post(server.app, 'savenotification', { noidung: 'Chỉ gửi riêng cho Bình', guiden: ['ktv'], fileid: '', storeid: 1, userid: 'cuong' });
    const [privateNote] = (await notices(server, ktv, '0', 'gửi riêng')).rows;
    expect(privateNote).toBeDefined();
    const asDemo = json<{ list: Notice[] }>(await get(server.app, 'alertnotification', { ...demo, upage: 1, id: privateNote.id }));
    expect(asDemo.list).toEqual([]);
  });

  it('marks a row read and answers the new badge', async () => {
    const before = (await counts(server, demo)).countThongBaoChuaDoc;
    const [row] = (await notices(server, demo, '0')).rows;
    const answer = json<{ badge: number }>(await post(server.app, 'updatenotificationstatus', { storeid: 1, username: 'demo', id: row.id }));
    expect(answer.badge).toBe(before - 1);
    // Marking the same row again must not lower the badge a second time: from 12 unread, both
    // calls answer 11.
    const again = json<{ badge: number }>(await post(server.app, 'updatenotificationstatus', { storeid: 1, username: 'demo', id: row.id }));
    expect(again.badge).toBe(before - 1);
  });

  it('sends a new notification to the chosen colleague, escaped', async () => {
    const text = 'Máy của khách <script>alert(1)</script> đã xong & chờ lấy';
    const sent = await post(server.app, 'savenotification', { noidung: text, guiden: ['ktv'], fileid: '', ...demo });
    expect(sent.json()).toEqual({ status: true });
    // Reads the first row of page one, so this also relies on the list putting the newest
    // notification first.
    const [newest] = json<{ list: Notice[] }>(await get(server.app, 'alertnotification', { ...ktv, upage: 1, type: '0', querynotification: '' })).list;
    expect(newest).toMatchObject({ type: 'comment', status: '0', nguoitao: 'Nguyễn Văn An' });
    expect(newest.content).not.toContain('<script>');
    expect(newest.content).toContain('&lt;script&gt;');
  });

  // Each case breaks one field and names a word that the message must contain. A text of blanks
  // counts as empty.
  it.each([
    ['an empty text', { noidung: '   ', guiden: ['ktv'] }, 'Nội dung'],
    ['a recipient of another store', { noidung: 'Chào', guiden: ['other'] }, 'other'],
    ['an unknown attachment', { noidung: 'Chào', guiden: [], fileid: '999999' }, 'Tệp'],
  ])('refuses %s with strError', async (_case, body, word) => {
    // The spread order matters: the case's own fileid replaces the empty default, and the sender
    // is added last so that a case cannot change it.
    const answer = json<{ status: boolean; strError: string }>(await post(server.app, 'savenotification', { fileid: '', ...body, ...demo }));
    expect(answer.status).toBe(false);
    expect(answer.strError).toContain(word);
  });

  // A body of the wrong shape is a client error and gets a 400, unlike the refusals above, which
  // are reported in strError for the user to read.
  it('refuses recipients that are not a list with 400', async () => {
    expect((await post(server.app, 'savenotification', { noidung: 'Chào', guiden: 'ktv', fileid: '', ...demo })).statusCode).toBe(400);
  });
});

describe('task list', () => {
  const server = useTestServer();

  it('pages each filter to its end', async () => {
    for (const range of ['1', '2', '3', '5']) {
      const { rows } = await tasks(server, demo, range);
      expect(rows.length, `filter ${range}`).toBeGreaterThan(0);
      expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    }
    // Filter '1' must span several pages, otherwise the check for repeated rows would never cross
    // a page border for it.
    expect((await tasks(server, demo, '1')).pages).toBeGreaterThan(1);
  });

  it('lists under "1" only open, overdue tasks that the user handles', async () => {
    const { rows } = await tasks(server, demo, '1');
    expect(rows.every((task) => task.status === '1' && task.xuly.includes('demo'))).toBe(true);
  });

  it('gives rights by who made the task and who asks', async () => {
    const all = (await tasks(server, demo, '5')).rows;
    const own = all.find((t) => t.nguoitao === 'Nguyễn Văn An');
    const colleagues = all.find((t) => t.nguoitao === 'Trần Thị Bình');
    expect(own).toMatchObject({ enableedit: 1, enableassign: 1, enabledelete: 1 });
    // A manager may re-assign a colleague's task but neither edit nor delete it.
    expect(colleagues).toMatchObject({ enableedit: 0, enableassign: 1, enabledelete: 0 });
    // Looks up the very task that gave its creator full rights. If the technician could not see
    // it, find() would return undefined and the match would fail, so this also proves that filter
    // '5' shows it to both.
    const seenByTechnician = (await tasks(server, ktv, '5')).rows.find((t) => t.id === own?.id);
    expect(seenByTechnician).toMatchObject({ enableedit: 0, enableassign: 0, enabledelete: 0 });
  });

  it('searches task titles by the "ticket[keyword]" key', async () => {
    // Typed without marks, the keyword must still find titles that contain "kiểm kê".
    const { rows } = await tasks(server, demo, '5', 'kiem ke');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((t) => t.name.toLowerCase().includes('kiểm kê'))).toBe(true);
  });
});

describe('task writes and their rights', () => {
  const server = useTestServer('test');
  // An empty id asks for a new task; the same endpoint edits when an id is given. The day is
  // written day/month/year and the time as a 12-hour slot.
  const newTask = { id: '', name: 'Gọi khách Lê Thị Hoa báo giá', xuly: ['ktv'], ngayhenhoanthanh: '15/03/2019', giohoanthanh: '3:00pm', fileid: '' };

  it('creates a task, lists it for its handler and tells the handler', async () => {
    const saved = await post(server.app, 'saveviec', { ...newTask, ...demo });
    expect(saved.json()).toEqual({ status: true });
    const created = (await tasks(server, ktv, '3', 'Lê Thị Hoa')).rows;
    expect(created).toHaveLength(1);
    // due joins both inputs in 24-hour form, so 15/03/2019 and 3:00pm give "15/03/2019 15:00",
    // while the two original texts come back unchanged for the edit form.
    expect(created[0]).toMatchObject({ due: '15/03/2019 15:00', ngayhenhoanthanh: '15/03/2019', giohoanthanh: '3:00pm', status: '1', xuly: ['ktv'] });
    // objectid2 is text and the task id a number, hence the conversion before comparing.
    const told = (await notices(server, ktv, '0')).rows.find((n) => n.type === 'taskassignedto' && n.objectid2 === String(created[0].id));
    expect(told).toBeDefined();
  });

  // Each change overrides one field of a valid task, so the refusal can come from that field
  // alone. 31/02/2024 has the right format but no such day exists, and 3:15pm is a real time
  // outside the offered slots.
  it.each([
    ['no title', { name: '' }, 'Tiêu đề'],
    ['a day that does not exist', { ngayhenhoanthanh: '31/02/2024' }, 'Ngày'],
    ['a time not in the list', { giohoanthanh: '3:15pm' }, 'Giờ'],
    ['a handler of another store', { xuly: ['other'] }, 'other'],
  ])('refuses a task with %s', async (_case, change, word) => {
    const answer = json<{ status: boolean; strError: string }>(await post(server.app, 'saveviec', { ...newTask, ...change, ...demo }));
    expect(answer.status).toBe(false);
    expect(answer.strError).toContain(word);
  });

  // The refused calls come first because the last step deletes the task. After each refusal or
  // success the list is the witness: the task is still there, then renamed, then gone.
  it('lets only the creator edit and delete, and answers the refusal in strError', async () => {
    const own = (await tasks(server, demo, '2')).rows[0];
    const editByOther = json<{ status: boolean; strError: string }>(
      await post(server.app, 'saveviec', { ...own, name: 'Đổi tên', ...ktv, id: own.id }),
    );
    expect(editByOther.status).toBe(false);
    expect(editByOther.strError).not.toBe('');
    const deleteByOther = json<{ status: boolean; strError: string }>(await post(server.app, 'deleteTask', { ...ktv, taskid: own.id }));
    expect(deleteByOther.status).toBe(false);
    expect((await tasks(server, demo, '2')).rows.map((t) => t.id)).toContain(own.id);

    expect(json(await post(server.app, 'saveviec', { ...own, name: 'Tên mới của task', ...demo, id: own.id }))).toEqual({ status: true });
    expect(json<{ list: Task[] }>(await get(server.app, 'alerttask', { ...demo, upage: 1, id: own.id })).list[0].name).toBe('Tên mới của task');
    expect(json(await post(server.app, 'deleteTask', { ...demo, taskid: own.id }))).toEqual({ status: true });
    expect(json<{ list: Task[] }>(await get(server.app, 'alerttask', { ...demo, upage: 1, id: own.id })).list).toEqual([]);
  });

  it('assigns handlers only with the right, keeping the shown handlers on a refusal', async () => {
    const demosTask = (await tasks(server, demo, '2')).rows[0];
    const refused = json<{ status: boolean; message: string; strError: string }>(
      await post(server.app, 'saveassigntask', { ...demosTask, xuly: ['cuong'], ngayhenhoanthanh: '', giohoanthanh: '', ...ktv, id: demosTask.id }),
    );
    // A refusal still sends the current handler names in message, so a screen that displays
    // message keeps showing the true handlers.
    expect(refused).toMatchObject({ status: false, message: demosTask.nguoixuly });
    expect(refused.strError).not.toBe('');

    const done = json<{ status: boolean; message: string }>(
      await post(server.app, 'saveassigntask', { ...demosTask, xuly: ['cuong', 'ktv'], ngayhenhoanthanh: '', giohoanthanh: '', ...demo, id: demosTask.id }),
    );
    expect(done.status).toBe(true);
    // The names are split and sorted because the test does not depend on the order in which the
    // handlers are joined.
    expect(done.message.split(', ').sort()).toEqual(['Lê Hoàng Cường', 'Trần Thị Bình']);
  });

  it('marks a task done for its handler but not for a stranger to it', async () => {
    // Picks an open task where 'hanh' is neither handler nor creator; with either tie the refusal
    // below would prove nothing.
    const handled = (await tasks(server, ktv, '3')).rows.find((t) => t.status === '1' && !t.xuly.includes('hanh') && t.nguoitao !== 'Võ Ngọc Hạnh');
    if (!handled) throw new Error('the technician handles no open task');
    const stranger = json<{ status: boolean }>(await post(server.app, 'updatestatustask', { storeid: 1, userid: 'hanh', taskid: handled.id, status: '2' }));
    expect(stranger.status).toBe(false);
    // Here status is the number 2, whereas the call above sent the text '2'. The endpoint takes
    // the number as well, and the list reports it as text.
    expect(json(await post(server.app, 'updatestatustask', { ...ktv, taskid: handled.id, status: 2 }))).toMatchObject({ status: true });
    expect(json<{ list: Task[] }>(await get(server.app, 'alerttask', { ...ktv, upage: 1, id: handled.id })).list[0].status).toBe('2');
  });
});
