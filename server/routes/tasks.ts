/*
 * Serves the store's tasks to the phone: listing, creating, editing, assigning, marking done and
 * deleting. createTaskStore holds the SQL and groups writes that touch several tables into
 * transactions; registerTaskRoutes identifies the caller, validates the fields and checks rights
 * before calling it. The store itself checks no rights, so a new caller must look the task up with
 * find, which is bound to a store, and test the caller's rights first. Lists leave as TaskRow and
 * become AlertTask in toAlert, which adds the caller's rights and the comment thread. Handlers are
 * given by login name and resolved to user ids before anything is written.
 */
import type { FastifyInstance } from 'fastify';

import { API, type Context, type ListPage, pageWindow, type StrErrorResult, toPage, type WriteResult } from '../context';
import type { Db } from '../db';
import { dueInstant, dueText, DUE_TIMES } from '../due-times';
import { badRequest } from '../errors';
import { asFields, optionalId, optionalText, pageNumber, requireId, requireText, textList } from '../fields';
import { limitTexts, nameField } from '../limits';
import { publicBase } from '../files';
import { formatDateTime } from '../format';
import type { Identity } from '../identity';
import type { LogEntry } from '../threads';
import { createReminderCounter, type TaskRights, taskRights } from './task-rules';

/**
 * Goes to both pageWindow and toPage, which must work with the same size.
 */
const PAGE_SIZE = 10;

/** Filter codes of the task list: overdue and handled by the user, created by, handled by, all. */
const FILTERS = new Set(['1', '2', '3', '5']);

/**
 * A task as COLUMNS selects it. `nguoixuly` holds display names joined by commas and is null when
 * nobody handles the task; `xuly` is still JSON text here, and turns into an array only in
 * AlertTask.
 */
interface TaskRow {
  id: number;
  name: string;
  status: string;
  created_at: number;
  due_day: string;
  due_time: string;
  fileid: string;
  createuser: number;
  nguoitao: string;
  nguoixuly: string | null;
  xuly: string;
}

/**
 * A task as one particular caller sees it: the inherited rights depend on who asks, so an answer
 * built for one user must not be reused for another.
 */
export interface AlertTask extends TaskRights {
  id: number;
  name: string;
  due: string;
  status: string;
  ngaytao: string;
  nguoitao: string;
  nguoixuly: string;
  xuly: string[];
  ngayhenhoanthanh: string;
  giohoanthanh: string;
  fileid: string;
  logs: LogEntry[];
}

/**
 * Shared by the list statements and byId, which must all alias tasks as `t` and the creator's user
 * row as `c`. Without handlers group_concat yields NULL while json_group_array yields '[]', so
 * only `nguoixuly` is nullable. Two handlers give for instance 'An, Bình' and '["an","binh"]'.
 */
const COLUMNS = `
  t.id, t.name, t.status, t.created_at, t.due_day, t.due_time, t.fileid, t.createuser, c.name AS nguoitao,
  (SELECT group_concat(u.name, ', ') FROM task_handlers h JOIN users u ON u.id = h.userid WHERE h.taskid = t.id) AS nguoixuly,
  (SELECT json_group_array(u.username) FROM task_handlers h JOIN users u ON u.id = h.userid WHERE h.taskid = t.id) AS xuly`;

/**
 * Reads the `xuly` column back. JSON other than an array gives an empty list and entries that are
 * not strings are dropped, but malformed JSON still throws.
 */
function loginNames(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
}

/**
 * `countNhacViec` is the caller's reminder badge; it does not follow the filter, the keyword or
 * the page of the list beside it.
 */
export interface TaskPage extends ListPage<AlertTask> {
  countNhacViec: number;
}

/** The assignment answers the handlers' names in `message`, and a refusal's reason in `strError`. */
export interface AssignAnswer {
  status: boolean;
  message: string;
  strError?: string;
}

/**
 * Bound by name to either list statement, so the property names must match the @ parameters. `now`
 * matters only to the overdue statement and `range` only to the other; an empty `q` turns the name
 * search off.
 */
export interface TaskQuery {
  storeid: number;
  userId: number;
  range: string;
  q: string;
  now: number;
  limit: number;
  offset: number;
}

/**
 * `due_day` and `due_time` are the texts shown to people, `due_at` the instant computed from them,
 * which the overdue list and the badge compare. The three must be written together or the shown
 * date and the filters disagree.
 */
export interface TaskFields {
  name: string;
  due_day: string;
  due_time: string;
  due_at: number;
  fileid: string;
}

/**
 * The methods that take only a task id do not check its store; callers get that id through find
 * first.
 */
export interface TaskStore {
  reminders(who: Identity): number;
  page(query: TaskQuery): TaskRow[];
  find(id: number, storeid: number): TaskRow | undefined;
  isHandler(taskid: number, userId: number): boolean;
  staffId(storeid: number, username: string): number | undefined;
  usernameOf(userId: number): string;
  /** A new task with its handlers; those other than its creator are told. */
  create(who: Identity, task: TaskFields, handlers: number[]): void;
  /**
   * Changes the title, the due date and the file; status, creator and handlers stay as they are.
   */
  update(id: number, task: TaskFields): void;
  /** Hands the task to these people; answers their names as the list shows them. */
  assign(who: Identity, task: TaskRow, handlers: number[]): string;
  setStatus(id: number, status: string): void;
  remove(id: number): void;
}

export function createTaskStore(db: Db): TaskStore {
  const reminders = createReminderCounter(db);
  // The overdue filter reads by due time, the others newest first: a statement each, so that each
  // reads its rows in order from an index instead of sorting all the store's tasks for every page.
  const newestFirst = db.prepare<TaskQuery, TaskRow>(`
    SELECT ${COLUMNS}
    FROM tasks t JOIN users c ON c.id = t.createuser
    WHERE t.storeid = @storeid
      AND (@range = '5'
        OR (@range = '2' AND t.createuser = @userId)
        OR (@range = '3' AND EXISTS (SELECT 1 FROM task_handlers h WHERE h.taskid = t.id AND h.userid = @userId)))
      AND (@q = '' OR vn_match(t.name, @q))
    ORDER BY t.created_at DESC, t.id DESC
    LIMIT @limit OFFSET @offset`);
  // Only open tasks handled by the user and due strictly before `now`: with now at 1000, one due
  // at 999 is listed and one due at 1000 is not. The badge looks a day further ahead, so it can
  // count more than this list shows. Ending the order on the id settles ties, so that OFFSET pages
  // split equal rows consistently.
  const overdueFirst = db.prepare<TaskQuery, TaskRow>(`
    SELECT ${COLUMNS}
    FROM tasks t JOIN users c ON c.id = t.createuser
    WHERE t.storeid = @storeid AND t.status = '1' AND t.due_at < @now
      AND EXISTS (SELECT 1 FROM task_handlers h WHERE h.taskid = t.id AND h.userid = @userId)
      AND (@q = '' OR vn_match(t.name, @q))
    ORDER BY t.due_at, t.created_at DESC, t.id DESC
    LIMIT @limit OFFSET @offset`);
  // Asks for the store as well as the id, so a task of another store looks the same as one that
  // does not exist.
  const byId = db.prepare<[number, number], TaskRow>(`
    SELECT ${COLUMNS} FROM tasks t JOIN users c ON c.id = t.createuser WHERE t.id = ? AND t.storeid = ?`);
  const isHandler = db.prepare<[number, number], { one: number }>('SELECT 1 AS one FROM task_handlers WHERE taskid = ? AND userid = ?');
  const staffByName = db.prepare<[number, string], { id: number }>('SELECT id FROM users WHERE storeid = ? AND username = ?');
  const nameById = db.prepare<[number], { username: string }>('SELECT username FROM users WHERE id = ?');

  // The row inserted here supplies the task's id. Notifications draw theirs from the same table,
  // so one id names one record whatever its kind.
  const insertRecord = db.prepare<[number]>("INSERT INTO records (kind, storeid) VALUES ('task', ?)");
  const insertTask = db.prepare<TaskFields & { id: number; storeid: number; createuser: number; created_at: number }>(`
    INSERT INTO tasks (id, storeid, name, createuser, created_at, due_day, due_time, due_at, status, fileid)
    VALUES (@id, @storeid, @name, @createuser, @created_at, @due_day, @due_time, @due_at, '1', @fileid)`);
  const updateTask = db.prepare<TaskFields & { id: number }>(
    'UPDATE tasks SET name = @name, due_day = @due_day, due_time = @due_time, due_at = @due_at, fileid = @fileid WHERE id = @id',
  );
  const setStatus = db.prepare<[string, number]>('UPDATE tasks SET status = ? WHERE id = ?');
  const clearHandlers = db.prepare<[number]>('DELETE FROM task_handlers WHERE taskid = ?');
  const insertHandler = db.prepare<[number, number]>('INSERT INTO task_handlers (taskid, userid) VALUES (?, ?)');
  const deleteEntries = db.prepare<[number]>('DELETE FROM thread_entries WHERE parentid = ?');
  const deleteTask = db.prepare<[number]>('DELETE FROM tasks WHERE id = ?');
  const deleteRecord = db.prepare<[number]>('DELETE FROM records WHERE id = ?');
  const insertNoticeRecord = db.prepare<[number]>("INSERT INTO records (kind, storeid) VALUES ('notification', ?)");
  const insertNotice = db.prepare<{ id: number; storeid: number; sender: number; content: string; taskid: string; created_at: number }>(`
    INSERT INTO notifications (id, storeid, type, sender, content, objectid2, created_at)
    VALUES (@id, @storeid, 'taskassignedto', @sender, @content, @taskid, @created_at)`);
  const insertRecipient = db.prepare<[number, number]>('INSERT INTO notification_recipients (notificationid, userid) VALUES (?, ?)');

  const usernameOf = (userId: number): string => nameById.get(userId)?.username ?? '';

  // Writes one notification with a recipient row for each handler except the sender. When user 5
  // assigns 5, 7 and 9, one notification goes to 7 and 9. Both callers run it inside their
  // transaction, so a failure here also undoes the assignment.
  function tellHandlers(me: Identity, taskid: number, name: string, handlers: number[]): void {
    const others = handlers.filter((id) => id !== me.userId);
    // Leaves before a record is inserted, otherwise a notification without recipients would
    // remain.
    if (others.length === 0) return;
    const id = Number(insertNoticeRecord.run(me.storeid).lastInsertRowid);
    insertNotice.run({ id, storeid: me.storeid, sender: me.userId, content: `Bạn được giao task: ${name}`, taskid: String(taskid), created_at: Date.now() });
    for (const userid of others) insertRecipient.run(id, userid);
  }

  return {
    reminders,
    // Any code but '1' reaches newestFirst, where one it does not know matches no row; the route
    // refuses such codes beforehand.
    page: (query) => (query.range === '1' ? overdueFirst : newestFirst).all(query),
    find: (id, storeid) => byId.get(id, storeid),
    isHandler: (taskid, userId) => isHandler.get(taskid, userId) !== undefined,
    staffId: (storeid, username) => staffByName.get(storeid, username)?.id,
    usernameOf,
    create: db.transaction((me: Identity, task: TaskFields, handlers: number[]) => {
      // Must come first: the task, its handlers and the notification all need this id.
      const taskid = Number(insertRecord.run(me.storeid).lastInsertRowid);
      insertTask.run({ ...task, id: taskid, storeid: me.storeid, createuser: me.userId, created_at: Date.now() });
      for (const userid of handlers) insertHandler.run(taskid, userid);
      tellHandlers(me, taskid, task.name, handlers);
    }),
    update: (id, task) => updateTask.run({ ...task, id }),
    // Replaces the whole set of handlers instead of adding to it; an empty list would leave the
    // task with nobody.
    assign(me, task, handlers) {
      // Taken from the row the caller loaded before the change. It holds login names, not ids,
      // which is why the new handlers are compared through usernameOf.
      const before = new Set(loginNames(task.xuly));
      db.transaction(() => {
        // Drops those left out of the new list and lets those who stay be inserted again.
        clearHandlers.run(task.id);
        for (const userid of handlers) insertHandler.run(task.id, userid);
        // Only newcomers are told: going from "an" and "binh" to "an" and "chi" notifies "chi"
        // alone.
        const added = handlers.filter((userid) => !before.has(usernameOf(userid)));
        tellHandlers(me, task.id, task.name, added);
      })();
      // Read again after the commit, so the answer carries the new names in the form the list
      // uses.
      return byId.get(task.id, me.storeid)?.nguoixuly ?? '';
    },
    setStatus: (id, status) => setStatus.run(status, id),
    remove: db.transaction((id: number) => {
      // One id serves all three deletes: the thread hangs on it as `parentid`, and the record row
      // is the one that supplied it in create.
      deleteEntries.run(id);
      deleteTask.run(id);
      deleteRecord.run(id);
    }),
  };
}

export function registerTaskRoutes(app: FastifyInstance, ctx: Context, tasks: TaskStore): void {
  const { who, threads } = ctx;

  // Loads the thread of each task it converts, so it is applied to the rows of one page only.
  const toAlert = (row: TaskRow, me: Identity, base: string): AlertTask => ({
    id: row.id,
    name: row.name,
    due: dueText(row.due_day, row.due_time),
    status: row.status,
    ngaytao: formatDateTime(row.created_at),
    nguoitao: row.nguoitao,
    nguoixuly: row.nguoixuly ?? '',
    xuly: loginNames(row.xuly),
    ngayhenhoanthanh: row.due_day,
    giohoanthanh: row.due_time,
    fileid: row.fileid,
    ...taskRights(me, row.createuser),
    logs: threads.entries({ id: row.id, kind: 'task', code: `TASK${row.id}` }, me, base),
  });

  /** Login names of the store's staff as ids; the first name that is not staff, when there is one. */
  function resolveStaff(me: Identity, names: string[]): { ids: number[]; unknown?: string } {
    // Stops at the first unknown name, leaving `ids` incomplete, so callers must test `unknown`
    // before using them.
    const ids: number[] = [];
    // Trimmed before the Set removes duplicates: " an" and "an" become one handler, not two rows.
    for (const name of new Set(names.map((n) => n.trim()))) {
      const found = tasks.staffId(me.storeid, name);
      if (found === undefined) return { ids, unknown: name };
      ids.push(found);
    }
    return { ids };
  }

  app.get(`${API}/alerttask`, async (request): Promise<TaskPage> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    const base = publicBase(request);
    // With an id the filter, keyword and page are ignored; a task that is not found gives an empty
    // list, not an error.
    if (optionalText(query, 'id').trim() !== '') {
      const row = tasks.find(requireId(query, 'id'), me.storeid);
      return { list: row ? [toAlert(row, me, base)] : [], nextpage: false, countNhacViec: tasks.reminders(me) };
    }
    // The default covers a missing parameter, the second '5' one that holds only spaces.
    const range = optionalText(query, 'TicketRange', '5').trim() || '5';
    if (!FILTERS.has(range)) throw badRequest(`Mã lọc task không hợp lệ: ${range}`);
    const rows = tasks.page({
      storeid: me.storeid,
      userId: me.userId,
      range,
      q: optionalText(query, 'ticket[keyword]'),
      now: Date.now(),
      ...pageWindow(pageNumber(query), PAGE_SIZE),
    });
    const { list, nextpage } = toPage(rows, PAGE_SIZE);
    return { list: list.map((row) => toAlert(row, me, base)), nextpage, countNhacViec: tasks.reminders(me) };
  });

  app.post(`${API}/saveviec`, limitTexts('strError', { name: nameField('Tiêu đề task'), xuly: nameField('Người xử lý') }), async (request): Promise<StrErrorResult> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const id = optionalId(body, 'id');
    const name = requireText(body, 'name').trim();
    const day = requireText(body, 'ngayhenhoanthanh').trim();
    const time = optionalText(body, 'giohoanthanh').trim();
    const fileid = optionalText(body, 'fileid').trim();
    if (name === '') return { status: false, strError: 'Tiêu đề task không được để trống' };
    // The hour may be left empty; when given it must be one of the offered times.
    if (time !== '' && !DUE_TIMES.includes(time)) return { status: false, strError: `Giờ hẹn hoàn thành không hợp lệ: ${time}` };
    const due_at = dueInstant(day, time);
    if (due_at === null) return { status: false, strError: 'Ngày hẹn hoàn thành không hợp lệ (DD/MM/YYYY)' };
    const fields: TaskFields = { name, due_day: day, due_time: time, due_at, fileid };

    // An id means an edit, which returns before the handlers are read: `xuly` counts only for a
    // new task, and later changes go through "/saveassigntask".
    if (id !== null) {
      const task = tasks.find(id, me.storeid);
      if (!task) return { status: false, strError: 'Không tìm thấy task' };
      if (!taskRights(me, task.createuser).enableedit) return { status: false, strError: 'Bạn không có quyền sửa task này' };
      tasks.update(id, fields);
      return { status: true };
    }

    const staff = resolveStaff(me, textList(body, 'xuly'));
    // Compared with undefined, because an empty name would be falsy and yet unknown.
    if (staff.unknown !== undefined) return { status: false, strError: `Người xử lý không thuộc cửa hàng: ${staff.unknown}` };
    // A task created without handlers falls to its creator, and then nobody is notified.
    tasks.create(me, fields, staff.ids.length > 0 ? staff.ids : [me.userId]);
    return { status: true };
  });

  // The phone writes `message` into the task's handlers whatever `status` says, so a refusal
  // answers the unchanged handlers there and the reason in `strError`.
  app.post(`${API}/saveassigntask`, limitTexts('http', { xuly: nameField('Người xử lý') }), async (request): Promise<AssignAnswer> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const task = tasks.find(requireId(body, 'id'), me.storeid);
    if (!task) return { status: false, message: '', strError: 'Không tìm thấy task' };
    const current = task.nguoixuly ?? '';
    if (!taskRights(me, task.createuser).enableassign) {
      return { status: false, message: current, strError: 'Bạn không có quyền gán xử lý task này' };
    }
    const staff = resolveStaff(me, textList(body, 'xuly'));
    if (staff.unknown !== undefined) {
      return { status: false, message: current, strError: `Người xử lý không thuộc cửa hàng: ${staff.unknown}` };
    }
    // Refused here because assign would clear the present handlers and put no one in their place.
    if (staff.ids.length === 0) return { status: false, message: current, strError: 'Chọn ít nhất một người xử lý' };
    return { status: true, message: tasks.assign(me, task, staff.ids) };
  });

  app.post(`${API}/updatestatustask`, limitTexts('message'), async (request): Promise<WriteResult> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const taskid = requireId(body, 'taskid');
    const status = requireText(body, 'status').trim();
    // Runs before the task is looked up and throws, unlike the refusals below, which answer
    // `status: false`.
    if (status !== '1' && status !== '2') throw badRequest('Trạng thái task phải là 1 hoặc 2');
    const task = tasks.find(taskid, me.storeid);
    if (!task) return { status: false, message: 'Không tìm thấy task' };
    // A manager who neither created nor handles the task is refused, although he may assign it.
    // Both directions are open: a done task can be set back to '1'.
    if (task.createuser !== me.userId && !tasks.isHandler(taskid, me.userId)) {
      return { status: false, message: 'Bạn không tạo hoặc xử lý task này' };
    }
    tasks.setStatus(taskid, status);
    return { status: true, message: 'Cập nhật thông tin thành công' };
  });

  app.post(`${API}/deleteTask`, limitTexts('strError'), async (request): Promise<StrErrorResult> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const task = tasks.find(requireId(body, 'taskid'), me.storeid);
    if (!task) return { status: false, strError: 'Không tìm thấy task' };
    // Being a manager is not enough here; `enabledelete` is 1 for the creator alone.
    if (!taskRights(me, task.createuser).enabledelete) return { status: false, strError: 'Bạn không có quyền xóa task này' };
    tasks.remove(task.id);
    return { status: true };
  });
}
