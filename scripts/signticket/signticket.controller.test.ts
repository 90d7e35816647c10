/*
 * Drives the signature page's controller through its real service, with a fake back end, UI and
 * router. Each test calls send or back and then compares three records: the requests sent, the
 * routes opened and the texts shown. The success case goes one step further and plays the load of
 * the ticket's detail, because the success text waits for that answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { SignticketController } from './signticket.controller';
import { createSignticketService } from './signticket.service';

/**
 * The controller only tests the image for being non-empty and passes it on unchanged.
 */
const DRAWN = 'data:image/png;base64,iVBORw0KGgo=';

function setup() {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  http.use(loadingOverlay(ui.overlay));
  const router = new FakeRouter();
  const vm = new SignticketController({
    signticketService: createSignticketService(api),
    ui,
    router,
    params: { ticketId: '12', ticketCode: 'YC001012' },
  });
  return { vm, fake, ui, router, http };
}

describe('the signature page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an empty pad: "Hãy ký nhận để gửi đi" for 3000 ms, nothing sent, the page stays', async () => {
    const { vm, fake, ui, router } = setup();
    await vm.send('');
    expect(ui.texts).toEqual([{ message: 'Hãy ký nhận để gửi đi', ms: 3000 }]);
    expect(fake.sent).toEqual([]);
    expect(router.opened).toEqual([]);
  });

  // The service posts with notRead and the controller looks at no result, so an empty body, HTML
  // and even a false status count as success.
  it.each(['', '<html>ok</html>', '{"status":false}'])('any 2xx answer (%j) opens the detail, then shows the success after its load', async (answer) => {
    const { vm, fake, ui, router, http } = setup();
    fake.on('POST', `${API}/updatesignature`, { body: answer });
    await vm.send(DRAWN);
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(fake.sent[0].body)).toBe(JSON.stringify({ storeid: '7', username: 'demo', id: '12', dataurl: DRAWN }));
    expect(router.opened).toEqual([{ name: 'app.ticket', params: { ticketId: '12', ticketCode: 'YC001012' }, root: false }]);
    // The text is queued by now but not shown, as the detail's load would hide it at once.
    expect(ui.texts).toEqual([]);

    // The detail's first load answers: only then the text, for its 3000 ms.
    fake.on('GET', `${API}/getticket?storeid=7&userid=demo&id=12`, { body: { id: 12 } });
    // Sent straight through the same client, this request passes the overlay's interceptor just as
    // the detail's own load would.
    await http.send({ method: 'GET', url: `${API}/getticket?storeid=7&userid=demo&id=12`, responseType: 'json' });
    expect(ui.texts).toEqual([{ message: 'Gửi chữ ký thành công', ms: 3000 }]);
    expect(ui.overlay.message).toBe('Gửi chữ ký thành công');
    vi.advanceTimersByTime(3000);
    expect(ui.overlay.visible).toBe(false);
  });

  it('a failure: "Lỗi:" + reason for 1500 ms, the page stays and may confirm again', async () => {
    const { vm, fake, ui, router } = setup();
    fake.on('POST', `${API}/updatesignature`, { status: 500, statusText: 'Lỗi máy chủ', body: '' });
    await vm.send(DRAWN);
    expect(ui.lastText).toEqual({ message: 'Lỗi:Lỗi máy chủ', ms: 1500 });
    expect(router.opened).toEqual([]);
    fake.on('POST', `${API}/updatesignature`, { body: '' });
    // The second try gets through because send resets its sending flag in a finally block;
    // otherwise it would return at once and open nothing.
    await vm.send(DRAWN);
    expect(router.opened).toHaveLength(1);
  });

  it('the back arrow opens the detail without sending', () => {
    const { vm, fake, router } = setup();
    vm.back();
    expect(fake.sent).toEqual([]);
    expect(router.last).toEqual({ name: 'app.ticket', params: { ticketId: '12', ticketCode: 'YC001012' }, root: false });
  });
});
