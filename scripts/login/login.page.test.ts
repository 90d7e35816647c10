// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Login from './login.vue';

// Hoisted by Vitest above the imports, so the page is built on the test context and not on the
// app's real one.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

/**
 * Mounts with no stored user, the state in which sign-in starts; a record found later must come
 * from the sign-in itself.
 */
const open = async () => (screen = await mountScreen(Login, { user: null }));

describe('the sign-in page', () => {
  it('shows its title, heading and labels', async () => {
    const page = await open();
    // The selector gathers bar, heading and labels in document order, so the check also fixes
    // their sequence.
    expect(page.texts('.login__bar, h1, label')).toEqual(['Đăng nhập', 'PHẦN MỀM QUẢN LÝ CÔNG VIỆC SỬA CHỮA VÀ BẢO HÀNH', 'Tên đăng nhập', 'Mật khẩu']);
    expect(document.querySelector('#login-password')?.getAttribute('type')).toBe('password');
  });

  it('"Đăng nhập" posts email and pasword as typed, stores the whole answer under your_app_name_user_info and opens home', async () => {
    const page = await open();
    const answer = { status: true, message: '', storeid: '7', username: 'ktv01', name: 'Kỹ thuật viên', iscreateorder: true };
    page.fake.on('POST', `${API}/login`, { body: answer });
    await page.fill('#login-username', 'ktv01');
    await page.fill('#login-password', 'bí mật');
    await page.press('Đăng nhập');
    // Compared as pairs in a list, so the names, the order of the fields and the absence of extra
    // ones are all checked; toEqual on plain objects would ignore the order.
    expect(Object.entries(page.body(0) as object)).toEqual([
      ['email', 'ktv01'],
      ['pasword', 'bí mật'],
    ]);
    // The key is spelled out instead of taken from USER_INFO_KEY, so changing that constant makes
    // this test fail.
    expect(JSON.parse(page.storage.getItem('your_app_name_user_info') ?? '')).toEqual(answer);
    expect(page.router.opened.map((n) => n.name)).toEqual(['app.home']);
  });

  // Goes through the real inputs, so it also shows that each field is bound to the controller's
  // matching property.
  it.each([
    ['', 'x'],
    ['ktv01', ''],
  ])('with user name %j and password %j it says "Thiếu thông tin đăng nhập" and sends nothing', async (username, password) => {
    const page = await open();
    await page.fill('#login-username', username);
    await page.fill('#login-password', password);
    await page.press('Đăng nhập');
    expect(page.ui.lastText).toEqual({ message: 'Thiếu thông tin đăng nhập', ms: 1500 });
    expect(page.sent()).toEqual([]);
  });

  it('a refusal shows its message and stores nothing', async () => {
    const page = await open();
    page.fake.on('POST', `${API}/login`, { body: { status: false, message: 'Sai mật khẩu' } });
    await page.fill('#login-username', 'ktv01');
    await page.fill('#login-password', 'sai');
    await page.press('Đăng nhập');
    expect(page.ui.lastText).toEqual({ message: 'Sai mật khẩu', ms: 1500 });
    // The page started without a record, so null here means that the refused answer was not
    // written.
    expect(page.user.text()).toBeNull();
    expect(page.router.opened).toEqual([]);
  });
});
