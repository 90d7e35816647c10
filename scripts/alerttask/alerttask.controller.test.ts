/*
 * Exercises the task screen's controller against scripted HTTP answers: listing and filtering, the
 * dialog of a task, completion, assignment, deletion, and the form that creates or edits a task.
 * `setup` builds an unstarted controller with a fixed current day, and `opened` goes on to load
 * one page and open its first task. Most cases begin from `opened`, register the answer for one
 * action, run it, and compare the request, the messages and the row held by the list. Dialogs open
 * after the people have been fetched, so `start` has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, watchSyncEffect } from 'vue';

import type { BadgeCounts } from '../common/badges';
import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { createNotificationService, type AlertTask } from '../common/services/notification.service';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import { AlerttaskController, isNewTask, isOpenTask, statusLine } from './alerttask.controller';

const PEOPLE = [
  { TenDangNhap: 'ktv', TenDayDu: 'Kỹ thuật viên' },
  { TenDangNhap: 'thu', TenDayDu: 'Trần Thu' },
];
const USERS = `${API}/getusers?storeid=7&userid=demo`;
const listUrl = (query: string) => `${API}/alerttask?storeid=7&userid=demo&${query}`;
/**
 * The defaults match a fresh screen: range `1` and no keyword. The text is percent-encoded while
 * the brackets stay as they are, so `a b&c` ends the URL as `ticket[keyword]=a%20b%26c`.
 */
const firstPage = (range = '1', text = '') => listUrl(`upage=1&TicketRange=${range}&ticket[keyword]=${encodeURIComponent(text)}`);

/**
 * The defaults describe an open task with the edit, assign and delete rights all granted; a case
 * overrides just the fields it is about.
 */
const task = (fields: Partial<AlertTask> = {}): AlertTask => ({
  id: 41,
  name: 'Gọi lại khách',
  due: '05/03/2025 2:00pm',
  status: '1',
  nguoixuly: 'ktv',
  xuly: ['ktv'],
  ngayhenhoanthanh: '05/03/2025',
  giohoanthanh: '2:00pm',
  fileid: '',
  enableedit: 1,
  enableassign: 1,
  enabledelete: 1,
  logs: [],
  ...fields,
});

/**
 * Registers no people answer, so each caller has to script one before it calls `start`.
 */
function setup(options: { taskid?: string } = {}) {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  // Ties the requests to the same overlay the messages use, so a case can check which text is left
  // on it after a reload.
  http.use(loadingOverlay(ui.overlay));
  const bridge = new FakeBridge();
  const badges: BadgeCounts = {};
  const vm = new AlerttaskController({
    notificationService: createNotificationService(api),
    ticketlogService: createTicketlogService(api, bridge.fileTransfer),
    ui,
    device: { bridge },
    badges,
    taskid: options.taskid,
    // Months count from 0, so this is 4 March 2025. A fixed day keeps the date picker's first
    // selection predictable.
    today: () => new Date(2025, 2, 4),
  });
  return { vm, fake, ui, badges };
}

/** A started screen showing one page of tasks, the first of them open in its dialog. */
async function opened(rows: AlertTask[] = [task(), task({ id: 42, name: 'Khác' })]) {
  const s = setup();
  s.fake.on('GET', USERS, { body: PEOPLE });
  await s.vm.start();
  s.fake.on('GET', firstPage(), { body: { list: rows, nextpage: false, countNhacViec: 2 } });
  await s.vm.list.nextPage();
  // Taken from the list and not from the argument, so that the cases watch the object the
  // controller really changes.
  const current = s.vm.list.rows[0];
  s.vm.openTask(current);
  // Clears earlier messages, so that a case asserts the texts of its own action alone.
  s.ui.texts.length = 0;
  return { ...s, current };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('screen start', () => {
  it('opens under filter "1" and builds the dialogs once the people come', async () => {
    const { vm, fake } = setup();
    fake.on('GET', USERS, { body: PEOPLE });
    // The opening title belongs to no filter; even choosing `1` again replaces it with a longer
    // one.
    expect([vm.title, vm.filterCode]).toEqual(['Task việc', '1']);
    await vm.start();
    expect([vm.dialogsReady, vm.people, vm.filter?.current]).toEqual([true, PEOPLE, '1']);
  });

  it('without the people shows the failure and opens neither dialog', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', USERS, { status: 500, statusText: 'Internal Server Error' });
    await vm.start();
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Internal Server Error', ms: 1500 }]);
    vm.createthongbao();
    // Without the people there is no dialog to show, so the call has no visible effect.
    vm.openTask(task());
    expect([vm.taskShown, vm.thread.shown]).toEqual([false, false]);
  });
});

describe('filter, titles and the reminder badge', () => {
  // Each tuple holds the filter code, the option's name and the screen title. Under `1` the two
  // texts differ: the title leaves out `của bạn`.
  it.each<[string, string, string]>([
    ['1', 'Task việc quá hạn của bạn', 'Task việc quá hạn'],
    ['2', 'Task việc bạn tạo', 'Task việc bạn tạo'],
    ['3', 'Task việc bạn xử lý', 'Task việc bạn xử lý'],
    ['5', 'Tất cả', 'Tất cả'],
  ])('filter %j ("%s") titles the screen "%s" and every page sets the badge', async (code, name, title) => {
    const { vm, fake, ui, badges } = await opened();
    ui.choiceAnswer = (request) => request.options.find((o) => o.name === name) ?? null;
    // `opened` left the badge at 2, so a 6 afterwards shows that the answer was counted under this
    // filter too.
    fake.on('GET', firstPage(code), { body: { list: [task({ id: 50 })], nextpage: false, countNhacViec: 6 } });
    await vm.showPopoverFilter();
    expect(ui.choices[0]).toMatchObject({ title: 'Lọc thông báo', current: '1' });
    expect([vm.title, vm.filterCode, vm.filter?.current, badges.countNhacViec]).toEqual([title, code, code, 6]);
    expect(vm.list.rows.map((r) => r.id)).toEqual([50]);
    expect(fake.unexpected).toEqual([]);
  });
});

describe('the reactive screen', () => {
  it('shows a filter choice, a completion and a reload on the page as they happen', async () => {
    const s = setup();
    // The case works through Vue's proxy, as the page does, because writes to the raw object would
    // not be noticed by the effect below.
    const vm = reactive(s.vm) as AlerttaskController;
    s.fake.on('GET', USERS, { body: PEOPLE });
    await vm.start();
    s.fake.on('GET', firstPage(), { body: { list: [task(), task({ id: 42 })], nextpage: false } });
    await vm.list.nextPage();
    const seen: string[] = [];
    // Each entry joins the title with the rows as `id:status`, so a completed first task reads
    // `41:2,42:1`.
    watchSyncEffect(() => seen.push(`${vm.title}|${vm.list.rows.map((r) => `${r.id}:${r.status}`).join(',')}`));
    vm.openTask(vm.list.rows[0]);
    s.fake.on('POST', `${API}/updatestatustask`, { body: '' });
    // Completion changes the status on the row itself, without a reload, and the effect has to see
    // that write.
    await vm.changestatus();
    expect(seen.at(-1)).toBe('Task việc|41:2,42:1');
    // Index 1 is the option with code `2`.
    s.ui.choiceAnswer = (request) => request.options[1];
    s.fake.on('GET', firstPage('2'), { body: { list: [task({ id: 7 })], nextpage: false } });
    await vm.showPopoverFilter();
    expect(seen.at(-1)).toBe('Task việc bạn tạo|7:1');
  });
});

describe('one task by taskid', () => {
  it('asks the one task, keeps it through a search and leaves it for a filter choice', async () => {
    const { vm, fake, ui } = setup({ taskid: '88' });
    fake.on('GET', USERS, { body: PEOPLE });
    await vm.start();
    // For one task the query carries `id` in place of the range and the keyword.
    fake.on('GET', listUrl('upage=1&id=88'), { body: { list: [task({ id: 88 })], nextpage: false, countNhacViec: 1 } });
    await vm.list.nextPage();
    fake.on('GET', listUrl('upage=1&id=88'), { body: { list: [task({ id: 88 })], nextpage: false } });
    // The space and the ampersand would break the query if they were sent unencoded. The text is
    // not sent yet, because the screen still shows one task.
    vm.searchNoification('a b&c');
    // The full search delay; the reload that follows asks for task 88 again.
    await vi.advanceTimersByTimeAsync(800);
    expect(vm.list.rows.map((r) => r.id)).toEqual([88]);
    ui.choiceAnswer = (request) => request.options[3];
    // Index 3 is code `5`. The choice drops the task id, and the keyword typed earlier goes out
    // for the first time.
    fake.on('GET', firstPage('5', 'a b&c'), { body: { list: [task({ id: 1 }), task({ id: 2 })], nextpage: false } });
    await vm.showPopoverFilter();
    expect([vm.taskid, vm.list.rows.map((r) => r.id)]).toEqual(['', [1, 2]]);
    expect(fake.unexpected).toEqual([]);
  });
});

describe("the task's dialog", () => {
  // Each tuple holds the task's fields, its edit, assign and delete rights, whether completion is
  // offered, and the status line. A right is granted by 1 or `'1'`; the values 2, undefined, `'0'`
  // and an empty string deny it. Completion is offered for status `'1'`, and status `'3'` gives an
  // empty line.
  it.each<[Partial<AlertTask>, [boolean, boolean, boolean], boolean, string]>([
    [{ enableedit: 1, enableassign: 1, enabledelete: 1, status: '1' }, [true, true, true], true, 'Trạng thái: Chưa hoàn thành'],
    [{ enableedit: '1', enableassign: 0, enabledelete: '0', status: '2' }, [true, false, false], false, 'Trạng thái: Hoàn thành'],
    [{ enableedit: 2, enableassign: undefined, enabledelete: '', status: '1' }, [false, false, false], true, 'Trạng thái: Chưa hoàn thành'],
    [{ status: '3' }, [true, true, true], false, ''],
  ])('for %j offers edit/assign/delete %j, completion %s, and reads %j', (fields, rights, completion, line) => {
    const { vm } = setup();
    const t = task(fields);
    expect([vm.canEdit(t), vm.canAssign(t), vm.canDelete(t)]).toEqual(rights);
    expect(isOpenTask(t)).toBe(completion);
    expect(statusLine(t)).toBe(line);
  });

  it('opens the row itself with its thread and sends nothing', async () => {
    const { vm, fake, current } = await opened();
    // The dialog and its thread work on the row from the list, so later changes show on the card
    // without a reload.
    expect([vm.currentnotification, vm.thread.record, vm.thread.shown]).toEqual([current, current, true]);
    expect(fake.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('completion', () => {
  // The body of a successful answer is not examined: even `status: false` marks the task done. A
  // failed request is what leaves it open.
  it.each<[string, object]>([
    ['an empty answer', { body: '' }],
    ['any answer', { body: { status: false } }],
  ])('after %s marks the task done on the device', async (_case, answer) => {
    const { vm, fake, ui, current } = await opened();
    fake.on('POST', `${API}/updatestatustask`, answer);
    await vm.changestatus();
    // The request carries the number 2, while the row below ends up with the string `'2'`.
    expect(fake.sent.at(-1)?.body).toEqual({ storeid: '7', userid: 'demo', taskid: 41, status: 2 });
    expect(ui.texts).toEqual([{ message: 'Cập nhật thông tin thành công', ms: 2000 }]);
    expect([current.status, statusLine(current), vm.list.rows[0].status]).toEqual(['2', 'Trạng thái: Hoàn thành', '2']);
  });

  it('a second tap on "Chuyển hoàn thành" while the first is pending sends nothing', async () => {
    const { vm, fake, ui, current } = await opened();
    const release = fake.hold('POST', `${API}/updatestatustask`);
    const first = vm.changestatus();
    // Ends at once without a request, because the first completion is still waiting for its held
    // answer.
    await vm.changestatus();
    release({ body: '' });
    await first;
    expect(fake.sent.filter((r) => r.url.endsWith('/updatestatustask'))).toHaveLength(1);
    expect([ui.texts, current.status]).toEqual([[{ message: 'Cập nhật thông tin thành công', ms: 2000 }], '2']);
  });

  it('leaves the task open when the request fails', async () => {
    const { vm, fake, ui, current } = await opened();
    fake.on('POST', `${API}/updatestatustask`, { status: 500, statusText: 'Internal Server Error' });
    await vm.changestatus();
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Internal Server Error', ms: 1500 }]);
    // The status is written after the answer, so a failure leaves the row as it was.
    expect(current.status).toBe('1');
  });
});

describe('assignment', () => {
  it('sends the ticked handlers with the due day and time empty and shows the new names', async () => {
    const { vm, fake, ui, current } = await opened();
    vm.openassigntask();
    expect(vm.assignShown).toBe(true);
    // The answer's `message` is the text of the new handlers' names, which goes to `nguoixuly` as
    // it stands.
    fake.on('POST', `${API}/saveassigntask`, { body: { message: 'Kỹ thuật viên, Trần Thu' } });
    await vm.confirmAssign(['ktv', 'thu']);
    // The name and the file id go along unchanged, and the handlers are the ones just confirmed.
    expect(fake.sent.at(-1)?.body).toEqual({
      id: 41,
      name: 'Gọi lại khách',
      xuly: ['ktv', 'thu'],
      ngayhenhoanthanh: '',
      giohoanthanh: '',
      fileid: '',
      storeid: '7',
      userid: 'demo',
    });
    expect(ui.texts).toEqual([{ message: 'Cập nhật thông tin thành công', ms: 2000 }]);
    expect([current.xuly, current.nguoixuly, vm.assignShown]).toEqual([['ktv', 'thu'], 'Kỹ thuật viên, Trần Thu', false]);
    expect(current.ngayhenhoanthanh).toBe('05/03/2025'); // only the request carries them empty
  });

  it('keeps the new handlers and the old names when the request fails', async () => {
    const { vm, fake, ui, current } = await opened();
    fake.on('POST', `${API}/saveassigntask`, { status: 504, statusText: 'Gateway Timeout' });
    await vm.confirmAssign(['thu']);
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Gateway Timeout', ms: 1500 }]);
    // The new handlers are already on the row when the request fails. Their names come with the
    // answer, so the old text stays.
    expect([current.xuly, current.nguoixuly]).toEqual([['thu'], 'ktv']);
  });
});

describe('deletion', () => {
  it('asks first and sends nothing when the user keeps the task', async () => {
    const { vm, fake, ui } = await opened();
    // Stands for the user choosing to keep the task on the confirmation sheet.
    ui.confirmAnswer = false;
    await vm.deletetask();
    expect(ui.sheets).toEqual([{ title: 'Bạn chắc chắn muốn xóa?', destructive: 'Xóa', cancel: 'Không' }]);
    expect(fake.sent.filter((r) => r.url.endsWith('/deleteTask'))).toEqual([]);
    expect(vm.thread.shown).toBe(true);
  });

  it('closes the dialog, reloads page 1 into an emptied list and then tells the user', async () => {
    const { vm, fake, ui } = await opened();
    fake.on('POST', `${API}/deleteTask`, { body: { status: true } });
    // Holding the reload makes the moment between the deletion and the new page observable.
    const reload = fake.hold('GET', firstPage());
    const deleting = vm.deletetask();
    // Advancing by 0 ms lets pending promises settle, so the deletion finishes and the reload is
    // sent.
    await vi.advanceTimersByTimeAsync(0);
    // The last request is the reload by now, so the deletion is the one before it.
    expect(fake.sent.at(-2)?.body).toEqual({ storeid: '7', userid: 'demo', taskid: 41 });
    // The dialog is closed and the rows are emptied before the new page has come, so the deleted
    // task cannot be tapped in between.
    expect([vm.thread.shown, vm.list.rows]).toEqual([false, []]);
    reload({ body: { list: [task({ id: 42 })], nextpage: false, countNhacViec: 1 } });
    await deleting;
    expect(vm.list.rows.map((r) => r.id)).toEqual([42]);
    // The message waits for the reload, so it is shown once the list is right again.
    expect(ui.texts).toEqual([{ message: 'Xóa thông tin thành công', ms: 2000 }]);
    expect(ui.overlay.message).toBe('Xóa thông tin thành công');
  });

  // Each tuple holds the outcome, the scripted answer and the text. In both cases nothing closes
  // or reloads, which leaves the two rows in place.
  it.each<[string, object, string]>([
    ['refused', { body: { status: false, strError: 'Không được xóa' } }, 'Không được xóa'],
    ['failed', { status: 500, statusText: 'Internal Server Error' }, 'Authentication failed:Internal Server Error'],
  ])('keeps the task and its dialog when the deletion is %s', async (_case, answer, text) => {
    const { vm, fake, ui } = await opened();
    fake.on('POST', `${API}/deleteTask`, answer);
    await vm.deletetask();
    expect(ui.texts).toEqual([{ message: text, ms: 2000 }]);
    expect([vm.thread.shown, vm.list.rows.length]).toEqual([true, 2]);
  });
});

describe('the task dialog', () => {
  // The title and the due day are both required, while the time and the handlers may stay empty.
  it.each<[string, Partial<AlertTask>, boolean]>([
    ['empty', {}, false],
    ['a title only', { name: 'A' }, false],
    ['a due day only', { ngayhenhoanthanh: '01/04/2025' }, false],
    ['a title and a due day, no time', { name: 'A', ngayhenhoanthanh: '01/04/2025' }, true],
  ])('with %s is %s to save', async (_case, fields, enabled) => {
    const { vm } = await opened();
    vm.createthongbao();
    Object.assign(vm.newnotification, fields);
    expect(vm.canSave).toBe(enabled);
  });

  it('starts a new task with an empty id, offering the handlers', async () => {
    const { vm } = await opened();
    vm.createthongbao();
    // The empty `id` is what makes the task new, and the handlers are offered while it is.
    expect([vm.taskShown, vm.newnotification, vm.isNew]).toEqual([
      true,
      { id: '', name: '', xuly: [], ngayhenhoanthanh: '', giohoanthanh: '' },
      true,
    ]);
  });

  // An empty id and a zero, as a number or a string, mean the task has not been saved yet.
  it.each<[AlertTask['id'], boolean]>([
    ['', true],
    ['0', true],
    [0, true],
    [41, false],
    ['41', false],
  ])('treats id %j as new: %s', (id, fresh) => {
    expect(isNewTask(task({ id }))).toBe(fresh);
  });

  it('edits the row itself: a closed edit leaves its changes on the card', async () => {
    const { vm, current } = await opened();
    vm.openedittask();
    // Editing closes the thread's dialog and opens the form on the existing row, not on a copy.
    expect([vm.thread.shown, vm.taskShown, vm.newnotification, vm.isNew]).toEqual([false, true, current, false]);
    vm.newnotification.name = 'Đổi tên';
    vm.closeTask();
    // Nothing was saved. The form wrote straight to the row, so closing it does not bring the old
    // name back.
    expect(vm.list.rows[0].name).toBe('Đổi tên');
  });

  it('writes the confirmed day as DD/MM/YYYY, offers days from 1 February 2012 with no latest day, weeks from Monday', async () => {
    const { vm } = await opened();
    vm.createthongbao();
    vm.openDatePickerngaymua();
    const picker = vm.datePicker;
    // Months count from 0, so `new Date(2012, 1, 1)` is 1 February 2012. Day 1 as the start of the
    // week is Monday.
    expect([picker.visible, picker.earliest, picker.latest, picker.firstDayOfWeek]).toEqual([true, new Date(2012, 1, 1), null, 1]);
    // With no due day set, the picker starts from the fixed current day given in `setup`.
    expect(picker.selected).toEqual(new Date(2025, 2, 4));
    picker.select(new Date(2031, 0, 9));
    picker.confirm();
    // 9 January 2031 is written with the day first and both parts padded to two digits.
    expect(vm.newnotification.ngayhenhoanthanh).toBe('09/01/2031');
  });

  it('does not offer the seven closed days', async () => {
    const { vm } = await opened();
    vm.createthongbao();
    vm.openDatePickerngaymua();
    // Months count from 0, so the first entry is 16 April 2015. The fifth is an instant, 22:00 UTC
    // on 15 August 2015, cut back to local midnight: at UTC+7 that gives 16 August, at UTC 15
    // August.
    const closed = [
      new Date(2015, 3, 16),
      new Date(2015, 4, 16),
      new Date(2015, 5, 16),
      new Date(2015, 7, 12),
      new Date(new Date(Date.UTC(2015, 7, 15, 22)).setHours(0, 0, 0, 0)),
      new Date(2016, 2, 16),
      new Date(2016, 7, 16),
    ];
    expect(closed.map((d) => vm.datePicker.isDisabled(d))).toEqual(Array(7).fill(true));
    // The day after a closed one is offered, so single days are blocked and not their
    // surroundings.
    expect(vm.datePicker.isDisabled(new Date(2015, 3, 17))).toBe(false);
    vm.datePicker.select(closed[0]);
    // Selecting a closed day is ignored, and the earlier selection of 4 March 2025 stays.
    expect(vm.datePicker.selected).toEqual(new Date(2025, 2, 4));
  });

  it('saves a new task, closes the dialog, reloads page 1 and then tells the user', async () => {
    const { vm, fake, ui } = await opened();
    vm.createthongbao();
    Object.assign(vm.newnotification, { name: 'Mới', xuly: ['thu'], ngayhenhoanthanh: '01/04/2025', giohoanthanh: '3:00am' });
    fake.on('POST', `${API}/saveviec`, { body: { status: true } });
    // The reload uses the filter and text in force, here the defaults, and replaces both earlier
    // rows with task 99.
    fake.on('GET', firstPage(), { body: { list: [task({ id: 99, name: 'Mới' })], nextpage: false, countNhacViec: 3 } });
    await vm.saveNotification();
    // Looked up by address because the reload follows the save and is the last request. The empty
    // `id` tells a new task from an edited one.
    expect(fake.sent.find((r) => r.url.endsWith('/saveviec'))?.body).toEqual({
      name: 'Mới',
      xuly: ['thu'],
      ngayhenhoanthanh: '01/04/2025',
      giohoanthanh: '3:00am',
      fileid: '',
      storeid: '7',
      userid: 'demo',
      id: '',
    });
    // The form is closed and reset, so its name is empty again.
    expect([vm.taskShown, vm.newnotification.name, vm.list.rows.map((r) => r.id)]).toEqual([false, '', [99]]);
    expect(ui.texts).toEqual([{ message: 'Thêm thông tin thành công', ms: 2000 }]);
    expect(fake.unexpected).toEqual([]);
  });

  it('a failed reload after a save shows the failure, not the success text', async () => {
    const { vm, fake, ui } = await opened();
    vm.createthongbao();
    Object.assign(vm.newnotification, { name: 'Mới', ngayhenhoanthanh: '01/04/2025' });
    fake.on('POST', `${API}/saveviec`, { body: { status: true } });
    fake.on('GET', firstPage(), { status: 502, statusText: 'Bad Gateway' });
    await vm.saveNotification();
    // The save itself was accepted, so the dialog closes. The success text would come after the
    // reload, and the reload's failure takes its place.
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Bad Gateway', ms: 1500 }]);
    expect([ui.overlay.message, vm.taskShown, vm.list.failed]).toEqual(['Authentication failed:Bad Gateway', false, true]);
  });

  it.each<[string, object, string]>([
    ['refused', { body: { status: false, strError: 'Thiếu người xử lý' } }, 'Thiếu người xử lý'],
    ['failed', { status: 500, statusText: 'Internal Server Error' }, 'Authentication failed:Internal Server Error'],
  ])('keeps the dialog with its fields when the save is %s', async (_case, answer, text) => {
    const { vm, fake, ui } = await opened();
    vm.createthongbao();
    Object.assign(vm.newnotification, { name: 'Mới', ngayhenhoanthanh: '01/04/2025' });
    fake.on('POST', `${API}/saveviec`, answer);
    await vm.saveNotification();
    expect(ui.texts).toEqual([{ message: text, ms: 2000 }]);
    // The form keeps what was typed, and no reload replaces the two rows.
    expect([vm.taskShown, vm.newnotification.name, vm.list.rows.length]).toEqual([true, 'Mới', 2]);
  });

  it('saves once however often "CẬP NHẬT" is tapped while it is on its way', async () => {
    const { vm, fake } = await opened();
    vm.createthongbao();
    Object.assign(vm.newnotification, { name: 'Mới', ngayhenhoanthanh: '01/04/2025' });
    const release = fake.hold('POST', `${API}/saveviec`);
    const first = vm.saveNotification();
    // Returns at once because the first save is pending, so the test can go on to release the held
    // answer.
    await vm.saveNotification();
    // A refusal ends the save without a reload, which spares the case a scripted page.
    release({ body: { status: false, strError: 'x' } });
    await first;
    expect(fake.sent.filter((r) => r.url.endsWith('/saveviec'))).toHaveLength(1);
  });
});
