// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Customerlog from './customerlog.vue';

// Vitest hoists this call above the imports, so the page gets the test-support module wherever it
// imports the app context.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * Held outside the test so that afterEach can clear the screen even when an assertion throws
 * halfway.
 */
let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

describe("the customer's orders page", () => {
  it('lists the orders by Cusid under "LỊCH SỬ ĐƠN HÀNG"; an order opens by id and code, the other tab the customer', async () => {
    const page = (screen = await mountScreen(Customerlog, {
      params: { customerId: '5', customerName: 'Lê Văn Cường' },
      // The answer is tied to Cusid=5 and page 1, so the row can appear only if the page passed on
      // the route's customer id.
      answers: (fake) =>
        fake.on('GET', `${API}/getlistinvoice?storeid=7&userid=demo&upage=1&Cusid=5`, {
          body: { list: [{ id: 41, code: 'DH001041', statusname: 'Đã thanh toán', total: '1.250.000 đ' }], nextpage: false },
        }),
    }));
    expect(page.frame.titles.at(-1)).toBe('Lê Văn Cường');
    expect(page.texts('[data-test="tab-info"], [data-test="tab-other"]')).toEqual(['THÔNG TIN KHÁCH HÀNG', 'LỊCH SỬ ĐƠN HÀNG']);
    expect(page.text('invoice-code')).toBe('DH001041');
    await page.tap('invoice-row');
    await page.tap('tab-info');
    // Only name and params are compared; the root flag is left out.
    expect(page.router.opened.map(({ name, params }) => [name, params])).toEqual([
      ['app.invoice', { invoiceId: 41, invoiceCode: 'DH001041' }],
      ['app.customer', { customerId: '5', customerName: 'Lê Văn Cường' }],
    ]);
  });
});
