/*
 * Exercises the order list's controller through its three ways of asking for rows: the endless
 * scroll, the quick filter and the pull to refresh. All three work on the same list, so much of
 * the testing is about how they meet, such as a page that arrives after the filter has changed.
 * Answers are either ready at once or held back and released by the test, and fake timers step
 * through the refresh delay. fake.unexpected shows whether any request left the expected
 * addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { InvoicesController } from './invoices.controller';
import { createInvoicesService, type InvoiceListRow } from './invoices.service';

/**
 * TicketRange is part of the address even without a filter, then with nothing after the equals
 * sign. `range` is given as it appears in the address, already encoded.
 */
const pageUrl = (page: number, range = '') => `${API}/getlistinvoice?storeid=7&userid=demo&upage=${page}&TicketRange=${range}`;
const row = (id: number): InvoiceListRow => ({ id, code: `DH${id}`, statusname: 'Chưa thanh toán', statuscolor: '#ee0a24', total: '100.000' });
/**
 * The codes identify the rows and their order, which makes the expectations short.
 */
const codes = (vm: InvoicesController) => vm.list.rows.map((r) => r.code);

function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  // The order form is opened by a function handed in from outside, so a spy is enough and the
  // router is not involved.
  const createticket = vi.fn();
  const vm = new InvoicesController({ invoicesService: createInvoicesService(api), ui, router, createticket });
  return { vm, fake, ui, router, createticket };
}

describe('order list', () => {
  // The refresh waits on a timer; with fake timers the tests can stop one millisecond before it
  // ends and need not wait in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks pages with no filter at first and appends them in order', async () => {
    const { vm, fake } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [row(1), row(2)], nextpage: true } });
    fake.on('GET', pageUrl(2), { body: { list: [row(3)], nextpage: false } });
    await vm.doInfinite();
    await vm.doInfinite();
    // Page 2 said nextpage false, so this third call must send nothing; a request for page 3 would
    // show up in fake.unexpected.
    await vm.doInfinite();
    expect(codes(vm)).toEqual(['DH1', 'DH2', 'DH3']);
    expect(vm.list.finished).toBe(true);
    expect(fake.unexpected).toEqual([]);
  });

  it('opens the quick filter with eight options and none marked', async () => {
    const { vm, ui } = setup();
    await vm.showPopoverFilter();
    expect(ui.choices).toHaveLength(1);
    const [request] = ui.choices;
    expect(request.title).toBe('Lọc nhanh');
    expect(request.options).toHaveLength(8);
    // Before the first choice the current code matches no option, not even "Tất cả", which has the
    // code '0'.
    expect(request.options.some((o) => o.code === request.current)).toBe(false);
  });

  // The code 'partial ' ends in a space that has to reach the server, as %20 in the address. "Tất
  // cả" sends its own code '0' and does not go back to the unfiltered address.
  it.each([
    ['Thanh toán 1 phần', 'partial%20', 'partial '],
    ['Tất cả', '0', '0'],
  ])('choosing "%s" empties the rows, asks page 1 with its code and marks it', async (name, sent, code) => {
    const { vm, ui, fake } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [row(1)], nextpage: true } });
    await vm.doInfinite();
    ui.choiceAnswer = (request) => request.options.find((o) => o.name === name) ?? null;
    // Held back so that the moment between the choice and its answer can be seen.
    const release = fake.hold('GET', pageUrl(1, sent));
    const chosen = vm.showPopoverFilter();
    // Advancing by zero runs the pending promises under fake timers, which brings the call to the
    // point where it waits for the held answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.list.rows).toEqual([]);
    release({ body: { list: [row(9)], nextpage: false } });
    await chosen;
    expect(codes(vm)).toEqual(['DH9']);
    expect(fake.unexpected).toEqual([]);
    // The second opening is only there to read which option is marked, so it is closed without a
    // choice.
    ui.choiceAnswer = () => null;
    await vm.showPopoverFilter();
    expect(ui.choices[1].current).toBe(code);
  });

  it('a filter closed by a tap outside changes nothing', async () => {
    const { vm, fake } = setup();
    await vm.showPopoverFilter();
    expect(fake.sent).toEqual([]);
    // With no choice made, the filter keeps its starting value and the list is not asked again.
    expect(vm.filter.current).toBe('');
  });

  it('a refresh waits 1600 ms, keeps the rows until its answer, then shows page 1 alone', async () => {
    const { vm, fake } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [row(1)], nextpage: true } });
    fake.on('GET', pageUrl(2), { body: { list: [row(2)], nextpage: true } });
    await vm.doInfinite();
    await vm.doInfinite();
    const release = fake.hold('GET', pageUrl(1));
    const pulled = vm.doRefresh();
    // One millisecond short of the delay: the two requests so far are the pages already loaded.
    await vi.advanceTimersByTimeAsync(1599);
    expect(fake.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.sent).toHaveLength(3);
    // Unlike a filter choice, a refresh leaves the old rows on screen until the new ones are
    // there.
    expect(codes(vm)).toEqual(['DH1', 'DH2']);
    // The endless scroll asks nothing while the refresh is out.
    await vm.doInfinite();
    expect(fake.sent).toHaveLength(3);
    release({ body: { list: [row(5)], nextpage: true } });
    await pulled;
    // Pages 1 and 2 are both replaced by the new page 1; nothing is appended.
    expect(codes(vm)).toEqual(['DH5']);
    expect(vm.list.refreshing).toBe(false);
    expect(fake.unexpected).toEqual([]);
  });

  it('a failed refresh shows the reason for 1500 ms and keeps the rows', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', pageUrl(1), { body: { list: [row(1)], nextpage: true } });
    await vm.doInfinite();
    // From here on the same address fails, so the first load succeeded and only the refresh does
    // not.
    fake.on('GET', pageUrl(1), { status: 500, statusText: 'Lỗi máy chủ' });
    const pulled = vm.doRefresh();
    await vi.advanceTimersByTimeAsync(1600);
    await pulled;
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi máy chủ', ms: 1500 });
    expect(codes(vm)).toEqual(['DH1']);
    // The pull indicator has to end after a failure too, or the list would look busy for good.
    expect(vm.list.refreshing).toBe(false);
  });

  it('a page asked before a filter choice does not land in the filtered rows', async () => {
    const { vm, fake, ui } = setup();
    // Keeps the unfiltered page on its way while the filter is chosen and answered.
    const old = fake.hold('GET', pageUrl(1));
    const first = vm.doInfinite();
    ui.choiceAnswer = (request) => request.options.find((o) => o.code === 'new') ?? null;
    fake.on('GET', pageUrl(1, 'new'), { body: { list: [row(7)], nextpage: false } });
    await vm.showPopoverFilter();
    // The old answer comes last. Row 1 must be dropped, since it belongs to the list before the
    // choice.
    old({ body: { list: [row(1)], nextpage: true } });
    await first;
    expect(codes(vm)).toEqual(['DH7']);
  });

  it('a failed page shows the reason and asks no further page until a reload', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', pageUrl(1), { status: 404 });
    await vm.doInfinite();
    // The failed page stops the endless scroll; without that, each further call would send the
    // same failing request again.
    await vm.doInfinite();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Not Found', ms: 1500 });
    expect(fake.sent).toHaveLength(1);
  });

  it('a tap opens the order by its id and code; the "+" opens the order form', () => {
    const { vm, router, createticket } = setup();
    vm.navigate(row(41));
    // The route takes the row's id as a number and its code as the second parameter; root false is
    // how the fake router records an ordinary step forward.
    expect(router.opened).toEqual([{ name: 'app.invoice', params: { invoiceId: 41, invoiceCode: 'DH41' }, root: false }]);
    vm.createticket();
    expect(createticket).toHaveBeenCalledTimes(1);
  });
});
