// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Reportdevice from './reportdevice.vue';

// The page takes its context from the mount support module; vitest hoists this call above the
// imports, so the page already gets the replacement.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * The query keeps the order in which the service lists its keys, and encoding turns "3569 F2L"
 * into "3569%20F2L".
 */
const lookUp = (text: string) => `${API}/getlistdevices?storeid=7&userid=demo&upage=1&TicketRange=&imeiserial=${encodeURIComponent(text)}`;

let screen: MountedScreen | undefined;
afterEach(() => {
  clearScreen(screen);
  vi.useRealTimers();
});

describe('the device history page', () => {
  it.each([
    ['typed', async (page: MountedScreen) => page.type('device-search', '3569 F2L')],
    ['scanned', async (page: MountedScreen) => page.tap('scan-button')],
  ])('a %s text is looked up as imeiserial 800 ms later and its history shown, sanitised', async (_how, enter) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The scan result is queued in both cases; the typed one just never asks for it.
    const page = (screen = await mountScreen(Reportdevice, { bridge: (bridge) => (bridge.scanResults = [{ cancelled: false, text: '3569 F2L' }]) }));
    expect(page.frame.titles.at(-1)).toBe('Tra cứu lịch sử');
    expect(document.querySelector('[data-test="device-search"]')?.getAttribute('placeholder')).toBe('IMEI/Serial/Biển số/Tên/SĐT khách hàng');
    expect(page.has('device-result')).toBe(false);
    // The broken image carries a handler, so the last check fails if the HTML reaches the page as
    // it came.
    page.fake.on('GET', lookUp('3569 F2L'), { body: '<p>Đã sửa <b>2 lần</b></p><img src=x onerror="alert(1)">' });
    await enter(page);
    await vi.advanceTimersByTimeAsync(800);
    await page.settle();
    // Exactly one request also shows that opening the page looks nothing up by itself.
    expect(page.sent()).toEqual([`GET ${lookUp('3569 F2L')}`]);
    expect(page.text('device-result')).toBe('Đã sửa 2 lần');
    expect(document.querySelector('[data-test="device-result"]')?.innerHTML).not.toContain('onerror');
  });
});
