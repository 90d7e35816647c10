/*
 * Pins down the method, address and body of the requests that the order service and the order log
 * service send. Each table row names a call and what it should send; one shared test body
 * registers an answer for that address, runs the call and compares the request. Both services sit
 * on the same test api, whose user supplies storeid 7 and userid demo. The last test changes that
 * user after the service is built, to show that the identity belongs to the request and not to the
 * service.
 */
import { describe, expect, it } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { createInvoicelogService } from '../invoicelog/invoicelog.service';
import type { InvoiceDeviceLine } from './invoice-record';
import { createInvoiceService } from './invoice.service';

/**
 * Built anew for each row, so the first entry in fake.sent is the request of the call under test.
 */
function setup() {
  const { api, fake } = createTestApi();
  return { invoice: createInvoiceService(api), log: createInvoicelogService(api), fake };
}

type Services = Omit<ReturnType<typeof setup>, 'fake'>;
type Call = (s: Services) => Promise<unknown>;

/**
 * The field `extra` checks that a device line is posted whole: a service that picked out known
 * fields would lose it, and the change and delete rows would fail.
 */
const LINE: InvoiceDeviceLine = { id: 101, parentid: 40, sanpham: { code: 'PIN-IP12', name: 'Pin iPhone 12' }, quantity: '2', priceformat: '650.000', extra: 'x' };

describe('the order services', () => {
  // The three device line calls share one address and differ only in `action`, so the body is what
  // tells an addition from a removal.
  it.each<[string, Call, 'GET' | 'POST', string, unknown]>([
    ['getInvoice', (s) => s.invoice.getInvoice('40'), 'GET', `${API}/getinvoice?storeid=7&userid=demo&id=40`, undefined],
    ['getListInvoiceMenu', (s) => s.invoice.getListInvoiceMenu(40), 'GET', `${API}/getlistinvoicemenu?storeid=7&userid=demo&id=40`, undefined],
    ['getListKho', (s) => s.invoice.getListKho(), 'GET', `${API}/getlistkho?storeid=7&userid=demo`, undefined],
    ['savePayment, the amount as typed', (s) => s.invoice.savePayment({ parentid: 40, amount: '500.000 đ' }), 'POST', `${API}/savepayment`, { parentid: 40, amount: '500.000 đ', storeid: '7', userid: 'demo' }],
    ['xuatkho with a warehouse', (s) => s.invoice.xuatkho(40, 'KCH'), 'POST', `${API}/xuatkhodonhang`, { parentid: 40, amount: 'KCH', storeid: '7', userid: 'demo' }],
    ['xuatkho without a warehouse', (s) => s.invoice.xuatkho(40, undefined), 'POST', `${API}/xuatkhodonhang`, { parentid: 40, storeid: '7', userid: 'demo' }],
    [
      'addThietBi',
      (s) => s.invoice.addThietBi({ idsanpham: 9, quantity: 1, price: 650000, parentid: 40 }),
      'POST',
      `${API}/removethietbi`,
      { thietbi: { idsanpham: 9, quantity: 1, price: 650000, parentid: 40 }, storeid: '7', userid: 'demo', action: 'add' },
    ],
    ['changeThietBi', (s) => s.invoice.changeThietBi(LINE), 'POST', `${API}/removethietbi`, { thietbi: LINE, storeid: '7', userid: 'demo', action: 'change' }],
    ['removeThietBi', (s) => s.invoice.removeThietBi(LINE), 'POST', `${API}/removethietbi`, { thietbi: LINE, storeid: '7', userid: 'demo', action: 'delete' }],
    ['the log\'s getInvoice', (s) => s.log.getInvoice(40), 'GET', `${API}/getinvoice?storeid=7&userid=demo&id=40`, undefined],
    [
      'addInvoiceLog',
      (s) => s.log.addInvoiceLog(40, 40, '@ktv gọi khách & báo giá'),
      'POST',
      `${API}/addinvoicelog`,
      { storeid: '7', username: 'demo', id: 40, parentid: 40, content: '@ktv gọi khách & báo giá' },
    ],
    ['the log\'s action list, without the order', (s) => s.log.getListInvoiceMenu(), 'GET', `${API}/getlistinvoicemenu?storeid=7&userid=demo`, undefined],
  ])('%s', async (_name, call, method, url, body) => {
    // The rest pattern leaves just the two services, which is the shape that Call accepts.
    const { fake, ...services } = setup();
    // The answer's content does not matter here; registering it makes the expected method and
    // address the only ones that are not counted as unexpected.
    fake.on(method, url, { body: {} });
    await call(services);
    expect(fake.unexpected).toEqual([]);
    const [sent] = fake.sent;
    // Comparing JSON text makes key order count, which toEqual would not. A GET must carry no body
    // at all.
    if (body === undefined) expect(sent?.body).toBeUndefined();
    else expect(JSON.stringify(sent?.body)).toBe(JSON.stringify(body));
  });

  it('reads the user afresh at each request', async () => {
    const { api, fake, user } = createTestApi();
    const service = createInvoiceService(api);
    // Written after the service was created: had it kept the identity from its creation, the
    // request would carry storeid=7 and end up in fake.unexpected.
    user.write({ status: true, message: '', storeid: '9', username: 'hanh' });
    fake.on('GET', `${API}/getlistkho?storeid=9&userid=hanh`, { body: [] });
    await service.getListKho();
    expect(fake.unexpected).toEqual([]);
  });
});
