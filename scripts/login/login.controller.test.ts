/*
 * Drives the sign-in controller with the real login service over a fake back end, a fake screen
 * overlay and a fake router. Each test sets the fields, calls login() and then looks at four
 * outcomes: what was sent, what was shown, what was stored and where the router went. Timers are
 * faked so that message lifetimes and the request time-out can be stepped to the exact
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { REQUEST_TIMEOUT_MS, TIMEOUT_REASON } from '../infrastructure/time-out';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { USER_INFO_KEY } from '../common/user/user-store';
import { LoginController } from './login.controller';
import { createLoginService } from './login.service';

/**
 * Builds a fresh controller for each test with no signed-in user, unless a record is given; that
 * record is put straight into storage, as if left by an earlier sign-in.
 */
function setup(stored: Record<string, unknown> | null = null) {
  const { api, fake, user, storage } = createTestApi(null);
  if (stored) storage.setItem(USER_INFO_KEY, JSON.stringify(stored));
  const ui = new FakeUi();
  const router = new FakeRouter();
  const vm = new LoginController({ loginService: createLoginService(api), user, ui, router });
  return { vm, fake, ui, router, storage };
}

/**
 * The user name ends in a blank, so a store step that trimmed it would fail the exact comparison.
 */
const answer = { status: true, message: '', storeid: '1', username: 'demo ', name: 'Nguyễn Văn An', menuItems: [] };

describe('sign-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One field is empty in each case; either is enough for login() to stop before the overlay and
  // the request.
  it.each([
    ['user name', '', 'secret'],
    ['password', 'demo', ''],
  ])('asks for the missing %s and sends nothing', async (_field, username, password) => {
    const { vm, fake, ui } = setup();
    Object.assign(vm, { username, password });
    await vm.login();
    expect(ui.texts).toEqual([{ message: 'Thiếu thông tin đăng nhập', ms: 1500 }]);
    expect(fake.sent).toEqual([]);
  });

  it('sends the texts as typed, stores the whole answer and opens the home screen', async () => {
    // The older record has isgara, which the answer lacks. The exact match on the stored text
    // below therefore proves that the record is replaced and not merged.
    const { vm, fake, router, storage } = setup({ storeid: '9', username: 'old', isgara: true });
    fake.on('POST', `${API}/login`, { body: answer });
    // The blanks at the end of the name and the start of the password must reach the back end
    // untouched.
    Object.assign(vm, { username: 'demo ', password: ' 123456' });
    await vm.login();
    expect(fake.sent[0].body).toEqual({ email: 'demo ', pasword: ' 123456' });
    expect(storage.getItem(USER_INFO_KEY)).toBe(JSON.stringify(answer));
    expect(router.opened).toEqual([{ name: 'app.home', params: {}, root: false }]);
  });

  // Only an answer with status true is written, so the earlier record survives a refusal, and the
  // typed text stays for another try.
  it('a refused sign-in shows the message, keeps the fields and the older record', async () => {
    const older = { storeid: '9', username: 'old' };
    const { vm, fake, ui, router, storage } = setup(older);
    fake.on('POST', `${API}/login`, { body: { status: false, message: 'Sai mật khẩu' } });
    Object.assign(vm, { username: 'demo', password: 'x' });
    await vm.login();
    expect(ui.lastText).toEqual({ message: 'Sai mật khẩu', ms: 1500 });
    expect(vm.username).toBe('demo');
    expect(vm.password).toBe('x');
    expect(storage.getItem(USER_INFO_KEY)).toBe(JSON.stringify(older));
    expect(router.opened).toEqual([]);
  });

  it('a failed request shows the reason after one blank for 150000 ms, and the screen takes taps meanwhile', async () => {
    const { vm, fake, ui, storage } = setup();
    fake.on('POST', `${API}/login`, { status: 502, body: '' });
    Object.assign(vm, { username: 'demo', password: 'x' });
    await vm.login();
    // The prefix ends in a blank and the reason follows it, here the standard text for status 502
    // since the body is empty.
    expect(ui.lastText).toEqual({ message: 'Authentication failed: Bad Gateway', ms: 150000 });
    expect(ui.overlay.passive).toBe(true);
    // Steps to both sides of the limit: after 149999 ms the text is still up, and one more
    // millisecond makes 150000 and removes it.
    vi.advanceTimersByTime(149999);
    expect(ui.overlay).toMatchObject({ visible: true, passive: true, message: 'Authentication failed: Bad Gateway' });
    vi.advanceTimersByTime(1);
    expect(ui.overlay.visible).toBe(false);
    expect(storage.getItem(USER_INFO_KEY)).toBeNull();
  });

  // Covers the three ways login() can end without signing in. Each must leave a passive overlay
  // and a cleared signingIn flag, or the second login() would be blocked or ignored.
  it.each<[string, { username: string; password: string }, ((fake: ReturnType<typeof setup>['fake']) => void) | null, string]>([
    ['missing details', { username: 'demo', password: '' }, null, 'Thiếu thông tin đăng nhập'],
    ['a refused sign-in', { username: 'demo', password: 'x' }, (fake) => fake.on('POST', `${API}/login`, { body: { status: false, message: 'Sai mật khẩu' } }), 'Sai mật khẩu'],
    ['a failed request', { username: 'demo', password: 'x' }, (fake) => fake.on('POST', `${API}/login`, { status: 503, body: '' }), 'Authentication failed: Service Unavailable'],
  ])('after %s the screen is free at once: the next tap signs in', async (_case, typed, first, shown) => {
    const { vm, fake, ui, router } = setup();
    // The case of missing details has no answer to register, because nothing is sent.
    first?.(fake);
    Object.assign(vm, typed);
    await vm.login();
    expect(ui.overlay).toMatchObject({ visible: true, passive: true, message: shown });
    fake.on('POST', `${API}/login`, { body: answer });
    Object.assign(vm, { username: 'demo', password: '123456' });
    await vm.login();
    expect(router.opened).toEqual([{ name: 'app.home', params: {}, root: false }]);
  });

  // The overlay has two states here: it blocks while the request is out (passive false) and lets
  // taps through once only a text is shown (passive true).
  it('blocks the screen only while the request is on its way, and never past its time-out', async () => {
    const { vm, fake, ui } = setup();
    fake.hold('POST', `${API}/login`);
    Object.assign(vm, { username: 'demo', password: 'x' });
    // Not awaited yet: the held request ends only when the fake clock reaches the time-out, so
    // awaiting here would never finish.
    const signing = vm.login();
    // The async form also lets pending promises run between timers, which the controller needs to
    // reach its catch block.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(ui.overlay).toMatchObject({ visible: true, passive: false });
    await vi.advanceTimersByTimeAsync(1);
    await signing;
    expect(ui.overlay).toMatchObject({ visible: true, passive: true, message: `Authentication failed: ${TIMEOUT_REASON}` });
    expect(ui.lastText).toEqual({ message: `Authentication failed: ${TIMEOUT_REASON}`, ms: 150000 });
  });

  // login() sets signingIn before its first await, so the second call sees the flag and returns at
  // once, although the first request is still held.
  it('a second tap while the first sign-in is out sends nothing more', async () => {
    const { vm, fake } = setup();
    const release = fake.hold('POST', `${API}/login`);
    Object.assign(vm, { username: 'demo', password: 'x' });
    const first = vm.login();
    await vm.login();
    // Released only after the second call has returned; until then the first sign-in is really
    // still out.
    release({ body: answer });
    await first;
    expect(fake.sent).toHaveLength(1);
  });
});
