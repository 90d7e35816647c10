// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API, TEST_USER } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Profile from './profile.vue';

// Vitest moves this call above the imports, so the page gets the test context from its first load.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

/**
 * Starts with notifications on, so a single tap on the switch must give false in the request and
 * in the record.
 */
const stored = { ...TEST_USER, email: 'an@example.vn', phone: '0909000111', enablenotification: true, unitname: 'Cửa hàng Q1' };
/**
 * Mounts with the stored user and also fills the outer variable that afterEach clears.
 */
const open = async () => (screen = await mountScreen(Profile, { user: stored }));
/**
 * Reads the live value property, since text typed into a field does not show in its value
 * attribute.
 */
const value = (id: string) => (document.querySelector(`#${id}`) as HTMLInputElement).value;

describe('the profile page', () => {
  it('shows the stored name, e-mail and phone under their labels, and its three buttons', async () => {
    const page = await open();
    expect(page.frame.titles.at(-1)).toBe('Thông tin tài khoản');
    expect(page.texts('label')).toEqual(['Họ tên(*)', 'Email', 'Số điện thoại']);
    expect([value('profile-name'), value('profile-email'), value('profile-phone')]).toEqual(['Nguyễn Văn An', 'an@example.vn', '0909000111']);
    expect(page.texts('.form-fields__switch span[id]')).toEqual(['Notification', 'Location']);
    expect(page.texts('button')).toEqual(['CẬP NHẬT', 'ĐỔI MẬT KHẨU', 'THOÁT']);
  });

  it('"CẬP NHẬT" posts name, email, phone, userid, storeid, enablenotification and rewrites the four stored fields', async () => {
    const page = await open();
    await page.fill('#profile-name', 'Nguyễn Văn Bình');
    await page.tap('profile-notification');
    page.fake.on('POST', `${API}/updateprofile`, { body: { status: true, message: '' } });
    await page.press('CẬP NHẬT');
    // Entries are compared as an ordered list, so a change in the order of the posted keys fails
    // as well.
    expect(Object.entries(page.body(0) as object)).toEqual([
      ['name', 'Nguyễn Văn Bình'],
      ['email', 'an@example.vn'],
      ['phone', '0909000111'],
      ['userid', 'demo'],
      ['storeid', '7'],
      ['enablenotification', false],
    ]);
    expect(page.ui.lastText).toEqual({ message: 'Cập nhật thông tin thành công', ms: 1500 });
    // Spreading stored checks that e-mail, phone, unitname and the remaining fields survive the
    // save.
    expect(JSON.parse(page.storage.getItem('your_app_name_user_info') ?? '')).toEqual({ ...stored, name: 'Nguyễn Văn Bình', enablenotification: false });
  });

  it('an emptied name disables "CẬP NHẬT"', async () => {
    const page = await open();
    await page.fill('#profile-name', '');
    expect(page.button('CẬP NHẬT')?.disabled).toBe(true);
  });

  it('"ĐỔI MẬT KHẨU" opens the password screen; "THOÁT" asks, then removes the stored user and opens sign-in', async () => {
    const page = await open();
    await page.press('ĐỔI MẬT KHẨU');
    // The fake UI confirms the sheet without further set-up, so the record is gone once this press
    // has settled.
    await page.press('THOÁT');
    expect(page.ui.sheets).toEqual([{ title: 'Bạn chắc chắn muốn thoát?', destructive: 'Thoát', cancel: 'Không' }]);
    expect(page.storage.getItem('your_app_name_user_info')).toBeNull();
    // Sign-in opens as a root screen, unlike the password screen before it, which keeps a way
    // back.
    expect(page.router.opened).toEqual([
      { name: 'app.password', params: {}, root: false },
      { name: 'login.auth-login', params: {}, root: true },
    ]);
  });
});
