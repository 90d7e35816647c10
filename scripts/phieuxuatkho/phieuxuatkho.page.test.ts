// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Phieuxuatkho from './phieuxuatkho.vue';

// Hoisted by Vitest, so the page is loaded with the test context already in place.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * The query string must match in full, including the empty filter and keyword of a fresh list.
 */
const pageUrl = (type: string) => `${API}/getlistphieuxuatkho?storeid=7&userid=demo&upage=1&TicketRange=&keyword=&type=${type}`;

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

describe('the stock slip list page', () => {
  it.each([
    ['2', 'Phiếu xuất kho'],
    ['1', 'Phiếu nhập kho'],
  ])('direction %s is "%s"; its rows show code, date and author and open the serial entry', async (leadType, title) => {
    // Stored in the outer variable as well, so that afterEach can clear the screen after a failed
    // case.
    const page = (screen = await mountScreen(Phieuxuatkho, {
      params: { leadType },
      answers: (fake) =>
        fake.on('GET', pageUrl(leadType), { body: { list: [{ id: 31, code: 'PX0031', ngaytao: '03/01/2027', nguoitao: 'Phạm Thu' }], nextpage: false } }),
    }));
    expect(page.frame.titles.at(-1)).toBe(title);
    expect(page.texts('[data-test="stock-slip-row"] > *')).toEqual(['Mã phiếu PX0031', 'Ngày tạo phiếu: 03/01/2027', 'Người tạo phiếu: Phạm Thu']);
    // Slips cannot be created here, so the button stays away in both directions, goods out
    // included.
    expect(page.has('add-button')).toBe(false);
    await page.tap('stock-slip-row');
    expect(page.router.opened.map(({ name, params }) => [name, params])).toEqual([['formdetailphieuxuatkho.detailphieuxuatkho', { customerId: 31, type: leadType }]]);
  });
});
