// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import type { FakeTransport } from '../common/http/fake-transport';
import type { InvoiceRecord } from './invoice-record';
import Invoice from './invoice.vue';

// Vitest lifts this call above the imports, so by the time invoice.vue loads, the context module
// already resolves to the test support module that mountScreen also comes from.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * Amounts are ready-formatted text, not numbers, and the tests expect them on screen letter for
 * letter. The cast lets the fixture stand for the full record type.
 */
const order: InvoiceRecord = {
  id: 40,
  code: 'DH001040',
  createdate: '01/01/2027 09:30',
  createusername: 'Nguyễn Văn An',
  total: '890.000 đ',
  paid: '100.000 đ',
  statusname: 'Chưa thanh toán',
  statuscolor: '#ee0a24',
  cusid: 5,
  cusname: 'Lê Văn Cường',
  cusmobile: '0912000111',
  cusaddress: '12 Lê Lợi',
  cusgroupname: 'Khách lẻ',
  cuscompnayname: 'Cty Hoa Mai',
  tickets: [{ id: 77, code: 'YC001077', namestatus: 'Đang sửa', nameHangSanXuat: 'Apple', nameDevices: 'iPhone 12', imei: '3512', serial: 'F2L', dichvus: [], priceformat: '0' }],
  devices: [
    { id: 101, parentid: 40, sanpham: { code: 'SP101', name: 'Pin' }, quantity: '1', priceformat: '650.000', imei_serial: 'S1', timebaohanh: 6, ngayxuat: '01/01/2027', quantityxuatkho: 0 },
  ],
  totalThietBi: '<b>650.000 đ</b>',
} as InvoiceRecord;

/**
 * The id here matches the route parameter '40' given to the page, and storeid 7 with userid demo
 * is the test user. An address must match in full, query order included, to be answered.
 */
const invoiceUrl = `${API}/getinvoice?storeid=7&userid=demo&id=40`;
const menuUrl = `${API}/getlistinvoicemenu?storeid=7&userid=demo&id=40`;
const khoUrl = `${API}/getlistkho?storeid=7&userid=demo`;
const MENU = [
  { code: 'paidinvoice', name: 'Thanh toán' },
  { code: 'createphieuxuatkho', name: 'Tạo phiếu xuất kho' },
  { code: 'printinvoice', name: 'In đơn hàng' },
];
/**
 * Registers the two answers that a load of the order needs. The payment test calls it a second
 * time, because an accepted payment asks for both again.
 */
const loads = (fake: FakeTransport, record: InvoiceRecord = order) =>
  fake.on('GET', invoiceUrl, { body: record }).on('GET', menuUrl, { body: MENU });

/**
 * Kept outside the tests so that the hook below can clear whatever the last test mounted, even
 * when that test failed halfway; it is undefined if nothing was mounted.
 */
let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

/**
 * A test changes the order by passing its own record; the route parameters stay the same, so the
 * record's id has to remain 40 for the addresses to fit.
 */
const open = async (record: InvoiceRecord = order) => {
  screen = await mountScreen(Invoice, {
    params: { invoiceId: '40', invoiceCode: 'DH001040' },
    // Answers go in through mountScreen because the page sends its first requests as it opens,
    // before a test could register them on the returned screen.
    answers: (fake) => {
      loads(fake, record);
      fake.on('GET', khoUrl, { body: [{ CodeGroup: 'KCH', TenGroup: 'Kho cửa hàng' }] });
    },
  });
  return screen;
};

// A label and its value, however the markup spaces them (the state is a badge beside its label).
const lineText = (test: string) =>
  [...document.querySelectorAll(`[data-test="${test}"] .invoice__line`)].map((l) => l.textContent?.replace(/\s+/g, ' ').replace(/:\s*/, ': ').trim());

describe('the order detail page', () => {
  it('shows the order and customer cards line by line, and their tabs and taps open the right screens', async () => {
    const page = await open();
    expect(page.frame.titles.at(-1)).toBe('DH001040');
    expect(lineText('invoice-card')).toEqual([
      'Thời gian tạo: 01/01/2027 09:30',
      'Nhân viên: Nguyễn Văn An',
      'Tổng tiền: 890.000 đ',
      'Đã thanh toán: 100.000 đ',
      'Trạng thái: Chưa thanh toán',
    ]);
    expect(lineText('invoice-customer')).toEqual([
      'Họ tên: Lê Văn Cường',
      'SĐT: 0912000111',
      'Địa chỉ: 12 Lê Lợi',
      'Nhóm khách hàng: Khách lẻ',
      'Tên đơn vị: Cty Hoa Mai',
    ]);
    // The zero has to show: a template that tested quantityxuatkho for truth would drop it and
    // leave the label without its number.
    expect(page.text('device-serial')).toBe('Serial: S1 T/g bảo hành: 6(tháng) - Ngày bảo hành: 01/01/2027 - Đã xuất kho: 0');
    expect(document.querySelector('[data-test="invoice"]')?.textContent).toContain('CHI TIẾT ĐƠN HÀNG');
    await page.tap('tab-log');
    await page.tap('invoice-customer');
    await page.tap('invoice-ticket');
    // The ids are numbers although the route gave the string '40', so the log tab takes its id
    // from the loaded order and not from the route.
    expect(page.router.opened.map(({ name, params }) => [name, params])).toEqual([
      ['app.invoicelog', { invoiceId: 40, invoiceCode: 'DH001040' }],
      ['app.customer', { customerId: 5, customerName: 'Lê Văn Cường' }],
      ['app.ticket', { ticketId: 77, ticketCode: 'YC001077' }],
    ]);
  });

  it('an authorised-centre order hides its amounts, state and serial rows', async () => {
    // One extra field on the same order is the whole difference: the card falls from five lines to
    // two, and the device keeps its line but loses its serial row.
    const page = await open({ ...order, trungtamuyquyen: 1 } as InvoiceRecord);
    expect(lineText('invoice-card')).toEqual(['Thời gian tạo: 01/01/2027 09:30', 'Nhân viên: Nguyễn Văn An']);
    expect(page.has('device-serial')).toBe(false);
    expect(page.has('device-line')).toBe(true);
  });

  it('an action the app does not know shows "Chức năng chưa được hỗ trợ trên phiên bản này!"', async () => {
    const page = await open();
    // Stands in for the user's tap in the pop-over; MENU[2] is 'printinvoice', which leads to the
    // "not supported" text instead of a dialog.
    page.ui.choiceAnswer = () => MENU[2];
    await page.tap('action-button');
    expect(page.ui.choices.map((c) => [c.title, c.options.map((o) => o.name)])).toEqual([['Action', ['Thanh toán', 'Tạo phiếu xuất kho', 'In đơn hàng']]]);
    expect(page.ui.lastText).toEqual({ message: 'Chức năng chưa được hỗ trợ trên phiên bản này!', ms: 1500 });
  });

  it('a payment posts parentid, amount, storeid and userid in that order, then reloads the order', async () => {
    const page = await open();
    page.ui.choiceAnswer = () => MENU[0];
    await page.tap('action-button');
    // The dialog's code comes on its first opening.
    await vi.dynamicImportSettled();
    // The import settling only means the dialog's code is there; the page still has to render it
    // before the amount field can be found.
    await page.settle();
    expect(document.querySelector('[data-test="payment-amount"]')?.getAttribute('placeholder')).toBe('Số tiền thanh toán(*)');
    await page.type('payment-amount', '200000');
    page.fake.on('POST', `${API}/savepayment`, { body: { status: true } });
    // Registered before the save is tapped, since the reload follows the accepted payment straight
    // away.
    loads(page.fake);
    await page.tap('form-dialog-save');
    // The position of the payment among the sent requests lets the check below look only at what
    // came after it, whatever the page asked on opening.
    const post = page.fake.sent.findIndex((r) => r.url === `${API}/savepayment`);
    // Entries are compared as a list because toEqual on two objects ignores key order. The amount
    // stays the typed string '200000', while parentid is the order's numeric id.
    expect(Object.entries(page.body(post) as object)).toEqual([
      ['parentid', 40],
      ['amount', '200000'],
      ['storeid', '7'],
      ['userid', 'demo'],
    ]);
    // The reload is these two requests and no more: the warehouse list is not asked again.
    expect(page.sent().slice(post + 1)).toEqual([`GET ${invoiceUrl}`, `GET ${menuUrl}`]);
    expect(page.ui.lastText).toEqual({ message: 'Thêm thanh toán thành công', ms: 2000 });
  });
});
