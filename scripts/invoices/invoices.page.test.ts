// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API, TEST_USER } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Invoices from './invoices.vue';

// Vitest hoists this call above the imports, so the page already gets the test context when its
// own imports run.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * The default range stands for the first load, before a filter is chosen; the code is encoded
 * because it travels in the query.
 */
const pageUrl = (range = '') => `${API}/getlistinvoice?storeid=7&userid=demo&upage=1&TicketRange=${encodeURIComponent(range)}`;
const row = { id: 41, code: 'DH001041', statusname: 'Chưa thanh toán', cusname: 'Lê Thị Hoa', cusmobile: '0912345678', total: '1.250.000 đ' };

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

/**
 * Keeps the mounted screen in the shared variable so that afterEach can clear it, even when a test
 * fails halfway.
 */
const open = async (iscreateorder = false) =>
  (screen = await mountScreen(Invoices, {
    user: { ...TEST_USER, iscreateorder },
    answers: (fake) => fake.on('GET', pageUrl(), { body: { list: [row], nextpage: false } }),
  }));

describe('the order list page', () => {
  it('is "Quản lý đơn hàng"; a tap opens the order by id and code', async () => {
    const page = await open();
    expect(page.frame.titles.at(-1)).toBe('Quản lý đơn hàng');
    expect(page.text('invoice-code')).toContain('DH001041');
    await page.tap('invoice-row');
    expect(page.router.opened).toEqual([{ name: 'app.invoice', params: { invoiceId: 41, invoiceCode: 'DH001041' }, root: false }]);
  });

  // Runs once per value of the flag: the button must work the same for both users.
  it.each([false, true])('the "+" shows whatever iscreateorder (%j) and opens the order form', async (iscreateorder) => {
    const page = await open(iscreateorder);
    await page.tap('add-button');
    expect(page.frame.createticket).toBe(1);
  });

  it('the quick filter reloads page 1 with the chosen code as TicketRange', async () => {
    const page = await open();
    // Set before the tap, because the tap is what raises the choice; the function picks its option
    // from the list the page really offers.
    page.ui.choiceAnswer = (request) => request.options.find((o) => o.code === 'success') ?? null;
    // An empty page is the answer on purpose: order 41 from the first load can then only vanish if
    // the new page replaces the old rows.
    page.fake.on('GET', pageUrl('success'), { body: { list: [], nextpage: false } });
    await page.tap('filter-button');
    expect(page.ui.choices[0].options.map((o) => o.name)).toEqual([
      'Đơn bán chưa tạo phiếu xuất kho',
      'Đã tạo phiếu xuất kho',
      'Đơn sửa chữa, đã trả máy nhưng chưa thanh toán',
      'Chưa thanh toán',
      'Thanh toán 1 phần',
      'Đã thanh toán',
      'Hủy bỏ',
      'Tất cả',
    ]);
    // The chosen code comes back as TicketRange=success together with upage=1, so filtering starts
    // again from the first page.
    expect(page.sent().at(-1)).toBe(`GET ${pageUrl('success')}`);
    expect(page.has('invoice-row')).toBe(false);
  });
});
