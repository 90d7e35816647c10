/*
 * Checks order creation from the form's request down to the stored rows. Before each test a small
 * catalogue for two stores is written straight into the test server's database, and builder
 * functions turn its ids into a valid request body that a case then alters in one place. The
 * answer is checked first, then the invoice list, and where the list shows too little the database
 * file is opened again and read directly. Connections opened here are closed once their rows are
 * written or read. Refusals are compared by their exact text, so changing a message means changing
 * its case here.
 */
import { join } from 'node:path';

import { beforeEach, describe, expect, it } from 'vitest';

import { openDatabase } from './db';
import type { InvoiceListRow } from './routes/invoices';
import { WALK_IN_NAME, type SendOrderAnswer } from './routes/orders';
import { demo, get, json, post, useTestServer } from './test-support';

/** A small catalogue of each store, written beside the seed so that the ids are known here. */
function catalogue(dir: string) {
  const db = openDatabase(join(dir, 'test.sqlite'));
  // The lookup key is the lowercased name with "-t" added, so 'Apple T' is stored with the key
  // 'apple t-t'. The inserted row id may be typed as a bigint, hence the conversion to a number.
  const maker = (storeid: number, name: string) =>
    Number(db.prepare("INSERT INTO hangsanxuat (storeid, name, name_key) VALUES (?, ?, lower(?))").run(storeid, name, `${name}-t`).lastInsertRowid);
  const model = (storeid: number, makerid: number, name: string) =>
    Number(db.prepare('INSERT INTO models (storeid, hangsanxuatid, name, name_key) VALUES (?, ?, ?, lower(?))').run(storeid, makerid, name, `${name}-t`).lastInsertRowid);
  const task = (storeid: number, modelid: number, name: string, fee: number) =>
    Number(db.prepare("INSERT INTO catalogue_tasks (storeid, modelid, name, fee, unit) VALUES (?, ?, ?, ?, 'Lần')").run(storeid, modelid, name, fee).lastInsertRowid);
  // Stock is written for one warehouse only. The case that orders from 'Kho bảo hành' depends on
  // this product having no row there.
  const product = (storeid: number, name: string, price: number, warehouse: string) => {
    const id = Number(db.prepare("INSERT INTO products (storeid, code, name, price, listprice) VALUES (?, 'SPT', ?, ?, ?)").run(storeid, name, price, price).lastInsertRowid);
    db.prepare('INSERT INTO product_stock (productid, warehouse, qty) VALUES (?, ?, 5)').run(id, warehouse);
    return id;
  };
  const option = (storeid: number, kind: string, code: string) =>
    db.prepare('INSERT INTO ticket_options (storeid, kind, code, name) VALUES (?, ?, ?, ?)').run(storeid, kind, code, code);
  const apple = maker(1, 'Apple T');
  const samsung = maker(1, 'Samsung T');
  // battery and otherTask start at 0 and are set just below, because a task needs the id of a
  // model and the models are created inside this same literal.
  const ids = {
    apple,
    iphone: model(1, apple, 'iPhone T'),
    galaxy: model(1, samsung, 'Galaxy T'),
    toyota: maker(2, 'Toyota T'),
    battery: 0,
    otherTask: 0,
    case: product(1, 'Ốp lưng T', 150000, 'Kho cửa hàng'),
    otherProduct: product(2, 'Lốp xe T', 900000, 'Kho gara'),
  };
  ids.battery = task(1, ids.iphone, 'Thay pin T', 450000);
  const vios = model(2, ids.toyota, 'Vios T');
  ids.otherTask = task(2, vios, 'Thay dầu T', 300000);
  // The code doubles as the name. 'GA' exists only for store 2 among these rows, which lets a case
  // send it from store 1 and expect a refusal.
  option(1, 'loaiyeucau', 'SC');
  option(1, 'nhomgan', 'KT1');
  option(1, 'phanloaiyeucau', '4');
  option(2, 'loaiyeucau', 'GA');
  // Takes the customer with the lowest id in each store. The non-null assertion relies on the seed
  // having at least one row of kind 'customer' in both stores.
  const customer = db.prepare<[], { id: number }>("SELECT id FROM customers WHERE storeid = 1 AND kind = 'customer' ORDER BY id LIMIT 1").get()!.id;
  const otherCustomer = db.prepare<[], { id: number }>("SELECT id FROM customers WHERE storeid = 2 AND kind = 'customer' ORDER BY id LIMIT 1").get()!.id;
  db.close();
  return { ...ids, vios, customer, otherCustomer };
}

type Ids = ReturnType<typeof catalogue>;

/**
 * A received device as the form sends it, with maker and model given both as objects and as plain
 * ids. The cases below alter just idHangSanXuat and idThietBi and the outcome follows them, so
 * those are the ids that count. price is 0 although the service line is worth 2 × 450.000; the
 * stored ticket price comes from the lines.
 */
function device(ids: Ids, extra: Record<string, unknown> = {}) {
  return {
    price: 0,
    hangsanxuat: { Id: ids.apple, TenHangSanXuat: 'Apple T' },
    idHangSanXuat: ids.apple,
    nameHangSanXuat: 'Apple T',
    model: { Id: ids.iphone, TenModel: 'iPhone T' },
    idThietBi: ids.iphone,
    nameDevices: 'iPhone T',
    serial: '356789012345678',
    passcode: '1234',
    tinhtrangnhan: 'Pin chai',
    staff_comment: 'Khách cần gấp',
    idtemp: 'a1b2c3d4-0000-4000-8000-000000000001',
    quantity: 1,
    nametaskhienthi: '',
    task: [],
    dichvus: [{ Id: ids.battery, TenTask: 'Thay pin T', Phi: 450000, SoLuong: '2', DonViTinh: 'Lần' }],
    ...extra,
  };
}

/**
 * Here SoLuong is the stock shown to the user and quantity the amount ordered, unlike a device's
 * service line, where SoLuong is the amount. Price is formatted text in which the dot groups
 * thousands, so '150.000' must be stored as 150000.
 */
const productLine = (ids: Ids, extra: Record<string, unknown> = {}) => ({
  IdSanPham: ids.case,
  MaSanPham: 'SPT',
  TenSanPham: 'Ốp lưng T',
  TenKho: 'Kho cửa hàng',
  SoLuong: 5,
  Price: '150.000',
  priceformat: '150.000',
  quantity: '3',
  ...extra,
});
const serviceLine = (extra: Record<string, unknown> = {}) => ({ TenSanPham: 'Dán cường lực', Price: 50000, priceformat: '50.000', quantity: 1, ...extra });

/**
 * The user is spread last so that a body cannot override it. The default customer has id 0 and a
 * blank name, which is refused by itself, so a test that expects success has to supply a customer.
 */
function order(body: Record<string, unknown>, who: { storeid: number; userid: string } = demo) {
  return { customer: { id: 0, name: '' }, tickets: [], devices: [], dichvus: [], ...body, ...who };
}

describe('"/sendOrder"', () => {
  const server = useTestServer('test');
  let ids: Ids;
  // The ids exist only once this hook has run, so tables of cases, which are built earlier, must
  // take them through a function.
  beforeEach(() => {
    ids = catalogue(server.dir);
  });

  const send = async (body: Record<string, unknown>) => json<SendOrderAnswer>(await post(server.app, 'sendOrder', body));
  // Returns the first row of the first page, which is the newest order, so call it right after
  // sending to get the order just made.
  const firstOrder = async (storeid = 1, userid = 'demo') =>
    json<{ list: InvoiceListRow[] }>(await get(server.app, 'getlistinvoice', { storeid, userid, upage: 1, TicketRange: '0' })).list[0];

  it('keeps a whole order and lists it first, its total the total the form showed', async () => {
    const answer = await send(
      order({ customer: { id: ids.customer, name: 'x' }, tickets: [device(ids)], devices: [productLine(ids)], dichvus: [serviceLine()] }),
    );
    expect(answer).toEqual({ status: true, strError: '' });
    const row = await firstOrder();
    // 2 × 450.000 + 3 × 150.000 + 50.000
    expect(row.total).toMatch(/^1[.,]400[.,]000/);
    expect(row.noidungsua).toContain('iPhone T');
    expect(row.noidungsua).toContain('Mới tiếp nhận');
    expect(row.noidungban).toContain('Ốp lưng T');
    expect(row.noidungdichvu).toContain('Dán cường lực');
    expect(row.code).toMatch(/^DH\d{6}$/);

    // The list shows formatted text only, so the stored columns are read from the database file
    // itself.
    const db = openDatabase(join(server.dir, 'test.sqlite'));
    const ticket = db.prepare<[number], Record<string, unknown>>(`
      SELECT t.code, t.status, t.serial, t.passcode, t.condition, t.note, t.price, t.due_at - t.created_at AS due_ms,
        i.hangsanxuatid, i.modelid, i.due_code, i.matype
      FROM tickets t JOIN ticket_intake i ON i.ticketid = t.id WHERE t.invoiceid = ?`).get(row.id);
    const lines = db.prepare<[number], Record<string, unknown>>(`
      SELECT l.taskid, l.name, l.unit, l.qty, l.fee FROM ticket_lines l JOIN tickets t ON t.id = l.ticketid WHERE t.invoiceid = ?`).all(row.id);
    const product = db.prepare<[number], Record<string, unknown>>(`
      SELECT l.qty, l.price, p.productid, p.warehouse FROM invoice_lines l JOIN invoice_line_products p ON p.lineid = l.id WHERE l.invoiceid = ?`).get(row.id);
    const log = db.prepare<[number], { action: string }>('SELECT action FROM thread_entries WHERE parentid = ?').all(row.id);
    db.close();
    // No promised time was sent, so the due time falls 72 hours after creation, while due_code
    // stays null to show that nothing was chosen.
    expect(ticket).toMatchObject({
      status: '1', serial: '356789012345678', passcode: '1234', condition: 'Pin chai', note: 'Khách cần gấp', price: 900000,
      due_ms: 72 * 3600 * 1000, hangsanxuatid: ids.apple, modelid: ids.iphone, due_code: null, matype: null,
    });
    expect(String(ticket?.code)).toMatch(/^YC\d{6}$/);
    expect(lines).toEqual([{ taskid: ids.battery, name: 'Thay pin T', unit: 'Lần', qty: 2, fee: 450000 }]);
    // The ordered 3 is stored, not the 5 in stock. The join leaves out lines without a product
    // record, so the free-text service does not get in the way.
    expect(product).toEqual({ qty: 3, price: 150000, productid: ids.case, warehouse: 'Kho cửa hàng' });
    expect(log.map((e) => e.action)).toEqual(['Tạo đơn hàng']);
  });

  it('takes the promised time, request type, group and classification of a device', async () => {
    await send(order({ customer: { id: ids.customer, name: 'x' }, tickets: [device(ids, { due: '2h', matype: 'SC', assign: 'KT1', phanloaiyeucauid: 4 })] }));
    const row = await firstOrder();
    const db = openDatabase(join(server.dir, 'test.sqlite'));
    const intake = db.prepare<[number], Record<string, unknown>>(`
      SELECT t.due_at - t.created_at AS due_ms, i.due_code, i.matype, i.assign, i.phanloaiyeucauid
      FROM tickets t JOIN ticket_intake i ON i.ticketid = t.id WHERE t.invoiceid = ?`).get(row.id);
    db.close();
    // '2h' gives 2 × 3600 × 1000 = 7,200,000 ms and is also kept as the code. The classification
    // is sent as the number 4 and stored as the text '4', the form its option code has.
    expect(intake).toEqual({ due_ms: 2 * 3600 * 1000, due_code: '2h', matype: 'SC', assign: 'KT1', phanloaiyeucauid: '4' });
  });

  it.each([
    ['the walk-in customer', { id: 0, name: WALK_IN_NAME }, WALK_IN_NAME],
    ['a new customer from the record', { id: 0, name: 'Đỗ Minh Khang', mobile: '0987000111' }, 'Đỗ Minh Khang'],
  ])('an order for %s', async (_case, customer, name) => {
    expect(await send(order({ customer, dichvus: [serviceLine()] }))).toEqual({ status: true, strError: '' });
    const row = await firstOrder();
    expect(row.cusname).toBe(name);
    // Sending the identical order twice is what separates reusing a customer record from creating
    // one; after a single order both cases would count 1.
    const again = await send(order({ customer, dichvus: [serviceLine()] }));
    expect(again.status).toBe(true);
    const db = openDatabase(join(server.dir, 'test.sqlite'));
    const count = db.prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM customers WHERE storeid = 1 AND name = ?").get(name)?.n;
    db.close();
    // The walk-in customer is one record of the store; every new name makes a customer of its own.
    expect(count).toBe(customer.name === WALK_IN_NAME ? 1 : 2);
  });

  // The request contradicts itself on purpose: the code says VIP and the text names another group.
  // The code must win, so a client cannot store a group name of its own making.
  it('a new customer takes the name of the group its code names, not the text beside it', async () => {
    const customer = { id: 0, name: 'Trịnh Gia Bảo', groupcode: 'VIP', groupname: 'Khách sỉ' };
    expect(await send(order({ customer, dichvus: [serviceLine()] }))).toEqual({ status: true, strError: '' });
    const db = openDatabase(join(server.dir, 'test.sqlite'));
    const row = db.prepare<[string], { groupname: string }>('SELECT groupname FROM customers WHERE name = ?').get(customer.name);
    db.close();
    expect(row?.groupname).toBe('Khách VIP');
  });

  // Each case starts from a valid order and spoils one thing. Positions in the messages count from
  // 1: in the case with two devices the first is valid, so the message must name 'Máy nhận 2'. An
  // emptied quantity is refused like '0' and does not fall back to 1. 'Infinity' is covered
  // because Number() accepts it and it is not negative, so a check for the sign alone would let it
  // through.
  it.each<[string, (ids: Ids) => Record<string, unknown>, string]>([
    ['an empty order', () => ({}), 'Bạn cần nhập chi tiết đơn hàng'],
    ['a blank customer name', () => ({ customer: { id: 0, name: '  ' }, dichvus: [serviceLine()] }), 'Chưa nhập tên khách hàng'],
    ['a customer of another store', (i) => ({ customer: { id: i.otherCustomer, name: 'x' }, dichvus: [serviceLine()] }), 'Khách hàng không thuộc cửa hàng này'],
    ['a maker of another store', (i) => ({ tickets: [device(i, { idHangSanXuat: i.toyota, idThietBi: i.vios })] }), 'Máy nhận 1: hãng sản xuất không thuộc cửa hàng này'],
    ['a model of another maker', (i) => ({ tickets: [device(i), device(i, { idThietBi: i.galaxy })] }), 'Máy nhận 2: model không thuộc hãng sản xuất đã chọn'],
    ['a task of another store', (i) => ({ tickets: [device(i, { dichvus: [{ Id: i.otherTask, TenTask: 'Thay dầu T', Phi: 1, SoLuong: 1 }] })] }), 'Máy nhận 1, dịch vụ 1 (Thay dầu T): dịch vụ không thuộc cửa hàng này'],
    ['a line quantity of 0', (i) => ({ tickets: [device(i, { dichvus: [{ Id: i.battery, TenTask: 'Thay pin T', Phi: 1, SoLuong: '0' }] })] }), 'Máy nhận 1, dịch vụ 1 (Thay pin T): số lượng phải là số nguyên từ 1 trở lên'],
    ['a line quantity of 1.5', (i) => ({ tickets: [device(i, { dichvus: [{ Id: i.battery, TenTask: 'Thay pin T', Phi: 1, SoLuong: '1.5' }] })] }), 'Máy nhận 1, dịch vụ 1 (Thay pin T): số lượng phải là số nguyên từ 1 trở lên'],
    ['a fee that is no number', (i) => ({ tickets: [device(i, { dichvus: [{ Id: i.battery, TenTask: 'Thay pin T', Phi: 'abc', SoLuong: 1 }] })] }), 'Máy nhận 1, dịch vụ 1 (Thay pin T): đơn giá phải là số không âm'],
    ['a negative product price', (i) => ({ devices: [productLine(i, { Price: '-5' })] }), 'Sản phẩm 1 (Ốp lưng T): đơn giá phải là số không âm'],
    ['an emptied product quantity', (i) => ({ devices: [productLine(i, { quantity: '' })] }), 'Sản phẩm 1 (Ốp lưng T): số lượng phải là số nguyên từ 1 trở lên'],
    ['a product of another store', (i) => ({ devices: [productLine(i, { IdSanPham: i.otherProduct })] }), 'Sản phẩm 1 (Ốp lưng T): sản phẩm không thuộc cửa hàng này'],
    ['a warehouse without the product', (i) => ({ devices: [productLine(i, { TenKho: 'Kho bảo hành' })] }), 'Sản phẩm 1 (Ốp lưng T): kho "Kho bảo hành" không có sản phẩm này'],
    ['an other service priced "Infinity"', () => ({ dichvus: [serviceLine({ Price: 'Infinity' })] }), 'Dịch vụ khác 1 (Dán cường lực): đơn giá phải là số không âm'],
    ['a request type of another store', (i) => ({ tickets: [device(i, { matype: 'GA' })] }), 'Máy nhận 1: loại yêu cầu không thuộc cửa hàng này'],
    ['an unknown promised time', (i) => ({ tickets: [device(i, { due: '5h' })] }), 'Máy nhận 1: hẹn hoàn thành không hợp lệ'],
  ])('refuses %s', async (_case, body, strError) => {
    // The case's fields are spread after the valid customer, so the cases about customers can
    // replace it.
    expect(await send(order({ customer: { id: ids.customer, name: 'x' }, ...body(ids) }))).toEqual({ status: false, strError });
  });

  // The customer and the device are acceptable and only the product quantity is wrong. One bad
  // line must refuse the order as a whole, so the newest order is still the one from before.
  it('keeps nothing of a refused order', async () => {
    const before = await firstOrder();
    await send(order({ customer: { id: 0, name: 'Người mới' }, tickets: [device(ids)], devices: [productLine(ids, { quantity: '0' })] }));
    expect((await firstOrder()).id).toBe(before.id);
  });

  it('takes one vehicle per order in the garage store', async () => {
    // Only the ids are switched to the garage's catalogue; the name fields still say 'iPhone T'.
    // The list must show 'Vios T' at the end, so the name comes from the stored model and not from
    // the form. The empty service list also shows that a vehicle may be received without services.
    const vehicle = device(ids, { idHangSanXuat: ids.toyota, idThietBi: ids.vios, dichvus: [] });
    const other = { storeid: 2, userid: 'other' };
    expect(await send(order({ customer: { id: ids.otherCustomer, name: 'x' }, tickets: [vehicle, vehicle] }, other))).toEqual({
      status: false,
      strError: 'Gara chỉ nhận một xe cho mỗi đơn hàng',
    });
    expect(await send(order({ customer: { id: ids.otherCustomer, name: 'x' }, tickets: [vehicle] }, other))).toEqual({ status: true, strError: '' });
    expect((await firstOrder(2, 'other')).noidungsua).toContain('Vios T');
  });

  // The order has a blank customer name, yet the answer is about the missing right, so the right
  // is checked before the contents. A user who does not belong to the store named in the request
  // gets a 403 status, not a strError answer.
  it('refuses a user who may not create orders, and a user of another store', async () => {
    expect(await send(order({ dichvus: [serviceLine()] }, { storeid: 1, userid: 'ktv' }))).toEqual({ status: false, strError: 'Bạn không có quyền tạo đơn hàng' });
    const response = await post(server.app, 'sendOrder', order({ dichvus: [serviceLine()] }, { storeid: 2, userid: 'demo' }));
    expect(response.statusCode).toBe(403);
  });
});
