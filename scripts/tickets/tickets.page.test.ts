// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API, TEST_USER } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Tickets from './tickets.vue';

// Vitest hoists this call above the imports, so when the page imports the app context it gets the
// test support module, the same one `mountScreen` comes from.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * The whole query counts: `upage=1` because the route gives no `page`, and an empty `TicketRange`
 * because the controller builds its filter with the code ''.
 */
const firstPage = `${API}/getlisttickets?storeid=7&userid=demo&upage=1&type=all&TicketRange=`;
/**
 * `imei` and `serial` are printed with nothing between them, so '3569' and 'F2L' show as
 * "3569F2L". The empty `returndate` selects the promised date, and the empty `nameHuHong` gives no
 * line at all.
 */
const row = {
  id: 15,
  code: 'YC0015',
  cusname: 'Trần Bình',
  cusmobile: '0909123456',
  namestatus: 'Đang sửa',
  colorstatus: '#1989fa',
  nameHangSanXuat: 'Apple',
  nameDevices: 'iPhone 12',
  imei: '3569',
  serial: 'F2L',
  tinhtrangnhan: '<i>Trầy nhẹ</i>',
  nameHuHong: '',
  nameTaskHtml: '<b>Thay pin</b>',
  assignname: 'Nhóm A',
  nametype: 'Bảo hành',
  priceformat: '350,000',
  viewprice: '1',
  createdateddmmyyy: '01/01/2027',
  dueformatddmmyyyhhmmss: '03/01/2027 10:00:00',
  returndate: '',
};

/**
 * Kept outside the tests so that `afterEach` can clear the mounted screen even when an assertion
 * has thrown.
 */
let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

/**
 * `extra` is spread after `row`, so its fields win. The cast lets a test pass values such as 1 or
 * undefined for `iscreateorder`.
 */
async function open(iscreateorder?: unknown, extra: Record<string, unknown> = {}) {
  screen = await mountScreen(Tickets, {
    params: { ticketType: 'all' },
    user: { ...TEST_USER, iscreateorder } as typeof TEST_USER,
    answers: (fake) => fake.on('GET', firstPage, { body: { list: [{ ...row, ...extra }], nextpage: false } }),
  });
  return screen;
}

describe('the ticket list page', () => {
  it('shows each line of a ticket as the store reads it, and opens the ticket with its list page', async () => {
    const page = await open();
    expect(page.frame.titles.at(-1)).toBe('Quản lý yêu cầu sửa chữa bảo hành');
    const lines = [...document.querySelectorAll('[data-test="ticket-row"] > *')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim());
    // `textContent` puts no space between neighbouring elements, which is why the status follows
    // the phone number directly and the two dates run together.
    expect(lines).toEqual([
      'YC0015 - Trần Bình - 0909123456Đang sửa',
      'Hãng sản xuất: Apple - Model: iPhone 12 - 3569F2L',
      'IMEI/Serial: 3569F2L',
      'Trầy nhẹ',
      'Thay pin',
      'Nhóm xử lý: Nhóm A',
      'Loại phiếu: Bảo hành',
      'Phí: 350,000',
      'Ngày nhận: 01/01/2027Ngày hẹn trả: 03/01/2027 10:00:00',
    ]);
    await page.tap('ticket-row');
    // `page: 1` is the list's last page asked, not a value from the route; the detail needs it,
    // with `type`, to lead back to this list.
    expect(page.router.opened).toEqual([{ name: 'app.ticket', params: { ticketId: 15, ticketCode: 'YC0015', page: 1, type: 'all' }, root: false }]);
  });

  // `isGara` is tested for truth, so 1 is enough, while the fee needs exactly '1'. A filled
  // `returndate` replaces the promised date instead of adding a line.
  it.each([
    [{ isGara: 1, viewprice: '0', returndate: '05/01/2027' }, ['Biển số xe: 3569F2L', 'Ngày trả: 05/01/2027'], ['Phí:', 'Ngày hẹn trả:']],
  ])('a garage ticket, returned, without its fee %j', async (extra, shows, hides) => {
    await open(undefined, extra);
    const text = document.querySelector('[data-test="ticket-row"]')?.textContent ?? '';
    for (const line of shows) expect(text).toContain(line);
    for (const line of hides) expect(text).not.toContain(line);
  });

  // The controller passes the user's value through `Boolean`, so 1 counts as true and a missing
  // value as false.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [undefined, false],
  ])('with iscreateorder %j the "+" shows: %j; it opens the order form', async (iscreateorder, shown) => {
    const page = await open(iscreateorder);
    expect(page.has('add-button')).toBe(shown);
    if (!shown) return;
    expect(page.text('add-button')).toBe('+');
    await page.tap('add-button');
    expect(page.frame.createticket).toBe(1);
  });

  it('the arrow opens the quick filter "Lọc nhanh"', async () => {
    const page = await open();
    await page.tap('filter-button');
    expect(page.ui.choices.map((choice) => [choice.title, choice.options.map((o) => o.name)])).toEqual([
      ['Lọc nhanh', ['Hôm nay', 'Hôm qua', '7 ngày qua', '14 ngày qua', 'Tháng này', 'Hoàn thành', 'Hủy bỏ', 'Đang xử lý', 'Tất cả']],
    ]);
  });
});
