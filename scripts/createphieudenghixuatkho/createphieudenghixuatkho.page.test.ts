// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Createphieudenghixuatkho from './createphieudenghixuatkho.vue';

// Vitest hoists this call above the imports, so the screen gets the test context although its own
// import is written earlier.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

const product = { IdSanPham: 3, MaSanPham: 'SP003', TenSanPham: 'Pin iPhone 12', TenKho: 'Kho chính', SoLuong: 14, Price: 450000, priceformat: '450,000', originalpriceformat: '520,000', Avatar: '', thongtinsanpham: '' };
/**
 * The fake answers by full URL, so page, store, user and encoded keyword must all match what the
 * search sends.
 */
const inventoryUrl = (text: string) => `${API}/getlistinventory?storeid=7&userid=demo&upage=1&TicketRange=&keyword=${encodeURIComponent(text)}`;

let screen: MountedScreen | undefined;
afterEach(() => {
  clearScreen(screen);
  // Puts the real clock back after a test that faked it, so faked timeouts don't carry over into
  // the next one.
  vi.useRealTimers();
});

/** The "+" of the product list, a typed search and the pick of its one row. */
async function pickProduct(page: MountedScreen) {
  await page.tap('product-add');
  // The picker's code comes on its first opening.
  await vi.dynamicImportSettled();
  await page.settle();
  // The answer is registered before the typing, so it is ready when the delayed search goes out.
  page.fake.on('GET', inventoryUrl('pin'), { body: { list: [product], nextpage: false } });
  await page.fill('input[placeholder="Mã/tên sản phẩm"]', 'pin');
  // Needs the caller's faked clock: the wait after typing passes only when advanced here, and no
  // product row exists to tap before that.
  await vi.advanceTimersByTimeAsync(800);
  await page.settle();
  await page.tap('product-result');
}

describe('the stock-issue request form', () => {
  it('starts empty with its headings; "LƯU" waits for a product line', async () => {
    const page = (screen = await mountScreen(Createphieudenghixuatkho));
    expect(page.text('stock-request-form')).toContain('Tạo phiếu đề nghị xuất kho');
    expect(page.texts('[data-test="stock-form-agent"] .stock-form__line')).toEqual(['Tên:', 'SĐT:', 'Địa chỉ:']);
    expect(page.texts('.stock-form__footer > span')).toEqual(['Bạn cần nhập chi tiết đơn hàng']);
    expect((document.querySelector('[data-test="stock-form-save"]') as HTMLButtonElement).disabled).toBe(true);
    expect(page.sent()).toEqual([]);
  });

  it('a picked product becomes a line of quantity 1; "LƯU" posts the body keys in order, numbers as numbers, then opens the goods-out list', async () => {
    // Fakes the timeouts alone, leaving promises real, and does so before mounting so that timers
    // the screen sets are faked too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = (screen = await mountScreen(Createphieudenghixuatkho));
    await pickProduct(page);
    expect(page.texts('[data-test="stock-form-line"] .stock-form__heading')).toEqual(['Mã sản phẩm SP003']);
    expect((document.querySelector('[data-test="line-quantity"]') as HTMLInputElement).value).toBe('1');
    await page.type('line-Price', '430000');
    await page.type('request-ghichu', 'Giao trước 10h');
    expect(page.texts('.stock-form__footer > span')).toEqual(['Thông tin đơn hàng']);
    page.fake.on('POST', `${API}/sendPhieuDeNghiXuatKho`, { body: { status: true, strError: '' } });
    await page.tap('stock-form-save');
    // Request 0 was the inventory search, so the posted order is request 1.
    const body = page.body(1) as Record<string, unknown>;
    // Comparing the key list checks order, which an object match ignores. It also shows that
    // `diachigiaohang` and `nguoilayhang`, never typed in, are left out.
    expect(Object.keys(body)).toEqual(['customer', 'tickets', 'devices', 'storeid', 'userid', 'ghichu', 'loaiphieu', 'khoid']);
    expect(body).toMatchObject({ customer: { name: '', id: 0 }, tickets: [], storeid: '7', userid: 'demo', ghichu: 'Giao trước 10h', loaiphieu: '2', khoid: '' });
    // The typed '430000' arrives as the number 430000, while `priceformat` keeps the picked row's
    // '450,000'.
    expect(body.devices).toEqual([{ ...product, Price: 430000, quantity: 1 }]);
    expect(page.router.opened).toEqual([{ name: 'app.phieudenghixuatkho', params: { leadType: '2' }, root: true }]);
    page.ui.overlay.settle(true);
    expect(page.ui.lastText).toEqual({ message: 'Tạo phiếu đề nghị xuất kho thành công', ms: 1500 });
  });
});
