/*
 * Drives the order detail controller end to end against a fake back end, a fake user interface and
 * a fake router, and checks two rendering helpers directly. Each test queues answers for the
 * addresses it expects, calls the controller as the screen would, then compares the requests sent,
 * the texts shown and the controller's state. Queued answers are used up by requests, so a test
 * must queue one order answer and one action-list answer for every reload it causes. Time is
 * faked, because line edits are saved only after a wait, and the tests move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { settle } from '../common/list/test-pages';
import { DELETION_SHEET } from '../common/records/record-change';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createReportinventoryService, type InventoryRow } from '../reportinventory/reportinventory.service';
import { ACTION_TITLE, NOT_SUPPORTED } from './invoice-action-menu';
import type { InvoiceDeviceLine, InvoiceRecord } from './invoice-record';
import { deviceColumn, deviceIdentity, shownParts } from './invoice-view';
import { InvoiceController } from './invoice.controller';
import { createInvoiceService } from './invoice.service';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The parent id is fixed at 40 to match the order built below. The id matters beyond display: the
 * controller keys its pending saves by it, so two lines with different ids wait independently.
 */
const line = (id: number, quantity: string, priceformat: string): InvoiceDeviceLine => ({
  id,
  parentid: 40,
  sanpham: { code: `SP${id}`, name: `Sản phẩm ${id}` },
  quantity,
  priceformat,
  imei_serial: '',
  timebaohanh: 6,
  ngayxuat: '',
  quantityxuatkho: 0,
});

/**
 * Each call builds fresh line objects, which lets a test type into a line without changing another
 * test's order. The extra fields are spread last and replace defaults whole: passing devices gives
 * exactly those lines, not a merge.
 */
const order = (extra: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
  id: 40,
  code: 'DH001040',
  total: '890.000 đ',
  paid: '0 đ',
  statusname: 'Chưa thanh toán',
  cusid: 5,
  cusname: 'Lê Văn Cường',
  tickets: [{ id: 77, code: 'YC001077', imei: '3512', serial: 'F2L' }],
  devices: [line(101, '1', '650.000'), line(102, '2', '120.000')],
  totalThietBi: '<b>890.000 đ</b>',
  ...extra,
});

/**
 * The first two codes open a dialog in the controller; the third has no branch there and ends in
 * the "not supported" text. Later tests pick entries by position, so the order of this list
 * matters.
 */
const MENU = [
  { code: 'paidinvoice', name: 'Thanh toán' },
  { code: 'createphieuxuatkho', name: 'Tạo phiếu xuất kho' },
  { code: 'printinvoice', name: 'In đơn hàng' },
];
const WAREHOUSES = [
  { CodeGroup: 'KCH', TenGroup: 'Kho cửa hàng' },
  { CodeGroup: 'KLK', TenGroup: 'Kho linh kiện' },
];

// The route's id is text as the address carries it; every post must carry the answered id.
const ROUTE_ID = '0040';
/**
 * The load uses the route's text "0040", while the action list below is asked with 40, the id
 * inside the answered order. The difference reveals a request that was built from the wrong one.
 */
const invoiceUrl = `${API}/getinvoice?storeid=7&userid=demo&id=${ROUTE_ID}`;
const menuUrl = `${API}/getlistinvoicemenu?storeid=7&userid=demo&id=40`;
const khoUrl = `${API}/getlistkho?storeid=7&userid=demo`;
/**
 * Adding, changing and deleting a line all post to this one address; the action field in the body
 * tells them apart.
 */
const lineUrl = `${API}/removethietbi`;
const FAILED = { status: 500, statusText: 'Internal Server Error' };

/**
 * Builds a new controller with its own fakes, so nothing queued or recorded carries over between
 * tests. The load is not started here: a test may first queue failures or hold frames.
 */
function setup() {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  http.use(loadingOverlay(ui.overlay));
  const router = new FakeRouter();
  const vm = new InvoiceController({
    invoiceService: createInvoiceService(api),
    reportinventoryService: createReportinventoryService(api),
    ui,
    router,
    device: new Device(new FakeBridge()),
    params: { invoiceId: ROUTE_ID, invoiceCode: 'DH001040' },
  });
  /** One whole reload: the order, then its actions. */
  const answersLoad = (record: InvoiceRecord = order(), menu: unknown = MENU) => {
    fake.on('GET', invoiceUrl, { body: record });
    // The failure is recognised by identity and queued as the reply itself. Any other value is
    // wrapped as the body of a successful answer, so a copy of the failure object would count as a
    // normal list.
    fake.on('GET', menuUrl, menu === FAILED ? FAILED : { body: menu });
  };
  const start = async (record?: InvoiceRecord) => {
    answersLoad(record);
    fake.on('GET', khoUrl, { body: WAREHOUSES });
    await vm.start();
  };
  // The JSON round trip shows a body as it would travel: keys holding undefined disappear, which
  // the stock-issue test relies on. It also gives plain copies that compare by value.
  const bodies = (url: string) => fake.sent.filter((r) => r.url === url).map((r) => JSON.parse(JSON.stringify(r.body)));
  return { vm, fake, ui, router, answersLoad, start, bodies };
}

describe('the order detail at start', () => {
  // Start launches the load and the warehouse request without waiting for either, which puts both
  // ahead of the action list. That list needs the answered order's id and a drawn frame, so it
  // comes last.
  it('asks the order, then the warehouses, and the order\'s actions once it has come', async () => {
    const { vm, fake, start } = setup();
    await start();
    expect(fake.sent.map((r) => r.url)).toEqual([invoiceUrl, khoUrl, menuUrl]);
    expect(vm.title).toBe('DH001040');
    expect(vm.invoice?.code).toBe('DH001040');
    // The stock-issue dialog counts as built only after the warehouses have been answered; the
    // other two are marked built without waiting for any answer.
    expect([vm.paymentDialog.built, vm.stockDialog.built, vm.products.dialog.built]).toEqual([true, true, true]);
  });

  it('asks the actions once the order has been drawn, and only for the newest order', async () => {
    const { vm, fake, ui, answersLoad, start } = setup();
    ui.holdFrames = true;
    // Not awaited here: start includes the reload, and the reload cannot end while the frame is
    // held back.
    const started = start();
    await settle();
    expect(vm.invoice?.code).toBe('DH001040');
    expect(fake.sent.map((r) => r.url)).toEqual([invoiceUrl, khoUrl]);
    // A reload answered before that frame is out: the first order's actions are never asked.
    answersLoad();
    // This raises the load counter from 1 to 2. When the frame is drawn, both loads resume, but
    // the first finds 1 against 2 and returns before asking its actions, leaving a single action
    // request.
    const again = vm.reload();
    await settle();
    ui.drawFrame();
    await Promise.all([started, again]);
    expect(fake.sent.map((r) => r.url)).toEqual([invoiceUrl, khoUrl, invoiceUrl, menuUrl]);
    // Answering with no choice ends the menu call before any action runs, while the options
    // offered are still recorded.
    ui.choiceAnswer = () => null;
    await vm.showPopoverMenu();
    expect(ui.choices.map((c) => c.options)).toEqual([MENU]);
  });

  // With the order still null, each of these calls returns early, and the action list was never
  // asked, so the menu has nothing to offer.
  it('shows a failed load and leaves the tab, the customer card and the "+" doing nothing', async () => {
    const { vm, fake, ui, router } = setup();
    fake.on('GET', invoiceUrl, FAILED).on('GET', khoUrl, { body: WAREHOUSES });
    await vm.start();
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Internal Server Error', ms: 1500 }]);
    vm.navigate();
    vm.navigatecustomer();
    vm.openaddproduct();
    await vm.showPopoverMenu();
    expect([router.opened, vm.products.shown, ui.choices]).toEqual([[], false, []]);
  });

  // The log gets the numeric 40 from the loaded order, not the route's "0040".
  it('opens the log, a ticket and the customer with the loaded order\'s values', async () => {
    const { vm, router, start } = setup();
    await start();
    vm.navigate();
    vm.navigateticket(vm.invoice!.tickets![0]!);
    vm.navigatecustomer();
    expect(router.opened.map((n) => [n.name, n.params])).toEqual([
      ['app.invoicelog', { invoiceId: 40, invoiceCode: 'DH001040' }],
      ['app.ticket', { ticketId: 77, ticketCode: 'YC001077' }],
      ['app.customer', { customerId: 5, customerName: 'Lê Văn Cường' }],
    ]);
  });

  // A failed warehouse request returns before the dialog is marked built, and opening the stock
  // issue requires that mark. Only start asks for warehouses, so a later reload does not bring the
  // dialog back.
  it('keeps the stock issue closed for the visit when the warehouses fail', async () => {
    const { vm, fake, ui, answersLoad } = setup();
    answersLoad();
    fake.on('GET', khoUrl, FAILED);
    await vm.start();
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Internal Server Error', ms: 1500 }]);
    ui.choiceAnswer = () => MENU[1]!;
    await vm.showPopoverMenu();
    expect(vm.stockDialog.shown).toBe(false);
  });
});

describe('what an order shows', () => {
  // An order without the flag counts as ordinary, so the default order serves for the first case.
  // The three parts follow the same flag and switch together.
  it.each([
    ['an ordinary order', order(), { amounts: true, serviceTables: true, serialRows: true }],
    ['authorised-centre work', order({ trungtamuyquyen: true }), { amounts: false, serviceTables: false, serialRows: false }],
  ])('%s', (_case, record, parts) => {
    expect(shownParts(record)).toEqual(parts);
  });

  it.each([
    [{ id: 1, isGara: true, imei: '', serial: '51A-123.45' }, 'Biển số xe', '51A-123.45'],
    [{ id: 2, isGara: false, imei: '3512', serial: 'F2L' }, 'IMEI/Serial', '3512F2L'],
  ])('heads the third column by the ticket\'s kind and joins imei and serial', (ticket, column, cell) => {
    expect([deviceColumn(ticket), deviceIdentity(ticket)]).toEqual([column, cell]);
  });
});

describe('reloads and actions', () => {
  // The two held answers belong to the two reloads in the order they were asked. The newer one
  // lands first under counter 2; the older then returns with its own number 1, no longer the
  // current one, and is dropped. One action-list answer is enough, since the dropped load never
  // asks for it.
  it('lets only the newest reload land, whatever the order of the answers', async () => {
    const { vm, fake, start } = setup();
    await start();
    const older = fake.hold('GET', invoiceUrl);
    const newer = fake.hold('GET', invoiceUrl);
    const first = vm.reload();
    const second = vm.reload();
    fake.on('GET', menuUrl, { body: MENU });
    newer({ body: order({ total: '2.000.000 đ' }) });
    await second;
    older({ body: order({ total: '1.000.000 đ' }) });
    await first;
    expect(vm.invoice?.total).toBe('2.000.000 đ');
  });

  // The order itself loads and replaces the old one; just its action list fails. That failure is
  // silent, and the options from the first load stay usable.
  it('keeps the old options when a reload\'s action list fails, and shows nothing for it', async () => {
    const { vm, ui, answersLoad, start } = setup();
    await start();
    answersLoad(order(), FAILED);
    await vm.reload();
    expect(ui.texts).toEqual([]);
    await vm.showPopoverMenu();
    expect(ui.choices).toEqual([{ title: ACTION_TITLE, options: MENU, current: '' }]);
  });

  // The third row opens no dialog, so its check is trivially true and the expected text carries
  // the test.
  it.each([
    ['paidinvoice', (vm: InvoiceController) => vm.paymentDialog.shown, []],
    ['createphieuxuatkho', (vm: InvoiceController) => vm.stockDialog.shown, []],
    ['printinvoice', () => true, [{ message: NOT_SUPPORTED, ms: 1500 }]],
  ])('acts on "%s"', async (code, opened, texts) => {
    const { vm, ui, start } = setup();
    await start();
    ui.choiceAnswer = (request) => request.options.find((o) => o.code === code) ?? null;
    await vm.showPopoverMenu();
    expect(opened(vm)).toBe(true);
    expect(ui.texts).toEqual(texts);
  });
});

describe('editing device lines', () => {
  // Typing is imitated by writing into the shown line itself and then reporting the change. The
  // controller keeps that same object and reads it when the wait ends, so the values sent are the
  // latest ones typed.
  const edit = (vm: InvoiceController, index: number, key: 'quantity' | 'priceformat', value: string) => {
    const shown = vm.invoice!.devices![index]!;
    shown[key] = value;
    vm.changeThietBi(shown);
  };

  // The first line is edited at 0 ms and the second at 400 ms, so their saves fall due at 1000 and
  // 1400 ms. The reload after the first save replaces the whole order, yet the second wait still
  // holds the line object that was edited, so "99.000" is sent and not the reloaded price.
  it('saves two lines edited within 1000 ms apart, each with its own values, then reloads', async () => {
    const { vm, fake, start, answersLoad, bodies } = setup();
    await start();
    edit(vm, 0, 'quantity', '3');
    await vi.advanceTimersByTimeAsync(400);
    edit(vm, 1, 'priceformat', '99.000');
    fake.on('POST', lineUrl, { body: { status: true } }).on('POST', lineUrl, { body: { status: true } });
    // Two reload answers are queued because each accepted save reloads the order separately.
    answersLoad();
    answersLoad();
    await vi.advanceTimersByTimeAsync(600);
    expect(bodies(lineUrl).map((b) => [b.action, b.thietbi.id, b.thietbi.quantity, b.thietbi.priceformat])).toEqual([['change', 101, '3', '650.000']]);
    await vi.advanceTimersByTimeAsync(400);
    expect(bodies(lineUrl).map((b) => [b.thietbi.id, b.thietbi.quantity, b.thietbi.priceformat])).toEqual([
      [101, '3', '650.000'],
      [102, '2', '99.000'],
    ]);
    // Nothing left in the queue means both saves and both reloads really took place.
    expect(fake.unsent).toEqual([]);
  });

  // The second keystroke at 500 ms restarts the wait, moving the save from 1000 to 1500 ms. The
  // clock therefore stops at 1499 ms with nothing sent, and the last millisecond releases the
  // single post.
  it('sends "1" then "2" typed into one field as one change carrying "12"', async () => {
    const { vm, fake, start, answersLoad, bodies } = setup();
    await start();
    edit(vm, 0, 'quantity', '1');
    await vi.advanceTimersByTimeAsync(500);
    edit(vm, 0, 'quantity', '12');
    fake.on('POST', lineUrl, { body: { status: true } });
    answersLoad();
    await vi.advanceTimersByTimeAsync(999);
    expect(bodies(lineUrl)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies(lineUrl).map((b) => b.thietbi.quantity)).toEqual(['12']);
  });

  // Emptying the field starts no new wait but does not cancel the running one either. That wait
  // still ends at 1000 ms, and the save then checks the line again, finds the price empty and
  // sends nothing.
  it('sends nothing for an emptied price, also when an earlier keystroke of the line is pending', async () => {
    const { vm, start, bodies } = setup();
    await start();
    edit(vm, 0, 'priceformat', '600.000');
    await vi.advanceTimersByTimeAsync(300);
    edit(vm, 0, 'priceformat', '');
    await vi.advanceTimersByTimeAsync(3000);
    expect(bodies(lineUrl)).toEqual([]);
  });

  // "0" is not empty, so it is sent and the back end decides. Only an accepted change reloads the
  // order; after a refusal or failure the same line object stays on screen with the typed value.
  it.each([
    ['refused', { body: { status: false, message: 'Số lượng phải là số nguyên từ 1 trở lên' } }, 'Failed:Số lượng phải là số nguyên từ 1 trở lên'],
    ['failed', FAILED, 'Failed:Internal Server Error'],
  ])('shows a %s change for 1500 ms and keeps what was typed', async (_case, answer, text) => {
    const { vm, fake, ui, start } = setup();
    await start();
    edit(vm, 0, 'quantity', '0');
    fake.on('POST', lineUrl, answer);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ui.lastText).toEqual({ message: text, ms: 1500 });
    expect(vm.invoice?.devices?.[0]?.quantity).toBe('0');
  });

  // Leaving the screen does not stop the line's wait, so the typed value is still posted. The
  // answer is a refusal on purpose: on a live screen it would show a text, so an empty list proves
  // it was ignored.
  it('still sends a pending line after the screen is left, and its answer changes nothing', async () => {
    const { vm, fake, ui, start, bodies } = setup();
    await start();
    edit(vm, 0, 'quantity', '4');
    vm.dispose();
    fake.on('POST', lineUrl, { body: { status: false, message: 'Không' } });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(bodies(lineUrl).map((b) => b.thietbi.quantity)).toEqual(['4']);
    expect(ui.texts).toEqual([]);
  });

  // The sheet is asked on both rounds, and declining returns before any request. The whole line is
  // posted, not just its id, and the shorter list comes from the reload, since the controller does
  // not remove the line itself.
  it('deletes a line through the sheet: "Không" sends nothing, "Xóa" posts it and reloads', async () => {
    const { vm, fake, ui, start, answersLoad, bodies } = setup();
    await start();
    const shown = vm.invoice!.devices![1]!;
    ui.confirmAnswer = false;
    await vm.removeThietBi(shown);
    expect(bodies(lineUrl)).toEqual([]);
    ui.confirmAnswer = true;
    fake.on('POST', lineUrl, { body: { status: true } });
    answersLoad(order({ devices: [line(101, '1', '650.000')] }));
    await vm.removeThietBi(shown);
    expect(ui.sheets).toEqual([DELETION_SHEET, DELETION_SHEET]);
    expect(bodies(lineUrl)).toEqual([{ thietbi: JSON.parse(JSON.stringify(shown)), storeid: '7', userid: 'demo', action: 'delete' }]);
    expect(vm.invoice?.devices).toHaveLength(1);
  });
});

describe('adding a product', () => {
  // The add request takes just the id and the price from this row; the code and name never reach
  // the posted body. The price is sent as a plain number, unlike the formatted text of existing
  // lines.
  const PRODUCT = { IdSanPham: 9, MaSanPham: 'PIN-IP12', TenSanPham: 'Pin iPhone 12', Price: 650000 } as InventoryRow;

  it('posts the product with quantity 1 for the loaded order, then reloads and closes', async () => {
    const { vm, fake, start, answersLoad, bodies } = setup();
    await start();
    vm.openaddproduct();
    fake.on('POST', lineUrl, { body: { status: true } });
    answersLoad();
    await vm.choseProduct(PRODUCT);
    expect(bodies(lineUrl)).toEqual([{ thietbi: { idsanpham: 9, quantity: 1, price: 650000, parentid: 40 }, storeid: '7', userid: 'demo', action: 'add' }]);
    expect(vm.products.shown).toBe(false);
    expect(fake.unsent).toEqual([]);
  });

  // A refusal is an answer, so the picker closes, but nothing was added and no reload follows. A
  // failed request returns before the closing step, leaving the picker ready for another try.
  it.each([
    ['refused: the picker closes', { body: { status: false, message: 'Sản phẩm không thuộc cửa hàng này' } }, 'Failed:Sản phẩm không thuộc cửa hàng này', false],
    ['failed: the picker stays open', FAILED, 'Failed:Internal Server Error', true],
  ])('%s', async (_case, answer, text, open) => {
    const { vm, fake, ui, start } = setup();
    await start();
    vm.openaddproduct();
    fake.on('POST', lineUrl, answer);
    await vm.choseProduct(PRODUCT);
    expect([ui.lastText, vm.products.shown]).toEqual([{ message: text, ms: 1500 }, open]);
  });
});

describe('taps faster than the overlay', () => {
  const PRODUCT = { IdSanPham: 9, MaSanPham: 'PIN-IP12', TenSanPham: 'Pin iPhone 12', Price: 650000 } as InventoryRow;

  it('three taps on a product add one line, and a tap after its answer adds another', async () => {
    const { vm, fake, start, answersLoad, bodies } = setup();
    await start();
    vm.openaddproduct();
    fake.on('POST', lineUrl, { body: { status: true } });
    answersLoad();
    // All three calls start before any answer can arrive. The first sets the busy mark before its
    // first wait, so the other two return at once. The mark stays until the reload has ended,
    // which is why the later tap, made after this line finishes, goes through.
    await Promise.all([vm.choseProduct(PRODUCT), vm.choseProduct(PRODUCT), vm.choseProduct(PRODUCT)]);
    expect(bodies(lineUrl).map((b) => b.action)).toEqual(['add']);
    vm.openaddproduct();
    fake.on('POST', lineUrl, { body: { status: true } });
    answersLoad();
    await vm.choseProduct(PRODUCT);
    expect(bodies(lineUrl).map((b) => b.action)).toEqual(['add', 'add']);
    expect(fake.unsent).toEqual([]);
  });

  // Deleting and adding share one busy mark, and it is taken before the confirmation sheet is
  // shown. Repeated taps therefore cannot stack sheets, and a product tap is dropped even while
  // the question is still open.
  it('three taps on a delete icon ask once and delete once; a product tap meanwhile adds nothing', async () => {
    const { vm, fake, ui, start, answersLoad, bodies } = setup();
    await start();
    const shown = vm.invoice!.devices![1]!;
    ui.confirmAnswer = true;
    fake.on('POST', lineUrl, { body: { status: true } });
    answersLoad(order({ devices: [line(101, '1', '650.000')] }));
    await Promise.all([vm.removeThietBi(shown), vm.removeThietBi(shown), vm.choseProduct(PRODUCT), vm.removeThietBi(shown)]);
    expect(ui.sheets).toEqual([DELETION_SHEET]);
    expect(bodies(lineUrl).map((b) => b.action)).toEqual(['delete']);
    expect(fake.unsent).toEqual([]);
  });

  // The busy mark is released however the tap ends. The second tap gets a different answer, a
  // refusal, so its text shows that a new request was really sent.
  it('a failed add frees the picker for another tap', async () => {
    const { vm, fake, ui, start } = setup();
    await start();
    vm.openaddproduct();
    fake.on('POST', lineUrl, FAILED);
    await Promise.all([vm.choseProduct(PRODUCT), vm.choseProduct(PRODUCT)]);
    expect(ui.lastText).toEqual({ message: 'Failed:Internal Server Error', ms: 1500 });
    fake.on('POST', lineUrl, { body: { status: false, message: 'Hết hàng' } });
    await vm.choseProduct(PRODUCT);
    expect(ui.lastText).toEqual({ message: 'Failed:Hết hàng', ms: 1500 });
    expect(fake.unsent).toEqual([]);
  });
});

describe('payment', () => {
  // Opens the payment dialog through the action list, as a user would, so the tests also cover the
  // step from the chosen code to the dialog.
  const open = async () => {
    const context = setup();
    await context.start();
    context.ui.choiceAnswer = () => MENU[0]!;
    await context.vm.showPopoverMenu();
    return context;
  };

  it('posts the amount as typed, then shows "Thêm thanh toán thành công" once the reload has answered', async () => {
    const { vm, fake, ui, bodies } = await open();
    vm.payment.amount = '500.000';
    fake.on('POST', `${API}/savepayment`, { body: { status: true } });
    // Holding the reload's answer separates the two moments: the payment is already accepted, yet
    // no success text may appear until the order has come back.
    const reload = fake.hold('GET', invoiceUrl);
    fake.on('GET', menuUrl, { body: MENU });
    const saving = vm.savePayment();
    await settle();
    expect(ui.texts).toEqual([]);
    reload({ body: order({ paid: '500.000 đ' }) });
    await saving;
    expect(bodies(`${API}/savepayment`)).toEqual([{ parentid: 40, amount: '500.000', storeid: '7', userid: 'demo' }]);
    expect(ui.texts).toEqual([{ message: 'Thêm thanh toán thành công', ms: 2000 }]);
    // The amount is cleared on acceptance, while the paid sum comes from the reloaded order; the
    // controller does not add it up.
    expect([vm.paymentDialog.shown, vm.payment.amount, vm.invoice?.paid]).toEqual([false, '', '500.000 đ']);
    vm.createpayment();
    expect(vm.payment.amount).toBe('');
  });

  // Closing the dialog and clearing the amount happen only on acceptance, so the user can correct
  // and resend. A refusal shows the back end's message bare, whereas a failed request gets a
  // prefix.
  it.each([
    ['refused', { body: { status: false, message: 'Số tiền thanh toán không hợp lệ' } }, 'Số tiền thanh toán không hợp lệ'],
    ['failed', FAILED, 'Authentication failed:Internal Server Error'],
  ])('keeps the dialog and the typed amount when %s', async (_case, answer, text) => {
    const { vm, fake, ui } = await open();
    vm.payment.amount = '999.999.999';
    fake.on('POST', `${API}/savepayment`, answer);
    await vm.savePayment();
    expect(ui.lastText).toEqual({ message: text, ms: 2000 });
    expect([vm.paymentDialog.shown, vm.payment.amount]).toEqual([true, '999.999.999']);
  });
});

describe('stock issue', () => {
  const open = async () => {
    const context = setup();
    await context.start();
    context.ui.choiceAnswer = () => MENU[1]!;
    await context.vm.showPopoverMenu();
    return context;
  };

  // With no warehouse chosen the code is undefined and its key drops out of the JSON. The
  // controller does not stop the request itself; the back end's refusal tells the user to choose.
  it('sends no warehouse key while none is chosen, and keeps the dialog on the refusal', async () => {
    const { vm, fake, ui, bodies } = await open();
    fake.on('POST', `${API}/xuatkhodonhang`, { body: { status: false, message: 'Chưa chọn kho xuất' } });
    await vm.xuatkho();
    expect(bodies(`${API}/xuatkhodonhang`)).toEqual([{ parentid: 40, storeid: '7', userid: 'demo' }]);
    expect([ui.lastText, vm.stockDialog.shown]).toEqual([{ message: 'Chưa chọn kho xuất', ms: 2000 }, true]);
  });

  it('issues from the chosen warehouse, clears the choice, closes and reloads before "Xuất kho thành công"', async () => {
    const { vm, fake, ui, answersLoad, bodies } = await open();
    vm.chooseWarehouse('KLK');
    expect(vm.warehouse).toEqual(WAREHOUSES[1]);
    fake.on('POST', `${API}/xuatkhodonhang`, { body: { status: true } });
    answersLoad();
    await vm.xuatkho();
    // The warehouse code travels under the key amount, the same key that carries the money in a
    // payment.
    expect(bodies(`${API}/xuatkhodonhang`)).toEqual([{ parentid: 40, amount: 'KLK', storeid: '7', userid: 'demo' }]);
    expect(ui.texts).toEqual([{ message: 'Xuất kho thành công', ms: 2000 }]);
    expect([vm.warehouse, vm.stockDialog.shown]).toEqual([null, false]);
    expect(fake.unsent).toEqual([]);
  });

  // Closing the dialog leaves the choice in place; it is the next opening that resets it, so a
  // warehouse picked earlier cannot slip into a new issue.
  it('clears the chosen warehouse at each opening', async () => {
    const { vm } = await open();
    vm.chooseWarehouse('KCH');
    vm.closeStockIssue();
    vm.createphieuxuatkho();
    expect([vm.warehouse, vm.stockDialog.shown]).toEqual([null, true]);
  });

  it('shows a failed issue as "Authentication failed:" for 2000 ms', async () => {
    const { vm, fake, ui } = await open();
    fake.on('POST', `${API}/xuatkhodonhang`, FAILED);
    await vm.xuatkho();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Internal Server Error', ms: 2000 });
  });
});
