/*
 * Fixes the address, method and body of the requests sent by three customer-related services. One
 * table drives them: each row makes its call against a fresh fake that knows only the expected
 * address, then the body is compared as text. A second group covers the activation request, whose
 * answer content is disregarded.
 */
import { describe, expect, it } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import type { Api } from '../common/http/api';
import { createCustomergiaodichService } from '../customergiaodich/customergiaodich.service';
import { createCustomerlogService } from '../customerlog/customerlog.service';
import { createCustomerService, type GiaodichRecord } from './customer.service';

const GIAODICH: GiaodichRecord = { customerid: 5, serial: 'SN1', ngaymua: '01/02/2024', loaibaohanh: '1', thoigianbaohanh: '12' };

/**
 * Takes the api and not a service, because the rows build different services on it.
 */
type Call = (api: Api) => Promise<unknown>;

describe("the customer screens' requests", () => {
  // The path must match with its query order, so moving a parameter fails the row. A GET row gives
  // undefined as its body, meaning that none may be sent.
  it.each<[string, Call, 'GET' | 'POST', string, object | undefined]>([
    ['the customer', (api) => createCustomerService(api).getCustomer(5), 'GET', '/getcustomer?storeid=7&userid=demo&id=5', undefined],
    ['its deletion', (api) => createCustomerService(api).deleteCustomer(5), 'GET', '/deletecustomer?storeid=7&userid=demo&id=5', undefined],
    ['the action list, with no customer id', (api) => createCustomerService(api).getCustomerMenu(), 'GET', '/getcustomermenu?storeid=7&userid=demo', undefined],
    ['a transaction', (api) => createCustomerService(api).saveGiaoDich(GIAODICH), 'POST', '/savegiaodich', { giaodich: GIAODICH, storeid: '7', userid: 'demo' }],
    ['its expiry', (api) => createCustomerService(api).setChangeDateBaoHanh(GIAODICH), 'POST', '/setchangedatebaohanh', { giaodich: GIAODICH, storeid: '7', userid: 'demo' }],
    ['a page of transactions by Cusid', (api) => createCustomergiaodichService(api).getInvoices(2, '41'), 'GET', '/getlistgiaodich?storeid=7&userid=demo&upage=2&Cusid=41', undefined],
    ['the activation, with the user as username', (api) => createCustomergiaodichService(api).guikichhoatbaohanh(88), 'POST', '/guikichhoatbaohanh', { storeid: '7', username: 'demo', id: 88 }],
    ['a page of orders by Cusid, without TicketRange', (api) => createCustomerlogService(api).getInvoices(1, '41'), 'GET', '/getlistinvoice?storeid=7&userid=demo&upage=1&Cusid=41', undefined],
  ])('%s', async (_case, call, method, path, body) => {
    const { api, fake } = createTestApi();
    fake.on(method, `${API}${path}`, { body: {} });
    await call(api);
    expect(fake.unexpected).toEqual([]);
    const [sent] = fake.sent;
    // Keys go out in the order the back end lists them.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
  });

  it.each([
    ['an HTML page', '<html><body>OK</body></html>'],
    ['an empty body', ''],
  ])('takes any 2xx answer to the activation as sent, %s included', async (_case, body) => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}/guikichhoatbaohanh`, { body });
    // Neither body is valid JSON, so the call must succeed without parsing it, and the caller
    // receives undefined whatever came back.
    await expect(createCustomergiaodichService(api).guikichhoatbaohanh(1)).resolves.toBeUndefined();
  });
});
