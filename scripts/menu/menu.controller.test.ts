/*
 * Checks the frame controller over in-memory fakes: a stored user record goes in, and opened
 * routes, sheets, titles and badge texts come out. Cases that need a controller get it from setup,
 * act on it, and read what the fakes recorded. The record has to be in place before the controller
 * is built, because the constructor reads it and may already open sign-in. The badge counts are
 * one object shared by test and controller, so a change made in a test needs no further call to be
 * seen.
 */
import { describe, expect, it } from 'vitest';

import type { BadgeCounts } from '../common/badges';
import { createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import type { UserInfo } from '../common/user/user-info';
import { USER_INFO_KEY } from '../common/user/user-store';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createInvoicesService } from '../invoices/invoices.service';
import { MenuController, TABS } from './menu.controller';

/**
 * The fake router opens nothing for a name outside this set. The cases for 'app.reportticket' and
 * 'form.createticket' rely on both being absent, so adding either here would make them fail.
 */
const DECLARED = new Set(['app.home', 'app.doarbroad', 'app.alertnotification', 'app.alerttask', 'app.profile', 'app.tickets', 'login.auth-login']);

/**
 * para carries route parameters as JSON text, so '{"ticketType":"orders"}' has to reach the router
 * as { ticketType: 'orders' }. Cases below pick groups and entries by index, so their order
 * matters.
 */
const USER: UserInfo = {
  storeid: '7',
  username: 'demo',
  name: 'Nguyễn Văn An',
  unitname: 'Cửa hàng Quận 1',
  unitlogo: 'https://tirsa.test/logo.png',
  menuItemsDetail: [
    { title: 'Đơn hàng & yêu cầu', child: [{ code: 'app.tickets', para: '{"ticketType":"orders"}', title: 'Phiếu nhận' }] },
    { title: 'Cá nhân', child: [{ code: 'app.alerttask', para: '', title: 'Task việc' }] },
  ],
};

/**
 * Null means no stored record; leaving the argument out gives USER, since a default applies to
 * undefined alone. The badges object is returned as well as passed in, so a test can change a
 * count after the build.
 */
function setup(user: UserInfo | null = USER, badges: BadgeCounts = {}) {
  const { api, user: store, storage } = createTestApi(user);
  const ui = new FakeUi();
  const router = new FakeRouter(DECLARED);
  const device = new Device(new FakeBridge());
  const vm = new MenuController({ user: store, router, ui, badges, device, invoicesService: createInvoicesService(api) });
  return { vm, ui, router, storage, store, badges };
}

describe('frame', () => {
  it('builds the card and the groups from the stored record', () => {
    const { vm } = setup();
    expect([vm.user.name, vm.user.unitname, vm.user.unitlogo]).toEqual(['Nguyễn Văn An', 'Cửa hàng Quận 1', 'https://tirsa.test/logo.png']);
    expect(vm.groups.map((g) => [g.title, g.child.map((c) => c.title)])).toEqual([
      ['Đơn hàng & yêu cầu', ['Phiếu nhận']],
      ['Cá nhân', ['Task việc']],
    ]);
  });

  // The constructor reads the store once, so an update made afterwards must not reach the card or
  // the groups of a living frame.
  it('keeps the card and groups it was built with while it lives', () => {
    const { vm, store } = setup();
    store.update({ name: 'Tên mới', menuItemsDetail: [] });
    expect(vm.user.name).toBe('Nguyễn Văn An');
    expect(vm.groups).toHaveLength(2);
  });

  it.each([
    ['no groups', { ...USER, menuItemsDetail: [] }],
    ['no menuItemsDetail', { storeid: '7', username: 'demo' }],
    ['groups that are no list', { ...USER, menuItemsDetail: 'x' as unknown as UserInfo['menuItemsDetail'] }],
  ])('a user with %s gets no groups', (_case, user) => {
    expect(setup(user).vm.groups).toEqual([]);
  });

  it('skips a group or an entry that is no object and shows the valid ones', () => {
    const [orders, own] = USER.menuItemsDetail!;
    // Four items go in (null, the orders group, 'x', the personal group) and two come out. Inside
    // orders, null and 7 fall away around the one real entry.
    const menuItemsDetail = [null, { ...orders, child: [null, ...orders.child, 7] }, 'x', own] as unknown as UserInfo['menuItemsDetail'];
    expect(setup({ ...USER, menuItemsDetail }).vm.groups.map((g) => [g.title, g.child.map((c) => c.title)])).toEqual([
      ['Đơn hàng & yêu cầu', ['Phiếu nhận']],
      ['Cá nhân', ['Task việc']],
    ]);
  });

  // No method is called after the build: the constructor itself goes to sign-in, then carries on
  // with an empty user so that its fields are still filled.
  it('built without a stored record, it opens sign-in at once', () => {
    const { router } = setup(null);
    expect(router.opened).toEqual([{ name: 'login.auth-login', params: {}, root: true }]);
  });

  it('offers the five tabs in order', () => {
    expect(TABS.map((t) => [t.title, t.route])).toEqual([
      ['Trang chủ', 'app.home'],
      ['Bảng hoạt động', 'app.doarbroad'],
      ['Thông báo', 'app.alertnotification'],
      ['Task việc', 'app.alerttask'],
      ['Tài khoản', 'app.profile'],
    ]);
  });

  // The expected texts line up with TABS by position. Just the third and fourth tabs name a count,
  // so countNhacViec: 5 appears at index 3 and the tabs without a count stay undefined.
  it.each<[string, BadgeCounts, Array<string | undefined>]>([
    ['unset counts show no badge', {}, [undefined, undefined, undefined, undefined, undefined]],
    ['0 shows no badge, 5 shows "5"', { countThongBaoChuaDoc: 0, countNhacViec: 5 }, [undefined, undefined, undefined, '5', undefined]],
    ['both counts set', { countThongBaoChuaDoc: 12, countNhacViec: 3 }, [undefined, undefined, '12', '3', undefined]],
  ])('%s', (_case, badges, shown) => {
    const { vm } = setup(USER, badges);
    expect(vm.tabs.map((t) => vm.badge(t))).toEqual(shown);
  });

  // badge looks the count up at call time, so 4 shows although the count was unset when the
  // controller was built.
  it('follows the app-wide counts as screens change them', () => {
    const { vm, badges } = setup();
    badges.countThongBaoChuaDoc = 4;
    expect(vm.badge(TABS[2])).toBe('4');
  });

  it.each([
    ['a tab', (vm: MenuController) => vm.openTab(TABS[3]), [{ name: 'app.alerttask', params: {}, root: true }]],
    ['the card', (vm: MenuController) => vm.openHome(), [{ name: 'app.home', params: {}, root: true }]],
    ['a menu entry', (vm: MenuController) => vm.openEntry(vm.groups[0].child[0]), [{ name: 'app.tickets', params: { ticketType: 'orders' }, root: true }]],
    ['an entry with damaged parameters', (vm: MenuController) => vm.openEntry({ code: 'app.tickets', para: '{', title: 'x' }), []],
    ['an entry naming no route', (vm: MenuController) => vm.openEntry({ code: 'app.reportticket', para: '', title: 'x' }), []],
  ])('%s opens its screen as a new root, or nothing, and closes the menu', (_case, act, opened) => {
    const { vm, router } = setup();
    // Opens the menu first; otherwise menuOpen would be false from the start and the last check
    // would prove nothing.
    vm.toggleMenu();
    expect(() => act(vm)).not.toThrow();
    expect(router.opened).toEqual(opened);
    expect(vm.menuOpen).toBe(false);
  });

  it('the order action asks for the order form, which opens nothing while it is not declared', () => {
    const { vm, router } = setup();
    expect(() => vm.createticket()).not.toThrow();
    expect(router.opened).toEqual([]);
  });

  // Both answers leave the badge counts as they were: signing out removes the stored record but
  // does not reset countNhacViec.
  it.each([
    ['"Thoát" removes the record and opens sign-in', true, false, [{ name: 'login.auth-login', params: {}, root: true }]],
    ['"Không" keeps the user signed in', false, true, []],
  ])('sign-out: %s', async (_case, confirmed, kept, opened) => {
    const { vm, ui, router, storage, badges } = setup(USER, { countNhacViec: 3 });
    ui.confirmAnswer = confirmed;
    await vm.signOut();
    expect(ui.sheets).toEqual([{ title: 'Bạn chắc chắn muốn thoát?', destructive: 'Thoát', cancel: 'Không' }]);
    expect(storage.getItem(USER_INFO_KEY) !== null).toBe(kept);
    expect(router.opened).toEqual(opened);
    expect(badges).toEqual({ countNhacViec: 3 });
  });

  it('a screen that leaves after the next one claimed the title does not clear it', () => {
    const { vm } = setup();
    const first = Symbol('home');
    const second = Symbol('board');
    vm.showTitle(first, 'Trang chủ');
    vm.showTitle(second, 'Bảng hoạt động');
    // The second screen took over ownership, so this release from the first has no effect. The
    // title empties when its present owner lets go.
    vm.releaseTitle(first);
    expect(vm.title).toBe('Bảng hoạt động');
    vm.releaseTitle(second);
    expect(vm.title).toBe('');
  });
});
