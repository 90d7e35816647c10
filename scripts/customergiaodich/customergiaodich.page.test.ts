// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Customergiaodich from './customergiaodich.vue';

// Vitest hoists this call above the imports, so the page already gets the test support module when
// it loads its context.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

const pageUrl = `${API}/getlistgiaodich?storeid=7&userid=demo&upage=1&Cusid=5`;
const row = { id: 9, serial: 'F2LXK', kichhoatbaohanh: 0, kichhoatbaohanhname: 'Chưa gửi', tenhangsanxuat: 'Apple', tenmodel: 'iPhone 12', hanbaohanh: '02/12/2027' };

let screen: MountedScreen | undefined;
// Runs after a failed case too, so neither a mounted screen nor a fake clock reaches the next one.
afterEach(() => {
  clearScreen(screen);
  vi.useRealTimers();
});

const open = () =>
  mountScreen(Customergiaodich, {
    params: { customerId: '5', customerName: 'Lê Văn Cường' },
    // Registered as part of mounting, because the page asks for page 1 as it opens.
    answers: (fake) => fake.on('GET', pageUrl, { body: { list: [row], nextpage: false } }),
  });

describe("the customer's transactions page", () => {
  it('lists the transactions by Cusid under the tab "LỊCH SỬ GIAO DỊCH"; the other tab opens the customer', async () => {
    const page = (screen = await open());
    expect(page.frame.titles.at(-1)).toBe('Lê Văn Cường');
    expect(page.texts('[data-test="tab-info"], [data-test="tab-other"]')).toEqual(['THÔNG TIN KHÁCH HÀNG', 'LỊCH SỬ GIAO DỊCH']);
    expect(page.text('giaodich-serial')).toBe('F2LXK');
    expect(page.texts('.giaodich-row__line').slice(0, 2)).toEqual(['Hãng sản xuất: Apple', 'Model: iPhone 12']);
    await page.tap('tab-info');
    expect(page.router.opened).toEqual([{ name: 'app.customer', params: { customerId: '5', customerName: 'Lê Văn Cường' }, root: false }]);
  });

  it('the send button posts storeid, username and id, then asks page 1 again 1600 ms later', async () => {
    // Only the timeout functions are faked; everything else that schedules work keeps running for
    // real while the page mounts and settles.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = (screen = await open());
    page.fake.on('POST', `${API}/guikichhoatbaohanh`, { body: {} });
    await page.tap('giaodich-send');
    // Request 0 is the page load and 1 the activation. Entries are compared as an array, so the
    // order of the fields counts as well as their values.
    expect(Object.entries(page.body(1) as object)).toEqual([
      ['storeid', '7'],
      ['username', 'demo'],
      ['id', 9],
    ]);
    // The reload brings the same row with state 2, the state that hides the send button.
    page.fake.on('GET', pageUrl, { body: { list: [{ ...row, kichhoatbaohanh: 2 }], nextpage: false } });
    await vi.advanceTimersByTimeAsync(1599);
    // Still the page load and the activation at 1599 ms; the reload comes with the next
    // millisecond.
    expect(page.sent()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The reload's answer has to arrive and be rendered before the button can be checked.
    await page.settle();
    expect(page.sent().at(-1)).toBe(`GET ${pageUrl}`);
    expect(page.has('giaodich-send')).toBe(false);
  });
});
