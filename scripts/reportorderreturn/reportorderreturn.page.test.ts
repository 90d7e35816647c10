// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Reportorderreturn from './reportorderreturn.vue';

// Vitest hoists this above the imports, so the page gets its context from the test-support module.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

/** The day the picker offers first, as the report sends it. */
function today(): string {
  const now = new Date();
  // Day and month are padded to two digits, and getMonth counts from zero: 5 March 2021 gives
  // 05/03/2021.
  return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
}

describe('the receive and return slips page', () => {
  it('a picked "Đến ngày" asks the report with an empty fromday and shows it, sanitised and without a chart', async () => {
    const page = (screen = await mountScreen(Reportorderreturn));
    expect(page.frame.titles.at(-1)).toBe('Thống kê phiếu nhận trả');
    expect(page.texts('.period-card .van-button')).toEqual(['Từ ngày', 'Đến ngày']);
    expect(page.sent()).toEqual([]);
    await page.tap('pick-today');
    // The picker is loaded on demand, so it must arrive and render before it can be confirmed.
    await vi.dynamicImportSettled();
    await page.settle();
    const url = `${API}/reportorderreturn?storeid=7&fromday=&today=${encodeURIComponent(today())}`;
    // The image with an event handler is there to show that server HTML is filtered before it
    // enters the page.
    page.fake.on('GET', url, { body: '<table><tr><td>Phiếu nhận</td><td>12</td></tr></table><img src=x onerror="alert(1)">' });
    await page.tap('date-confirm');
    expect(page.text('day-today')).toBe(today());
    // An exact list, so a second request, such as one for a chart, would fail the test.
    expect(page.sent()).toEqual([`GET ${url}`]);
    expect(page.text('report-html')).toBe('Phiếu nhận12');
    expect(document.querySelector('[data-test="report-html"]')?.innerHTML).not.toContain('onerror');
    expect(document.querySelector('canvas')).toBeNull();
  });
});
