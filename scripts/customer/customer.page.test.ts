// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Customer from './customer.vue';

// Vitest hoists this above the imports, so the page gets its context from the same support module
// that mounts it and supplies the fakes.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * address and dueformat both hold tags: the first is shown as markup, the second as plain text.
 */
const customer = {
  id: 5,
  code: 'KH0005',
  name: 'Lê Văn Cường',
  mobile: '0912 000 111',
  email: 'cuong@example.vn',
  address: '<i>12 Lê Lợi</i>',
  groupname: 'Khách lẻ',
  SoDonHang: 3,
  SoYeuCau: 4,
  totalformat: '1,200,000',
  paidformat: '1,000,000',
  dueformat: '<b>200,000</b>',
};
/**
 * Tests pick by position: index 1 is the history, index 2 the deletion.
 */
const MENU = [
  { code: 'editcustomer', name: 'Sửa thông tin' },
  { code: 'historygiaodichcustomer', name: 'Lịch sử giao dịch' },
  { code: 'deletecustomer', name: 'Xóa khách hàng' },
];

/**
 * Held outside the tests so that afterEach can clear the page even when an expectation has failed.
 */
let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

const open = () =>
  mountScreen(Customer, {
    params: { customerId: '5', customerName: 'Lê Văn Cường' },
    // The page loads its data on mounting, so the answers are registered beforehand.
    answers: (fake) =>
      fake
        .on('GET', `${API}/getcustomer?storeid=7&userid=demo&id=5`, { body: customer })
        .on('GET', `${API}/getcustomermenu?storeid=7&userid=demo`, { body: MENU })
        .on('GET', `${API}/getcustomergroup?storeid=7`, { body: [] })
        .on('GET', `${API}/gethangsanxuat?storeid=7`, { body: [] }),
  });

describe('the customer detail page', () => {
  it('shows each row of the customer under its label; "Công nợ" as plain text', async () => {
    const page = (screen = await open());
    expect(page.frame.titles.at(-1)).toBe('Lê Văn Cường');
    const rows = [...document.querySelectorAll('.customer__row')].map((row) => [
      row.querySelector('.customer__label')?.textContent,
      row.querySelector('.customer__value')?.textContent?.trim(),
    ]);
    // textContent leaves out parsed tags, so the address appears without its italic tag while the
    // last row keeps its bold tag as literal characters. The order follows CUSTOMER_ROWS.
    expect(rows).toEqual([
      ['Mã khách hàng', 'KH0005'],
      ['Tên khách hàng', 'Lê Văn Cường'],
      ['Số điện thoại', '0912 000 111'],
      ['Email', 'cuong@example.vn'],
      ['Địa chỉ', '12 Lê Lợi'],
      ['Nhóm khách hàng', 'Khách lẻ'],
      ['Số đơn hàng', '3'],
      ['Số yêu cầu', '4'],
      ['Tổng tiền', '1,200,000'],
      ['Đã thanh toán', '1,000,000'],
      ['Công nợ', '<b>200,000</b>'],
    ]);
  });

  it('the phone row dials the digits; the tab opens the order history; "Action" lists the back end\'s actions', async () => {
    const page = (screen = await open());
    await page.tap('row-mobile');
    expect(page.bridge.dialed).toEqual(['0912000111']);
    await page.tap('tab-other');
    expect(page.texts('[data-test="tab-info"], [data-test="tab-other"]')).toEqual(['THÔNG TIN KHÁCH HÀNG', 'LỊCH SỬ ĐƠN HÀNG']);
    // Answers whatever is offered with the history entry, so the tap on the arrow navigates a
    // second time.
    page.ui.choiceAnswer = () => MENU[1];
    await page.tap('action-button');
    expect(page.ui.choices.map((c) => [c.title, c.options.map((o) => o.name)])).toEqual([['Action', ['Sửa thông tin', 'Lịch sử giao dịch', 'Xóa khách hàng']]]);
    // The tab comes first and the chosen action second; both pass the numeric id of the loaded
    // record, not the route's string.
    expect(page.router.opened.map(({ name, params }) => [name, params])).toEqual([
      ['app.customerlog', { customerId: 5, customerName: 'Lê Văn Cường' }],
      ['app.customergiaodich', { customerId: 5, customerName: 'Lê Văn Cường' }],
    ]);
  });

  it('"deletecustomer" asks first, then deletes by id and goes back to the list as a new root', async () => {
    const page = (screen = await open());
    page.ui.choiceAnswer = () => MENU[2];
    page.fake.on('GET', `${API}/deletecustomer?storeid=7&userid=demo&id=5`, { body: { status: true, message: '' } });
    await page.tap('action-button');
    expect(page.ui.sheets.map((s) => [s.title, s.destructive, s.cancel])).toEqual([['Bạn chắc chắn muốn xóa?', 'Xóa', 'Không']]);
    // Being the last request also shows that nothing was reloaded after the deletion.
    expect(page.sent().at(-1)).toBe(`GET ${API}/deletecustomer?storeid=7&userid=demo&id=5`);
    expect(page.router.last).toEqual({ name: 'app.customers', params: {}, root: true });
  });
});
