/*
 * Exercises the interceptors that installInterceptors puts on an HttpClient, with a fake bridge,
 * user interface and transport in place of the real ones. Each test calls setup for a fresh set,
 * so no alert, overlay state or sent request carries over to the next. The first group varies the
 * device state and expects a request either to pass or to be rejected before it reaches the
 * transport. The second follows the overlay through pending, answered, failed and refused
 * requests, under fake timers because feedback texts hide by time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpClient } from '../common/http/http-client';
import { FakeTransport } from '../common/http/fake-transport';
import { FakeUi } from '../common/ui/fake-ui';
import { installInterceptors } from './starter';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';

/**
 * Being absolute matters: with the connection "none" this address is refused, while the relative
 * one in the first table still passes.
 */
const URL = 'https://tirsa.test/api/app/notification?storeid=7&userid=demo';

function setup(options: { ready?: boolean; connection?: string | undefined; online?: boolean; network?: boolean } = {}) {
  const bridge = new FakeBridge();
  bridge.connection = options.connection;
  // The cast is needed to take away a whole property, which differs from a bridge that has network
  // information but reports an undefined connection type.
  if (options.network === false) (bridge as { network?: unknown }).network = undefined;
  // Online by default, so the "none" case is refused although the web view says online: a known
  // connection type outweighs the web view's word.
  const device = new Device(bridge, () => options.online ?? true);
  if (options.ready ?? true) bridge.fireReady();
  const ui = new FakeUi();
  const fake = new FakeTransport();
  const http = new HttpClient(fake.transport);
  installInterceptors(http, device, ui, ui.overlay);
  return { http, ui, fake };
}

describe('offline check', () => {
  it.each([
    ['before the platform is ready', { ready: false, connection: 'none' }, URL],
    ['for a relative address', { connection: 'none' }, '/scripts/home/home.html'],
    ['with the connection type "unknown"', { connection: 'unknown' }, URL],
    ['on wifi', { connection: 'wifi' }, URL],
    ['without a connection type, when the web view says online', { connection: undefined, online: true }, URL],
    ['without network information, when the web view says online', { network: false, online: true }, URL],
  ])('lets the request pass %s', async (_case, options, url) => {
    const { http, ui, fake } = setup(options);
    fake.on('GET', url, { body: {} });
    await expect(http.send({ method: 'GET', url, responseType: 'json' })).resolves.toEqual({});
    expect(ui.alerts).toEqual([]);
  });

  it.each([
    ['with no connection', { connection: 'none' }],
    ['without network information, when the web view says offline', { network: false, online: false }],
  ])('refuses %s, with one alert per request and the reason', async (_case, options) => {
    const { http, ui, fake } = setup(options);
    // Two sends show that the alert is repeated for each refused request, not shown once and then
    // suppressed.
    for (let i = 0; i < 2; i += 1) {
      await expect(http.send({ method: 'GET', url: URL, responseType: 'json' })).rejects.toMatchObject({
        reason: 'No internet connection',
      });
    }
    // No answer is declared for this address, and none is needed, as a refused request never gets
    // to the transport.
    expect(fake.sent).toEqual([]);
    expect(ui.alerts).toEqual([
      { title: 'Alert', text: 'There is no internet connection' },
      { title: 'Alert', text: 'There is no internet connection' },
    ]);
  });
});

describe('loading overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows while a request is out and hides on its answer', async () => {
    const { http, ui, fake } = setup();
    const release = fake.hold('GET', URL);
    const pending = http.send({ method: 'GET', url: URL, responseType: 'json' });
    // Nothing is awaited since the send, so the overlay has to come up synchronously with the
    // call.
    expect(ui.overlay.visible).toBe(true);
    expect(ui.overlay.message).toBe('');
    release({ body: {} });
    await pending;
    expect(ui.overlay.visible).toBe(false);
  });

  it('a refused request never shows the plain overlay and hides one that was showing', async () => {
    const { http, ui } = setup({ connection: 'none' });
    ui.overlay.show();
    // The rejection is swallowed because only the overlay's state matters here.
    await http.send({ method: 'GET', url: URL, responseType: 'json' }).catch(() => undefined);
    expect(ui.overlay.visible).toBe(false);
  });

  it('any answer hides a feedback text shown while another request was pending', async () => {
    const { http, ui, fake } = setup();
    const release = fake.hold('GET', URL);
    const pending = http.send({ method: 'GET', url: URL, responseType: 'json' });
    ui.overlay.text('Lưu thành công', 2000);
    // The clock is never advanced, so the 2000 ms of the text cannot run out; only the failed
    // answer can have hidden it.
    release({ status: 500, body: '' });
    await pending.catch(() => undefined);
    expect(ui.overlay.visible).toBe(false);
  });

  it('hides a feedback text after its time', () => {
    const { ui } = setup();
    ui.overlay.text('Thiếu thông tin đăng nhập', 1500);
    // Stops 1 ms short of the 1500 ms to pin the boundary: still shown at 1499, gone at 1500.
    vi.advanceTimersByTime(1499);
    expect(ui.overlay.message).toBe('Thiếu thông tin đăng nhập');
    vi.advanceTimersByTime(1);
    expect(ui.overlay.visible).toBe(false);
  });
});
