// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Reportkpiemployee from './reportkpiemployee.vue';

// Vitest hoists this above the imports, so the page gets its context from the test-support module.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

describe('the employee KPI page', () => {
  it('asks nothing until a day is picked; then the table with the picked "Từ ngày" and an empty "Đến ngày", then its chart', async () => {
    const page = (screen = await mountScreen(Reportkpiemployee));
    expect(page.frame.titles.at(-1)).toBe('Thống kê KPI sửa chữa');
    expect(page.texts('.period-card .van-button')).toEqual(['Từ ngày', 'Đến ngày']);
    // Entering the screen sends nothing; a run needs a confirmed day.
    expect(page.sent()).toEqual([]);
    await page.tap('pick-fromday');
    // The picker's code and its rendering must both be finished before "date-confirm" can be
    // tapped.
    await vi.dynamicImportSettled();
    await page.settle();
    const query = (day: string) => `storeid=7&fromday=${encodeURIComponent(day)}&today=`;
    // No day is marked in the picker, so confirming takes the one it offers first, which is the
    // current day.
    page.fake.on('GET', `${API}/reportkpiemployee?${query(today())}`, { body: '<table><tr><td>Nguyễn Văn An</td><td>92%</td></tr></table>' });
    page.fake.on('GET', `${API}/reportkpiemployeetylethanhcong?${query(today())}`, { body: { jsonTyLeThanhCong: [] } });
    await page.tap('date-confirm');
    expect(page.text('day-fromday')).toBe(today());
    expect(page.sent()).toEqual([`GET ${API}/reportkpiemployee?${query(today())}`, `GET ${API}/reportkpiemployeetylethanhcong?${query(today())}`]);
    // Text content joins the two cells without a space between them.
    expect(page.text('report-html')).toBe('Nguyễn Văn An92%');
  });
});

/** The day the picker offers first, as the report sends it. */
function today(): string {
  // The clock is real here. getMonth counts from zero, hence the added 1: 5 March 2021 gives
  // 05/03/2021.
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
}
