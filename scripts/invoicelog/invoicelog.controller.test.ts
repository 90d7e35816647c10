/*
 * Drives the order log controller without a page, over a test api, a fake ui and a fake router.
 * The controller must be started before it can do much: the loaded order supplies the id for
 * comments, the people to name and the way back. The tests follow that path from the load through
 * posting a comment to the action list and the return to the detail. They also cover a failed
 * request, a double tap and an answer that arrives after the screen was left.
 */
import { describe, expect, it } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { NOT_SUPPORTED } from '../invoice/invoice-action-menu';
import type { InvoiceRecord } from '../invoice/invoice-record';
import { InvoicelogController } from './invoicelog.controller';
import { createInvoicelogService } from './invoicelog.service';

const PEOPLE = [
  { TenDangNhap: 'demo', TenDayDu: 'Nguyễn Văn An' },
  { TenDangNhap: 'ktv', TenDayDu: 'Trần Thị Bình' },
];
const entry = (id: number, content: string) => ({ id, createuserlabel: 'Nguyễn Văn An', action: 'Bình luận', createtime: '01/06/2025 09:00', content });
/**
 * `extra` is spread last, so a test can override any field, and `users: undefined` takes the
 * people away.
 */
const order = (extra: Partial<InvoiceRecord> = {}): InvoiceRecord => ({ id: 40, code: 'DH001040', users: PEOPLE, logs: [entry(1, '<p>Tạo đơn hàng</p>')], ...extra });

/**
 * Written differently from the order's own id 40 on purpose of telling them apart: the load must
 * send '0040', while comments and navigation must use 40.
 */
const ROUTE_ID = '0040';
const invoiceUrl = `${API}/getinvoice?storeid=7&userid=demo&id=${ROUTE_ID}`;
/**
 * No id in this address, unlike the menu of the order detail; a request that carried one would not
 * match it.
 */
const menuUrl = `${API}/getlistinvoicemenu?storeid=7&userid=demo`;
const logUrl = `${API}/addinvoicelog`;
const FAILED = { status: 500, statusText: 'Internal Server Error' };

function setup() {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  http.use(loadingOverlay(ui.overlay));
  const router = new FakeRouter();
  const vm = new InvoicelogController({ invoicelogService: createInvoicelogService(api), ui, router, params: { invoiceId: ROUTE_ID, invoiceCode: 'DH001040' } });
  // Registers both answers before starting, because the controller asks for the action list as
  // soon as the order has come.
  const start = async (record: InvoiceRecord = order()) => {
    fake.on('GET', invoiceUrl, { body: record }).on('GET', menuUrl, { body: [{ code: 'printinvoice', name: 'In đơn hàng' }] });
    await vm.start();
  };
  // Filters by address so that the two loading requests do not count as comments.
  const bodies = () => fake.sent.filter((r) => r.url === logUrl).map((r) => r.body);
  return { vm, fake, ui, router, start, bodies };
}

describe('the order log', () => {
  it('loads the order with its entries and its people, then the general action list', async () => {
    const { vm, fake, start } = setup();
    await start();
    // The order of the addresses matters: the action list is asked only after a usable order has
    // arrived.
    expect(fake.sent.map((r) => r.url)).toEqual([invoiceUrl, menuUrl]);
    expect([vm.title, vm.logs, vm.people]).toEqual(['DH001040', order().logs, PEOPLE]);
  });

  it('shows a failed load for 1500 ms, and then sends no comment', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', invoiceUrl, FAILED);
    // start() resolves even though the request failed, since the controller catches the error and
    // shows it.
    await vm.start();
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Internal Server Error', ms: 1500 }]);
    await vm.addLog();
    // The one request is the failed load. Without an order, addLog returns before sending, and the
    // action list was never asked either.
    expect(fake.sent).toHaveLength(1);
  });

  it.each([
    ['a comment naming a colleague', '@ktv gọi lại cho khách'],
    ['an empty comment, posted too', ''],
  ])('posts %s with the loaded order\'s id as id and parentid; the answer replaces the order and empties the box', async (_case, text) => {
    const { vm, fake, start, bodies } = setup();
    await start();
    vm.setComment(text);
    // This answer has one entry more and no people, so the checks below can tell that the entries
    // were taken over and the people were not.
    const answered = order({ logs: [...order().logs!, entry(2, '<p>mới</p>')], users: [] });
    fake.on('POST', logUrl, { body: answered });
    await vm.addLog();
    // The id is 40 and not '0040', so it comes from the loaded order; comparing JSON text also
    // fixes the order of the keys.
    expect(JSON.stringify(bodies())).toBe(JSON.stringify([{ storeid: '7', username: 'demo', id: 40, parentid: 40, content: text }]));
    expect([vm.logs.length, vm.logcontent]).toEqual([2, '']);
    expect(vm.people).toEqual(PEOPLE); // the people of the first load stay
  });

  it('keeps the text when the comment fails', async () => {
    const { vm, fake, ui, start } = setup();
    await start();
    vm.setComment('@ktv xem giúp');
    fake.on('POST', logUrl, FAILED);
    await vm.addLog();
    // The box is emptied only when a comment is accepted, so after a failure the user can send the
    // same text again.
    expect([ui.lastText, vm.logcontent, vm.logs.length]).toEqual([{ message: 'Authentication failed:Internal Server Error', ms: 1500 }, '@ktv xem giúp', 1]);
  });

  it('posts one comment for two quick taps, and an answer after leaving changes nothing', async () => {
    const { vm, fake, start, bodies } = setup();
    await start();
    vm.setComment('@ktv gọi lại');
    // Holds the answer back, which keeps the first comment on its way while the second tap
    // arrives.
    const release = fake.hold('POST', logUrl);
    // Not awaited: the screen is left before the answer comes, so this call never finishes and
    // waiting for it would hang the test.
    void vm.addLog();
    await vm.addLog();
    expect(bodies()).toHaveLength(1);
    vm.dispose();
    // The late answer has no entries. Had it been applied, the count below would be 0 instead of 1
    // and the box would be empty.
    release({ body: order({ logs: [] }) });
    await new Promise((done) => setTimeout(done, 0)); // a left screen's answer never settles its call
    expect([vm.logs.length, vm.logcontent]).toEqual([1, '@ktv gọi lại']);
  });

  it('offers nobody when the order has no people', async () => {
    const { vm, start } = setup();
    // A missing list becomes an empty one, so the comment box can go through `people` without a
    // check.
    await start(order({ users: undefined }));
    expect(vm.people).toEqual([]);
  });

  it('answers every action with the "not supported" text, and nothing before the list has come', async () => {
    const { vm, ui, start } = setup();
    // Called before start(), when no actions have been built, so no pop-over may open.
    await vm.showPopoverMenu();
    expect(ui.choices).toEqual([]);
    await start();
    // Picks the first action offered; the text appears only when an option was chosen.
    ui.choiceAnswer = (request) => request.options[0] ?? null;
    await vm.showPopoverMenu();
    expect(ui.choices.map((c) => c.title)).toEqual(['Action']);
    expect(ui.texts).toEqual([{ message: NOT_SUPPORTED, ms: 1500 }]);
  });

  it('goes back to the detail with the order\'s id and code', async () => {
    const { vm, router, start } = setup();
    await start();
    vm.navigate();
    // The numeric 40 shows that the loaded order's id wins over the route's '0040', which serves
    // only while no order is loaded.
    expect(router.last).toEqual({ name: 'app.invoice', params: { invoiceId: 40, invoiceCode: 'DH001040' }, root: false });
  });
});
