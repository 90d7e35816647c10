/*
 * Exercises the notification screen's controller against scripted HTTP answers, with fake dialogs,
 * router and device bridge, so that requests, messages and navigation can all be asserted. `setup`
 * builds an unstarted controller, while `shown` also starts it and loads one page under the unread
 * filter; the cases then drive filters, searches, row taps and the compose dialog. Answers have to
 * be registered before the action that consumes them. Several cases end by checking that
 * `fake.unexpected` stayed empty. Timers are faked for each case because a search waits 800 ms
 * before it asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive, watchSyncEffect } from 'vue';

import type { BadgeCounts } from '../common/badges';
import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { createNotificationService, type AlertNotification } from '../common/services/notification.service';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import { AlertnotificationController } from './alertnotification.controller';

const PEOPLE = [
  { TenDangNhap: 'ktv', TenDayDu: 'Kỹ thuật viên' },
  { TenDangNhap: 'thu', TenDayDu: 'Trần Thu' },
];
/**
 * Store `7` and user `demo` appear again in the POST bodies asserted further down.
 */
const USERS = `${API}/getusers?storeid=7&userid=demo`;
const listUrl = (query: string) => `${API}/alertnotification?storeid=7&userid=demo&${query}`;
/**
 * The defaults match a fresh screen: filter `0` and no search text. The text is percent-encoded
 * here because the expected URL has to carry it that way.
 */
const firstPage = (type = '0', text = '') => listUrl(`upage=1&type=${type}&querynotification=${encodeURIComponent(text)}`);

/**
 * The defaults describe a read comment, so a case that needs an unread row has to set `status` to
 * 0 or `'0'` itself.
 */
const row = (fields: Partial<AlertNotification>): AlertNotification => ({
  id: 30,
  type: 'comment',
  status: '1',
  objectid: '',
  nguoitao: 'ktv',
  nguoinhan: 'demo, thu',
  content: '<b>Máy đã sửa xong</b>',
  logs: [],
  ...fields,
});

interface SetupOptions {
  commentid?: string;
  /**
   * With `false`, `setup` scripts no people answer, and the caller has to register one before
   * `start`.
   */
  people?: boolean;
  /** By default only the screens that exist today are declared. */
  router?: FakeRouter;
}

/**
 * Returns the controller unstarted, so a case can register further answers or inspect the state
 * before the first request.
 */
function setup(options: SetupOptions = {}) {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = options.router ?? new FakeRouter(new Set(['app.alerttask']));
  const bridge = new FakeBridge();
  // The controller writes its counts into this same object, so the cases read the badge here.
  const badges: BadgeCounts = {};
  if (options.people !== false) fake.on('GET', USERS, { body: PEOPLE });
  const vm = new AlertnotificationController({
    notificationService: createNotificationService(api),
    ticketlogService: createTicketlogService(api, bridge.fileTransfer),
    ui,
    router,
    device: { bridge },
    badges,
    commentid: options.commentid,
  });
  return { vm, fake, ui, router, bridge, badges };
}

/** A screen started with one page of rows shown under the unread filter. */
async function shown(rows: AlertNotification[], options: SetupOptions = {}) {
  // Order matters here: the people answer goes in before `start`, the page answer before
  // `nextPage`.
  const s = setup(options);
  if (options.people === false) s.fake.on('GET', USERS, { status: 500, statusText: 'Internal Server Error' });
  await s.vm.start();
  // The unread count is the number of rows passed in, whatever their status, so a single row
  // leaves the badge at 1.
  s.fake.on('GET', firstPage(), { body: { list: rows, nextpage: false, countThongBaoChuaDoc: rows.length } });
  await s.vm.list.nextPage();
  // Drops what start-up showed, such as the people failure, so that a case sees just the messages
  // of its own action.
  s.ui.texts.length = 0;
  return s;
}

// Puts the clock under the test's control, which lets the search delay be stepped to the exact
// millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('screen start', () => {
  it('opens under the unread filter, asks the people and builds the dialogs', async () => {
    const { vm, fake } = setup();
    // The opening title is its own text and differs from `Thông báo chưa xem`, the title that
    // choosing filter `0` gives.
    expect([vm.title, vm.filterCode, vm.dialogsReady]).toEqual(['Thông báo chưa đọc', '0', false]);
    await vm.start();
    expect(vm.people).toEqual(PEOPLE);
    expect(vm.dialogsReady).toBe(true);
    expect([vm.filter?.current, vm.filter?.options.map((o) => o.code)]).toEqual(['0', ['0', '1', '', '3']]);
    expect(fake.unexpected).toEqual([]);
  });

  it('without the people shows the failure, builds no dialog and still lists', async () => {
    const { vm, fake, ui } = setup({ people: false });
    fake.on('GET', USERS, { status: 500, statusText: 'Internal Server Error' });
    await vm.start();
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Internal Server Error', ms: 1500 }]);
    expect(vm.dialogsReady).toBe(false);
    // `createthongbao` returns early while the dialogs are not ready, so the flag below stays
    // false.
    vm.createthongbao();
    expect(vm.addShown).toBe(false);
    fake.on('GET', firstPage(), { body: { list: [row({})], nextpage: false } });
    // The list does not depend on the people, so a page still loads after their request has
    // failed.
    await vm.list.nextPage();
    expect(vm.list.rows).toHaveLength(1);
  });
});

describe('filter, titles and the unread badge', () => {
  // Each tuple holds the filter code, the option's name in the pop-over, the resulting title and
  // the badge. The answer carries a count of 4 in all four cases, but the controller keeps it
  // under code `0` and writes 0 under the others.
  it.each<[string, string, string, number]>([
    ['0', 'Chưa xem', 'Thông báo chưa xem', 4],
    ['1', 'Đã xem', 'Thông báo đã xem', 0],
    ['', 'Thông báo của bạn', 'Thông báo của bạn', 0],
    ['3', 'Thông báo bạn gửi đi', 'Thông báo bạn gửi đi', 0],
  ])('filter %j ("%s") titles the screen "%s", reloads page 1 and sets the badge to %d', async (code, name, title, badge) => {
    const { vm, fake, ui, badges } = await shown([row({ id: 1 })]);
    // A name missing from the options becomes null, which stands for closing the pop-over without
    // a choice, so the case would fail instead of picking a wrong filter.
    ui.choiceAnswer = (request) => request.options.find((o) => o.name === name) ?? null;
    fake.on('GET', firstPage(code), { body: { list: [row({ id: 2 })], nextpage: true, countThongBaoChuaDoc: 4 } });
    await vm.showPopoverFilter();
    expect(ui.choices[0]).toMatchObject({ title: 'Lọc thông báo', current: '0', mark: 'check' });
    expect([vm.title, vm.filterCode, vm.filter?.current]).toEqual([title, code, code]);
    // Id 1 is gone: a choice replaces the rows and does not append the new page to them.
    expect(vm.list.rows.map((r) => r.id)).toEqual([2]);
    expect(badges.countThongBaoChuaDoc).toBe(badge);
    expect(fake.unexpected).toEqual([]);
  });

  it('shows a choice on the page: the screen, made reactive as the page makes it, sees title and rows change', async () => {
    const s = setup();
    // Vue tracks writes made through this proxy. Changes that reached the raw object instead would
    // alter the data without waking the effect below.
    const vm = reactive(s.vm) as AlertnotificationController;
    await vm.start();
    const seen: string[] = [];
    // Runs once at once and then synchronously on each tracked change, so intermediate states are
    // recorded too and the assertion looks at the last entry.
    watchSyncEffect(() => seen.push(`${vm.title}|${vm.list.rows.map((r) => r.id).join(',')}`));
    // Index 1 is the option with code `1`, following the order `0`, `1`, empty, `3`.
    s.ui.choiceAnswer = (request) => request.options[1];
    s.fake.on('GET', firstPage('1'), { body: { list: [row({ id: 5 })], nextpage: false } });
    await vm.showPopoverFilter();
    expect(seen.at(-1)).toBe('Thông báo đã xem|5');
  });

  it('changes nothing when the pop-over closes without a choice', async () => {
    const { vm, fake, ui } = await shown([row({ id: 1 })]);
    ui.choiceAnswer = () => null;
    await vm.showPopoverFilter();
    expect([vm.title, vm.filterCode, vm.list.rows.length]).toEqual(['Thông báo chưa đọc', '0', 1]);
    // The one request is the page that `shown` loaded; closing the pop-over adds none.
    expect(fake.sent.filter((r) => r.url.includes('/alertnotification'))).toHaveLength(1);
  });

  it('sets the badge from every page under the unread filter', async () => {
    const { vm, fake, badges } = setup();
    fake.on('GET', firstPage(), { body: { list: [row({ id: 1 })], nextpage: true, countThongBaoChuaDoc: 9 } });
    await vm.list.nextPage();
    expect(badges.countThongBaoChuaDoc).toBe(9);
    // Page 2 brings no rows and still moves the badge from 9 to 7, because the count comes from
    // the answer and not from the rows on the screen.
    fake.on('GET', listUrl('upage=2&type=0&querynotification='), { body: { list: [], nextpage: false, countThongBaoChuaDoc: 7 } });
    await vm.list.nextPage();
    expect(badges.countThongBaoChuaDoc).toBe(7);
  });
});

describe('one notification by commentid', () => {
  it('a screen left while a search waits asks nothing', async () => {
    const { vm, fake } = await shown([row({})]);
    const before = fake.sent.length;
    vm.searchNoification('máy in');
    // The screen is left before the 800 ms are over, so the waiting search must not send anything
    // once they have passed.
    vm.dispose();
    await vi.advanceTimersByTimeAsync(800);
    expect(fake.sent.length).toBe(before);
  });

  it('asks the one record, keeps it through a search and leaves it for a filter choice', async () => {
    const { vm, fake, ui } = setup({ commentid: '57' });
    await vm.start();
    // For one record the query carries `id` in place of the type and the search text.
    fake.on('GET', listUrl('upage=1&id=57'), { body: { list: [row({ id: 57 })], nextpage: false } });
    await vm.list.nextPage();
    expect(vm.list.rows.map((r) => r.id)).toEqual([57]);

    // The same URL is expected after the search: while `commentid` is set, the typed text is held
    // back from the request.
    fake.on('GET', listUrl('upage=1&id=57'), { body: { list: [row({ id: 57 })], nextpage: false } });
    vm.searchNoification('máy in');
    await vi.advanceTimersByTimeAsync(799);
    // One millisecond short of the delay, the two requests are still the people and the first
    // page. The next millisecond brings the third.
    expect(fake.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.sent).toHaveLength(3);
    expect(vm.list.rows.map((r) => r.id)).toEqual([57]);

    ui.choiceAnswer = (request) => request.options[1];
    // The text typed earlier was kept, so the first ordinary request carries both the new type and
    // `máy in`.
    fake.on('GET', firstPage('1', 'máy in'), { body: { list: [row({ id: 5 }), row({ id: 6 })], nextpage: false } });
    await vm.showPopoverFilter();
    expect(vm.commentid).toBe('');
    expect(vm.list.rows.map((r) => r.id)).toEqual([5, 6]);
    expect(fake.unexpected).toEqual([]);
  });
});

describe('opening a row', () => {
  // What a tap should lead to: `route` is the screen opened with its parameters and is left out
  // when none opens, `removed` tells whether the row leaves the list, and `thread` whether the
  // comment dialog shows.
  type Outcome = { route?: [string, Record<string, unknown>]; removed: boolean; thread: boolean };
  // It has no `route` key, so spreading it after a route adds the two false flags without erasing
  // that route.
  const NONE: Outcome = { removed: false, thread: false };
  // The parameters are `unknown` because the id is handed on in the type the row holds: `'120'`
  // stays a string.
  const invoice = (invoiceId: unknown, invoiceCode: unknown): Outcome['route'] => ['app.invoice', { invoiceId, invoiceCode }];

  // [case, row fields, outcome when unread, outcome when read]
  it.each<[string, Partial<AlertNotification>, Outcome, Outcome]>([
    ['a comment', { type: 'comment' }, { removed: true, thread: true }, { removed: false, thread: true }],
    [
      'a task assignment',
      { type: 'taskassignedto', objectid2: 88 },
      { route: ['app.alerttask', { taskid: 88 }], removed: false, thread: false },
      { route: ['app.alerttask', { taskid: 88 }], removed: false, thread: false },
    ],
    [
      'a ticket assignment, as its order with no code',
      { type: 'ticketassignedto', objectid: '120', objectcode: 'DH120' },
      { route: invoice('120', ''), ...NONE },
      { route: invoice('120', ''), ...NONE },
    ],
    [
      'a stock request awaiting approval',
      { type: 'duyetphieudenghixuatnhapkho', objectid: 14 },
      { route: ['formdetailphieudenghixuatkho.detailphieudenghixuatkho', { customerId: 14, type: '2' }], ...NONE },
      { route: ['formdetailphieudenghixuatkho.detailphieudenghixuatkho', { customerId: 14, type: '2' }], ...NONE },
    ],
    [
      'another type naming an order',
      { type: 'ticketcomment', objectid: '35', objectcode: 'DH35' },
      { route: invoice('35', 'DH35'), ...NONE },
      { route: invoice('35', 'DH35'), ...NONE },
    ],
    ['another type, objectid 0', { type: 'x', objectid: '0' }, { removed: true, thread: false }, NONE],
    ['another type, empty objectid', { type: 'x', objectid: '' }, { removed: true, thread: false }, NONE],
    ['another type, objectid not a number', { type: 'x', objectid: '12abc' }, { removed: true, thread: false }, NONE],
    ['another type, negative objectid', { type: 'x', objectid: '-4' }, { removed: true, thread: false }, NONE],
    ['another type, hexadecimal objectid', { type: 'x', objectid: '0x1A' }, { removed: true, thread: false }, NONE],
    ['another type, objectid 2.5', { type: 'x', objectid: '2.5', objectcode: 'A' }, { route: invoice('2.5', 'A'), ...NONE }, { route: invoice('2.5', 'A'), ...NONE }],
  ])('%s', async (_case, fields, whenUnread, whenRead) => {
    // Unread is tried as the number 0 and as the string `'0'`, and both must give the same
    // outcome.
    for (const [status, outcome] of [
      [0, whenUnread],
      ['0', whenUnread],
      ['1', whenRead],
    ] as const) {
      // A router that knows every name, to see what each row asks for.
      const router = new FakeRouter();
      // The second row is read and never tapped. It has to survive, so removing the wrong row
      // would show up as a list without 31.
      const s = await shown([row({ id: 30, status, ...fields }), row({ id: 31, status: '1' })], { router });
      const target = s.vm.list.rows[0];
      // The answer is scripted for unread rows alone, so a status call for a read row would have
      // nothing registered to meet it.
      if (status !== '1') s.fake.on('POST', `${API}/updatenotificationstatus`, { body: { badge: 6 } });
      await s.vm.navigate(target);
      const posted = s.fake.sent.filter((r) => r.url.endsWith('/updatenotificationstatus'));
      // The call names the notification by its own `id`, 30, whatever `objectid` the row carries.
      expect(posted.map((r) => r.body)).toEqual(status === '1' ? [] : [{ storeid: '7', username: 'demo', id: 30 }]);
      // The icon badge takes the 6 from the status answer, not the count that came with the list.
      expect(s.bridge.badges).toEqual(status === '1' ? [] : [6]);
      expect(router.opened.map((n) => [n.name, n.params])).toEqual(outcome.route ? [outcome.route] : []);
      expect(s.vm.list.rows.map((r) => r.id)).toEqual(outcome.removed ? [31] : [30, 31]);
      expect(s.vm.thread.shown).toBe(outcome.thread);
      if (outcome.thread) expect(s.vm.thread.record).toBe(target);
      // A row that opens no screen becomes the current record, even when it has just been taken
      // off the list.
      if (!outcome.route) expect(s.vm.currentnotification).toBe(target);
      expect(target.status).toBe(status); // the row's own status stays as the device had it
      expect(s.fake.unexpected).toEqual([]);
    }
  });

  it('opens nothing for a route that does not exist yet', async () => {
    // The default router declares `app.alerttask` alone, so the jump to `app.invoice` leaves
    // nothing in `opened`.
    const { vm, router } = await shown([row({ id: 30, type: 'ticketassignedto', objectid: 5 })]);
    await vm.navigate(vm.list.rows[0]);
    expect(router.opened).toEqual([]);
  });

  it('keeps an unread row, opens nothing and shows the failure when the status call fails', async () => {
    const { vm, fake, ui, bridge, badges } = await shown([row({ id: 30, status: 0 })]);
    const target = vm.list.rows[0];
    fake.on('POST', `${API}/updatenotificationstatus`, { status: 502, statusText: 'Bad Gateway' });
    await vm.navigate(target);
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Bad Gateway', ms: 1500 }]);
    // `navigate` returns after the failure, before the row is routed: nothing is selected, removed
    // or opened, and the icon badge is not set.
    expect([vm.list.rows, vm.thread.shown, bridge.badges, vm.currentnotification]).toEqual([[target], false, [], null]);
    // Still the 1 that loading the single row gave.
    expect(badges.countThongBaoChuaDoc).toBe(1);
  });

  it('sends one status call however often the row is tapped meanwhile', async () => {
    const { vm, fake } = await shown([row({ id: 30, status: 0 })]);
    const target = vm.list.rows[0];
    // Holding the answer back keeps the first call in flight while the second tap arrives.
    const release = fake.hold('POST', `${API}/updatenotificationstatus`);
    const first = vm.navigate(target);
    // This await ends at once because `navigate` returns while another status call is running;
    // waiting for the held answer here would hang the test.
    await vm.navigate(target);
    release({ body: { badge: 0 } });
    await first;
    expect(fake.sent.filter((r) => r.url.endsWith('/updatenotificationstatus'))).toHaveLength(1);
    expect(vm.thread.shown).toBe(true);
  });

  it('before the people have come marks a comment current and read but opens no dialog', async () => {
    const { vm, fake } = await shown([row({ id: 30, status: 0 })], { people: false });
    const target = vm.list.rows[0];
    fake.on('POST', `${API}/updatenotificationstatus`, { body: { badge: 2 } });
    await vm.navigate(target);
    // Selecting and removing do not need the people. The dialog step does, and it is skipped while
    // the dialogs are not ready.
    expect([vm.currentnotification, vm.list.rows, vm.thread.shown]).toEqual([target, [], false]);
  });
});

describe('list cards', () => {
  // Each tuple holds the filter code, the row's status, the heading and whether the marker shows.
  // The last one is an unread row that goes without a marker, because filter `3` lists what the
  // user has sent.
  it.each<[string, AlertNotification['status'], string, boolean]>([
    ['0', 0, 'ktv', true],
    ['0', '0', 'ktv', true],
    ['0', '1', 'ktv', false],
    ['3', 0, 'Bạn đã gửi thông báo đến demo, thu', false],
  ])('under filter %j a row of status %j reads %j, marker %s', async (code, status, heading, marker) => {
    const { vm } = setup();
    // Setting the code on the list is enough, since the heading and the marker need neither a load
    // nor a started screen.
    vm.list.filterCode = code;
    const target = row({ status });
    expect([vm.heading(target), vm.showsUnreadMarker(target)]).toEqual([heading, marker]);
  });
});

describe('a new notification', () => {
  it('starts empty and cannot be sent until its text holds a character', async () => {
    const { vm } = setup();
    await vm.start();
    // Leaves text behind on purpose, to show that opening the dialog starts from a fresh draft.
    vm.newnotification.noidunggui = 'cũ';
    vm.createthongbao();
    expect([vm.addShown, vm.newnotification, vm.canSave]).toEqual([true, { noidunggui: '', guiden: [] }, false]);
    vm.newnotification.noidunggui = 'a';
    expect(vm.canSave).toBe(true);
  });

  // Each tuple holds the outcome, the scripted answer, the text shown and whether the dialog
  // stays. A refusal shows the server's `strError`, while a failed request shows its status text
  // behind a fixed prefix.
  it.each<[string, object, string, boolean]>([
    ['sent', { body: { status: true } }, 'Gửi thông báo thành công', false],
    ['refused', { body: { status: false, strError: 'Chưa chọn người nhận' } }, 'Chưa chọn người nhận', true],
    ['failed', { status: 500, statusText: 'Internal Server Error' }, 'Authentication failed:Internal Server Error', true],
  ])('%s: shows the outcome for 2000 ms', async (_case, answer, text, stays) => {
    const { vm, fake, ui } = setup();
    await vm.start();
    vm.createthongbao();
    vm.newnotification.noidunggui = 'Họp 3h';
    fake.on('POST', `${API}/savenotification`, answer);
    await vm.saveNotification();
    // No recipient is chosen, and the request still goes out with an empty `guiden`: the
    // controller asks for text and nothing more.
    expect(fake.sent.at(-1)?.body).toEqual({ noidung: 'Họp 3h', guiden: [], fileid: '', storeid: '7', userid: 'demo' });
    expect(ui.texts).toEqual([{ message: text, ms: 2000 }]);
    expect(vm.addShown).toBe(stays);
    // The text survives a refusal or a failure so that the user can send again; an accepted save
    // empties it.
    expect(vm.newnotification.noidunggui).toBe(stays ? 'Họp 3h' : '');
    expect(fake.sent.filter((r) => r.url.includes('/alertnotification'))).toEqual([]); // the list is not reloaded
  });

  it('sends the chosen recipients once, however often "CẬP NHẬT" is tapped', async () => {
    const { vm, fake } = setup();
    await vm.start();
    vm.createthongbao();
    Object.assign(vm.newnotification, { noidunggui: 'x', guiden: ['ktv', 'thu'] });
    const release = fake.hold('POST', `${API}/savenotification`);
    const first = vm.saveNotification();
    // Returns without sending because the first save is still pending.
    await vm.saveNotification();
    release({ body: { status: true } });
    await first;
    const saves = fake.sent.filter((r) => r.url.endsWith('/savenotification'));
    expect(saves.map((r) => (r.body as { guiden: string[] }).guiden)).toEqual([['ktv', 'thu']]);
  });
});
