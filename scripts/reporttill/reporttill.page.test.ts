// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Reporttill from './reporttill.vue';

// Hoisted by Vitest above the imports, so the page is loaded with the support module as its app
// context.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

describe('the revenue report page', () => {
  it('asks "/reporttill" for the store alone and heads its two charts', async () => {
    const page = (screen = await mountScreen(Reporttill, {
      // Two empty lists are enough here: the headings are expected even when neither chart has a
      // row.
      answers: (fake) => fake.on('GET', `${API}/reporttill?storeid=7`, { body: { jsonDonHang: [], jsonDoanhThu: [] } }),
    }));
    expect(page.frame.titles.at(-1)).toBe('Thống kê doanh thu');
    expect(page.sent()).toEqual([`GET ${API}/reporttill?storeid=7`]);
    // One entry means that the controller held the overlay once, for both charts.
    expect(page.ui.holds).toEqual(['Rendering ...']);
    expect(page.texts('.report-card__title')).toEqual(['Biểu đồ đơn hàng', 'Biểu đồ doanh thu sửa chữa / bán hàng']);
  });

  it('a failed report says "Authentication failed:" with the reason', async () => {
    const page = (screen = await mountScreen(Reporttill, {
      answers: (fake) => fake.on('GET', `${API}/reporttill?storeid=7`, { status: 500, statusText: 'Internal Server Error' }),
    }));
    // The pattern asks for a non-blank character right after the colon, so a prefix without a
    // reason fails; the exact text is checked in the controller's test.
    expect(page.ui.lastText?.message).toMatch(/^Authentication failed:\S/);
  });
});
