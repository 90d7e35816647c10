/*
 * Browser tests for signing in, for what the app does with the user record kept in localStorage,
 * and for the routes that push messages open. The sign-in cases fill the form and then compare the
 * overlay text, the address and the stored record. The record cases write localStorage directly
 * and then load a screen, which shows how the route guard judges a record that no sign-in
 * produced. The push cases set up the bridge before the first page load and send messages through
 * it afterwards. Two loops build their tests from tables, so a new case there is a new table row.
 */
import { DEMO, injectBridge, overlayText, pushMessage, signIn, expect, test } from './support';

test.describe('sign-in', () => {
  test('the demo user signs in and lands on the home screen with the tiles', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('[data-test="home-tile"]').first()).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('your_app_name_user_info'));
    // A missing record is read as an empty object, so the test then fails on the comparison with
    // the fields listed. toMatchObject lets the record hold further fields.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ status: true, username: DEMO.username });
  });

  test('a wrong password shows the server message and stores nothing', async ({ page }) => {
    await page.goto('/login/auth-login');
    await page.locator('#login-username').fill(DEMO.username);
    await page.locator('#login-password').fill('wrong-password');
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(overlayText(page)).toHaveText('Tên đăng nhập hoặc mật khẩu không đúng');
    await expect(page).toHaveURL(/\/login\/auth-login$/);
    // The message is awaited first, so the storage is read after the refusal has been handled and
    // not while the request is still running.
    expect(await page.evaluate(() => localStorage.getItem('your_app_name_user_info'))).toBeNull();
  });

  test('an empty field asks for the missing sign-in details without sending', async ({ page }) => {
    await page.goto('/login/auth-login');
    let sent = 0;
    // The listener has to be attached before the click, since Playwright does not replay earlier
    // requests. The count is read only after the overlay text has appeared, when the click has
    // been dealt with.
    page.on('request', (request) => {
      if (request.url().includes('/api/app/login')) sent += 1;
    });
    await page.locator('#login-username').fill(DEMO.username);
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(overlayText(page)).toHaveText('Thiếu thông tin đăng nhập');
    expect(sent).toBe(0);
  });

  test('offline, the request is refused with the alert and the failure text', async ({ page, context }) => {
    await page.goto('/login/auth-login');
    await page.locator('#login-username').fill(DEMO.username);
    await page.locator('#login-password').fill(DEMO.password);
    // The network is cut only after the page has loaded and the fields are filled, because goto
    // itself needs the connection.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText('Alert');
    await expect(alert).toContainText('There is no internet connection');
    await expect(overlayText(page)).toHaveText('Authentication failed: No internet connection');
    await context.setOffline(false);
  });

  // The middle value chooses how the first attempt fails: 'down' aborts the request and sends the
  // right password, 'refused' sends a wrong password to the server. The "as const" keeps these as
  // literal types, so the comparisons with 'down' are checked by the compiler.
  for (const [what, fail, shown] of [
    ['the stand-in cannot be reached', 'down', 'Authentication failed: Không kết nối được với máy chủ'],
    ['the password is wrong', 'refused', 'Tên đăng nhập hoặc mật khẩu không đúng'],
  ] as const) {
    test(`when ${what}, the reason shows and the user retypes and signs in at once`, async ({ page }) => {
      await page.goto('/login/auth-login');
      // With times set to 1 the route aborts the first login request only, so the second attempt
      // in the same test reaches the server.
      if (fail === 'down') await page.route('**/api/app/login', (route) => route.abort('connectionrefused'), { times: 1 });
      await page.locator('#login-username').fill(DEMO.username);
      await page.locator('#login-password').fill(fail === 'down' ? DEMO.password : 'wrong-password');
      await page.getByRole('button', { name: 'Đăng nhập' }).click();
      // The reason shows in a text that lets every tap and keystroke through to the form.
      await expect(page.locator('[data-test="overlay-notice"]')).toContainText(shown);
      await expect(page.locator('[data-test="overlay-block"]')).toHaveCount(0);
      // One second per action is what makes "at once" testable. With the default limits Playwright
      // would wait for a covering layer to go away, and the test would pass although the user had
      // been held up.
      const quick = { timeout: 1000 };
      // pressSequentially adds to what the field already holds, so the old password is cleared
      // first.
      await page.locator('#login-password').fill('', quick);
      await page.locator('#login-password').pressSequentially(DEMO.password, quick);
      // The failure of a request keeps its text for long; a refusal's short time may be over by now.
      if (fail === 'down') await expect(overlayText(page)).toHaveText(shown);
      await page.getByRole('button', { name: 'Đăng nhập' }).click(quick);
      await expect(page).toHaveURL(/\/app\/home$/);
    });
  }

  test('an unknown address and the bare root open the fallback route', async ({ page }) => {
    // The same fallback has two outcomes: signed out it ends on the sign-in screen, and after
    // signIn the bare root ends on the home screen.
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/login\/auth-login$/);
    await signIn(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/home$/);
  });

  test('a damaged stored record counts as none: the frame sends to sign-in', async ({ page }) => {
    // localStorage belongs to an origin, so a page of the app must be open before the record can
    // be written. The same order is used in the loop below.
    await page.goto('/login/auth-login');
    await page.evaluate(() => localStorage.setItem('your_app_name_user_info', '{not json'));
    await page.goto('/app/home');
    await expect(page).toHaveURL(/\/login\/auth-login$/);
  });

  // These records parse as JSON but carry neither a status nor a username, unlike the record a
  // real sign-in stores. The addresses cover screens under /app and full-screen ones outside it,
  // so both kinds of route are shown to be guarded.
  for (const [stored, address] of [
    ['{}', '/form/createticket'],
    ['{"storeid":1}', '/formdetailphieudenghixuatkho/detailphieudenghixuatkho/3/2'],
    ['{}', '/app/home'],
  ]) {
    test(`a stored ${stored} signs no one in: ${address} opens sign-in, not the screen`, async ({ page }) => {
      await page.goto('/login/auth-login');
      await page.evaluate((text) => localStorage.setItem('your_app_name_user_info', text), stored);
      await page.goto(address);
      await expect(page).toHaveURL(/\/login\/auth-login$/);
      await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
      // The user is sent to sign-in quietly: no failure text may appear, since no sign-in was
      // attempted.
      await expect(page.getByText('Authentication failed')).toHaveCount(0);
    });
  }
});

test.describe('push messages', () => {
  test('a push injected through the bridge opens its route', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await pushMessage(page, { type: 'taskassignedto', taskid: '12' });
    await expect(page).toHaveURL(/\/app\/alerttask\?taskid=12$/);
    // A type without a route of its own ends on the notification list, here for a message
    // delivered as 'background'.
    await pushMessage(page, { type: 'something-else' }, 'background');
    await expect(page).toHaveURL(/\/app\/alertnotification$/);
  });

  test('a push for a full-screen screen without a signed-in user opens sign-in', async ({ page }) => {
    await injectBridge(page);
    await page.goto('/login/auth-login');
    await pushMessage(page, { type: 'duyetphieudenghixuatnhapkho', idphieu: '3', typephieu: '1' });
    await expect(page).toHaveURL(/\/login\/auth-login$/);
  });
});
