/*
 * Checks the requests the invoices service builds and what it hands back, using a fake back end
 * that answers by method and full address. An answer is registered for one exact URL, so a wrong
 * parameter, order or encoding shows up as a mismatch. The last test pins the filter codes, which
 * the listing sends as TicketRange.
 */
import { describe, expect, it } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { createInvoicesService, INVOICE_FILTER_OPTIONS, type InvoicesService } from './invoices.service';

type Call = (service: InvoicesService) => Promise<unknown>;

describe('order listing requests', () => {
  // Each case gives a title, a call and the address it must produce. For example,
  // getInvoicesByKeyword(3, 'DH0041') must ask for upage=1, and the blank in 'partial ' must
  // arrive as %20.
  it.each<[string, Call, string]>([
    ['a page of the list with its filter', (s) => s.getInvoices(2, '1'), '/getlistinvoice?storeid=7&userid=demo&upage=2&TicketRange=1'],
    ['the "partial " filter with its trailing blank', (s) => s.getInvoices(1, 'partial '), '/getlistinvoice?storeid=7&userid=demo&upage=1&TicketRange=partial%20'],
    ['the search by keyword, page 1 whatever page is given', (s) => s.getInvoicesByKeyword(3, 'DH0041'), '/getlistinvoice?storeid=7&userid=demo&upage=1&keyword=DH0041'],
    ['an empty keyword as an empty value', (s) => s.getInvoicesByKeyword(1, ''), '/getlistinvoice?storeid=7&userid=demo&upage=1&keyword='],
    ['a keyword with blanks, "&", "#" and Vietnamese letters as one value', (s) => s.getInvoicesByKeyword(1, 'Trần & Lê #5'), '/getlistinvoice?storeid=7&userid=demo&upage=1&keyword=Tr%E1%BA%A7n%20%26%20L%C3%AA%20%235'],
  ])('%s', async (_case, call, path) => {
    const { api, fake } = createTestApi();
    const page = { list: [{ id: 41, code: 'DH0041' }], nextpage: false };
    fake.on('GET', `${API}${path}`, { body: page });
    // The page comes back with the same content the back end sent, nextpage included.
    await expect(call(createInvoicesService(api))).resolves.toEqual(page);
    expect(fake.unexpected).toEqual([]);
    expect(fake.sent.map((r) => r.method)).toEqual(['GET']);
  });

  // The service is created once, yet its second call must carry the new store and user: 7 and demo
  // become 3 and ktv. An identity read only at creation would repeat the first address.
  it('reads the caller from the stored record at every call', async () => {
    const { api, fake, user } = createTestApi();
    const service = createInvoicesService(api);
    fake.on('GET', `${API}/getlistinvoice?storeid=7&userid=demo&upage=1&TicketRange=0`, { body: { list: [] } });
    fake.on('GET', `${API}/getlistinvoice?storeid=3&userid=ktv&upage=1&TicketRange=0`, { body: { list: [] } });
    await service.getInvoices(1, '0');
    user.write({ storeid: 3, username: 'ktv' });
    await service.getInvoices(1, '0');
    expect(fake.unexpected).toEqual([]);
    expect(fake.unsent).toEqual([]);
  });

  // The service has no catch of its own, so the caller sees the rejection with the status text as
  // its reason.
  it('passes a failure on to the caller untouched', async () => {
    const { api, fake } = createTestApi();
    fake.on('GET', `${API}/getlistinvoice?storeid=7&userid=demo&upage=1&keyword=x`, { status: 500, statusText: 'Lỗi' });
    await expect(createInvoicesService(api).getInvoicesByKeyword(1, 'x')).rejects.toMatchObject({ reason: 'Lỗi' });
  });

  // Order matters because the pop-over shows the options as listed, and the blank in 'partial ' is
  // part of the code.
  it('offers the eight quick-filter codes in order', () => {
    expect(INVOICE_FILTER_OPTIONS.map((o) => o.code)).toEqual(['1', '2', '3', 'new', 'partial ', 'success', 'cancel', '0']);
    expect(INVOICE_FILTER_OPTIONS.find((o) => o.code === 'partial ')?.name).toBe('Thanh toán 1 phần');
  });
});
