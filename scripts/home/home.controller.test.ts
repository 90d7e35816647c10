/*
 * Checks the home screen's controller against fakes: what it derives from the stored user record,
 * and what a visit sends and shows. `setup` puts the real notification service on a fake transport
 * and returns the fakes, so a test can read requests, texts, badges and opened routes. Tiles and
 * the "+" flag are fixed in the constructor, so the first suite needs no answered request. The
 * second follows `start` in its order: overlay, first drawn frame, counts, badges, then the device
 * token if the back end holds none. Answers have to be declared before `start` reaches the request
 * they belong to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { BadgeCounts } from '../common/badges';
import type { DeclaredAnswer } from '../common/http/fake-transport';
import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { createNotificationService, type NotificationCounts } from '../common/services/notification.service';
import { FakeUi } from '../common/ui/fake-ui';
import type { MenuItem, UserInfo } from '../common/user/user-info';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { HomeController } from './home.controller';

/**
 * An empty `para` stands for a tile without parameters; otherwise it is JSON text.
 */
const tile = (code: string, title: string, para = ''): MenuItem => ({ code, para, icon: 'bell', title });
/**
 * Five tiles, an odd number, so the last row comes out short. They share one route because the
 * layout tests look at titles only.
 */
const DEMO: UserInfo = {
  storeid: '7',
  username: 'demo',
  iscreateorder: true,
  menuItems: ['A', 'B', 'C', 'D', 'E'].map((t) => tile('app.alerttask', t)),
};
/**
 * Has no `iscreateorder`, so switching to this user also shows that the "+" of the previous one is
 * not carried over.
 */
const KTV: UserInfo = { storeid: '7', username: 'ktv', menuItems: [tile('app.tickets', 'Yêu cầu', '{"ticketType":"all"}')] };

/**
 * Names the user demo, so it answers `start` only for records with that username and store 7.
 */
const COUNTS_URL = `${API}/notification?storeid=7&userid=demo`;
const TOKEN_URL = `${API}/updatetokenmobile`;

interface Setup {
  user?: UserInfo;
  /** The answer of the counts; "hold" leaves it pending. */
  counts?: NotificationCounts | DeclaredAnswer | 'hold';
  /**
   * `false` takes the push plugin off the bridge; left out, the fake bridge keeps its own.
   */
  push?: boolean;
  /**
   * Left out, the fake bridge's own token stays; `null` means a plugin that has no token to give.
   */
  deviceToken?: string | null;
  /**
   * Left out, no answer to the token post is declared, which suits the cases where no post may
   * happen.
   */
  tokenAnswer?: DeclaredAnswer;
}

function setup(options: Setup = {}) {
  const { api, fake, user } = createTestApi(options.user ?? DEMO);
  // The default answer says that a token is held, so `start` ends after the counts unless a test
  // says otherwise.
  const counts = options.counts ?? { countThongBaoChuaDoc: 5, countNhacViec: 0, token: 'held' };
  // The key `status` tells a declared HTTP answer from plain counts: `{ status: 502 }` is passed
  // on as it is, while `{ token: '' }` is wrapped as a body.
  if (counts === 'hold') fake.hold('GET', COUNTS_URL);
  else fake.on('GET', COUNTS_URL, 'status' in counts ? (counts as DeclaredAnswer) : { body: counts });
  if (options.tokenAnswer) fake.on('POST', TOKEN_URL, options.tokenAnswer);
  const bridge = new FakeBridge();
  // The controller looks for the plugin on the bridge itself, so it has to be missing there; the
  // cast is needed because the fake's type always has one.
  if (options.push === false) (bridge as { push?: unknown }).push = undefined;
  if (options.deviceToken !== undefined) bridge.pushToken = options.deviceToken;
  const ui = new FakeUi();
  // The routes this router knows. A tile with another code, such as app.reportkpiemployee, must
  // open nothing.
  const router = new FakeRouter(new Set(['app.alerttask', 'app.tickets']));
  // These start values differ from the counts the tests answer with, so untouched badges can be
  // told from updated ones.
  const badges: BadgeCounts = { countThongBaoChuaDoc: 2, countNhacViec: 4 };
  const createticket = vi.fn();
  const ports = { user, router, ui, device: new Device(bridge), badges, notificationService: createNotificationService(api), createticket };
  const vm = new HomeController(ports);
  // The counts are fetched with GET, so the POST requests that remain are the token registrations.
  const postedTokens = () => fake.sent.filter((r) => r.method === 'POST').map((r) => r.body);
  return { vm, ports, user, ui, router, badges, fake, postedTokens, createticket, bridge };
}

describe('home tiles', () => {
  it('shows the stored tiles two per row, an odd last tile alone', () => {
    const { vm } = setup();
    // Rows are cut at 0, 2 and 4; the last cut, `slice(4, 6)`, runs past the end and simply gives
    // E alone.
    expect(vm.rows.map((row) => row.map((t) => t.title))).toEqual([['A', 'B'], ['C', 'D'], ['E']]);
  });

  // Only the boolean `true` counts. The text "true" is truthy, yet the strict comparison in the
  // constructor keeps the button hidden.
  it.each([
    ['true', { ...DEMO, iscreateorder: true }, true],
    ['false', { ...DEMO, iscreateorder: false }, false],
    ['absent', { storeid: '7', username: 'demo' }, false],
    ['the text "true"', { ...DEMO, iscreateorder: 'true' as unknown as boolean }, false],
  ])('shows the "+" button when iscreateorder is %s: %s', (_case, user, shown) => {
    expect(setup({ user }).vm.iscreateorder).toBe(shown);
  });

  // The last case forces in a shape that the type forbids, because the type does not check what a
  // stored record holds at run time.
  it.each([
    ['no menuItems', { storeid: '7', username: 'demo' }],
    ['an empty list', { storeid: '7', username: 'demo', menuItems: [] }],
    ['menuItems that are no list', { storeid: '7', username: 'demo', menuItems: 'x' as unknown as MenuItem[] }],
  ])('a record with %s shows no tiles', (_case, user) => {
    expect(setup({ user }).vm.rows).toEqual([]);
  });

  it('a tile that is no entry is skipped; the valid ones show two per row', () => {
    // Invalid entries must go before the rows are cut. Cut first, the rows would hold A with null,
    // B with "x", then C, and show one tile each.
    const menuItems = [tile('app.alerttask', 'A'), null, tile('app.alerttask', 'B'), 'x', tile('app.alerttask', 'C')] as unknown as MenuItem[];
    expect(setup({ user: { ...DEMO, menuItems } }).vm.rows.map((row) => row.map((t) => t.title))).toEqual([['A', 'B'], ['C']]);
  });

  it('a second user signed in after the first sees their own tiles', () => {
    const { user, ports } = setup();
    user.remove();
    user.write(KTV);
    // A new controller on the same ports is needed: the tiles are read once, in the constructor,
    // so the one from `setup` still holds the first user's.
    const vm = new HomeController(ports);
    expect(vm.entries.map((t) => t.title)).toEqual(['Yêu cầu']);
    expect(vm.iscreateorder).toBe(false);
  });

  it('shows its tiles from the record before the counts have come', () => {
    const { vm } = setup({ counts: 'hold' });
    // The counts never arrive in this test, so awaiting `start` would hang.
    void vm.start();
    expect(vm.entries).toHaveLength(5);
  });

  // Parameters that fail to parse or that parse to an array stop the tile from opening, without an
  // exception. An empty text is valid and gives `{}`.
  it.each([
    ['a tile opens its route with its parameters', tile('app.tickets', 'x', '{"ticketType":"all"}'), [{ name: 'app.tickets', params: { ticketType: 'all' }, root: false }]],
    ['a tile without parameters', tile('app.alerttask', 'x'), [{ name: 'app.alerttask', params: {}, root: false }]],
    ['damaged parameters open nothing', tile('app.tickets', 'x', '{ticketType:all'), []],
    ['parameters that are no object open nothing', tile('app.tickets', 'x', '[1]'), []],
    ['an unknown route opens nothing', tile('app.reportkpiemployee', 'x'), []],
  ])('%s', (_case, item, opened) => {
    const { vm, router } = setup();
    expect(() => vm.open(item)).not.toThrow();
    expect(router.opened).toEqual(opened);
  });

  it('"+" calls the frame\'s order action', () => {
    const { vm, createticket } = setup();
    vm.createticket();
    expect(createticket).toHaveBeenCalledTimes(1);
  });
});

describe('badge counts and the push token', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets both counts from the answer and hides the overlay', async () => {
    const { vm, badges, ui } = setup({ counts: { countThongBaoChuaDoc: 5, countNhacViec: 0, token: 'x' } });
    // Kept as a promise first, because the overlay goes up synchronously, before the first wait
    // inside `start`, and has to be seen before it is hidden again.
    const started = vm.start();
    expect(ui.overlay.visible).toBe(true);
    await started;
    expect(badges).toEqual({ countThongBaoChuaDoc: 5, countNhacViec: 0 });
    expect(ui.overlay.visible).toBe(false);
    expect(ui.texts).toEqual([]);
  });

  it('asks the counts once the tiles have been drawn, and not at all when the screen is left first', async () => {
    const { vm, fake, ui, badges } = setup({ counts: { countThongBaoChuaDoc: 5, countNhacViec: 1, token: 'x' } });
    // Holding the frames keeps `ui.drawn()` pending, so the test can look at the moment between
    // overlay and request.
    ui.holdFrames = true;
    const started = vm.start();
    await Promise.resolve();
    expect([ui.overlay.visible, fake.sent]).toEqual([true, []]);
    ui.drawFrame();
    await started;
    expect(fake.sent.map((r) => r.url)).toEqual([COUNTS_URL]);
    expect(badges).toEqual({ countThongBaoChuaDoc: 5, countNhacViec: 1 });

    // A second, separate screen is disposed while it waits for its frame. Drawing that frame
    // afterwards must not lead on to the request, and running all timers gives a late one the
    // chance to appear.
    const left = setup();
    left.ui.holdFrames = true;
    void left.vm.start();
    left.vm.dispose();
    left.ui.drawFrame();
    await vi.runAllTimersAsync();
    expect(left.fake.sent).toEqual([]);
  });

  // Three forms of "no token held"; the controller treats them alike.
  it.each([
    ['absent', {}],
    ['null', { token: null }],
    ['empty', { token: '' }],
  ])('a token that is %s: the device token is asked for and sent', async (_case, token) => {
    const { vm, postedTokens, fake, ui } = setup({
      counts: { countThongBaoChuaDoc: 1, countNhacViec: 1, ...token },
      deviceToken: 'device-abc',
      tokenAnswer: { body: '' },
    });
    await vm.start();
    expect(postedTokens()).toEqual([{ token: 'device-abc', storeid: '7', userid: 'demo' }]);
    expect(fake.unexpected).toEqual([]);
    expect(ui.texts).toEqual([]);
  });

  // The first case ends in `start`, the others in `registerToken`: without a plugin before a token
  // is asked for, with null or "" after it. An undeclared post would be listed in
  // `fake.unexpected`.
  it.each<[string, Setup]>([
    ['the back end already holds a token', { counts: { token: 'held' }, deviceToken: 'other' }],
    ['there is no push plugin', { counts: { token: '' }, push: false }],
    ['the plugin gives no token', { counts: { token: '' }, deviceToken: null }],
    ['the plugin gives an empty token', { counts: { token: '' }, deviceToken: '' }],
  ])('nothing is sent when %s', async (_case, options) => {
    const { vm, postedTokens, ui, fake } = setup(options);
    await vm.start();
    expect(postedTokens()).toEqual([]);
    expect(ui.texts).toEqual([]);
    expect(fake.unexpected).toEqual([]);
  });

  it('a plugin that fails to give a token sends and shows nothing', async () => {
    const { vm, postedTokens, ui, bridge } = setup({ counts: { token: '' } });
    // Replacing the method after `setup` works because the plugin is looked up only when a token
    // is needed. Its failure is swallowed, unlike a failed post, which shows a text.
    bridge.push.getToken = () => Promise.reject(new Error('no service'));
    await vm.start();
    expect(postedTokens()).toEqual([]);
    expect(ui.texts).toEqual([]);
  });

  it('a back end that holds no token receives the device token at every visit', async () => {
    const { fake, ports, postedTokens } = setup({ counts: { token: '' }, tokenAnswer: { body: '' } });
    await new HomeController(ports).start();
    // The second visit gets its own answers. The counts again report no token, and that alone
    // decides, so the earlier post does not hold back another.
    fake.on('GET', COUNTS_URL, { body: { token: '' } });
    fake.on('POST', TOKEN_URL, { body: '' });
    await new HomeController(ports).start();
    expect(postedTokens()).toHaveLength(2);
  });

  it('a failed refresh shows the reason after one blank for 1500 ms, keeps the counts and sends no token', async () => {
    // With an empty status text the message falls back on the standard phrase for 502. The blank
    // after the colon belongs to the home screen's own prefix.
    const { vm, badges, ui, postedTokens } = setup({ counts: { status: 502, statusText: '' } });
    await vm.start();
    expect(ui.texts).toEqual([{ message: 'Authentication failed: Bad Gateway', ms: 1500 }]);
    expect(badges).toEqual({ countThongBaoChuaDoc: 2, countNhacViec: 4 });
    expect(postedTokens()).toEqual([]);
    vi.advanceTimersByTime(1499);
    // `start` hides its own overlay before it reports the failure, so what is still visible here
    // is the failure text, which lasts the full 1500 ms.
    expect(ui.overlay.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(ui.overlay.visible).toBe(false);
  });

  it('a failed token post shows the reason after one blank for 1500 ms', async () => {
    const { vm, ui, badges } = setup({
      counts: { countThongBaoChuaDoc: 3, countNhacViec: 1, token: '' },
      tokenAnswer: { status: 500, statusText: 'Lỗi máy chủ' },
    });
    await vm.start();
    expect(ui.texts).toEqual([{ message: 'Authentication failed: Lỗi máy chủ', ms: 1500 }]);
    // The badges are written before the token is posted, so a failed post does not undo the new
    // counts.
    expect(badges).toEqual({ countThongBaoChuaDoc: 3, countNhacViec: 1 });
  });
});
