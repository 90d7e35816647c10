/*
 * Drives the order form's controller directly, with no screen mounted: the real services run over
 * a faked HTTP layer, beside fakes for the UI, the router and the device bridge. `setup` wires
 * these together, `started` also answers the three start-up loads and runs `start`, and
 * `addDevice` and `openEditor` carry the form on to later states. The tests then read the
 * controller's fields, the requests recorded by the fake, the texts shown and the routes opened.
 * An answer has to be registered or held before the call that requests it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi, TEST_USER } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import type { UserInfo } from '../common/user/user-info';
import type { HangSanXuatRecord, ModelRecord, TaskRecord } from '../common/catalogue/catalogue.service';
import { createCustomersService } from '../customers/customers.service';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createReportinventoryService, type DichVuRow, type InventoryRow } from '../reportinventory/reportinventory.service';
import { CreateticketController, ORDER_CREATED } from './createticket.controller';
import { createCreateticketService } from './createticket.service';
import { PROMISED_TIMES } from './order-form';

const DATA_URL = `${API}/getdataticket?storeid=7&userid=demo`;
const MAKERS_URL = `${API}/gethangsanxuat?storeid=7`;
const GROUPS_URL = `${API}/getcustomergroup?storeid=7`;
const TASKS_URL = `${API}/gettasks?storeid=7&modelid=`;
const SEND_URL = `${API}/sendOrder`;

const apple: HangSanXuatRecord = { Id: 3, TenHangSanXuat: 'Apple' };
const iphone: ModelRecord = { Id: 31, TenModel: 'iPhone 12' };
const screen: TaskRecord = { Id: 501, TenTask: 'Thay màn hình', Phi: 150000, DonViTinh: 'Cái' };
const battery: TaskRecord = { Id: 502, TenTask: 'Thay pin', Phi: 50000, DonViTinh: 'Cái' };
const lists = {
  listloaiyeucau: [{ MaType: 'SC', TenType: 'Sửa chữa' }],
  listphanloaiyeucau: [{ Id: 4, TenPhanLoai: 'Khách lẻ' }],
  listnhomgan: [{ MaNhom: 'KT1', TenNhom: 'Kỹ thuật 1' }],
};
const groups = [{ CodeGroup: 'VIP', TenGroup: 'Khách VIP' }];
/**
 * The formatted price texts stay blank because the totals are worked out from `Price` and the
 * quantity, not from them.
 */
const product = (IdSanPham: number, Price: number): InventoryRow => ({
  IdSanPham,
  MaSanPham: `SP${IdSanPham}`,
  TenSanPham: `Sản phẩm ${IdSanPham}`,
  TenKho: 'Kho cửa hàng',
  SoLuong: 10,
  Price,
  priceformat: '',
  originalpriceformat: '',
  Avatar: '',
  thongtinsanpham: '',
});
const service = (Price: number): DichVuRow => ({ TenSanPham: 'Dán cường lực', Price, priceformat: `${Price}` });

/**
 * One user feeds both the API's identity and the stored user, so a test that passes `isgara: true`
 * switches garage mode on when `start` reads the store.
 */
function setup(user: UserInfo = TEST_USER) {
  const { api, fake } = createTestApi(user);
  const ui = new FakeUi();
  const router = new FakeRouter();
  const { user: store } = { user: { read: () => user } };
  let n = 0;
  const vm = new CreateticketController({
    createticketService: createCreateticketService(api),
    customersService: createCustomersService(api),
    reportinventoryService: createReportinventoryService(api),
    ui,
    router,
    user: store,
    device: new Device(new FakeBridge()),
    // Counts up from 1 within each setup, so the first device saved is 'uuid-1' and the second
    // 'uuid-2', and tests can name them exactly.
    uuid: () => `uuid-${++n}`,
  });
  // Left for the caller to run, so that a test can hold or fail one of the three loads instead of
  // having them all answered.
  const answerStart = () => {
    fake.on('GET', DATA_URL, { body: lists });
    fake.on('GET', MAKERS_URL, { body: [apple] });
    fake.on('GET', GROUPS_URL, { body: groups });
  };
  return { vm, fake, ui, router, answerStart };
}

async function started(user?: UserInfo) {
  const context = setup(user);
  context.answerStart();
  await context.vm.start();
  return context;
}

/** Adds a device with only its maker and model chosen. */
function addDevice(vm: CreateticketController) {
  // `saveTicket` clears `newticket`, so the reference is taken between opening and saving. Opening
  // does nothing while the dialog is unbuilt or a garage order already has its vehicle;
  // `newticket` would then be null and the assignment below would throw.
  vm.openaddticket();
  const device = vm.newticket!;
  Object.assign(device, { hangsanxuat: apple, idHangSanXuat: 3, nameHangSanXuat: 'Apple', model: iphone, idThietBi: 31, nameDevices: 'iPhone 12' });
  // Saving lists the device only when maker and model are chosen. The object pushed is the one
  // returned here, which is why tests can hand it to `deleteticket`, where the search is by
  // identity.
  vm.saveTicket();
  return device;
}

/**
 * The default device is looked up at call time, so a device must already be listed. The task
 * answer is registered first because `showeditgia` loads the tasks before it opens the editor.
 */
async function openEditor(vm: CreateticketController, fake: ReturnType<typeof setup>['fake'], device = vm.tickets[0]) {
  fake.on('GET', TASKS_URL, { body: [screen, battery] });
  await vm.showeditgia(device);
}

describe('order form start-up', () => {
  it('asks the three lists at once and builds each dialog from the answer it needs', async () => {
    const { vm, fake } = setup({ ...TEST_USER, isgara: true });
    // Each `hold` returns a function that releases its answer, which lets the test choose the
    // order in which the three loads finish.
    const data = fake.hold('GET', DATA_URL);
    const makers = fake.hold('GET', MAKERS_URL);
    const groupAnswer = fake.hold('GET', GROUPS_URL);
    const starting = vm.start();
    // After a single microtask turn all three requests are recorded though none has been answered,
    // which proves that no load waits for another.
    await Promise.resolve();
    expect(fake.sent.map((r) => r.url)).toEqual([DATA_URL, MAKERS_URL, GROUPS_URL]);
    expect(vm.isgara).toBe(true);
    expect(vm.listtime.map((t) => t.MaTime)).toEqual(['0h', '1h', '2h', '3h', '6h', '1d', '3d']);
    expect(vm.listtime).toEqual(PROMISED_TIMES);

    groupAnswer({ body: groups });
    // The groups alone build the customer dialog. The add-device dialog stays unbuilt at this
    // point, since it is marked built only in the manufacturers' success handler.
    await vi.waitFor(() => expect(vm.entry?.customerDialog.dialog.built).toBe(true));
    expect(vm.addTicketDialog.built).toBe(false);
    makers({ body: [apple] });
    data({ body: lists });
    await starting;
    expect(vm.entry?.catalogue.hangsanxuats).toEqual([apple]);
    expect(vm.addTicketDialog.built).toBe(true);
    // The flag is 1 because the answer lists one classification; an empty list would leave it at
    // 0.
    expect(vm.showphanloaiyeucau).toBe(1);
    expect(vm.listnhomgan).toEqual(lists.listnhomgan);
  });

  it.each([
    ['the request lists', DATA_URL],
    ['the manufacturers', MAKERS_URL],
    ['the customer groups', GROUPS_URL],
  ])('a failed load of %s shows the reason for 1500 ms', async (_case, url) => {
    const { vm, fake, ui } = setup();
    for (const u of [DATA_URL, MAKERS_URL, GROUPS_URL]) {
      // Only the URL under test fails while the other two get proper answers, so the text can come
      // from that load alone.
      fake.on('GET', u, u === url ? { status: 500, statusText: 'Lỗi máy chủ' } : { body: u === MAKERS_URL ? [apple] : u === GROUPS_URL ? groups : lists });
    }
    // Resolves even though one load fails, because each load has its own failure handler and the
    // combined promise never sees the rejection.
    await vm.start();
    expect(ui.texts).toContainEqual({ message: 'Authentication failed:Lỗi máy chủ', ms: 1500 });
  });

  // Each of these dialogs is marked built only when the manufacturers arrive, and opening an
  // unbuilt one does nothing. The customer dialog depends on the groups instead, so it still opens
  // at the end of the test.
  it('without the manufacturers the device, product, service and search controls do nothing', async () => {
    const { vm, fake } = setup();
    fake.on('GET', DATA_URL, { body: lists });
    fake.on('GET', MAKERS_URL, { status: 500 });
    fake.on('GET', GROUPS_URL, { body: groups });
    await vm.start();
    vm.openaddticket();
    vm.openaddproduct();
    vm.openadddichvu();
    vm.opensearchcustomer();
    expect(vm.addTicketDialog.shown).toBe(false);
    expect(vm.newticket).toBeNull();
    expect(vm.entry?.products.shown).toBe(false);
    expect(vm.entry?.dichvuPicker.shown).toBe(false);
    expect(vm.entry?.customers.shown).toBe(false);
    vm.openaddcustomer();
    expect(vm.entry?.customerDialog.dialog.shown).toBe(true);
  });

  // The mirror case: the manufacturers arrive but the groups don't, so `customerDialog.build`
  // never runs and neither title opens the dialog.
  it('without the groups "+" and edit of the customer do nothing', async () => {
    const { vm, fake } = setup();
    fake.on('GET', DATA_URL, { body: lists });
    fake.on('GET', MAKERS_URL, { body: [apple] });
    fake.on('GET', GROUPS_URL, { status: 404 });
    await vm.start();
    vm.openaddcustomer();
    vm.openeditcustomer();
    expect(vm.entry?.customerDialog.dialog.shown).toBe(false);
  });
});

describe('order form customer', () => {
  // An id above 0 is what makes a customer known. Id 12 therefore offers edit and delete, while
  // the blank customer and the walk-in customer both have id 0 and offer "+", whatever their name.
  it('offers "+" for a customer not saved, edit and delete for a known one; delete makes the walk-in customer', async () => {
    const { vm } = await started();
    expect(vm.customer_order).toEqual({ id: 0, name: '' });
    expect(vm.knownCustomer).toBe(false);
    vm.choseCustomer({ id: 12, name: 'Lê Thị Hoa', mobile: '0912345678' });
    expect(vm.knownCustomer).toBe(true);
    vm.openeditcustomer();
    expect(vm.entry?.customerDialog.title).toBe('Sửa thông tin khách hàng');
    vm.entry?.customerDialog.close();
    vm.deletecustomer();
    expect(vm.customer_order).toEqual({ id: 0, name: 'Khách vãng lai' });
    expect(vm.knownCustomer).toBe(false);
    vm.openaddcustomer();
    expect(vm.entry?.customerDialog.title).toBe('Thêm mới khách hàng');
    expect(vm.entry?.customerDialog.customer.name).toBe('Khách vãng lai');
  });

  // The answer's customer replaces the held object whole, which is how the order gets id 88; the
  // name typed beforehand only changed the record with id 0.
  it('a true save makes the answer\'s customer the order\'s and closes the dialog', async () => {
    const { vm, fake } = await started();
    vm.openaddcustomer();
    vm.customer_order.name = 'Trần Văn Nam';
    fake.on('POST', `${API}/savecustomer`, { body: { status: true, customer: { id: 88, name: 'Trần Văn Nam' }, message: '' } });
    await vm.entry?.customerDialog.saveCustomer();
    expect(vm.customer_order).toEqual({ id: 88, name: 'Trần Văn Nam' });
    expect(vm.entry?.customerDialog.dialog.shown).toBe(false);
  });
});

describe('order form devices', () => {
  it('a device with only maker and model carries no optional keys and an empty line list', async () => {
    const { vm } = await started();
    vm.openaddticket();
    expect(vm.canSaveTicket).toBe(false);
    addDevice(vm);
    const [device] = vm.tickets;
    // The order tells where each key comes from: `price` from opening the dialog, the next six
    // from the helper, then four from `saveTicket`, and `dichvus` last, added by `gettotal`. A
    // select left alone adds no key, so `due`, `matype` and `assign` are absent.
    expect(Object.keys(device)).toEqual([
      'price', 'hangsanxuat', 'idHangSanXuat', 'nameHangSanXuat', 'model', 'idThietBi', 'nameDevices',
      'idtemp', 'quantity', 'nametaskhienthi', 'task', 'dichvus',
    ]);
    expect(device).toMatchObject({ price: 0, idtemp: 'uuid-1', quantity: 1, nametaskhienthi: '', task: [], dichvus: [] });
    expect(vm.newticket).toBeNull();
    expect(vm.addTicketDialog.shown).toBe(false);
  });

  it('the selects write their codes; the cross drops the device being entered', async () => {
    const { vm } = await started();
    vm.openaddticket();
    // Index 5 of the promised times is '1d', the code expected on the device below.
    vm.chooseDue(PROMISED_TIMES[5]);
    vm.chooseMatype(lists.listloaiyeucau[0]);
    vm.chooseAssign(lists.listnhomgan[0]);
    vm.choosePhanloai(lists.listphanloaiyeucau[0]);
    expect(vm.newticket).toMatchObject({ due: '1d', matype: 'SC', assign: 'KT1', phanloaiyeucauid: 4 });
    vm.closeModalAddTicket();
    expect(vm.tickets).toEqual([]);
    expect(vm.newticket).toBeNull();
  });

  // Garage mode allows "+" only while no device is listed. `openaddticket` checks this itself, so
  // calling it directly with a vehicle listed opens nothing either.
  it('in garage mode "+" goes once a vehicle is listed and comes back when it is deleted', async () => {
    const { vm } = await started({ ...TEST_USER, isgara: true });
    expect(vm.canAddTicket).toBe(true);
    const vehicle = addDevice(vm);
    expect(vm.canAddTicket).toBe(false);
    vm.openaddticket();
    expect(vm.addTicketDialog.shown).toBe(false);
    vm.deleteticket(vehicle);
    expect(vm.canAddTicket).toBe(true);
  });

  it('outside garage mode any number of devices may be added', async () => {
    const { vm } = await started();
    addDevice(vm);
    addDevice(vm);
    expect(vm.canAddTicket).toBe(true);
    // The ids must differ because `savePrice` finds the edited device in the list by `idtemp`.
    expect(vm.tickets.map((t) => t.idtemp)).toEqual(['uuid-1', 'uuid-2']);
  });
});

describe('order form totals', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Picking both tasks gives 150000 + 50000 = 200000, and raising the first line to 2 gives 2 ×
  // 150000 + 50000 = 350000. The card and the editor group thousands with dots, the footer with
  // commas.
  it('two lines, 2 × 150000 and 1 × 50000: 350.000 in the card, 350000 in the editor and in the order total', async () => {
    const { vm, fake } = await started();
    addDevice(vm);
    await openEditor(vm, fake);
    expect(vm.editPriceDialog.shown).toBe(true);
    expect(vm.tickets[0].priceTemp).toBe('0');
    vm.changeTask(screen);
    vm.changeTask(battery);
    // A string, as an input field would leave it; the sum has to read it as the number 2. Writing
    // the field recomputes nothing by itself, hence the call that follows.
    vm.tickets[0].dichvus![0].SoLuong = '2';
    vm.updatetotalprice();
    expect(vm.tickets[0].price).toBe(350000);
    expect(vm.tickets[0].priceTemp).toBe('350.000');
    vm.savePrice();
    expect(vm.total).toBe(350000);
    expect(vm.footerText).toBe('Tổng tiền: 350,000');
  });

  // `updatetotalprice` also refreshes the order total, so the footer moves from 150,000 to 200,000
  // while the editor is open. Closing by the cross recomputes and undoes nothing, as the edits
  // were made on the listed device itself.
  it('the footer follows every service-line change at once, not only after "CẬP NHẬT"', async () => {
    const { vm, fake } = await started();
    addDevice(vm);
    await openEditor(vm, fake);
    vm.changeTask(screen);
    expect(vm.footerText).toBe('Tổng tiền: 150,000');
    vm.tickets[0].dichvus![0].Phi = '200000';
    vm.updatetotalprice();
    expect(vm.footerText).toBe('Tổng tiền: 200,000');
    vm.closeEditPrice();
    expect(vm.total).toBe(200000);
  });

  // Both lines carry task id 501, so only identity tells them apart. Removing by id would drop the
  // first and keep the one with quantity 3, giving 450000 instead of 150000.
  it('a task picked twice gives two lines, and deleting the second removes the second', async () => {
    const { vm, fake } = await started();
    addDevice(vm);
    await openEditor(vm, fake);
    vm.changeTask(screen);
    vm.changeTask(screen);
    const [first, second] = vm.tickets[0].dichvus!;
    second.SoLuong = '3';
    vm.removetask(second);
    expect(vm.tickets[0].dichvus).toEqual([first]);
    expect(vm.tickets[0].dichvus![0].SoLuong).toBe(1);
    expect(vm.tickets[0].price).toBe(150000);
    // These fields describe the task picked last and are written by `changeTask`; removing a line
    // leaves them as they are.
    expect(vm.tickets[0]).toMatchObject({ idLoi: 501, nameTask: 'Thay màn hình', task: screen });
  });

  // 2 × 1200000 = 2400000, and the second product adds 99000 to make 2499000. A quantity edited in
  // place counts only after `changeThietBi`, whereas picking a product runs it by itself.
  it('products 2 × 1.200.000 then 1 × 99.000: 2.400.000, then 2.499.000 and the footer 2,499,000', async () => {
    const { vm } = await started();
    vm.choseProduct(product(1, 1200000));
    vm.devices[0].quantity = '2';
    vm.changeThietBi();
    expect(vm.totalThietBi).toBe('2.400.000');
    vm.choseProduct(product(2, 99000));
    expect(vm.totalThietBi).toBe('2.499.000');
    expect(vm.footerText).toBe('Tổng tiền: 2,499,000');
  });

  // The line is still listed, so the footer keeps its label and not the request for details; just
  // the amount is blank. The section total shows '0' for the same input.
  it('an emptied "Sl" makes the products total 0 and leaves no amount in the footer until a number is typed', async () => {
    const { vm } = await started();
    vm.choseProduct(product(1, 1200000));
    vm.devices[0].quantity = '';
    vm.changeThietBi();
    expect(vm.totalThietBi).toBe('0');
    expect(vm.footerText).toBe('Tổng tiền: ');
    vm.devices[0].quantity = '1';
    vm.changeThietBi();
    expect(vm.footerText).toBe('Tổng tiền: 1,200,000');
  });

  // The dot is read as a thousands separator, so '150.000' counts as 150000 and not 150. Only the
  // sums convert it: the line keeps the typed text, and the order is sent with that text.
  it('a price typed as 150.000 counts as a hundred and fifty thousand and stays as typed', async () => {
    const { vm, fake } = await started();
    vm.choseProduct(product(1, 1200000));
    vm.devices[0].Price = '150.000';
    vm.changeThietBi();
    expect(vm.total).toBe(150000);
    expect(vm.totalThietBi).toBe('150.000');
    expect(vm.footerText).toBe('Tổng tiền: 150,000');
    fake.on('POST', SEND_URL, { body: { status: true, strError: '' } });
    await vm.checkout();
    expect(fake.sent.find((r) => r.url === SEND_URL)?.body).toMatchObject({ devices: [{ Price: '150.000', quantity: 1 }] });
  });

  // 50000 + 30000 = 80000, and taking the second line away leaves 50000 in both the section and
  // the order total.
  it('an other service added then deleted brings its section total back at once', async () => {
    const { vm } = await started();
    vm.choseDichVu(service(50000));
    expect(vm.totalDichVu).toBe('50.000');
    vm.choseDichVu(service(30000));
    expect(vm.totalDichVu).toBe('80.000');
    vm.deletedichvu(vm.dichvus[1]);
    expect(vm.totalDichVu).toBe('50.000');
    expect(vm.total).toBe(50000);
  });

  // `choseProduct` copies the row into a new line, so quantity 5 on the second line touches
  // neither the first line nor the picked row. Deletion goes by identity, so the line left over is
  // the one with quantity 1.
  it('a row picked twice gives two lines of their own, and a deletion removes the tapped one', async () => {
    const { vm } = await started();
    const row = product(1, 100000);
    vm.choseProduct(row);
    vm.choseProduct(row);
    expect(vm.devices[0]).not.toBe(vm.devices[1]);
    vm.devices[1].quantity = '5';
    vm.changeThietBi();
    expect(vm.devices[0].quantity).toBe(1);
    expect(row).not.toHaveProperty('quantity');
    const second = vm.devices[1];
    vm.deleteproduct(second);
    expect(vm.devices).toHaveLength(1);
    expect(vm.devices[0].quantity).toBe(1);
  });

  // The steps build on one another, so their order matters. The total climbs 150000, 170000,
  // 175000, then falls by the device's 150000 to 25000 and by the product's 20000 to 5000, while
  // each section total moves only with its own lines.
  it('events recompute exactly their totals', async () => {
    const { vm, fake } = await started();
    // Each event is a function, so `vm.tickets[0]` and `vm.devices[0]` are looked up when their
    // step runs and not while the table is built, when both lists are still empty.
    const events: Array<[string, () => void | Promise<void>, { total: number; thietbi: string; dichvu: string }]> = [
      ['device added', () => void addDevice(vm), { total: 0, thietbi: '0', dichvu: '0' }],
      ['editor opened', () => openEditor(vm, fake), { total: 0, thietbi: '0', dichvu: '0' }],
      ['task picked', () => vm.changeTask(screen), { total: 150000, thietbi: '0', dichvu: '0' }],
      ['editor confirmed', () => vm.savePrice(), { total: 150000, thietbi: '0', dichvu: '0' }],
      ['product picked', () => vm.choseProduct(product(1, 20000)), { total: 170000, thietbi: '20.000', dichvu: '0' }],
      ['other service picked', () => vm.choseDichVu(service(5000)), { total: 175000, thietbi: '20.000', dichvu: '5.000' }],
      ['device deleted', () => vm.deleteticket(vm.tickets[0]), { total: 25000, thietbi: '20.000', dichvu: '5.000' }],
      ['product deleted', () => vm.deleteproduct(vm.devices[0]), { total: 5000, thietbi: '0', dichvu: '5.000' }],
    ];
    for (const [name, event, expected] of events) {
      await event();
      // The event's name is part of the comparison so that a mismatch shows which step caused it.
      expect({ name, total: vm.total, thietbi: vm.totalThietBi, dichvu: vm.totalDichVu }).toEqual({ name, ...expected });
    }
  });

  // What counts is the number of lines, not the amount: a service priced 0 is enough to enable
  // "LƯU" and to show a total of 0.
  it('with nothing listed the footer asks for the order\'s details and "LƯU" is disabled; one other service enables it', async () => {
    const { vm } = await started();
    expect(vm.footerText).toBe('Bạn cần nhập chi tiết đơn hàng');
    expect(vm.canCheckout).toBe(false);
    vm.choseDichVu(service(0));
    expect(vm.canCheckout).toBe(true);
    expect(vm.footerText).toBe('Tổng tiền: 0');
  });

  // `showeditgia` returns before it touches the device when the tasks fail to load. The missing
  // `priceTemp` proves this, since that key is first written once the tasks are in.
  it('a failed task list shows the reason for 1500 ms and opens no editor', async () => {
    const { vm, fake, ui } = await started();
    addDevice(vm);
    fake.on('GET', TASKS_URL, { status: 500, statusText: 'Lỗi' });
    await vm.showeditgia(vm.tickets[0]);
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi', ms: 1500 });
    expect(vm.editPriceDialog.shown).toBe(false);
    expect(vm.tickets[0]).not.toHaveProperty('priceTemp');
  });
});

describe('order form submission', () => {
  // One device without service lines plus one service of 50000, so the order has lines of two
  // kinds and the products list stays empty.
  async function filled() {
    const context = await started();
    addDevice(context.vm);
    context.vm.choseDichVu(service(50000));
    return context;
  }

  it('sends the customer, devices, products and other services in order, then the caller', async () => {
    const { vm, fake } = await filled();
    fake.on('POST', SEND_URL, { body: { status: true, strError: '' } });
    await vm.checkout();
    // The JSON round trip gives the body as it would travel, without keys that hold undefined, so
    // the key checks below concern what is really sent.
    const sent = JSON.parse(JSON.stringify(fake.sent.find((r) => r.url === SEND_URL)?.body));
    expect(Object.keys(sent)).toEqual(['customer', 'tickets', 'devices', 'dichvus', 'storeid', 'userid']);
    expect(sent.customer).toEqual({ id: 0, name: '' });
    expect(sent.tickets[0]).not.toHaveProperty('due');
    expect(sent.tickets[0]).not.toHaveProperty('matype');
    // `priceTemp` is written only when a device's sum is updated in the editor, which this test
    // never opens.
    expect(sent.tickets[0]).not.toHaveProperty('priceTemp');
    expect(sent.dichvus).toEqual([{ ...service(50000), quantity: 1 }]);
    expect(sent).toMatchObject({ storeid: '7', userid: 'demo' });
  });

  it('an accepted order opens the order list and holds "Tạo đơn hàng thành công" for its first answer', async () => {
    const { vm, fake, ui, router } = await filled();
    // The spy is set before `checkout`, because the text is handed to the overlay while the answer
    // is being handled and is not shown at once.
    const held = vi.spyOn(ui.overlay, 'textAfterNextAnswer');
    fake.on('POST', SEND_URL, { body: { status: true, strError: '' } });
    await expect(vm.checkout()).resolves.toBe(true);
    expect(router.opened).toEqual([{ name: 'app.invoices', params: {}, root: false }]);
    expect(held).toHaveBeenCalledWith(ORDER_CREATED, 1500);
  });

  // A refusal is an ordinary answer with a false `status`, so the lines stay, no route opens and
  // the button works again. The second answer registered for the same URL then lets the resend
  // succeed.
  it('a refused order shows strError for 2000 ms, keeps the form and can be sent again', async () => {
    const { vm, fake, ui, router } = await filled();
    fake.on('POST', SEND_URL, { body: { status: false, strError: 'Dòng 1: số lượng không hợp lệ' } });
    await expect(vm.checkout()).resolves.toBe(false);
    expect(ui.lastText).toEqual({ message: 'Dòng 1: số lượng không hợp lệ', ms: 2000 });
    expect(vm.tickets).toHaveLength(1);
    expect(vm.dichvus).toHaveLength(1);
    expect(router.opened).toEqual([]);
    expect(vm.canCheckout).toBe(true);
    fake.on('POST', SEND_URL, { body: { status: true } });
    await expect(vm.checkout()).resolves.toBe(true);
  });

  // Here the request itself fails, so the text comes from the HTTP status and not from `strError`.
  // The device stays listed as it does after a refusal.
  it('a failed request shows "Authentication failed:" and the reason for 2000 ms', async () => {
    const { vm, fake, ui } = await filled();
    fake.on('POST', SEND_URL, { status: 502, statusText: 'Bad Gateway' });
    await vm.checkout();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Bad Gateway', ms: 2000 });
    expect(vm.tickets).toHaveLength(1);
  });

  // The first send stays pending while its answer is held, and that alone disables the button,
  // since the form still has lines.
  it('a second tap while the order is on its way sends nothing', async () => {
    const { vm, fake } = await filled();
    const release = fake.hold('POST', SEND_URL);
    const first = vm.checkout();
    expect(vm.canCheckout).toBe(false);
    // Must resolve before the release below; a second call that waited for the first answer would
    // hang the test here.
    await expect(vm.checkout()).resolves.toBe(false);
    release({ body: { status: true } });
    await first;
    expect(fake.sent.filter((r) => r.url === SEND_URL)).toHaveLength(1);
  });

  // Opening as a root distinguishes this from the route after an accepted order, which is opened
  // without that option.
  it('the home button opens the home screen as a new root', async () => {
    const { vm, router } = await started();
    vm.gohome();
    expect(router.opened).toEqual([{ name: 'app.home', params: {}, root: true }]);
  });
});
