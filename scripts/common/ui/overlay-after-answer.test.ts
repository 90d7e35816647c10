/*
 * Runs requests through a test api that drives a FakeUi's overlay, and checks when a text parked
 * with textAfterNextAnswer appears, how long it stays and what removes it. The request's start
 * stops the fallback timer, a good answer releases the text, and a failure drops it. Once
 * released, the text ignores hides and later requests until its own timer ends or a newer text
 * comes. Time is faked, so a test must advance the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../http/test-api';
import { loadingOverlay } from '../http/loading.interceptor';
import { FakeUi } from './fake-ui';
import { HELD_TEXT_WAIT_MS } from './overlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The api and the returned ui share one overlay, so a request made in a test changes the state
 * that the test reads.
 */
function setup() {
  const ui = new FakeUi();
  const { api, fake, http } = createTestApi();
  http.use(loadingOverlay(ui.overlay));
  return { ui, api, fake };
}

describe('a text held for the next answer', () => {
  it('shows once the next request has answered, for its own time', async () => {
    const { ui, api, fake } = setup();
    const answer = fake.hold('GET', `${API}/getticket?id=5`);
    ui.overlay.textAfterNextAnswer('Gửi chữ ký thành công', 3000);
    const loading = api.get('/getticket', { id: 5 });
    // The overlay blocks for the running request, but its message is empty because the parked text
    // is not shown yet.
    expect([ui.overlay.visible, ui.overlay.message]).toEqual([true, '']);
    // 2500 ms is past the 2000 ms fallback, which show() cancelled when the request started.
    await vi.advanceTimersByTimeAsync(HELD_TEXT_WAIT_MS + 500); // a slow answer still gets the text
    expect(ui.texts).toEqual([]);
    answer({ body: { id: 5 } });
    await loading;
    expect(ui.texts).toEqual([{ message: 'Gửi chữ ký thành công', ms: 3000 }]);
    vi.advanceTimersByTime(3000);
    expect(ui.overlay.visible).toBe(false);
  });

  it('is dropped by a failed request, whose failure text shows alone', async () => {
    const { ui, api, fake } = setup();
    fake.on('GET', `${API}/getticket?id=5`, { status: 500, statusText: 'Internal Server Error' });
    ui.overlay.textAfterNextAnswer('Xóa thông tin thành công', 2000);
    await api.get('/getticket', { id: 5 }).catch(() => ui.overlay.text('Authentication failed:Internal Server Error', 1500));
    expect(ui.texts.map((t) => t.message)).toEqual(['Authentication failed:Internal Server Error']);
    // Runs past the fallback wait to prove that the drop cancelled the timer as well as the text.
    await vi.advanceTimersByTimeAsync(HELD_TEXT_WAIT_MS);
    expect(ui.texts).toHaveLength(1);
  });

  it('outlives the plain hide that the loading screen itself adds after the answer', async () => {
    const { ui, api, fake } = setup();
    fake.on('GET', `${API}/getticket?id=5`, { body: { id: 5 } });
    ui.overlay.textAfterNextAnswer('Gửi chữ ký thành công', 3000);
    ui.overlay.show();
    await api.get('/getticket', { id: 5 });
    // A released text is sticky, so this hide() returns early and leaves the message up.
    ui.overlay.hide();
    expect(ui.overlay.message).toBe('Gửi chữ ký thành công');
    vi.advanceTimersByTime(3000);
    expect([ui.overlay.visible, ui.overlay.message]).toEqual([false, '']);
    // An ordinary text is not sticky: the same hide() removes it at once, well before its 1000 ms
    // are over.
    ui.overlay.text('Khác', 1000);
    ui.overlay.hide();
    expect(ui.overlay.visible).toBe(false);
  });

  it('keeps its time through the requests that follow the answer, until a newer text', async () => {
    const { ui, api, fake } = setup();
    fake.on('GET', `${API}/getticket?id=5`, { body: { id: 5 } });
    fake.on('GET', `${API}/getlistticketstatus?id=5`, { body: [] });
    fake.on('GET', `${API}/getNhomKyThuat?id=5`, { status: 500, statusText: 'Lỗi máy chủ' });
    ui.overlay.textAfterNextAnswer('Gửi chữ ký thành công', 3000);
    await api.get('/getticket', { id: 5 });
    await vi.advanceTimersByTimeAsync(1000);
    // The second request neither blanks the text nor restarts its time: 1000 ms have gone by here,
    // and the 2000 ms below complete the 3000.
    await api.get('/getlistticketstatus', { id: 5 });
    expect([ui.overlay.visible, ui.overlay.message]).toEqual([true, 'Gửi chữ ký thành công']);
    await vi.advanceTimersByTimeAsync(2000);
    expect([ui.overlay.visible, ui.overlay.message]).toEqual([false, '']);

    ui.overlay.textAfterNextAnswer('Gửi chữ ký thành công', 3000);
    fake.on('GET', `${API}/getticket?id=5`, { body: { id: 5 } });
    await api.get('/getticket', { id: 5 });
    // The failure's own text clears the sticky state, so it replaces the released one before its
    // 3000 ms are up.
    await api.get('/getNhomKyThuat', { id: 5 }).catch(() => ui.overlay.text('Authentication failed:Lỗi máy chủ', 1500));
    expect(ui.overlay.message).toBe('Authentication failed:Lỗi máy chủ');
  });

  it('shows anyway when no request starts soon', () => {
    const { ui } = setup();
    ui.overlay.textAfterNextAnswer('Tạo đơn hàng thành công', 1500);
    vi.advanceTimersByTime(HELD_TEXT_WAIT_MS - 1);
    expect(ui.texts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ui.texts).toEqual([{ message: 'Tạo đơn hàng thành công', ms: 1500 }]);
  });

  it('is shown once only, and a newer held text replaces an older one', async () => {
    const { ui, api, fake } = setup();
    fake.on('GET', `${API}/a?n=1`, { body: {} }).on('GET', `${API}/b?n=2`, { body: {} });
    ui.overlay.textAfterNextAnswer('cũ', 2000);
    // Overwrites the waiting text and restarts the fallback timer. Release empties the slot, so
    // the answer to the second request finds nothing to show.
    ui.overlay.textAfterNextAnswer('mới', 2000);
    await api.get('/a', { n: 1 });
    await api.get('/b', { n: 2 });
    expect(ui.texts.map((t) => t.message)).toEqual(['mới']);
  });
});
