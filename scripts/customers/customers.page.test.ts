// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Customers from './customers.vue';

// Hoisted above the imports by Vitest, so the page component already sees the replaced context
// when it is loaded.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * Takes the keyword as typed and encodes it here; without an argument it is the unsearched first
 * page.
 */
const pageUrl = (keyword = '') => `${API}/getlistcustomers?storeid=7&userid=demo&upage=1&TicketRange=&keyword=${encodeURIComponent(keyword)}`;
const customer = {
  id: 5,
  name: 'Lê Văn Cường',
  mobile: '0912000111',
  address: '12 Lê Lợi',
  email: 'cuong@example.vn',
  groupname: 'Khách lẻ',
  SoDonHang: 3,
  SoYeuCau: 4,
  totalformat: '1,200,000',
  dueformat: '200,000',
};

let screen: MountedScreen | undefined;
// Real timers are restored after each test, because the search test fakes them and a failed
// assertion would otherwise leave them faked for the next one.
afterEach(() => {
  clearScreen(screen);
  vi.useRealTimers();
});

/**
 * Stores the screen for afterEach and returns it as well. The registered answers cover the
 * dialog's groups and the first page of the list.
 */
const open = async () =>
  (screen = await mountScreen(Customers, {
    answers: (fake) =>
      fake
        .on('GET', `${API}/getcustomergroup?storeid=7`, { body: [{ CodeGroup: 'KL', TenGroup: 'Khách lẻ' }] })
        .on('GET', pageUrl(), { body: { list: [customer], nextpage: false } }),
  }));

describe('the customer list page', () => {
  it('shows each customer line with its value and opens the customer', async () => {
    const page = await open();
    expect(page.frame.titles.at(-1)).toBe('Quản lý khách hàng');
    // The last two lines each hold a pair of values in one element, so their texts run together,
    // as in "Số đơn hàng: 3Số yêu cầu: 4".
    expect(page.texts('[data-test="customer-row"] .customer-row__body > *')).toEqual([
      'Khách hàng Lê Văn Cường',
      'SĐT: 0912000111',
      'Địa chỉ: 12 Lê Lợi',
      'Email: cuong@example.vn',
      'Nhóm khách hàng: Khách lẻ',
      'Số đơn hàng: 3Số yêu cầu: 4',
      'Tổng tiền: 1,200,000Công nợ: 200,000',
    ]);
    await page.tap('customer-row');
    expect(page.router.opened).toEqual([{ name: 'app.customer', params: { customerId: 5, customerName: 'Lê Văn Cường' }, root: false }]);
  });

  it('searches by name, phone or e-mail 800 ms after the last keystroke', async () => {
    // Just these two functions are faked, which leaves other timers and promises running while the
    // page mounts. It comes before open() so that the page's own timeouts use the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await open();
    expect(document.querySelector('[data-test="list-search"]')?.getAttribute('placeholder')).toBe('Tên / SĐT / Email khách hàng');
    page.fake.on('GET', pageUrl('0912'), { body: { list: [], nextpage: false } });
    await page.type('list-search', '0912');
    // At 799 ms the search must not have gone out; the next millisecond completes the 800.
    await vi.advanceTimersByTimeAsync(799);
    expect(page.sent()).not.toContain(`GET ${pageUrl('0912')}`);
    await vi.advanceTimersByTimeAsync(1);
    await page.settle();
    expect(page.sent().at(-1)).toBe(`GET ${pageUrl('0912')}`);
  });

  it('"+" opens the new-customer dialog', async () => {
    const page = await open();
    expect(page.text('add-button')).toBe('+');
    await page.tap('add-button');
    // Waits for pending dynamic imports and then for the page to settle; otherwise the query below
    // could run before the dialog is drawn.
    await vi.dynamicImportSettled();
    await page.settle();
    expect(document.querySelector('[role="dialog"][aria-label="Thêm mới khách hàng"]')).not.toBeNull();
  });
});
