// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API, TEST_USER } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import type { UserInfo } from '../common/user/user-info';
import Home from './home.vue';

// Hoisted above the imports, so the page takes its router, user and frame from the test context.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

const notificationUrl = `${API}/notification?storeid=7&userid=demo`;
/**
 * Three tiles make one full row and one short one. The parameters are JSON text, and the empty one
 * must reach the router as `{}`.
 */
const tiles = [
  { code: 'app.tickets', para: '{"ticketType":"all"}', icon: 'ion-wrench', title: 'Yêu cầu sửa chữa' },
  { code: 'app.invoices', para: '', icon: 'ion-cash', title: 'Đơn hàng' },
  { code: 'app.phieudenghixuatkho', para: '{"leadType":"2"}', icon: 'ion-cube', title: 'Đề nghị xuất kho' },
];

let screen: MountedScreen | undefined;
// Home reads the tabs' screens ahead, one per idle moment, after it has drawn: that ends before the page goes.
afterEach(async () => {
  // Retries until the five names stand in exactly this order, so every test in this file also
  // checks the read-ahead, whatever else it is about.
  await vi.waitFor(() => expect(screen?.router.prefetched).toEqual(['app.home', 'app.doarbroad', 'app.alertnotification', 'app.alerttask', 'app.profile']));
  clearScreen(screen);
});

/**
 * With the default token no registration takes place; passing "" or null makes the page post the
 * device's.
 */
async function open(user: Partial<UserInfo>, token: string | null = 'known') {
  // The overrides are spread last, so even `iscreateorder: undefined` replaces the value of the
  // test user.
  return (screen = await mountScreen(Home, {
    user: { ...TEST_USER, menuItems: tiles, ...user } as UserInfo,
    answers: (fake) => {
      fake.on('GET', notificationUrl, { body: { countThongBaoChuaDoc: 3, countNhacViec: 5, token } });
      // The post has an answer only in the case where it is expected.
      if (!token) fake.on('POST', `${API}/updatetokenmobile`, { body: {} });
    },
  }));
}

describe('the home page', () => {
  it('shows the stored tiles two to a row; a tile opens its route with its parameters', async () => {
    const page = await open({});
    expect(page.frame.titles.at(-1)).toBe('Trang chủ');
    expect([...document.querySelectorAll('[data-test="home-row"]')].map((row) => [...row.querySelectorAll('.home__title')].map((t) => t.textContent))).toEqual([
      ['Yêu cầu sửa chữa', 'Đơn hàng'],
      ['Đề nghị xuất kho'],
    ]);
    // The clicks run one after another without a wait, so the opened routes come in the order of
    // the tiles.
    for (const tile of document.querySelectorAll<HTMLElement>('[data-test="home-tile"]')) tile.click();
    expect(page.router.opened.map(({ name, params }) => [name, params])).toEqual([
      ['app.tickets', { ticketType: 'all' }],
      ['app.invoices', {}],
      ['app.phieudenghixuatkho', { leadType: '2' }],
    ]);
  });

  it('sets both tab counts from "/notification"; with no token known it posts the device token, storeid and userid', async () => {
    const page = await open({}, '');
    // Home asks its counts once its first frame is out.
    await vi.waitFor(() => expect(page.sent()).toHaveLength(2));
    expect(page.badges).toEqual({ countThongBaoChuaDoc: 3, countNhacViec: 5 });
    // The order matters: the token in the counts' answer decides whether the post is made at all.
    expect(page.sent()).toEqual([`GET ${notificationUrl}`, `POST ${API}/updatetokenmobile`]);
    // Compares entries to pin the order of the fields too; index 1 is the post that follows the
    // counts.
    expect(Object.entries(page.body(1) as object)).toEqual([
      ['token', 'device-token'],
      ['storeid', '7'],
      ['userid', 'demo'],
    ]);
  });

  // The number 1 is truthy but not `true`, so it must hide the button just as false and a missing
  // value do.
  it.each([
    [true, true],
    [1, false],
    [false, false],
    [undefined, false],
  ])('with iscreateorder %j the "+" shows: %j, and opens the order form', async (iscreateorder, shown) => {
    const page = await open({ iscreateorder } as Partial<UserInfo>);
    expect(page.has('home-create')).toBe(shown);
    // Without the button there is nothing to tap, so the rest applies to the shown case alone.
    if (!shown) return;
    await page.tap('home-create');
    expect(page.frame.createticket).toBe(1);
  });
});
