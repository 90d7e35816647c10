// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import { ORDINARY } from './fixtures';
import type { TicketRecord } from './ticket-record';
import Ticket from './ticket.vue';

// Vitest hoists this call above the imports, so ticket.vue already receives the test-support
// module when it asks for the app context. The replacement is the module that mountScreen comes
// from, which lets page and test work on the same objects.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

const ticketUrl = `${API}/getticket?storeid=7&userid=demo&id=12`;
const statusUrl = `${API}/getlistticketstatus?storeid=7&userid=demo`;
const STATUSES = [
  { code: '2', name: 'Đang kiểm tra' },
  { code: '5', name: 'Hoàn thành' },
];

/**
 * Held outside the tests so that the hook below can take the page down even when an assertion has
 * thrown halfway.
 */
let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

/**
 * Answers what the first load asks for: manufacturers, ticket, status list, and then one of two
 * lists. The branch mirrors TicketController.load: an authorised-centre ticket asks for the
 * processing lists, an ordinary one for the groups. A new request in that load needs an answer
 * here too.
 */
async function open(ticket: TicketRecord = ORDINARY) {
  return (screen = await mountScreen(Ticket, {
    params: { ticketId: '12', ticketCode: 'YC001012', page: '2', type: 'all' },
    answers: (fake) => {
      fake.on('GET', `${API}/gethangsanxuat?storeid=7`, { body: [{ Id: 1, TenHangSanXuat: 'Apple' }] }).on('GET', ticketUrl, { body: ticket }).on('GET', statusUrl, { body: STATUSES });
      if (ticket.trungtamuyquyen) fake.on('GET', `${API}/getThongTinXuLy?storeid=7&ticketid=12`, { body: {} });
      else fake.on('GET', `${API}/getNhomKyThuat?storeid=7&userid=demo&id=12`, { body: [{ MaNhom: 'KT1', TenNhom: 'Nhóm phần cứng' }] });
    },
  }));
}

/**
 * Pairs each label with its value in document order. A missing element gives undefined instead of
 * throwing, so the comparison shows which row is incomplete.
 */
const rows = () =>
  [...document.querySelectorAll('.ticket__row')].map((row) => [row.querySelector('.ticket__label')?.textContent, row.querySelector('.ticket__value')?.textContent?.trim()]);
const buttons = (page: MountedScreen) => page.texts('.ticket__buttons .van-button');

describe('the ticket detail page', () => {
  it('shows each row of an ordinary ticket under its label, and its buttons', async () => {
    const page = await open();
    expect(page.frame.titles.at(-1)).toBe('YC001012');
    // The whole list is compared, so an extra, missing or moved row fails. The password row
    // expects its tags in textContent: had the page rendered the value as HTML, the text would
    // read 1234 alone.
    expect(rows()).toEqual([
      ['Mã đơn hàng', 'DH001040'],
      ['Thời gian nhận', '10/06/2024 09:30'],
      ['Khách hàng', 'Trần Thị Bình'],
      ['Nhóm khách hàng', 'Khách quen'],
      ['Điện thoại', '0938456789'],
      ['Địa chỉ', '12 Lê Lợi Phường Bến Nghé Quận 1 TP Hồ Chí Minh'],
      ['Số phiếu', 'YC001012'],
      ['Loại phiếu', 'Sửa chữa'],
      ['Hãng sản xuất', 'Apple'],
      ['Model', 'iPhone 12'],
      ['Tình trạng', 'Trầy xước nhẹ'],
      ['Lỗi/yêu cầu', 'Thay pin'],
      ['IMEI/Serial', '356789F2L'],
      ['Mật khẩu máy', '<b>1234</b>'],
      ['Trạng thái', 'Đang kiểm tra'],
      ['Ngày hẹn', '12/06/2024 17:00'],
      ['Nhóm được gán', 'Nhóm phần cứng'],
      ['Tổng tiền dịch vụ', '325,000'],
      ['Ghi chú', 'Khách cần gấp'],
    ]);
    expect(buttons(page)).toEqual([
      'Gán nhóm xử lý',
      'Cập nhật dịch vụ xử lý',
      'Sử dụng linh kiện/phụ tùng',
      'Tạo phiếu trả máy',
      'Upload ảnh',
      'Khách hàng ký xác nhận',
      'Upload ảnh chữ ký',
      'Thanh toán',
    ]);
  });

  it('an authorised-centre garage ticket with its return slip made: no fee, the attempt button, no return or payment button', async () => {
    const page = await open({ ...ORDINARY, trungtamuyquyen: true, isGara: true, dataophieutrathietbi: true, hasSignature: true, signatureUrl: '' });
    expect(rows().map(([label]) => label)).not.toContain('Tổng tiền dịch vụ');
    // The garage flag changes the label, not the value: 356789F2L stands under IMEI/Serial on the
    // ordinary ticket.
    expect(rows()).toContainEqual(['Biển số xe', '356789F2L']);
    expect(buttons(page)).toEqual(['Gán nhóm xử lý', 'Cập nhật lần xử lý', 'Sử dụng linh kiện/phụ tùng', 'Upload ảnh', 'Khách hàng ký xác nhận', 'Upload ảnh chữ ký']);
    expect(page.text('signature')).toBe('Khách hàng đã ký xác nhận');
  });

  it('its rows, tab and buttons open the order, the customer, the log and the signature page; back returns to the list page', async () => {
    const page = await open();
    await page.tap('row-parentcode');
    await page.tap('row-cusname');
    await page.tap('tab-log');
    await page.tap('button-sign');
    page.frame.back?.();
    // The ids are numbers because they come from the loaded ticket; the route's own id is the
    // string '12'. The list gets the route's type back under the name ticketType, and it alone is
    // opened as a root.
    expect(page.router.opened.map(({ name, params, root }) => [name, params, root])).toEqual([
      ['app.invoice', { invoiceId: 40, invoiceCode: 'DH001040' }, false],
      ['app.customer', { customerId: 5, customerName: 'Trần Thị Bình' }, false],
      ['app.ticketlog', { ticketId: 12, ticketCode: 'YC001012' }, false],
      ['sign.signticket', { ticketId: 12, ticketCode: 'YC001012' }, false],
      ['app.tickets', { page: '2', ticketType: 'all' }, true],
    ]);
  });

  it('the status arrow posts storeid, username, id and the chosen status, and shows the answered ticket', async () => {
    const page = await open();
    page.ui.choiceAnswer = () => STATUSES[1];
    // The getticket answer still carries the old status, so the changed row at the end can come
    // from this answer alone.
    page.fake.on('POST', `${API}/updateticketstatus`, { body: { ...ORDINARY, status: '5', namestatus: 'Hoàn thành' } });
    await page.tap('status-button');
    expect(page.ui.choices.map((c) => [c.title, c.current])).toEqual([['Thay đổi trạng thái yêu cầu', '2']]);
    // Object.entries turns the body into an ordered list, which makes the order of the fields part
    // of the check. The id is a string here because changeStatus passes the route's id, not the
    // ticket's.
    expect(Object.entries(page.body(page.sent().indexOf(`POST ${API}/updateticketstatus`)) as object)).toEqual([
      ['storeid', '7'],
      ['username', 'demo'],
      ['id', '12'],
      ['status', '5'],
    ]);
    expect(rows()).toContainEqual(['Trạng thái', 'Hoàn thành']);
  });
});
