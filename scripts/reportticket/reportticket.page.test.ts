// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Reportticket from './reportticket.vue';

// Vitest hoists this call above the imports, so the page resolves the app context to the same
// support module that mountScreen comes from.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

describe('the tickets report page', () => {
  it('asks the status table, then the chart, for the store alone, and shows the table under "Yêu cầu theo trạng thái"', async () => {
    const page = (screen = await mountScreen(Reportticket, {
      // The table answer carries a script element on purpose, so the last check has something to
      // miss.
      answers: (fake) =>
        fake
          .on('GET', `${API}/reporttickettyletrangthai?storeid=7`, { body: '<table><tr><td>Đang sửa</td><td>4</td></tr></table><script>alert(1)</script>' })
          .on('GET', `${API}/reportticket?storeid=7`, { body: { jsonTyLeThanhCong: [] } }),
    }));
    expect(page.frame.titles.at(-1)).toBe('Thống kê sửa chữa, bảo hành');
    // The order is part of the check: the controller asks the chart's data only after the table
    // has come and been drawn.
    expect(page.sent()).toEqual([`GET ${API}/reporttickettyletrangthai?storeid=7`, `GET ${API}/reportticket?storeid=7`]);
    expect(page.texts('.report-card__title')).toEqual(['Biểu đồ tiếp nhận yêu cầu mới', 'Yêu cầu theo trạng thái']);
    // The two cells join without a space, hence "Đang sửa" and "4" in one word.
    expect(page.text('report-html')).toBe('Đang sửa4');
    expect(document.querySelector('[data-test="card-by-status"]')?.innerHTML).not.toContain('<script');
  });
});
