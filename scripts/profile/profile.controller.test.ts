/*
 * Drives the profile controller with its real service over a fake HTTP client, UI and router. The
 * tests follow a save from the typed fields through the request to the stored record, then cover
 * refusal, failure, repeated taps and sign-out. Fake timers let the 1500 ms messages run out at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import type { UserInfo } from '../common/user/user-info';
import { USER_INFO_KEY } from '../common/user/user-store';
import { ProfileController } from './profile.controller';
import { createProfileService } from './profile.service';

/**
 * Carries fields the profile screen does not edit, such as menuItems and isgara, so that a save
 * dropping or changing them is noticed.
 */
const STORED: UserInfo = {
  status: true,
  message: 'Đăng nhập thành công',
  storeid: '7',
  username: 'demo',
  name: 'Nguyễn Văn An',
  email: 'an@x.vn',
  phone: '0901',
  enablenotification: true,
  unitname: 'Cửa hàng 1',
  menuItems: [{ code: 'app.tickets', para: '{"ticketType":"all"}', icon: 'todo-list-o', title: 'Yêu cầu' }],
  menuItemsDetail: [{ title: 'Cá nhân', child: [] }],
  iscreateorder: true,
  isgara: false,
};

function setup(stored: UserInfo = STORED) {
  const { api, fake, user, storage } = createTestApi(stored);
  const ui = new FakeUi();
  const router = new FakeRouter();
  const vm = new ProfileController({ profileService: createProfileService(api), user, ui, router });
  return { vm, fake, ui, router, storage, user };
}

/**
 * Reads the raw storage instead of the user store, so the checks see what was really written; a
 * missing record gives null.
 */
const stored = (storage: { getItem(key: string): string | null }) => JSON.parse(storage.getItem(USER_INFO_KEY) ?? 'null');

describe('profile', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the four fields of the stored record', () => {
    const { vm } = setup();
    expect([vm.name, vm.email, vm.phone, vm.enablenotification]).toEqual(['Nguyễn Văn An', 'an@x.vn', '0901', true]);
  });

  it('a saved profile rewrites only its four fields and keeps every other field as it was', async () => {
    const { vm, fake, ui, storage } = setup();
    fake.on('POST', `${API}/updateprofile`, { body: { status: true, message: 'ok' } });
    // canSave looks at the name alone, so the emptied e-mail is sent and stored as it is.
    Object.assign(vm, { name: 'Trần Bình', email: '', phone: '0988', enablenotification: false });
    await vm.save();
    expect(fake.sent[0].body).toEqual({
      name: 'Trần Bình', email: '', phone: '0988', userid: 'demo', storeid: '7', enablenotification: false,
    });
    expect(stored(storage)).toEqual({ ...STORED, name: 'Trần Bình', email: '', phone: '0988', enablenotification: false });
    expect(ui.texts).toEqual([{ message: 'Cập nhật thông tin thành công', ms: 1500 }]);
  });

  it('stores what was sent, not what was typed while the answer was on its way', async () => {
    const { vm, fake, storage } = setup();
    // Keeps the answer back until release is called, which leaves room for an edit while the save
    // is pending.
    const release = fake.hold('POST', `${API}/updateprofile`);
    vm.name = 'Lê Cường';
    const saving = vm.save();
    // save has already copied the fields by now, since it runs up to its first await before
    // returning its promise.
    vm.name = 'Lê Cường Sửa';
    release({ body: { status: true } });
    await saving;
    expect(stored(storage).name).toBe('Lê Cường');
  });

  // A status of false shows the server's own message, while an HTTP 500 shows its statusText after
  // the prefix with no space between.
  it.each([
    ['a refusal shows its message', { body: { status: false, message: 'Email không hợp lệ' } }, 'Email không hợp lệ'],
    ['a failure shows the reason right after the prefix', { status: 500, statusText: 'Lỗi máy chủ' }, 'Authentication failed:Lỗi máy chủ'],
  ])('%s for 1500 ms and stores nothing', async (_case, answer, text) => {
    const { vm, fake, ui, storage } = setup();
    fake.on('POST', `${API}/updateprofile`, answer);
    vm.name = 'Khác';
    await vm.save();
    expect(ui.lastText).toEqual({ message: text, ms: 1500 });
    // The store is updated in the accepted step, which neither of these answers may reach.
    expect(stored(storage)).toEqual(STORED);
    vi.advanceTimersByTime(1500);
    expect(ui.overlay.visible).toBe(false);
  });

  it('an empty name cannot be saved', async () => {
    const { vm, fake } = setup();
    vm.name = '';
    expect(vm.canSave).toBe(false);
    await vm.save();
    expect(fake.sent).toEqual([]);
  });

  it('a second tap while a save is out sends nothing more', async () => {
    const { vm, fake } = setup();
    const release = fake.hold('POST', `${API}/updateprofile`);
    const first = vm.save();
    // This call returns at once because a save is pending; if it waited for the first one, the
    // test would hang, as the answer is released below.
    await vm.save();
    release({ body: { status: true } });
    await first;
    expect(fake.sent).toHaveLength(1);
  });

  it('opens the password change as a screen with a way back', () => {
    const { vm, router } = setup();
    vm.openPassword();
    expect(router.opened).toEqual([{ name: 'app.password', params: {}, root: false }]);
  });

  it.each([
    ['"Thoát" removes the record and opens sign-in', true, null, [{ name: 'login.auth-login', params: {}, root: true }]],
    ['"Không" changes nothing', false, JSON.stringify(STORED), []],
  ])('sign-out: %s', async (_case, confirmed, text, opened) => {
    const { vm, ui, router, storage } = setup();
    ui.confirmAnswer = confirmed;
    await vm.signOut();
    expect(ui.sheets).toEqual([{ title: 'Bạn chắc chắn muốn thoát?', destructive: 'Thoát', cancel: 'Không' }]);
    // The raw text is compared: null once the record is removed, or the same JSON as before when
    // the user declines.
    expect(storage.getItem(USER_INFO_KEY)).toBe(text);
    expect(router.opened).toEqual(opened);
  });
});
