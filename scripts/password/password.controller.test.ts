import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi, TEST_USER } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { USER_INFO_KEY } from '../common/user/user-store';
import { PasswordController } from './password.controller';
import { createPasswordService } from './password.service';

function setup() {
  const { api, fake, storage } = createTestApi();
  const ui = new FakeUi();
  const vm = new PasswordController({ passwordService: createPasswordService(api), ui });
  return { vm, fake, ui, storage };
}

describe('password change', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts empty and cannot be saved until all three fields are filled', () => {
    const { vm } = setup();
    expect([vm.current, vm.newPassword, vm.repeat, vm.canSave]).toEqual(['', '', '', false]);
    Object.assign(vm, { current: 'a', newPassword: 'b' });
    expect(vm.canSave).toBe(false);
    vm.repeat = 'b';
    expect(vm.canSave).toBe(true);
  });

  it('a repetition that differs sends nothing', async () => {
    const { vm, fake, ui } = setup();
    Object.assign(vm, { current: '123456', newPassword: 'abcdef', repeat: 'abcdeF' });
    await vm.save();
    expect(fake.sent).toEqual([]);
    expect(ui.texts).toEqual([{ message: 'Mật khẩu mới không khớp', ms: 1500 }]);
  });

  it.each([
    ['success shows its own text', { body: { status: true, message: 'Đổi mật khẩu thành công' } }, 'Cập nhật thông tin thành công'],
    ['a refusal shows its message', { body: { status: false, message: 'Mật khẩu hiện tại không đúng' } }, 'Mật khẩu hiện tại không đúng'],
    ['a failure shows the reason right after the prefix', { status: 503, statusText: '' }, 'Authentication failed:Service Unavailable'],
  ])('%s for 1500 ms; the fields and the stored record stay', async (_case, answer, text) => {
    const { vm, fake, ui, storage } = setup();
    fake.on('POST', `${API}/updatepassword`, answer);
    Object.assign(vm, { current: '123456', newPassword: 'abcdef', repeat: 'abcdef' });
    await vm.save();
    expect(fake.sent[0].body).toEqual({ oldpass: '123456', newpass: 'abcdef', userid: 'demo' });
    expect(ui.lastText).toEqual({ message: text, ms: 1500 });
    expect([vm.current, vm.newPassword, vm.repeat]).toEqual(['123456', 'abcdef', 'abcdef']);
    expect(storage.getItem(USER_INFO_KEY)).toBe(JSON.stringify(TEST_USER));
  });

  it('a second tap while the change is out sends nothing more', async () => {
    const { vm, fake } = setup();
    const release = fake.hold('POST', `${API}/updatepassword`);
    Object.assign(vm, { current: 'a', newPassword: 'b', repeat: 'b' });
    const first = vm.save();
    await vm.save();
    release({ body: { status: true } });
    await first;
    expect(fake.sent).toHaveLength(1);
  });
});
