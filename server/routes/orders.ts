/*
 * Takes in a new order: the single route checks the user's right to create orders, turns the
 * request body into a NewOrder and writes that in one transaction. Reading comes entirely before
 * writing. The read functions look up ids and codes within the user's store and throw a Refusal at
 * the first fault, which the route turns into a strError answer; the store's create then relies on
 * the NewOrder and checks nothing itself. An order holds tickets with their service lines,
 * products from a warehouse and other services, and needs at least one of these.
 */
import type { FastifyInstance } from 'fastify';

import { readPrice, readQuantity } from '../amounts';
import { AMOUNT_MAX, amountRefusal, isAmount, isQuantity, quantityRefusal, totalRefusal } from '../bounds';
import { API, type Context } from '../context';
import type { Db } from '../db';
import { asFields, type Fields } from '../fields';
import { HOUR_MS } from '../format';
import { CONTENT_MAX, limitTexts, maxOf, NAME_MAX } from '../limits';
import type { Identity } from '../identity';
import type { Threads } from '../threads';
import { SERVICE_LINE_TEXTS, TICKET_TEXTS } from './tickets';

/**
 * Also a switch: a new customer entered under exactly this name is attached to the store's walk-in
 * record, see customerFor.
 */
export const WALK_IN_NAME = 'Khách vãng lai';
export const ORDER_LOG_ACTION = 'Tạo đơn hàng';
/** The status every ticket of a new order starts in ("Mới tiếp nhận"). */
const NEW_TICKET_STATUS = '1';

/** The promised-completion codes of the form and how long each promises. */
export const DUE_HOURS: Readonly<Record<string, number>> = { '0h': 0.75, '1h': 1, '2h': 2, '3h': 3, '6h': 6, '1d': 24, '3d': 72 };
// A device taken in without a promise is due at the longest the form offers.
const DEFAULT_DUE_HOURS = 72;

/** The answer of "/sendOrder". */
export interface SendOrderAnswer {
  status: boolean;
  strError: string;
}

interface CustomerRow {
  id: number;
}
interface MakerRow {
  id: number;
  name: string;
}
interface ModelRow {
  id: number;
  hangsanxuatid: number;
  name: string;
}
interface TaskRow {
  id: number;
  name: string;
  unit: string;
}
interface ProductRow {
  id: number;
  name: string;
}

export interface NewCustomer {
  name: string;
  mobile: string;
  email: string;
  address: string;
  groupname: string;
}

export interface OrderLine {
  /**
   * Null for a line typed by hand, outside the task catalogue.
   */
  taskid: number | null;
  name: string;
  unit: string;
  qty: number;
  fee: number;
}

export interface OrderTicket {
  maker: MakerRow;
  model: ModelRow;
  serial: string;
  passcode: string;
  condition: string;
  note: string;
  /**
   * A key of DUE_HOURS, or null when no time was promised; create turns it into a timestamp.
   */
  due: string | null;
  matype: string | null;
  assign: string | null;
  phanloaiyeucauid: string | null;
  lines: OrderLine[];
}

export interface OrderProduct {
  product: ProductRow;
  warehouse: string;
  qty: number;
  price: number;
}

export interface OrderService {
  name: string;
  price: number;
}

/** An order that passed every check, with its customer resolved. */
export interface NewOrder {
  /**
   * One of two shapes; customerFor tells them apart by the presence of id.
   */
  customer: { id: number } | { create: NewCustomer };
  tickets: OrderTicket[];
  products: OrderProduct[];
  services: OrderService[];
}

export interface OrderStore {
  canCreateOrders(who: Identity): boolean;
  isGarage(storeid: number): boolean;
  customer(storeid: number, id: number): CustomerRow | undefined;
  /** The name of the store's group of that code, if there is one. */
  groupName(storeid: number, code: string): string | undefined;
  maker(storeid: number, id: number): MakerRow | undefined;
  model(storeid: number, id: number): ModelRow | undefined;
  task(storeid: number, id: number): TaskRow | undefined;
  product(storeid: number, id: number): ProductRow | undefined;
  /**
   * True when the warehouse has a stock row for the product, whatever quantity that row holds.
   */
  stocks(productid: number, warehouse: string): boolean;
  hasOption(storeid: number, kind: 'loaiyeucau' | 'phanloaiyeucau' | 'nhomgan', code: string): boolean;
  /** Writes the order, its tickets, lines and first log entry at once; answers its id and code. */
  create(order: NewOrder, who: Identity): { id: number; code: string };
}

/**
 * Prepares a query for the highest number used after a code prefix, across stores. SUBSTR counts
 * from 1, so the two letters of DH make it start at 3, and the cast turns "DH000041" into 41.
 * Comparing numbers matters once codes outgrow their padding: as text, "DH1000000" sorts below
 * "DH999999". An empty table gives null, which callers read as 0. Table and prefix go straight
 * into the SQL, so pass literals only.
 */
const nextNumber = (db: Db, table: 'invoices' | 'tickets', prefix: string) =>
  db.prepare<[], { n: number | null }>(
    `SELECT MAX(CAST(SUBSTR(code, ${prefix.length + 1}) AS INTEGER)) AS n FROM ${table} WHERE code LIKE '${prefix}%'`,
  );

export function createOrderStore(db: Db, threads: Threads): OrderStore {
  const mayCreate = db.prepare<[number], { iscreateorder: number }>('SELECT iscreateorder FROM users WHERE id = ?');
  const garage = db.prepare<[number], { isgara: number }>('SELECT isgara FROM stores WHERE id = ?');
  const customerById = db.prepare<[number, number], CustomerRow>("SELECT id FROM customers WHERE id = ? AND storeid = ? AND kind = 'customer'");
  const walkIn = db.prepare<[number], CustomerRow>("SELECT id FROM customers WHERE storeid = ? AND kind = 'walkin' ORDER BY id LIMIT 1");
  // The code KVL does not begin with KH, so walk-in records stay out of the customer numbering.
  const insertWalkIn = db.prepare<[number, string, number]>(
    "INSERT INTO customers (storeid, kind, code, name, created_at) VALUES (?, 'walkin', 'KVL', ?, ?)",
  );
  const groupByCode = db.prepare<[number, string], { name: string }>('SELECT name FROM customer_groups WHERE storeid = ? AND code = ?');
  const makerById = db.prepare<[number, number], MakerRow>('SELECT id, name FROM hangsanxuat WHERE id = ? AND storeid = ?');
  const modelById = db.prepare<[number, number], ModelRow>('SELECT id, hangsanxuatid, name FROM models WHERE id = ? AND storeid = ?');
  const taskById = db.prepare<[number, number], TaskRow>('SELECT id, name, unit FROM catalogue_tasks WHERE id = ? AND storeid = ?');
  const productById = db.prepare<[number, number], ProductRow>('SELECT id, name FROM products WHERE id = ? AND storeid = ?');
  const stockOf = db.prepare<[number, string], { qty: number }>('SELECT qty FROM product_stock WHERE productid = ? AND warehouse = ?');
  const optionOf = db.prepare<[number, string, string], { id: number }>('SELECT id FROM ticket_options WHERE storeid = ? AND kind = ? AND code = ?');
  const lastCustomerCode = db.prepare<[], { n: number | null }>(
    "SELECT MAX(CAST(SUBSTR(code, 3) AS INTEGER)) AS n FROM customers WHERE code LIKE 'KH%'",
  );
  const lastInvoice = nextNumber(db, 'invoices', 'DH');
  const lastTicket = nextNumber(db, 'tickets', 'YC');

  const insertCustomer = db.prepare(`
    INSERT INTO customers (storeid, kind, code, name, mobile, email, address, groupname, created_at)
    VALUES (@storeid, 'customer', @code, @name, @mobile, @email, @address, @groupname, @created_at)`);
  const insertRecord = db.prepare<[number]>("INSERT INTO records (kind, storeid) VALUES ('invoice', ?)");
  // A new order starts unpaid, not cancelled and without a stock slip. No total is written with
  // it.
  const insertInvoice = db.prepare(`
    INSERT INTO invoices (id, storeid, code, customerid, createuser, created_at, paid, cancelled, stock_issued)
    VALUES (@id, @storeid, @code, @customerid, @createuser, @created_at, 0, 0, 0)`);
  const insertTicket = db.prepare(`
    INSERT INTO tickets (storeid, invoiceid, code, manufacturer, model, task, fault, condition, imei, serial, passcode, status, price, due_at, note, created_at, hangsanxuatid, modelid, assign)
    VALUES (@storeid, @invoiceid, @code, @manufacturer, @model, @task, '', @condition, '', @serial, @passcode, @status, @price, @due_at, @note, @created_at, @hangsanxuatid, @modelid, @assign)`);
  // Keeps the codes as chosen, with null for an absent one, whereas the ticket's own assign column
  // holds an empty text in that case.
  const insertIntake = db.prepare(`
    INSERT INTO ticket_intake (ticketid, hangsanxuatid, modelid, due_code, matype, assign, phanloaiyeucauid)
    VALUES (@ticketid, @hangsanxuatid, @modelid, @due_code, @matype, @assign, @phanloaiyeucauid)`);
  const insertTicketLine = db.prepare(
    'INSERT INTO ticket_lines (ticketid, taskid, name, unit, qty, fee) VALUES (@ticketid, @taskid, @name, @unit, @qty, @fee)',
  );
  const insertLine = db.prepare<[number, 'ban' | 'dichvu', string, number, number]>(
    'INSERT INTO invoice_lines (invoiceid, kind, name, qty, price) VALUES (?, ?, ?, ?, ?)',
  );
  const insertLineProduct = db.prepare<[number, number, string]>('INSERT INTO invoice_line_products (lineid, productid, warehouse) VALUES (?, ?, ?)');

  // Returns the customer id to put on the order, creating a record when needed. An existing
  // customer was already checked by readCustomer. The walk-in name reuses the store's record and
  // adds it on first use; the mobile, email and address sent with it are not written. Other names
  // get a new record even if the same name is already known.
  const customerFor = (order: NewOrder, storeid: number, now: number): number => {
    if ('id' in order.customer) return order.customer.id;
    const { create } = order.customer;
    if (create.name === WALK_IN_NAME) {
      return walkIn.get(storeid)?.id ?? Number(insertWalkIn.run(storeid, WALK_IN_NAME, now).lastInsertRowid);
    }
    // With 41 as the highest number this gives KH00042, and KH00001 when there is none yet.
    const code = `KH${String((lastCustomerCode.get()?.n ?? 0) + 1).padStart(5, '0')}`;
    return Number(insertCustomer.run({ storeid, code, ...create, created_at: now }).lastInsertRowid);
  };

  // One transaction covers the customer, the order, its tickets and lines, so a failing insert
  // leaves none of them behind. It also keeps reading the highest code and inserting the next one
  // together.
  const create = db.transaction((order: NewOrder, who: Identity): { id: number; code: string } => {
    const now = Date.now();
    const customerid = customerFor(order, who.storeid, now);
    const id = Number(insertRecord.run(who.storeid).lastInsertRowid);
    const code = `DH${String((lastInvoice.get()?.n ?? 0) + 1).padStart(6, '0')}`;
    insertInvoice.run({ id, storeid: who.storeid, code, customerid, createuser: who.userId, created_at: now });
    for (const t of order.tickets) {
      // Sum of fee times quantity: 100 times 2 and 50 times 1 give 250, and a ticket without lines
      // costs 0.
      const price = t.lines.reduce((sum, l) => sum + l.fee * l.qty, 0);
      // The highest ticket code is queried again on each pass, after the previous ticket was
      // inserted, so two tickets of one order get, say, YC000008 and YC000009. Without a promise
      // the due time is 72 hours from now; '0h' gives 0.75 hours, or 45 minutes.
      const ticketid = Number(
        insertTicket.run({
          storeid: who.storeid,
          invoiceid: id,
          code: `YC${String((lastTicket.get()?.n ?? 0) + 1).padStart(6, '0')}`,
          manufacturer: t.maker.name,
          model: t.model.name,
          hangsanxuatid: t.maker.id,
          modelid: t.model.id,
          assign: t.assign ?? '',
          task: t.lines.map((l) => l.name).join(', '),
          condition: t.condition,
          serial: t.serial,
          passcode: t.passcode,
          status: NEW_TICKET_STATUS,
          price,
          due_at: now + (t.due ? DUE_HOURS[t.due] : DEFAULT_DUE_HOURS) * HOUR_MS,
          note: t.note,
          created_at: now,
        }).lastInsertRowid,
      );
      insertIntake.run({
        ticketid,
        hangsanxuatid: t.maker.id,
        modelid: t.model.id,
        due_code: t.due,
        matype: t.matype,
        assign: t.assign,
        phanloaiyeucauid: t.phanloaiyeucauid,
      });
      for (const line of t.lines) insertTicketLine.run({ ticketid, ...line });
    }
    for (const p of order.products) {
      // The line's id is needed to tie the product and warehouse to it. The stock quantity is not
      // changed here.
      const lineid = Number(insertLine.run(id, 'ban', p.product.name, p.qty, p.price).lastInsertRowid);
      insertLineProduct.run(lineid, p.product.id, p.warehouse);
    }
    // Other services count once each, as the form sums them.
    for (const s of order.services) insertLine.run(id, 'dichvu', s.name, 1, s.price);
    threads.add(threads.owner(id, who), who, { action: ORDER_LOG_ACTION, content: `Tạo đơn hàng ${code}` });
    return { id, code };
  });

  return {
    canCreateOrders: (who) => mayCreate.get(who.userId)?.iscreateorder === 1,
    isGarage: (storeid) => garage.get(storeid)?.isgara === 1,
    customer: (storeid, id) => customerById.get(id, storeid),
    groupName: (storeid, code) => groupByCode.get(storeid, code)?.name,
    maker: (storeid, id) => makerById.get(id, storeid),
    model: (storeid, id) => modelById.get(id, storeid),
    task: (storeid, id) => taskById.get(id, storeid),
    product: (storeid, id) => productById.get(id, storeid),
    stocks: (productid, warehouse) => stockOf.get(productid, warehouse) !== undefined,
    hasOption: (storeid, kind, code) => optionOf.get(storeid, kind, code) !== undefined,
    create: (order, who) => create(order, who),
  };
}

/** A refusal of the order, in the words the staff read, naming the line at fault. */
class Refusal extends Error {}
/**
 * Typed never, so it can stand in a return of whatever type. The throw leaves nested map callbacks
 * at once and ends in the catch of the route.
 */
const refuse = (message: string): never => {
  throw new Refusal(message);
};

/** A text of the order: names and codes are short, notes may be long. */
function text(fields: Fields, key: string, where: string, max: number = NAME_MAX): string {
  // A number is accepted and becomes its digits, so a passcode sent as 1234 reads "1234"; absent
  // and null become an empty text. A text's length is measured before callers trim it, so
  // surrounding blanks count towards the limit.
  const value = fields[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return refuse(`${where}: ${key} không hợp lệ`);
  if (value.length > max) return refuse(`${where}: ${key} quá dài`);
  return value;
}

/** An optional code: absent (or null) stays absent. */
function code(fields: Fields, key: string, where: string): string | null {
  if (fields[key] === undefined || fields[key] === null) return null;
  return text(fields, key, where).trim();
}

/**
 * Accepts a positive whole number or its digits, with blanks around them: " 12 " gives 12. Zero,
 * negatives, fractions and numbers too large to be exact give null.
 */
function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Absent means empty, but a value that is not an array of objects refuses the order; one bad item
 * is enough. After this check the items can be read as Fields.
 */
function list(value: unknown, what: string): Fields[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item))) {
    return refuse(`Danh sách ${what} không hợp lệ`);
  }
  return value as Fields[];
}

function readCustomer(store: OrderStore, me: Identity, value: unknown): NewOrder['customer'] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return refuse('Thiếu thông tin khách hàng');
  const fields = value as Fields;
  const where = 'Khách hàng';
  // Three outcomes: 0 when no id was given (absent, null, empty or zero) and a new customer
  // follows, a positive id for an existing one, and null for something unusable such as "abc".
  // Null must be refused rather than treated as 0, or a garbled id would create a new customer.
  const id = fields.id === undefined || fields.id === null || fields.id === '' || fields.id === 0 || fields.id === '0' ? 0 : idOf(fields.id);
  if (id === null) return refuse('Khách hàng không hợp lệ');
  if (id > 0) {
    if (!store.customer(me.storeid, id)) return refuse('Khách hàng không thuộc cửa hàng này');
    return { id };
  }
  const name = text(fields, 'name', where).trim();
  if (name === '') return refuse('Chưa nhập tên khách hàng');
  const groupcode = text(fields, 'groupcode', where).trim();
  const groupname = groupcode === '' ? '' : store.groupName(me.storeid, groupcode);
  // Undefined arises just for a code the store does not have; no code at all gives an empty name
  // and passes.
  if (groupname === undefined) return refuse('Nhóm khách hàng không thuộc cửa hàng này');
  return {
    create: {
      name,
      mobile: text(fields, 'mobile', where).trim(),
      email: text(fields, 'email', where).trim(),
      address: text(fields, 'address', where, CONTENT_MAX).trim(),
      // The group's own name: the record's text could name another group than its code.
      groupname,
    },
  };
}

function readTicket(store: OrderStore, me: Identity, fields: Fields, where: string): OrderTicket {
  const maker = idOf(fields.idHangSanXuat);
  const makerRow = maker === null ? undefined : store.maker(me.storeid, maker);
  if (!makerRow) return refuse(`${where}: hãng sản xuất không thuộc cửa hàng này`);
  const model = idOf(fields.idThietBi);
  const modelRow = model === null ? undefined : store.model(me.storeid, model);
  // Both may belong to the store, yet a model of another maker is refused, since the ticket stores
  // the two side by side.
  if (!modelRow || modelRow.hangsanxuatid !== makerRow.id) return refuse(`${where}: model không thuộc hãng sản xuất đã chọn`);
  const due = code(fields, 'due', where);
  // create uses due as a key of DUE_HOURS, so an unknown code would make the due time NaN. An
  // empty text is not null and is refused as well.
  if (due !== null && !(due in DUE_HOURS)) return refuse(`${where}: hẹn hoàn thành không hợp lệ`);
  const matype = code(fields, 'matype', where);
  if (matype !== null && !store.hasOption(me.storeid, 'loaiyeucau', matype)) return refuse(`${where}: loại yêu cầu không thuộc cửa hàng này`);
  const assign = code(fields, 'assign', where);
  if (assign !== null && !store.hasOption(me.storeid, 'nhomgan', assign)) return refuse(`${where}: nhóm xử lý không thuộc cửa hàng này`);
  const phanloai = code(fields, 'phanloaiyeucauid', where);
  if (phanloai !== null && !store.hasOption(me.storeid, 'phanloaiyeucau', phanloai)) {
    return refuse(`${where}: phân loại yêu cầu không thuộc cửa hàng này`);
  }
  const lines = list(fields.dichvus, `dịch vụ của ${where.toLowerCase()}`).map((line, index): OrderLine => {
    // Read before the position text is built, so that refusals can name the line, as in "Máy nhận
    // 2, dịch vụ 1 (name)".
    const name = text(line, 'TenTask', where, maxOf(SERVICE_LINE_TEXTS.TenTask)).trim();
    const at = `${where}, dịch vụ ${index + 1}${name ? ` (${name})` : ''}`;
    const taskid = line.Id === undefined || line.Id === null || line.Id === '' || line.Id === 0 || line.Id === '0' ? null : idOf(line.Id);
    // Tells the two reasons for a null taskid apart: no id given is a hand-typed line, while an id
    // that idOf could not read is refused.
    if (taskid === null && line.Id !== undefined && line.Id !== null && line.Id !== '' && line.Id !== 0 && line.Id !== '0') {
      return refuse(`${at}: dịch vụ không hợp lệ`);
    }
    const task = taskid === null ? undefined : store.task(me.storeid, taskid);
    if (taskid !== null && !task) return refuse(`${at}: dịch vụ không thuộc cửa hàng này`);
    // Two steps here and for the price: null means the value could not be read, and the second
    // test refuses a readable one outside the bounds, with its own message.
    const qty = readQuantity(line.SoLuong);
    if (qty === null) return refuse(`${at}: số lượng phải là số nguyên từ 1 trở lên`);
    if (!isQuantity(qty)) return refuse(quantityRefusal(`${at}: số lượng`));
    const fee = readPrice(line.Phi);
    if (fee === null) return refuse(`${at}: đơn giá phải là số không âm`);
    if (!isAmount(fee)) return refuse(amountRefusal(`${at}: đơn giá`));
    // The typed name wins and the catalogue's fills in for an empty one, which is why || is used
    // and not ??. A line with neither is refused.
    const lineName = name || task?.name || '';
    if (lineName === '') return refuse(`${at}: thiếu tên dịch vụ`);
    return { taskid, name: lineName, unit: text(line, 'DonViTinh', at, maxOf(SERVICE_LINE_TEXTS.DonViTinh)).trim(), qty, fee };
  });
  return {
    maker: makerRow,
    model: modelRow,
    serial: text(fields, 'serial', where, maxOf(TICKET_TEXTS.serialimei)).trim(),
    passcode: text(fields, 'passcode', where, maxOf(TICKET_TEXTS.passcode)).trim(),
    condition: text(fields, 'tinhtrangnhan', where, maxOf(TICKET_TEXTS.tinhtrangnhan)).trim(),
    note: text(fields, 'staff_comment', where, maxOf(TICKET_TEXTS.staff_comment)).trim(),
    due,
    matype,
    assign,
    phanloaiyeucauid: phanloai,
    lines,
  };
}

function readProduct(store: OrderStore, me: Identity, fields: Fields, index: number): OrderProduct {
  // Used for refusals; the name stored with the line is the catalogue's.
  const name = text(fields, 'TenSanPham', 'Sản phẩm').trim();
  const where = `Sản phẩm ${index + 1}${name ? ` (${name})` : ''}`;
  const id = idOf(fields.IdSanPham);
  const product = id === null ? undefined : store.product(me.storeid, id);
  if (!product) return refuse(`${where}: sản phẩm không thuộc cửa hàng này`);
  const warehouse = text(fields, 'TenKho', where).trim();
  if (!store.stocks(product.id, warehouse)) return refuse(`${where}: kho "${warehouse}" không có sản phẩm này`);
  const qty = readQuantity(fields.quantity);
  if (qty === null) return refuse(`${where}: số lượng phải là số nguyên từ 1 trở lên`);
  if (!isQuantity(qty)) return refuse(quantityRefusal(`${where}: số lượng`));
  const price = readPrice(fields.Price);
  if (price === null) return refuse(`${where}: đơn giá phải là số không âm`);
  if (!isAmount(price)) return refuse(amountRefusal(`${where}: đơn giá`));
  return { product, warehouse, qty, price };
}

function readService(fields: Fields, index: number): OrderService {
  const name = text(fields, 'TenSanPham', 'Dịch vụ khác').trim();
  const where = `Dịch vụ khác ${index + 1}${name ? ` (${name})` : ''}`;
  if (name === '') return refuse(`${where}: thiếu tên dịch vụ`);
  // A quantity is checked when sent but not kept, because a service counts once at its price.
  if (fields.quantity !== undefined) {
    const qty = readQuantity(fields.quantity);
    if (qty === null) return refuse(`${where}: số lượng phải là số nguyên từ 1 trở lên`);
    if (!isQuantity(qty)) return refuse(quantityRefusal(`${where}: số lượng`));
  }
  const price = readPrice(fields.Price);
  if (price === null) return refuse(`${where}: đơn giá phải là số không âm`);
  if (!isAmount(price)) return refuse(amountRefusal(`${where}: đơn giá`));
  return { name, price };
}

/** Reads and checks a whole order; a refusal names the first line at fault. */
export function readOrder(store: OrderStore, me: Identity, body: Fields): NewOrder {
  const garage = store.isGarage(me.storeid);
  const rawTickets = list(body.tickets, garage ? 'xe' : 'máy nhận');
  const rawProducts = list(body.devices, 'sản phẩm');
  const rawServices = list(body.dichvus, 'dịch vụ khác');
  // Checked before the customer, so an empty form is told about the missing lines first. After
  // that the order of reading decides which fault is reported: customer, tickets, products, then
  // other services.
  if (rawTickets.length + rawProducts.length + rawServices.length === 0) return refuse('Bạn cần nhập chi tiết đơn hàng');
  if (garage && rawTickets.length > 1) return refuse('Gara chỉ nhận một xe cho mỗi đơn hàng');
  const customer = readCustomer(store, me, body.customer);
  const order: NewOrder = {
    customer,
    tickets: rawTickets.map((t, i) => readTicket(store, me, t, garage ? 'Xe' : `Máy nhận ${i + 1}`)),
    products: rawProducts.map((p, i) => readProduct(store, me, p, i)),
    services: rawServices.map((s, i) => readService(s, i)),
  };
  // Every price and quantity is within its own bounds by now, but multiplied and added up they may
  // still exceed the limit.
  if (orderTotal(order) > AMOUNT_MAX) return refuse(totalRefusal('Tổng tiền đơn hàng'));
  return order;
}

/** The order's total as the order list sums it: every service line, product line and other service. */
function orderTotal(order: NewOrder): number {
  // For a service line of 100 times 2, a product of 50 times 3 and another service at 30, this
  // gives 200 + 150 + 30 = 380.
  const lines = order.tickets.flatMap((t) => t.lines).reduce((sum, l) => sum + l.fee * l.qty, 0);
  return lines + order.products.reduce((sum, p) => sum + p.price * p.qty, 0) + order.services.reduce((sum, s) => sum + s.price, 0);
}

export function registerOrderRoutes(app: FastifyInstance, ctx: Context, orders: OrderStore): void {
  const { who } = ctx;

  app.post(`${API}/sendOrder`, limitTexts('strError'), async (request): Promise<SendOrderAnswer> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    if (!orders.canCreateOrders(me)) return { status: false, strError: 'Bạn không có quyền tạo đơn hàng' };
    let order: NewOrder;
    try {
      order = readOrder(orders, me, body);
    } catch (error) {
      // Just refusals become answers; other errors go on to the framework, so a database failure
      // is not reported as a fault in the order.
      if (error instanceof Refusal) return { status: false, strError: error.message };
      throw error;
    }
    // Stands outside the try block, so a failure to write is not turned into a strError answer.
    orders.create(order, me);
    return { status: true, strError: '' };
  });
}
