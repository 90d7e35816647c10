// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Reportinventory from './reportinventory.vue';

// Hoisted above the imports by vitest, so the page is given the test context when it is first
// loaded.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * Without a keyword this is the load that the page makes on opening.
 */
const pageUrl = (keyword = '') => `${API}/getlistinventory?storeid=7&userid=demo&upage=1&TicketRange=&keyword=${encodeURIComponent(keyword)}`;
/**
 * The two formatted prices differ, so a line that showed the wrong one would fail the comparison.
 */
const product = {
  IdSanPham: 3,
  MaSanPham: 'SP003',
  TenSanPham: 'Pin iPhone 12',
  TenKho: 'Kho chính',
  SoLuong: 14,
  Price: 450000,
  priceformat: '450,000',
  originalpriceformat: '520,000',
  Avatar: '',
  thongtinsanpham: '<p>Bảo hành <b>6 tháng</b></p>',
};

let screen: MountedScreen | undefined;
afterEach(() => {
  clearScreen(screen);
  vi.useRealTimers();
});

describe('the stock-on-hand page', () => {
  it('shows each product line with its own value, and searches by code or name', async () => {
    // Only the timeout functions are faked; the rest of the clock stays real while the page
    // mounts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    screen = await mountScreen(Reportinventory, {
      // The answer is handed to the mount itself because the first page is requested while the
      // screen opens.
      answers: (fake) => fake.on('GET', pageUrl(), { body: { list: [product], nextpage: false } }),
    });
    expect(screen.frame.titles.at(-1)).toBe('Thống kê tồn kho');
    // textContent drops the markup, so the product's HTML note is compared as "Bảo hành 6 tháng".
    // Both price lines come from the ready-made strings, not from the number in Price.
    const lines = [...document.querySelectorAll('[data-test="inventory-row"] .inventory-row__body > *')].map((line) => line.textContent?.trim());
    expect(lines).toEqual([
      'Sản phẩm SP003',
      'Tên sản phẩm: Pin iPhone 12',
      'Giá hiển thị: 520,000',
      'Giá bán: 450,000',
      'Số lượng trong kho: 14',
      'Bảo hành 6 tháng',
    ]);
    expect(document.querySelector('[data-test="list-search"]')?.getAttribute('placeholder')).toBe('Mã/tên sản phẩm');

    // The same product comes back with an empty note, which must remove the note's element.
    screen.fake.on('GET', pageUrl('pin ip'), { body: { list: [{ ...product, thongtinsanpham: '' }], nextpage: false } });
    await screen.type('list-search', 'pin ip');
    await vi.advanceTimersByTimeAsync(800);
    await screen.settle();
    expect(screen.sent().at(-1)).toBe(`GET ${pageUrl('pin ip')}`);
    expect(screen.has('inventory-info')).toBe(false);
  });

  it('a tap on a product opens nothing', async () => {
    screen = await mountScreen(Reportinventory, {
      answers: (fake) => fake.on('GET', pageUrl(), { body: { list: [product], nextpage: false } }),
    });
    await screen.tap('inventory-row');
    expect(screen.router.opened).toEqual([]);
    // The opening load is still the only request, so the tap neither navigated nor fetched
    // details.
    expect(screen.sent()).toEqual([`GET ${pageUrl()}`]);
  });
});
