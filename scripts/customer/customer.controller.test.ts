/*
 * Drives the customer detail's controller against a scripted HTTP fake and recording UI, router
 * and bridge objects, then checks what was sent, shown, opened or dialed. The services are real
 * ones over the fake API, so the exact URLs they build belong to what is tested. setup() wires a
 * fresh controller that has sent nothing yet; started() also answers the four start-up loads and
 * waits for them. Answers are registered before the call that needs them, while held ones let a
 * test look at the screen's state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { createCreateticketService } from '../createticket/createticket.service';
import type { CustomerRecord } from '../customers/customers.service';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { CustomerController } from './customer.controller';
import { createCustomerService } from './customer.service';

/**
 * The id is the number 41 while the route carries the string '41', so an expected numeric 41 shows
 * that a value came from the loaded record.
 */
const CUSTOMER: CustomerRecord = { id: 41, code: 'KH00041', name: 'Lê Thị Hoa', mobile: '0901 234 567', groupname: 'Khách lẻ', dueformat: '0 đ' };
/**
 * The last code has no case in showPopoverMenu() and exercises its default branch.
 */
const MENU = [
  { code: 'editcustomer', name: 'Sửa thông tin khách hàng' },
  { code: 'addgiaodichcustomer', name: 'Thêm mới giao dịch' },
  { code: 'historygiaodichcustomer', name: 'Lịch sử giao dịch' },
  { code: 'deletecustomer', name: 'Xóa khách hàng' },
  { code: 'somethingnew', name: 'Chức năng mới' },
];
/**
 * Key order matters: the first four entries stand in the order start() sends them, and the first
 * test takes them with slice(0, 4), leaving out the deletion.
 */
const URL = {
  customer: `${API}/getcustomer?storeid=7&userid=demo&id=41`,
  menu: `${API}/getcustomermenu?storeid=7&userid=demo`,
  groups: `${API}/getcustomergroup?storeid=7`,
  makers: `${API}/gethangsanxuat?storeid=7`,
  delete: `${API}/deletecustomer?storeid=7&userid=demo&id=41`,
};

function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  const bridge = new FakeBridge();
  const vm = new CustomerController({
    customerService: createCustomerService(api),
    catalogue: createCreateticketService(api),
    ui,
    router,
    device: new Device(bridge),
    params: { customerId: '41', customerName: 'Lê Thị Hoa' },
  });
  const choose = (code: string) => {
    // Picks from the options the controller really passed, so a code missing from the list gives
    // null, which the controller takes as no choice.
    ui.choiceAnswer = (request) => request.options.find((o) => o.code === code) ?? null;
    return vm.showPopoverMenu();
  };
  return { vm, fake, ui, router, bridge, choose };
}

/** All four start-up loads answered. */
async function started() {
  const s = setup();
  s.fake.on('GET', URL.customer, { body: CUSTOMER });
  s.fake.on('GET', URL.menu, { body: MENU });
  s.fake.on('GET', URL.groups, { body: [{ CodeGroup: 'VIP', TenGroup: 'Khách VIP' }] });
  s.fake.on('GET', URL.makers, { body: [{ Id: 3, TenHangSanXuat: 'Samsung' }] });
  await s.vm.start();
  return s;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('customer detail', () => {
  it('asks the customer, the action list, the groups and the manufacturers at once, and titles itself by the route', async () => {
    const { vm, fake } = setup();
    // None of these is released, so seeing four requests proves that no load waits for another's
    // answer.
    for (const url of Object.values(URL).slice(0, 4)) fake.hold('GET', url);
    void vm.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.sent.map((r) => r.url)).toEqual([URL.customer, URL.menu, URL.groups, URL.makers]);
    // The customer is still held here, so the title can only come from the route's customerName.
    expect(vm.title).toBe('Lê Thị Hoa');
  });

  it('a failed customer shows the reason for 1500 ms; a failed action list shows nothing', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', URL.customer, { status: 404, statusText: 'Không tìm thấy khách hàng' });
    fake.on('GET', URL.menu, { status: 500, statusText: 'Lỗi' });
    fake.on('GET', URL.groups, { body: [] });
    fake.on('GET', URL.makers, { body: [] });
    await vm.start();
    // Comparing the whole list also proves that the failed action list added no text of its own.
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Không tìm thấy khách hàng', ms: 1500 }]);
    await vm.showPopoverMenu();
    // actions is still null, so showPopoverMenu() returns before asking the UI to choose.
    expect(ui.choices).toEqual([]);
  });

  it('"Action" lists the options\' names with none marked', async () => {
    const { vm, ui } = await started();
    await vm.showPopoverMenu();
    expect(ui.choices).toEqual([{ title: 'Action', options: MENU, current: '' }]);
  });

  // The middle element reads the state after the choice. An unknown code must leave both dialogs,
  // the router and the sheets untouched.
  it.each([
    ['editcustomer', (s: Awaited<ReturnType<typeof started>>) => [s.vm.customerDialog.dialog.shown, s.vm.customerDialog.title], [true, 'Sửa thông tin khách hàng']],
    ['addgiaodichcustomer', (s: Awaited<ReturnType<typeof started>>) => [s.vm.giaodich.dialog.shown, s.vm.giaodich.giaodich], [true, { customerid: 41 }]],
    ['historygiaodichcustomer', (s: Awaited<ReturnType<typeof started>>) => [s.router.last], [{ name: 'app.customergiaodich', params: { customerId: 41, customerName: 'Lê Thị Hoa' }, root: false }]],
    ['somethingnew', (s: Awaited<ReturnType<typeof started>>) => [s.vm.customerDialog.dialog.shown, s.vm.giaodich.dialog.shown, s.router.opened, s.ui.sheets], [false, false, [], []]],
  ])('"%s"', async (code, seen, expected) => {
    const s = await started();
    await s.choose(code);
    expect(seen(s)).toEqual(expected);
  });

  it('a chosen action does nothing before the customer has come', async () => {
    const s = setup();
    s.fake.hold('GET', URL.customer);
    s.fake.on('GET', URL.menu, { body: MENU });
    s.fake.on('GET', URL.groups, { body: [] });
    s.fake.on('GET', URL.makers, { body: [] });
    void s.vm.start();
    await vi.advanceTimersByTimeAsync(0);
    for (const code of ['editcustomer', 'addgiaodichcustomer', 'historygiaodichcustomer', 'deletecustomer']) await s.choose(code);
    // Four choices were offered and answered: the guard sits after the choice, so the list opens
    // but its action is dropped.
    expect([s.ui.choices.length, s.vm.customerDialog.dialog.shown, s.vm.giaodich.dialog.shown, s.router.opened, s.ui.sheets]).toEqual([4, false, false, [], []]);
  });

  it('after failed group and manufacturer loads, edit and the new transaction do nothing', async () => {
    const { vm, fake, choose } = setup();
    fake.on('GET', URL.customer, { body: CUSTOMER });
    fake.on('GET', URL.menu, { body: MENU });
    // Without these lists neither dialog is built, though the customer and the actions have loaded
    // normally.
    fake.on('GET', URL.groups, { status: 500, statusText: 'x' });
    fake.on('GET', URL.makers, { status: 500, statusText: 'y' });
    await vm.start();
    await choose('editcustomer');
    await choose('addgiaodichcustomer');
    expect([vm.customerDialog.dialog.shown, vm.giaodich.dialog.shown]).toEqual([false, false]);
  });

  it('an edit works on the shown record and a save shows the answer\'s customer', async () => {
    const { vm, fake, choose } = await started();
    await choose('editcustomer');
    // The dialog edits the controller's own record, not a copy, so the screen changes before
    // anything is saved.
    vm.customerDialog.customer.name = 'Lê Thị Hoa Mai';
    expect(vm.customer.name).toBe('Lê Thị Hoa Mai');
    fake.on('POST', `${API}/savecustomer`, { body: { status: true, customer: { ...CUSTOMER, name: 'Lê Thị Hoa Mai', code: 'KH00041' }, message: '' } });
    expect(await vm.saveCustomer()).toBe(true);
    // The title is fixed from the route in the constructor, so it keeps the old name after the
    // save.
    expect([vm.customerDialog.dialog.shown, vm.customer.name, vm.title]).toEqual([false, 'Lê Thị Hoa Mai', 'Lê Thị Hoa']);
  });

  it('the orders tab opens the loaded customer, and nothing before it came', async () => {
    const early = setup();
    early.vm.navigate();
    expect(early.router.opened).toEqual([]);
    const { vm, router } = await started();
    vm.navigate();
    expect(router.last).toEqual({ name: 'app.customerlog', params: { customerId: 41, customerName: 'Lê Thị Hoa' }, root: false });
  });

  // Separators are dropped and a plus sign survives at the front: "+84 (901) 234-567" becomes
  // "+84901234567". Text without digits leaves nothing to dial, which null marks here.
  it.each([
    ['0901 234 567', '0901234567'],
    ['+84 (901) 234-567', '+84901234567'],
    ['*#06#', '06'],
    ['không có', null],
    ['', null],
  ])('the phone row dials "%s" as %s', async (mobile, dialed) => {
    const s = setup();
    s.fake.on('GET', URL.customer, { body: { ...CUSTOMER, mobile } });
    s.fake.on('GET', URL.menu, { body: [] });
    s.fake.on('GET', URL.groups, { body: [] });
    s.fake.on('GET', URL.makers, { body: [] });
    await s.vm.start();
    s.vm.call();
    expect(s.bridge.dialed).toEqual(dialed ? [dialed] : []);
  });
});

describe('a detail that was left', () => {
  it('takes no answer and shows no failure that comes after it', async () => {
    const { vm, fake, ui } = setup();
    const customer = fake.hold('GET', URL.customer);
    const menu = fake.hold('GET', URL.menu);
    // This failure is ready at once, but dispose() comes in the same synchronous run as start(),
    // before the rejection can be handled.
    fake.on('GET', URL.groups, { status: 500, statusText: 'x' });
    const makers = fake.hold('GET', URL.makers);
    void vm.start();
    vm.dispose();
    customer({ body: CUSTOMER });
    menu({ body: MENU });
    makers({ body: [{ Id: 3, TenHangSanXuat: 'Samsung' }] });
    await vi.advanceTimersByTimeAsync(0);
    // Late answers must leave the first-load state as it was; handling them normally would set
    // loaded, fill actions and build the transaction dialog.
    expect([vm.loaded, vm.actions, vm.giaodich.dialog.built, ui.texts]).toEqual([false, null, false, []]);
  });
});

describe('deleting a customer', () => {
  it('asks first; "Không" sends nothing', async () => {
    const { ui, fake, choose } = await started();
    ui.confirmAnswer = false;
    await choose('deletecustomer');
    expect(ui.sheets).toEqual([{ title: 'Bạn chắc chắn muốn xóa?', destructive: 'Xóa', cancel: 'Không' }]);
    expect(fake.sent).toHaveLength(4);
  });

  it('a deletion opens the list and shows "Xóa thông tin thành công" for 2000 ms once its first answer has come', async () => {
    const { ui, fake, router, choose } = await started();
    fake.on('GET', URL.delete, { body: { status: true, message: '' } });
    await choose('deletecustomer');
    expect(router.last).toEqual({ name: 'app.customers', params: {}, root: true });
    // The list's first page: its overlay would hide a text shown before it.
    ui.overlay.show();
    // The text is queued through textAfterNextAnswer(), so it must still be absent while the
    // overlay is up.
    expect(ui.texts).toEqual([]);
    ui.overlay.settle(true);
    expect(ui.lastText).toEqual({ message: 'Xóa thông tin thành công', ms: 2000 });
  });

  // A refusal is an HTTP success with status false and gets the save duration; a failed request
  // gets the shorter failure duration.
  it.each([
    ['a refusal shows its message for 2000 ms', { body: { status: false, message: 'Khách hàng đã có đơn hàng, không thể xóa' } }, { message: 'Khách hàng đã có đơn hàng, không thể xóa', ms: 2000 }],
    ['a failure shows the reason for 1500 ms', { status: 500, statusText: 'Lỗi máy chủ' }, { message: 'Authentication failed:Lỗi máy chủ', ms: 1500 }],
  ])('%s and stays', async (_case, answer, text) => {
    const { ui, fake, router, choose } = await started();
    fake.on('GET', URL.delete, answer);
    await choose('deletecustomer');
    expect(ui.lastText).toEqual(text);
    // The accepted callback, which navigates, must not run on either outcome.
    expect(router.opened).toEqual([]);
  });
});
