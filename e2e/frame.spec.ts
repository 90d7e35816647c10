/*
 * Drives the signed-in shell of the app in a browser: home tiles, tabs, side menu, order search,
 * sign-out, activity board, profile and password. The tests start with signIn, act through
 * data-test locators or visible labels, and then compare the screen and the address with expected
 * values. Several also compare the user record in localStorage, which the app reads on start and
 * which one test edits before a reload. Waits and listeners for requests are set up before the
 * action that causes the request, since a late one would miss it. The profile and password tests
 * write to a shared account, so they leave it with the values it had.
 */
import type { Page } from '@playwright/test';

import { textContrast } from './legible';
import { DEMO, SECOND, injectBridge, overlayText, signIn, expect, test } from './support';

/**
 * Order matters here: toHaveText with an array needs the same number of elements with the same
 * texts in the same sequence, so a moved, missing or extra tile fails.
 */
const DEMO_TILES = ['Yêu cầu sửa chữa', 'Đơn hàng', 'Khách hàng', 'Thông báo', 'Task việc', 'Bảng hoạt động', 'Đề nghị xuất kho', 'Tồn kho'];
const DEMO_GROUPS = ['Đơn hàng & yêu cầu', 'Khách hàng', 'Kho', 'Báo cáo', 'Cá nhân'];

const tiles = (page: Page) => page.locator('[data-test="home-tile"]');
const title = (page: Page) => page.locator('[data-test="frame-title"]');
const backButton = (page: Page) => page.locator('[data-test="frame-back"]');
const tab = (page: Page, name: string) => page.locator(`[data-test="tab-${name}"]`);
const sideMenu = (page: Page) => page.locator('[data-test="side-menu"]');
/**
 * The name is matched exactly and only inside the action sheet, so a button with the same label on
 * the screen behind it is not picked up.
 */
const sheetButton = (page: Page, name: string) => page.locator('.van-action-sheet').getByRole('button', { name, exact: true });

/**
 * Waits until the menu is visible before returning, so callers can go straight to its card, groups
 * and entries. It needs the menu button, which the wide layout does not show.
 */
async function openSideMenu(page: Page) {
  await page.locator('[data-test="frame-menu"]').click();
  await expect(sideMenu(page)).toBeVisible();
}

/**
 * Reads the user record as the browser holds it at this moment, without waiting for a pending
 * change. An absent key becomes the text 'null', which parses to null, and that is how the
 * sign-out tests recognise a finished session.
 */
function stored(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('your_app_name_user_info') ?? 'null'));
}

test.describe('frame and home', () => {
  test('the demo user sees the tiles two per row, the card and the side-menu groups', async ({ page }) => {
    await signIn(page);
    await expect(title(page)).toHaveText('Trang chủ');
    await expect(tiles(page)).toHaveText(DEMO_TILES);
    // Eight tiles at two per row make four rows.
    await expect(page.locator('[data-test="home-row"]')).toHaveCount(4);
    // Home is a root screen, so the back button is absent from the page and not merely hidden.
    await expect(backButton(page)).toHaveCount(0);

    await openSideMenu(page);
    await expect(sideMenu(page)).toContainText('Chức năng');
    const user = await stored(page);
    await expect(page.locator('[data-test="side-menu-card"]')).toContainText(user.name);
    await expect(page.locator('[data-test="side-menu-card"]')).toContainText(user.unitname);
    await expect(page.locator('[data-test="side-menu-card"]')).toContainText('Về trang chủ');
    await expect(page.locator('[data-test="side-menu-group"]')).toHaveText(DEMO_GROUPS);

    // Opening a screen from the side menu makes it a new root: the menu closes and no back button
    // appears. The same screen opened from a tile does get one, as the next test shows.
    await sideMenu(page).locator('[data-test="side-menu-entry"]', { hasText: 'Bảng hoạt động' }).click();
    await expect(page).toHaveURL(/\/app\/doarbroad$/);
    await expect(sideMenu(page)).toBeHidden();
    await expect(backButton(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Bảng hoạt động');
  });

  test('a tile opens its screen with a way back; a tile whose screen is not built opens nothing', async ({ page }) => {
    await signIn(page);
    // Every tile the back end gives the demo user has its screen now: add one that names no route.
    await page.evaluate(() => {
      const user = JSON.parse(localStorage.getItem('your_app_name_user_info') ?? '{}');
      // The extra tile goes last, so the tiles before it keep their places; its code is one that
      // no route answers to.
      user.menuItems = [...user.menuItems, { code: 'app.chuaco', para: '', icon: 'question-o', title: 'Chưa có' }];
      localStorage.setItem('your_app_name_user_info', JSON.stringify(user));
    });
    // The record was changed behind the running app, so a reload is needed for home to draw its
    // tiles from it.
    await page.reload();
    await tiles(page).filter({ hasText: 'Chưa có' }).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    // Opening a working tile straight after the dead one also shows that the dead tap left home
    // usable.
    await tiles(page).filter({ hasText: 'Tồn kho' }).click();
    await expect(page).toHaveURL(/\/app\/reportinventory$/);
    await backButton(page).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    await tiles(page).filter({ hasText: 'Bảng hoạt động' }).click();
    await expect(page).toHaveURL(/\/app\/doarbroad$/);
    await backButton(page).click();
    await expect(page).toHaveURL(/\/app\/home$/);
    // The tile without a screen stays listed although it opens nothing: eight tiles plus the added
    // one make nine.
    await expect(tiles(page)).toHaveCount(DEMO_TILES.length + 1);
  });

  test('the five tabs open their screens as new roots', async ({ page }) => {
    await signIn(page);
    // Each row holds the route name used in the tab's data-test, the tab label, the address and
    // the frame title. The label and the title can differ, as for 'Thông báo' and 'Thông báo chưa
    // đọc'. Home comes last because the test starts there, so its tap is a real change of screen.
    const tabs: Array<[string, string, RegExp, string]> = [
      ['app.doarbroad', 'Bảng hoạt động', /\/app\/doarbroad$/, 'Bảng hoạt động'],
      ['app.alertnotification', 'Thông báo', /\/app\/alertnotification$/, 'Thông báo chưa đọc'],
      ['app.alerttask', 'Task việc', /\/app\/alerttask$/, 'Task việc'],
      ['app.profile', 'Tài khoản', /\/app\/profile$/, 'Thông tin tài khoản'],
      ['app.home', 'Trang chủ', /\/app\/home$/, 'Trang chủ'],
    ];
    for (const [route, label, url, screenTitle] of tabs) {
      await expect(tab(page, route)).toContainText(label);
      await tab(page, route).click();
      await expect(page).toHaveURL(url);
      await expect(backButton(page)).toHaveCount(0);
      // The route's parameters reach the screen as a prop, never as an attribute of its page.
      await expect(title(page)).toHaveText(screenTitle);
      // The route name passed as the second argument appears in the failure message and tells
      // which tab of the loop broke.
      await expect(page.locator('[params="[object Object]"]'), route).toHaveCount(0);
    }
  });

  test('the tabs show the counts that the back end answers at every visit of home', async ({ page }) => {
    // The wait starts before sign-in because home asks for the counts as soon as it opens.
    const counts = page.waitForResponse((r) => r.url().includes('/api/app/notification?'));
    await signIn(page);
    const answer = await (await counts).json();
    // A zero count draws no badge, so the check on the next line makes sense only if the demo user
    // has unread notifications.
    expect(answer.countThongBaoChuaDoc).toBeGreaterThan(0);
    await expect(tab(page, 'app.alertnotification').locator('.van-badge')).toHaveText(String(answer.countThongBaoChuaDoc));

    // From here on the counts are fixed, replacing the real answer used above. Zero and five
    // differ from each other on purpose: one badge has to vanish while the other has to read 5.
    await page.route('**/api/app/notification?*', (route) =>
      route.fulfill({ json: { countThongBaoChuaDoc: 0, countNhacViec: 5, token: 'held' } }),
    );
    // Home has to be left and opened again, because the counts are asked for on a visit and not
    // while the screen just stays open.
    await tab(page, 'app.doarbroad').click();
    await tab(page, 'app.home').click();
    await expect(tab(page, 'app.alerttask').locator('.van-badge')).toHaveText('5');
    await expect(tab(page, 'app.alertnotification').locator('.van-badge')).toHaveCount(0);
  });

  test('the "+" order button shows for a user who may create orders; a second user sees their own tiles', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('[data-test="home-create"]')).toBeVisible();
    await page.locator('[data-test="home-create"]').click();
    await expect(page).toHaveURL(/\/form\/createticket$/);
    await page.locator('[data-test="createticket-home"]').click();
    await expect(page).toHaveURL(/\/app\/home$/);

    await openSideMenu(page);
    // The first user has to be signed out before the second signs in, so that the tiles and groups
    // below come from the second user's record.
    await page.locator('[data-test="side-menu-signout"]').click();
    await sheetButton(page, 'Thoát').click();
    await signIn(page, SECOND);
    await expect(tiles(page)).toHaveText(['Yêu cầu sửa chữa', 'Task việc', 'Thông báo']);
    await expect(page.locator('[data-test="home-create"]')).toHaveCount(0);
    await openSideMenu(page);
    await expect(page.locator('[data-test="side-menu-group"]')).toHaveText(['Công việc', 'Cá nhân']);
  });

  test('on a wide screen the side menu stays open beside the content', async ({ page }) => {
    // The size is set before sign-in, so the frame is drawn wide from the start. With the menu
    // permanently open there is no button to open it, hence the count of zero below.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page);
    await expect(sideMenu(page)).toBeVisible();
    await expect(page.locator('[data-test="frame-menu"]')).toHaveCount(0);
    await expect(tiles(page).first()).toBeVisible();
  });
});

test.describe('push token', () => {
  // Replaces the counts answer with one that has no token for the user. It has to be in place
  // before signIn, since home asks for the counts right after it.
  const noToken = (page: Page) =>
    page.route('**/api/app/notification?*', (route) => route.fulfill({ json: { countThongBaoChuaDoc: 1, countNhacViec: 1, token: '' } }));

  test('a back end without a token for the user receives the device token', async ({ page }) => {
    // The bridge stands in for the native shell and has to exist before the app starts, otherwise
    // the page behaves like a plain browser, as in the next test.
    await injectBridge(page, { pushToken: 'e2e-device-token' });
    await noToken(page);
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/app/updatetokenmobile'));
    await signIn(page);
    const body = (await posted).postDataJSON();
    const user = await stored(page);
    // The store id travels as text, so the stored value goes through String before the comparison;
    // toEqual would tell 12 from '12'.
    expect(body).toEqual({ token: 'e2e-device-token', storeid: String(user.storeid), userid: DEMO.username });
  });

  test('in a plain browser no token is asked for or sent', async ({ page }) => {
    await noToken(page);
    // Counts from before sign-in, so a request sent during start-up is included.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/updatetokenmobile')) sent += 1;
    });
    const counts = page.waitForResponse((r) => r.url().includes('/api/app/notification?'));
    await signIn(page);
    await counts;
    // The badge proves that the app has received and handled the counts answer. Reading the
    // counter earlier could give zero merely because the app had not got that far.
    await expect(tab(page, 'app.alertnotification').locator('.van-badge')).toHaveText('1');
    expect(sent).toBe(0);
  });
});

test.describe('order search', () => {
  test('an order found by its code opens from its card; the dialog keeps its search until the cross', async ({ page }) => {
    await signIn(page);
    const user = await stored(page);
    // Takes a real order from the back end instead of a fixed code. page.request shares the
    // cookies of the browser context, so the call runs within the signed-in session.
    const listing = await page.request.get(
      `/api/app/getlistinvoice?storeid=${user.storeid}&userid=${DEMO.username}&upage=1&TicketRange=0`,
    );
    const order = (await listing.json()).list[0];
    const searches: string[] = [];
    // Attached after the listing call above, so the array holds just the searches made by the
    // dialog.
    page.on('request', (r) => {
      if (r.url().includes('/getlistinvoice?')) searches.push(new URL(r.url()).searchParams.get('keyword') ?? '');
    });

    await page.locator('[data-test="frame-search"]').click();
    const dialog = page.locator('[data-test="search-dialog"]');
    await expect(dialog).toBeVisible();
    const field = dialog.locator('[data-test="search-field"]');
    await expect(field).toHaveAttribute('placeholder', 'Mã đơn/mã yêu cầu/Tên/SĐT/IMEI/Serial');
    // Typing key by key imitates a user; fill would set the whole code in one step and could not
    // show whether each key sends a search.
    await field.pressSequentially(order.code, { delay: 40 });
    expect(await textContrast(field)).toBeGreaterThan(4.5);
    const card = dialog.locator('[data-test="search-result"]').filter({ hasText: `Mã đơn: ${order.code}` });
    await expect(card).toBeVisible();
    await expect(card).toContainText(`Khách hàng: ${order.cusname}`);
    await expect(card).toContainText(`Ngày tạo đơn: ${order.createdate}`);
    // One entry with the full code means the typing led to a single request. With a request per
    // key, a code such as DH001037 would have left eight entries here.
    expect(searches).toEqual([order.code]);

    await card.click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/app/invoice/${order.id}/${order.code}$`));
    await expect(title(page)).toHaveText(order.code);

    await page.locator('[data-test="frame-search"]').click();
    // Choosing a card closes the dialog but keeps its text and results, while the cross below
    // clears both. The two ways of closing are checked one after the other because they differ.
    await expect(field).toHaveValue(order.code);
    await expect(card).toBeVisible();
    await dialog.locator('[data-test="search-close"]').click();
    await expect(dialog).toBeHidden();
    await page.locator('[data-test="frame-search"]').click();
    await expect(field).toHaveValue('');
    await expect(dialog.locator('[data-test="search-result"]')).toHaveCount(0);
  });
});

test.describe('sign-out', () => {
  test('"Không" keeps the user in; "Thoát" ends on sign-in, and going back does not return into the frame', async ({ page }) => {
    await signIn(page);
    // Leaves home first, so that cancelling can be seen to keep the user on the current screen,
    // and the history holds frame screens to go back to.
    await tiles(page).filter({ hasText: 'Bảng hoạt động' }).click();
    await expect(page).toHaveURL(/\/app\/doarbroad$/);
    await openSideMenu(page);
    await page.locator('[data-test="side-menu-signout"]').click();
    await expect(page.getByText('Bạn chắc chắn muốn thoát?')).toBeVisible();
    await sheetButton(page, 'Không').click();
    await expect(page).toHaveURL(/\/app\/doarbroad$/);
    // The address alone would not show that the session survived, so the stored record is checked
    // too.
    expect(await stored(page)).not.toBeNull();

    await openSideMenu(page);
    await page.locator('[data-test="side-menu-signout"]').click();
    await sheetButton(page, 'Thoát').click();
    await expect(page).toHaveURL(/\/login\/auth-login$/);
    expect(await stored(page)).toBeNull();
    // The history still holds screens from before the sign-out; going back has to end on sign-in
    // again, with no side menu drawn.
    await page.goBack();
    await expect(page).toHaveURL(/\/login\/auth-login$/);
    await expect(page.locator('[data-test="side-menu"]')).toHaveCount(0);
  });
});

test.describe('activity board', () => {
  test('shows the feed page by page', async ({ page }) => {
    const pages: string[] = [];
    // Collects the page number of each feed request in the order sent, starting before the board
    // opens so that page 1 is included.
    page.on('request', (r) => {
      if (r.url().includes('/api/app/doarbroad?')) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await signIn(page);
    await tab(page, 'app.doarbroad').click();
    await expect(page.locator('.board-item').first()).toBeVisible();
    await expect(page.locator('[data-test="board"]')).toContainText('Bảng hoạt động');
    // The number of entries before scrolling is the base for the poll below, which passes once a
    // later page has added more.
    const shown = await page.locator('.board-item').count();
    await page.locator('.board-item').last().scrollIntoViewIfNeeded();
    // The wheel moves past the last entry, in case bringing it into view was not enough to load
    // the next page.
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => page.locator('.board-item').count()).toBeGreaterThan(shown);
    // Further pages may already have been asked for by now, so the first two alone are compared.
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
  });
});

test.describe('profile and password', () => {
  test('a saved profile shows again and keeps the rest of the stored record', async ({ page }) => {
    await signIn(page, SECOND);
    await tab(page, 'app.profile').click();
    await expect(title(page)).toHaveText('Thông tin tài khoản');
    // This snapshot is used three times: for the expected values, for the record after saving, and
    // for putting the account back.
    const before = await stored(page);
    await expect(page.locator('#profile-name')).toHaveValue(before.name);

    await page.locator('#profile-name').fill('');
    // An empty name blocks saving, so the button has to be disabled until the field is filled
    // again.
    await expect(page.getByRole('button', { name: 'CẬP NHẬT' })).toBeDisabled();
    await page.locator('#profile-name').fill(`${before.name} Sửa`);
    await page.locator('#profile-phone').fill('0909123456');
    await page.locator('[data-test="profile-notification"]').click();
    await page.getByRole('button', { name: 'CẬP NHẬT' }).click();
    await expect(overlayText(page)).toHaveText('Cập nhật thông tin thành công');
    const after = await stored(page);
    // Spreading the old record first and then the three edited fields makes toEqual fail if saving
    // drops or alters any other field, such as the menus.
    expect(after).toEqual({
      ...before,
      name: `${before.name} Sửa`,
      phone: '0909123456',
      enablenotification: !before.enablenotification,
    });

    // Leaving and reopening the screen shows that the new name comes back from saved data and not
    // from a field left filled.
    await tab(page, 'app.home').click();
    await tab(page, 'app.profile').click();
    await expect(page.locator('#profile-name')).toHaveValue(`${before.name} Sửa`);

    // Put the shared demo account back as it was.
    await page.locator('#profile-name').fill(before.name);
    await page.locator('#profile-phone').fill(before.phone);
    // The switch toggles, so a second tap returns it to its first state.
    await page.locator('[data-test="profile-notification"]').click();
    await page.getByRole('button', { name: 'CẬP NHẬT' }).click();
    await expect(overlayText(page)).toHaveText('Cập nhật thông tin thành công');
    expect(await stored(page)).toEqual(before);
  });

  test('the password change: a mismatch sends nothing, a wrong password is refused, a right one succeeds', async ({ page }) => {
    await signIn(page, SECOND);
    await tab(page, 'app.profile').click();
    await page.getByRole('button', { name: 'ĐỔI MẬT KHẨU' }).click();
    await expect(page).toHaveURL(/\/app\/password$/);
    await expect(title(page)).toHaveText('Thay đổi mật khẩu');
    await expect(backButton(page)).toBeVisible();
    const save = page.getByRole('button', { name: 'CẬP NHẬT' });
    await expect(save).toBeDisabled();

    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/updatepassword')) sent += 1;
    });
    // The current password is correct here, so the mismatch of 'abcdef' and 'abcdeg' is the one
    // reason for refusal.
    await page.locator('#password-current').fill(SECOND.password);
    await page.locator('#password-new').fill('abcdef');
    await page.locator('#password-repeat').fill('abcdeg');
    await save.click();
    await expect(overlayText(page)).toHaveText('Mật khẩu mới không khớp');
    // Read after the message has appeared, when the form has finished handling the tap.
    expect(sent).toBe(0);

    // The new password field still holds 'abcdef', so the pair now matches and the refusal can
    // only concern the current password.
    await page.locator('#password-current').fill('not-the-password');
    await page.locator('#password-repeat').fill('abcdef');
    await save.click();
    await expect(overlayText(page)).toHaveText('Mật khẩu hiện tại không đúng');

    // The same password again, so the shared account keeps its password.
    await page.locator('#password-current').fill(SECOND.password);
    await page.locator('#password-new').fill(SECOND.password);
    await page.locator('#password-repeat').fill(SECOND.password);
    const request = page.waitForRequest((r) => r.url().endsWith('/updatepassword'));
    await save.click();
    expect((await request).postDataJSON()).toEqual({ oldpass: SECOND.password, newpass: SECOND.password, userid: SECOND.username });
    await expect(overlayText(page)).toHaveText('Cập nhật thông tin thành công');
    // A successful change keeps the user on the same screen and signed in.
    await expect(page).toHaveURL(/\/app\/password$/);
    expect(await stored(page)).not.toBeNull();
  });

  test('sign-out from the profile screen', async ({ page }) => {
    await signIn(page);
    await tab(page, 'app.profile').click();
    await page.getByRole('button', { name: 'THOÁT' }).click();
    await sheetButton(page, 'Thoát').click();
    await expect(page).toHaveURL(/\/login\/auth-login$/);
    expect(await stored(page)).toBeNull();
  });
});
