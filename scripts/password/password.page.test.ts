// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Password from './password.vue';

vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

async function typed(current: string, next: string, repeat: string) {
  const page = (screen = await mountScreen(Password));
  await page.fill('#password-current', current);
  await page.fill('#password-new', next);
  await page.fill('#password-repeat', repeat);
  return page;
}

describe('the password page', () => {
  it('is "Thay đổi mật khẩu" with its three masked fields', async () => {
    const page = (screen = await mountScreen(Password));
    expect(page.frame.titles.at(-1)).toBe('Thay đổi mật khẩu');
    expect(page.texts('label')).toEqual(['Mật khẩu hiện tại(*)', 'Mật khẩu mới(*)', 'Nhắc lại(*)']);
    expect([...document.querySelectorAll('input')].map((i) => i.type)).toEqual(['password', 'password', 'password']);
  });

  it.each([
    ['', 'moi', 'moi'],
    ['cu', '', 'moi'],
    ['cu', 'moi', ''],
  ])('with %j, %j, %j "CẬP NHẬT" is disabled', async (current, next, repeat) => {
    const page = await typed(current, next, repeat);
    expect(page.button('CẬP NHẬT')?.disabled).toBe(true);
  });

  it('two different new passwords say "Mật khẩu mới không khớp" and send nothing', async () => {
    const page = await typed('cu', 'moi1', 'moi2');
    await page.press('CẬP NHẬT');
    expect(page.ui.lastText).toEqual({ message: 'Mật khẩu mới không khớp', ms: 1500 });
    expect(page.sent()).toEqual([]);
  });

  it('"CẬP NHẬT" posts oldpass, newpass, userid in that order', async () => {
    const page = await typed('cu', 'moi', 'moi');
    page.fake.on('POST', `${API}/updatepassword`, { body: { status: true, message: '' } });
    await page.press('CẬP NHẬT');
    expect(Object.entries(page.body(0) as object)).toEqual([
      ['oldpass', 'cu'],
      ['newpass', 'moi'],
      ['userid', 'demo'],
    ]);
    expect(page.ui.lastText).toEqual({ message: 'Cập nhật thông tin thành công', ms: 1500 });
  });
});
