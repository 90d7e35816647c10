// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API, TEST_USER } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import type { UserInfo } from '../common/user/user-info';
import Createticket from './createticket.vue';

// Vitest hoists this call above the imports, so the replacement is in force before
// createticket.vue loads. What the form takes from the app context then comes from the same
// support module that mounts it.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

const product = { IdSanPham: 3, MaSanPham: 'SP003', TenSanPham: 'Pin iPhone 12', TenKho: 'Kho chính', SoLuong: 14, Price: 450000, priceformat: '450,000', originalpriceformat: '520,000', Avatar: '', thongtinsanpham: '' };
const inventoryUrl = (text: string) => `${API}/getlistinventory?storeid=7&userid=demo&upage=1&TicketRange=&keyword=${encodeURIComponent(text)}`;

let screen: MountedScreen | undefined;
// Runs after a failed test too, so neither a mounted screen nor the faked timers of the order test
// reach the next one.
afterEach(() => {
  clearScreen(screen);
  vi.useRealTimers();
});

/**
 * Registers answers for three reads, enough to open the form. A test that triggers further
 * requests adds their answers itself, before the step that sends them.
 */
const open = (isgara = false) =>
  mountScreen(Createticket, {
    user: { ...TEST_USER, isgara } as UserInfo,
    answers: (fake) =>
      fake
        .on('GET', `${API}/getdataticket?storeid=7&userid=demo`, { body: { listloaiyeucau: [], listphanloaiyeucau: [], listnhomgan: [] } })
        .on('GET', `${API}/gethangsanxuat?storeid=7`, { body: [{ Id: 1, TenHangSanXuat: 'Apple' }] })
        .on('GET', `${API}/getcustomergroup?storeid=7`, { body: [] }),
  });
const headings = (page: MountedScreen) => page.texts('.order-card > .order-card__heading .order-card__title');

describe('the order form', () => {
  // With isgara true, one card takes the place of the device card and the other-services card is
  // gone, leaving three headings instead of four. Neither case adds a line, hence the footer's
  // prompt and the disabled button.
  it.each([
    [false, ['Khách hàng', 'Danh sách máy nhận sửa, bảo hành', 'Danh sách sản phẩm/linh kiện/phụ tùng', 'Danh sách dịch vụ khác']],
    [true, ['Khách hàng', 'Nhập thông tin xe', 'Danh sách sản phẩm/linh kiện/phụ tùng']],
  ])('with isgara %j it shows the cards %j, and "LƯU" waits for a line', async (isgara, cards) => {
    const page = (screen = await open(isgara));
    expect(page.text('createticket-title')).toBe('Tạo đơn hàng');
    expect(headings(page)).toEqual(cards);
    expect(page.texts('[data-test="order-customer"] .order-card__line')).toEqual(['Họ tên:', 'SĐT:', 'Địa chỉ:', 'Nhóm:']);
    expect(page.text('order-total')).toBe('Bạn cần nhập chi tiết đơn hàng');
    expect((document.querySelector('[data-test="order-save"]') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a picked product totals its section with "." and the footer with "," grouping; "LƯU" posts customer, tickets, devices, dichvus, storeid, userid and opens the order list', async () => {
    // Only the timeout functions are faked; promises and the clock stay real, so the awaited steps
    // below can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = (screen = await open());
    await page.tap('product-add');
    // The picker's code comes on its first opening.
    await vi.dynamicImportSettled();
    await page.settle();
    page.fake.on('GET', inventoryUrl('pin'), { body: { list: [product], nextpage: false } });
    await page.fill('input[placeholder="Mã/tên sản phẩm"]', 'pin');
    // Moves the faked timeouts on by 800 ms so that a search held back after typing can go out;
    // its answer was registered before the text was filled in.
    await vi.advanceTimersByTimeAsync(800);
    await page.settle();
    await page.tap('product-result');
    await page.type('product-quantity', '2');
    // 450000 times 2 gives 900000, which formTotal groups with dots for the section and
    // footerAmount with commas for the footer.
    expect(page.text('products-total')).toBe('900.000');
    expect(page.text('order-total')).toBe('Tổng tiền: 900,000');
    page.fake.on('POST', `${API}/sendOrder`, { body: { status: true, strError: '' } });
    await page.tap('order-save');
    const body = page.body(page.sent().indexOf(`POST ${API}/sendOrder`)) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['customer', 'tickets', 'devices', 'dichvus', 'storeid', 'userid']);
    // The picked row goes out whole, and its quantity is still the typed text '2', not a number.
    expect(body.devices).toEqual([{ ...product, quantity: '2' }]);
    expect(page.router.opened).toEqual([{ name: 'app.invoices', params: {}, root: false }]);
    page.ui.overlay.settle(true);
    expect(page.ui.lastText).toEqual({ message: 'Tạo đơn hàng thành công', ms: 1500 });
  });

  it('the house button opens home as a new root', async () => {
    const page = (screen = await open());
    await page.tap('createticket-home');
    expect(page.router.opened).toEqual([{ name: 'app.home', params: {}, root: true }]);
  });
});
