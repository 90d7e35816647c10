/*
 * Exercises the order search from keystroke or scan to result rows, on a fake clock and a fake
 * server. Text set on the controller starts an 800 ms wait, the wait ends in one request, and the
 * answer fills the results if no newer search or close has come in between. Tests move the clock
 * by hand to stand just before or at the end of the wait, and hold answers back to control the
 * order in which they arrive. After a clock step, pending promises must settle before the results
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { SCAN_OPTIONS } from '../common/scan/scan';
import { FakeUi } from '../common/ui/fake-ui';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createInvoicesService, type InvoiceListRow } from '../invoices/invoices.service';
import { OrderSearchController } from './order-search.controller';

/**
 * The address must match what the service builds, including the escaped keyword. Store 7 and user
 * demo come from the default test user, and upage=1 is the page number that send passes.
 */
const searchUrl = (keyword: string) =>
  `${API}/getlistinvoice?storeid=7&userid=demo&upage=1&keyword=${encodeURIComponent(keyword)}`;
const row = (id: number, code: string): InvoiceListRow => ({ id, code, cusname: 'Khách', cusmobile: '0909', createdate: '01/02/2026' });

/**
 * Returns a search whose dialog is already showing. markReady has to come before open, because
 * open does nothing until the dialog is ready.
 */
function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  const bridge = new FakeBridge();
  const vm = new OrderSearchController({ invoicesService: createInvoicesService(api), ui, router, device: new Device(bridge) });
  vm.markReady();
  vm.open();
  return { vm, fake, ui, router, bridge };
}

/** Lets pending answers settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('global order search', () => {
  // The fake clock has to be in place before a test sets a query, or the wait would run on real
  // time. Real timers come back after each test so that nothing leaks into the next.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first tap is dropped, not queued: markReady alone does not show the dialog, and it takes a
  // second open to do so.
  it('a tap on the search button before the dialog has loaded is ignored', () => {
    const { api } = createTestApi();
    const device = new Device(new FakeBridge());
    const vm = new OrderSearchController({ invoicesService: createInvoicesService(api), ui: new FakeUi(), router: new FakeRouter(), device });
    vm.open();
    expect(vm.shown).toBe(false);
    vm.markReady();
    vm.open();
    expect(vm.shown).toBe(true);
  });

  // The keystrokes fall at 0, 500 and 1200 ms. Nothing has gone out at 1999 ms, although the first
  // two waits would have ended at 800 and 1300, and the single request leaves at 2000 with the
  // whole text.
  it('waits 800 ms after the last keystroke and sends one search with the whole text', async () => {
    const { vm, fake } = setup();
    fake.on('GET', searchUrl('DH1'), { body: { list: [row(1, 'DH1')], nextpage: true } });
    vm.setQuery('D');
    vi.advanceTimersByTime(500);
    vm.setQuery('DH');
    vi.advanceTimersByTime(700);
    vm.setQuery('DH1');
    vi.advanceTimersByTime(799);
    expect(fake.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(fake.sent.map((r) => r.url)).toEqual([searchUrl('DH1')]);
    expect(vm.results.map((r) => r.code)).toEqual(['DH1']);
  });

  // There is no minimum length: the empty text waits 800 ms like any other and is sent as an empty
  // keyword.
  it('an emptied field sends an empty keyword', async () => {
    const { vm, fake } = setup();
    fake.on('GET', searchUrl(''), { body: { list: [] } });
    vm.setQuery('');
    await vi.advanceTimersByTimeAsync(800);
    expect(fake.unexpected).toEqual([]);
    expect(fake.sent).toHaveLength(1);
  });

  it('empties the results and shows the overlay while the search is out, then shows the rows in order', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', searchUrl('a'), { body: { list: [row(1, 'A1'), row(2, 'A2')] } });
    vm.setQuery('a');
    await vi.advanceTimersByTimeAsync(800);
    // Holding the answer freezes the search halfway, so the test can see that the rows of the
    // first search are gone before the second has answered.
    const release = fake.hold('GET', searchUrl('b'));
    vm.setQuery('b');
    vi.advanceTimersByTime(800);
    expect(vm.results).toEqual([]);
    expect(ui.overlay.visible).toBe(true);
    release({ body: { list: [row(3, 'B1'), row(4, 'B2')] } });
    await settle();
    expect(vm.results.map((r) => r.code)).toEqual(['B1', 'B2']);
    expect(ui.overlay.visible).toBe(false);
  });

  // Both requests are out at once and are answered in reverse order. Sending 'DH9' made the ticket
  // of 'DH' stale, so its two rows are dropped when they arrive last.
  it('an older answer that arrives after a newer search was sent never lands in the results', async () => {
    const { vm, fake } = setup();
    const releaseOld = fake.hold('GET', searchUrl('DH'));
    const releaseNew = fake.hold('GET', searchUrl('DH9'));
    vm.setQuery('DH');
    vi.advanceTimersByTime(800);
    vm.setQuery('DH9');
    vi.advanceTimersByTime(800);
    releaseNew({ body: { list: [row(9, 'DH9')] } });
    await settle();
    releaseOld({ body: { list: [row(1, 'DH1'), row(2, 'DH2')] } });
    await settle();
    expect(vm.results.map((r) => r.code)).toEqual(['DH9']);
  });

  // The ticket is checked on the failure path too; without that, the late 500 would put up a
  // message over the good result of 'xy'.
  it('an older failure that arrives after a newer search was sent shows nothing', async () => {
    const { vm, fake, ui } = setup();
    const releaseOld = fake.hold('GET', searchUrl('x'));
    fake.on('GET', searchUrl('xy'), { body: { list: [row(5, 'XY')] } });
    vm.setQuery('x');
    vi.advanceTimersByTime(800);
    vm.setQuery('xy');
    await vi.advanceTimersByTimeAsync(800);
    releaseOld({ status: 500, statusText: 'Lỗi' });
    await settle();
    expect(ui.texts).toEqual([]);
    expect(vm.results.map((r) => r.code)).toEqual(['XY']);
  });

  // The row A1 is gone because send empties the results before asking, not because of the failure.
  // The 404 has no status text here, yet the message ends in Not Found.
  it('a failure shows the reason for 1500 ms and leaves the results empty, the dialog open', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', searchUrl('a'), { body: { list: [row(1, 'A1')] } });
    fake.on('GET', searchUrl('ab'), { status: 404 });
    vm.setQuery('a');
    await vi.advanceTimersByTimeAsync(800);
    vm.setQuery('ab');
    await vi.advanceTimersByTimeAsync(800);
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Not Found', ms: 1500 }]);
    expect(vm.results).toEqual([]);
    expect(vm.shown).toBe(true);
  });

  it('an answer without a list shows no rows', async () => {
    const { vm, fake } = setup();
    fake.on('GET', searchUrl('z'), { body: { nextpage: false } });
    vm.setQuery('z');
    await vi.advanceTimersByTimeAsync(800);
    expect(vm.results).toEqual([]);
  });

  // Opening a row hides the dialog and touches neither query nor results, unlike close. The route
  // is pushed on top of the current screen (root: false), so the user can go back.
  it('a tapped card hides the dialog and opens the order; the query and results stay for the next opening', async () => {
    const { vm, fake, router } = setup();
    fake.on('GET', searchUrl('DH41'), { body: { list: [row(41, 'DH41')] } });
    vm.setQuery('DH41');
    await vi.advanceTimersByTimeAsync(800);
    vm.openResult(vm.results[0]);
    expect(vm.shown).toBe(false);
    expect(router.opened).toEqual([{ name: 'app.invoice', params: { invoiceId: 41, invoiceCode: 'DH41' }, root: false }]);
    vm.open();
    expect([vm.shown, vm.query, vm.results.map((r) => r.code)]).toEqual([true, 'DH41', ['DH41']]);
  });

  it('the cross hides the dialog and clears the query and the results', async () => {
    const { vm, fake } = setup();
    fake.on('GET', searchUrl('a'), { body: { list: [row(1, 'A1')] } });
    vm.setQuery('a');
    await vi.advanceTimersByTimeAsync(800);
    vm.close();
    vm.open();
    expect([vm.shown, vm.query, vm.results]).toEqual([true, '', []]);
  });

  // The two cases cover the two halves of close. Before 800 ms it cancels the wait, so no request
  // goes out; after that it takes a new ticket, so the answer to the request already sent is
  // stale.
  it.each([
    ['a search still waiting is not sent', false],
    ['an answer still on its way does not land', true],
  ])('after the cross, %s', async (_case, sent) => {
    const { vm, fake } = setup();
    const release = fake.hold('GET', searchUrl('a'));
    vm.setQuery('a');
    if (sent) vi.advanceTimersByTime(800);
    vm.close();
    await vi.advanceTimersByTimeAsync(800);
    release({ body: { list: [row(1, 'A1')] } });
    await settle();
    expect(fake.sent).toHaveLength(sent ? 1 : 0);
    expect(vm.results).toEqual([]);
  });

  // The scanned text passes through setQuery, so it is held to the same limit: nothing at 799 ms,
  // the search at 800.
  it('a scanned code goes into the field and is searched after the wait', async () => {
    const { vm, fake, bridge } = setup();
    bridge.scanResults = [{ cancelled: false, text: '356789012345678' }];
    fake.on('GET', searchUrl('356789012345678'), { body: { list: [row(7, 'DH7')] } });
    await vm.scan();
    expect(vm.query).toBe('356789012345678');
    vi.advanceTimersByTime(799);
    expect(fake.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.results.map((r) => r.code)).toEqual(['DH7']);
  });

  it("the scan button starts the device's scanner with the settings of every scan", async () => {
    const { vm, bridge } = setup();
    bridge.scanResults = [{ cancelled: true }];
    await vm.scan();
    expect(bridge.scans).toEqual([SCAN_OPTIONS]);
  });

  // The scan comes 600 ms into the wait for 'DH' and starts it afresh. Another 600 ms later the
  // old wait would long have ended, but nothing is sent until 800 ms after the scan, and then just
  // for 'SN-1'.
  it('a scan while a typed search is waiting restarts the wait with the scanned text', async () => {
    const { vm, fake, bridge } = setup();
    bridge.scanResults = [{ cancelled: false, text: 'SN-1' }];
    fake.on('GET', searchUrl('SN-1'), { body: { list: [] } });
    vm.setQuery('DH');
    vi.advanceTimersByTime(600);
    await vm.scan();
    vi.advanceTimersByTime(600);
    expect(fake.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.sent.map((r) => r.url)).toEqual([searchUrl('SN-1')]);
  });

  it('a cancelled scan leaves the field as it was and searches nothing', async () => {
    const { vm, fake, bridge, ui } = setup();
    bridge.scanResults = [{ cancelled: true }];
    // Set directly instead of through setQuery, which would start a wait of its own and send a
    // search that the check below rules out.
    vm.query = 'DH';
    await vm.scan();
    await vi.advanceTimersByTimeAsync(800);
    expect(vm.query).toBe('DH');
    expect(fake.sent).toEqual([]);
    expect(ui.texts).toEqual([{ message: 'You have cancelled scan', ms: 1200 }]);
  });
});
