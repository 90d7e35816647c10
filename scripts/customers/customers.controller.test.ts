/*
 * Tests the customer list and its new-customer dialog through the controller, with real services
 * over a fake HTTP layer and fake ui and router ports. A test registers answers by full URL, calls
 * the methods the page would call and checks rows, requests, texts and opened routes. Search and
 * pull-to-refresh wait on timers, so the clock is faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { createCreateticketService } from '../createticket/createticket.service';
import { CustomersController } from './customers.controller';
import { createCustomersService, type CustomerRecord } from './customers.service';

/**
 * The keyword has to be given already percent-encoded, because it is placed in the URL as it
 * stands. TicketRange stays empty, as the filter has no options to choose from.
 */
const pageUrl = (page: number, keyword = '') => `${API}/getlistcustomers?storeid=7&userid=demo&upage=${page}&TicketRange=&keyword=${keyword}`;
const GROUPS_URL = `${API}/getcustomergroup?storeid=7`;
const GROUPS = [{ CodeGroup: 'VIP', TenGroup: 'Khách VIP' }];
const row = (id: number, name = `Khách ${id}`): CustomerRecord => ({ id, name, mobile: '0901', totalformat: '0 đ', dueformat: '0 đ' });
const names = (vm: CustomersController) => vm.list.rows.map((r) => r.name);

function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  // The service of the ticket screen plays the catalogue here: it supplies the group load and the
  // customer save.
  const vm = new CustomersController({
    customersService: createCustomersService(api),
    catalogue: createCreateticketService(api),
    ui,
    router,
  });
  return { vm, fake, ui, router };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('customer list', () => {
  it('asks nothing but the groups at start; the end of the list asks page 1 and the next ones', async () => {
    const { vm, fake } = setup();
    fake.on('GET', GROUPS_URL, { body: GROUPS });
    await vm.start();
    // Loading the first page is left to doInfinite(); if start() asked for it as well, this list
    // would hold two URLs.
    expect(fake.sent.map((r) => r.url)).toEqual([GROUPS_URL]);
    fake.on('GET', pageUrl(1), { body: { list: [row(1), row(2)], nextpage: true } });
    fake.on('GET', pageUrl(2), { body: { list: [row(3)], nextpage: false } });
    await vm.doInfinite();
    await vm.doInfinite();
    // Page 2 answered nextpage false, so this third call adds nothing; no answer for page 3 is
    // registered.
    await vm.doInfinite();
    expect(names(vm)).toEqual(['Khách 1', 'Khách 2', 'Khách 3']);
    expect(vm.list.finished).toBe(true);
  });

  it('three keystrokes within 800 ms send one request with the whole text and upage 1', async () => {
    const { vm, fake } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [row(1)], nextpage: true } });
    await vm.doInfinite();
    // Keystrokes fall at 0, 300 and 600 ms, and the loop ends at 900 ms, which is 300 ms after the
    // last one. A wait counted from the first keystroke would have fired at 800 ms already.
    for (const text of ['T', 'Tr', 'Trần & 09']) {
      vm.searchCustomers(text);
      await vi.advanceTimersByTimeAsync(300);
    }
    // This one request is the page loaded before typing began.
    expect(fake.sent).toHaveLength(1);
    // The text goes out encoded, with & as %26, so that it cannot split the query into another
    // parameter.
    fake.on('GET', pageUrl(1, 'Tr%E1%BA%A7n%20%26%2009'), { body: { list: [], nextpage: false } });
    // These 500 ms complete the 800 ms since the last keystroke.
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.sent).toHaveLength(2);
    expect(vm.list.rows).toEqual([]);
    expect(vm.list.finished).toBe(true);
    // A request for "T" or "Tr" would have no registered answer and would be listed here.
    expect(fake.unexpected).toEqual([]);
  });

  it('a pull waits 1600 ms, empties the rows when it fires and shows page 1 alone', async () => {
    const { vm, fake } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [row(1)], nextpage: true } });
    fake.on('GET', pageUrl(2), { body: { list: [row(2)], nextpage: true } });
    await vm.doInfinite();
    await vm.doInfinite();
    // Holding the answer keeps the refresh open, so the moment between emptying the rows and
    // showing the new ones can be checked.
    const release = fake.hold('GET', pageUrl(1));
    const pulled = vm.doRefresh();
    await vi.advanceTimersByTimeAsync(1599);
    // One millisecond before the wait ends the old rows are still on show.
    expect(names(vm)).toEqual(['Khách 1', 'Khách 2']);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.list.rows).toEqual([]);
    release({ body: { list: [row(9)], nextpage: true } });
    await pulled;
    // Both earlier pages are gone: the refreshed page replaces the rows and is not appended to
    // them.
    expect(names(vm)).toEqual(['Khách 9']);
  });

  it('"Lọc nhanh" opens with no options, and closing it changes nothing', async () => {
    const { vm, ui, fake } = setup();
    await vm.showPopoverFilter();
    // The sheet still opens although it has nothing to choose; its current value is the empty code
    // the filter was built with.
    expect(ui.choices).toEqual([{ title: 'Lọc nhanh', options: [], current: '', mark: 'check' }]);
    expect(fake.sent).toEqual([]);
    expect(vm.list.filterCode).toBe('');
  });

  it('a failed page shows the reason for 1500 ms', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', pageUrl(1), { status: 500, statusText: 'Lỗi máy chủ' });
    await vm.doInfinite();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi máy chủ', ms: 1500 });
  });

  it('a row opens the customer by its id and name', () => {
    const { vm, router } = setup();
    // The name holds a slash, # and ? on purpose: the controller passes it to the router
    // unencoded.
    vm.navigate(row(12, 'Lê Thị Hoa / #2?'));
    expect(router.last).toEqual({ name: 'app.customer', params: { customerId: 12, customerName: 'Lê Thị Hoa / #2?' }, root: false });
  });
});

describe('new customer', () => {
  it('after a failed group load the "+" does nothing for the visit', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', GROUPS_URL, { status: 503, statusText: 'Service Unavailable' });
    await vm.start();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Service Unavailable', ms: 1500 });
    // The dialog is built from the groups, and the failed load returned before that step, so
    // opening it has no effect.
    vm.createcustomer();
    expect(vm.customerDialog.dialog.shown).toBe(false);
  });

  it('opens "Thêm mới khách hàng" on the screen’s record, which keeps what was typed after a close', async () => {
    const { vm, fake } = setup();
    fake.on('GET', GROUPS_URL, { body: GROUPS });
    await vm.start();
    vm.createcustomer();
    // canSave is false because the record is still blank; it turns true below once the name is
    // filled in.
    expect([vm.customerDialog.dialog.shown, vm.customerDialog.title, vm.customerDialog.canSave]).toEqual([true, 'Thêm mới khách hàng', false]);
    vm.customerDialog.customer.name = 'Phan Văn Tú';
    // Picking by code fills in two fields: 'VIP' is found in GROUPS, so groupcode becomes 'VIP'
    // and groupname 'Khách VIP'.
    vm.customerDialog.pickGroup('VIP');
    vm.closeModalAddCustomer();
    // Reopening edits the same newcustomer record, so the name and the group are still there.
    vm.createcustomer();
    expect(vm.newcustomer).toMatchObject({ id: 0, name: 'Phan Văn Tú', groupcode: 'VIP', groupname: 'Khách VIP' });
    expect(vm.customerDialog.canSave).toBe(true);
  });

  it('a save opens the detail of the answer’s customer, not of what was typed', async () => {
    const { vm, fake, router } = setup();
    fake.on('GET', GROUPS_URL, { body: GROUPS });
    await vm.start();
    vm.createcustomer();
    // Typed in lower case while the answer is capitalised, so the opened route shows which of the
    // two names was used.
    vm.newcustomer.name = 'phan văn tú';
    fake.on('POST', `${API}/savecustomer`, { body: { status: true, customer: { id: 321, name: 'Phan Văn Tú' }, message: '' } });
    expect(await vm.saveCustomer()).toBe(true);
    // Comparing JSON texts makes the order of the keys count too. Index 1 is the save, since index
    // 0 is the group load.
    expect(JSON.stringify(fake.sent[1].body)).toBe(JSON.stringify({ customer: { id: 0, name: 'phan văn tú' }, storeid: '7', userid: 'demo' }));
    expect(vm.customerDialog.dialog.shown).toBe(false);
    expect(router.last).toEqual({ name: 'app.customer', params: { customerId: 321, customerName: 'Phan Văn Tú' }, root: false });
  });

  // The two cases differ in their text: a refusal shows the back end's message alone, while an
  // HTTP failure puts the prefix before the status text.
  it.each([
    ['a refusal shows its message', { body: { status: false, message: 'Số điện thoại đã có' } }, 'Số điện thoại đã có'],
    ['a failure shows the reason', { status: 500, statusText: 'Lỗi' }, 'Authentication failed:Lỗi'],
  ])('%s for 1500 ms and keeps the dialog open with its values', async (_case, answer, text) => {
    const { vm, fake, ui, router } = setup();
    fake.on('GET', GROUPS_URL, { body: GROUPS });
    await vm.start();
    vm.createcustomer();
    vm.newcustomer.name = 'Phan Văn Tú';
    fake.on('POST', `${API}/savecustomer`, answer);
    expect(await vm.saveCustomer()).toBe(false);
    expect(ui.lastText).toEqual({ message: text, ms: 1500 });
    // No route may be opened here, and the record must survive so that the user can correct it and
    // save again.
    expect([vm.customerDialog.dialog.shown, vm.newcustomer.name, router.opened]).toEqual([true, 'Phan Văn Tú', []]);
  });
});
