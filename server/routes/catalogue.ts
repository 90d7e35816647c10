/*
 * Reads and extends a store's catalogue of makers, models, tasks, customer groups and customers,
 * and searches its serial numbers, stock and services. The store object wraps prepared statements
 * and enforces few rules itself; the routes check ownership, blank names and duplicates before
 * they call it. Plain catalogue reads take the store from the query, while saves and paged lists
 * take it from the identified user. A save that breaks a rule answers with status false and a
 * message, and a successful one returns the stored record, for most kinds with the refreshed list.
 */
import type { FastifyInstance } from 'fastify';

import { readPrice } from '../amounts';
import { API, type Context, pageWindow, toPage } from '../context';
import { amountRefusal, isAmount } from '../bounds';
import type { Db } from '../db';
import { forbidden, notFound } from '../errors';
import { type Fields, asFields, optionalText, pageNumber, parseId, requireText } from '../fields';
import { DAY_MS, escapeHtml, formatDay, formatMoney } from '../format';
import type { Identity } from '../identity';
import { limitTexts, nameField, tooLong } from '../limits';
import { demoPhotoPng, type Rgba } from '../png';
import { phoneDigits } from '../search';
import { CUSTOMER_COLUMNS, type CustomerRecord, type CustomerRow, toCustomerRecord } from './customers';
import { nameKey } from '../seed/catalogue';

/**
 * Used both for the query window and for toPage; the two must get the same value, or pages would
 * skip or repeat rows.
 */
const PAGE_SIZE = 15;
/**
 * The serial search has no pages, so a broad keyword yields at most the 20 latest purchases.
 */
const SERIAL_LIMIT = 20;

/**
 * These property names are the JSON the client receives, and the SQL aliases produce them
 * directly. Renaming one means changing the alias too, as no mapping step lies between.
 */
export interface HangSanXuatRecord {
  Id: number;
  TenHangSanXuat: string;
  quydinhbaohanh: string;
  cactruonghopkhongnhanbaohanh: string;
  diachinhanbaohanh: string;
}
export interface ModelRecord {
  Id: number;
  TenModel: string;
  quydinhbaohanh: string;
  cactruonghopkhongnhanbaohanh: string;
  diachinhanbaohanh: string;
}
/**
 * Phi is stored as a whole number, because a new task's fee is rounded before it is inserted.
 */
export interface TaskRecord {
  Id: number;
  TenTask: string;
  Phi: number;
  DonViTinh: string;
}
export interface CustomerGroupRecord {
  CodeGroup: string;
  TenGroup: string;
}
/**
 * The three lists come from one options table and differ in their key names; the second also turns
 * its code into a number.
 */
export interface DataTicketLists {
  listloaiyeucau: Array<{ MaType: string; TenType: string }>;
  listphanloaiyeucau: Array<{ Id: number; TenPhanLoai: string }>;
  listnhomgan: Array<{ MaNhom: string; TenNhom: string }>;
}
/**
 * An empty groupcode means that no group of the store bears the customer's group name.
 */
export interface CatalogueCustomer extends CustomerRecord {
  groupcode: string;
}
/**
 * ThongTinBaoHanh is ready-made HTML, so the values put into it are escaped on the server.
 */
export interface SearchSerialRow {
  serial: string;
  ThongTinBaoHanh: string;
  customer: CatalogueCustomer;
  hangsanxuat: HangSanXuatRecord;
  model: ModelRecord;
}
/**
 * One row stands for a product in one warehouse, so a product stocked in two warehouses appears
 * twice with the same IdSanPham.
 */
export interface InventoryRow {
  IdSanPham: number;
  MaSanPham: string;
  TenSanPham: string;
  TenKho: string;
  SoLuong: number;
  Price: number;
  priceformat: string;
  originalpriceformat: string;
  Avatar: string;
  thongtinsanpham: string;
}
export interface DichVuRow {
  TenSanPham: string;
  Price: number;
  priceformat: string;
}

/**
 * bought_at is in milliseconds and months is the length of the warranty. The maker's id comes from
 * the joined model, not from the serial's own row.
 */
interface SerialRow {
  serial: string;
  bought_at: number;
  months: number;
  customerid: number;
  modelid: number;
  hangsanxuatid: number;
}
interface ProductRow {
  id: number;
  code: string;
  name: string;
  warehouse: string;
  qty: number;
  price: number;
  listprice: number;
  info: string;
}

/**
 * Save routes return this as an ordinary answer so that the client can show the message. The read
 * routes throw instead when a store, maker or model is not found.
 */
type Refusal = { status: false; message: string };
const refuse = (message: string): Refusal => ({ status: false, message });

/**
 * Statements are prepared once and reused for each call. Several methods take an id without a
 * store, among them models, tasksOfModel, changeCustomer and productTint; where the store matters,
 * the caller must have checked ownership first.
 */
export function createCatalogueStore(db: Db) {
  const MAKER = 'id AS Id, name AS TenHangSanXuat, quydinhbaohanh, cactruonghopkhongnhanbaohanh, diachinhanbaohanh';
  const MODEL = 'id AS Id, name AS TenModel, quydinhbaohanh, cactruonghopkhongnhanbaohanh, diachinhanbaohanh';
  const makers = db.prepare<[number], HangSanXuatRecord>(`SELECT ${MAKER} FROM hangsanxuat WHERE storeid = ? ORDER BY name COLLATE NOCASE`);
  const maker = db.prepare<[number, number], HangSanXuatRecord>(`SELECT ${MAKER} FROM hangsanxuat WHERE id = ? AND storeid = ?`);
  // Names are compared through the key that nameKey makes of them. The insert and the lookup must
  // use the same function, or duplicates would go unnoticed.
  const makerByKey = db.prepare<[number, string], { id: number }>('SELECT id FROM hangsanxuat WHERE storeid = ? AND name_key = ?');
  const addMaker = db.prepare<[number, string, string]>('INSERT INTO hangsanxuat (storeid, name, name_key) VALUES (?, ?, ?)');
  const models = db.prepare<[number], ModelRecord>(`SELECT ${MODEL} FROM models WHERE hangsanxuatid = ? ORDER BY name COLLATE NOCASE`);
  // The maker's id is selected on top of the public fields, so that savetask can compare it; the
  // routes that return a model strip it again.
  const model = db.prepare<[number, number], ModelRecord & { hangsanxuatid: number }>(`SELECT ${MODEL}, hangsanxuatid FROM models WHERE id = ? AND storeid = ?`);
  const modelByKey = db.prepare<[number, string], { id: number }>('SELECT id FROM models WHERE hangsanxuatid = ? AND name_key = ?');
  // A new model takes its maker's warranty texts until the maker gives it its own.
  const addModel = db.prepare<[number, number, string, string, number]>(`
    INSERT INTO models (storeid, hangsanxuatid, name, name_key, quydinhbaohanh, cactruonghopkhongnhanbaohanh, diachinhanbaohanh)
    SELECT ?, ?, ?, ?, quydinhbaohanh, cactruonghopkhongnhanbaohanh, diachinhanbaohanh FROM hangsanxuat WHERE id = ?`);
  const TASK = 'id AS Id, name AS TenTask, fee AS Phi, unit AS DonViTinh';
  const tasksOfModel = db.prepare<[number], TaskRecord>(`SELECT ${TASK} FROM catalogue_tasks WHERE modelid = ? ORDER BY id`);
  const tasksOfStore = db.prepare<[number], TaskRecord>(`SELECT ${TASK} FROM catalogue_tasks WHERE storeid = ? ORDER BY id`);
  const task = db.prepare<[number], TaskRecord>(`SELECT ${TASK} FROM catalogue_tasks WHERE id = ?`);
  const addTask = db.prepare<[number, number, string, number, string]>('INSERT INTO catalogue_tasks (storeid, modelid, name, fee, unit) VALUES (?, ?, ?, ?, ?)');
  const groups = db.prepare<[number], CustomerGroupRecord>('SELECT code AS CodeGroup, name AS TenGroup FROM customer_groups WHERE storeid = ? ORDER BY id');
  const groupByCode = db.prepare<[number, string], CustomerGroupRecord>('SELECT code AS CodeGroup, name AS TenGroup FROM customer_groups WHERE storeid = ? AND code_key = ?');
  // Group names may repeat, as only codes are checked for duplicates; the lowest id wins, so the
  // choice stays the same from call to call.
  const groupByName = db.prepare<[number, string], CustomerGroupRecord>('SELECT code AS CodeGroup, name AS TenGroup FROM customer_groups WHERE storeid = ? AND name = ? ORDER BY id LIMIT 1');
  const addGroup = db.prepare<[number, string, string, string]>('INSERT INTO customer_groups (storeid, code, code_key, name) VALUES (?, ?, ?, ?)');
  const options = db.prepare<[number, string], { code: string; name: string }>('SELECT code, name FROM ticket_options WHERE storeid = ? AND kind = ? ORDER BY id');
  const storeExists = db.prepare<[number], { id: number }>('SELECT id FROM stores WHERE id = ?');

  // A customer holds its group by name, so the code is looked up within the same store. The kind
  // filter makes other rows of this table count as not found.
  const customerRow = db.prepare<[number, number], CustomerRow & { groupcode: string | null }>(`
    SELECT ${CUSTOMER_COLUMNS},
      (SELECT g.code FROM customer_groups g WHERE g.storeid = c.storeid AND g.name = c.groupname) AS groupcode
    FROM customers c WHERE c.id = ? AND c.storeid = ? AND c.kind = 'customer'`);
  // Codes run on across the stores, as the seed and the order's new customers number them; a count
  // would hand out a code again once a customer was deleted.
  const nextCustomerCode = db.prepare<[], { n: number }>(
    "SELECT COALESCE(MAX(CAST(SUBSTR(code, 3) AS INTEGER)), 0) + 1 AS n FROM customers WHERE code LIKE 'KH%'",
  );
  const addCustomer = db.prepare<{ storeid: number; code: string; name: string; mobile: string; email: string; address: string; groupname: string; created_at: number }>(`
    INSERT INTO customers (storeid, kind, code, name, mobile, email, address, groupname, created_at)
    VALUES (@storeid, 'customer', @code, @name, @mobile, @email, @address, @groupname, @created_at)`);
  // The code, the kind and the creation time are left alone. There is no store condition here, so
  // the id must come from a customer already looked up in the store.
  const changeCustomer = db.prepare<{ id: number; name: string; mobile: string; email: string; address: string; groupname: string }>(`
    UPDATE customers SET name = @name, mobile = @mobile, email = @email, address = @address, groupname = @groupname WHERE id = @id`);

  // An empty keyword lists the latest purchases. Otherwise a serial matches as stored or without
  // its dots and hyphens, so AB-12.3 can be compared as AB123, or the customer's phone contains
  // the digits typed. The test for empty digits is needed because an empty text is found in any
  // phone number.
  const serials = db.prepare<{ storeid: number; kw: string; digits: string; limit: number }, SerialRow>(`
    SELECT s.serial, s.bought_at, s.months, s.customerid, s.modelid, m.hangsanxuatid
    FROM device_serials s JOIN models m ON m.id = s.modelid JOIN customers c ON c.id = s.customerid
    WHERE s.storeid = @storeid AND (@kw = '' OR vn_match(s.serial, @kw) OR vn_match(replace(replace(s.serial, '.', ''), '-', ''), @kw)
      OR (@digits <> '' AND instr(c.mobile, @digits) > 0))
    ORDER BY s.bought_at DESC LIMIT @limit`);

  // The inner join leaves out products without a stock row. Ordering by warehouse after the name
  // keeps the rows of one product in a steady order across pages.
  const inventory = db.prepare<{ storeid: number; kw: string; limit: number; offset: number }, ProductRow>(`
    SELECT p.id, p.code, p.name, k.warehouse, k.qty, p.price, p.listprice, p.info
    FROM products p JOIN product_stock k ON k.productid = p.id
    WHERE p.storeid = @storeid AND (@kw = '' OR vn_match(p.code, @kw) OR vn_match(p.name, @kw))
    ORDER BY p.name COLLATE NOCASE, k.warehouse LIMIT @limit OFFSET @offset`);
  const services = db.prepare<{ storeid: number; kw: string; limit: number; offset: number }, { name: string; price: number }>(`
    SELECT name, price FROM service_items WHERE storeid = @storeid AND (@kw = '' OR vn_match(name, @kw))
    ORDER BY id LIMIT @limit OFFSET @offset`);
  const productTint = db.prepare<[number], { tint: string }>('SELECT tint FROM products WHERE id = ?');

  // The left spread supplies the ordinary customer fields, and a null group code becomes an empty
  // text to keep the answer's type.
  const toCustomer = (row: CustomerRow & { groupcode: string | null }): CatalogueCustomer => ({ ...toCustomerRecord(row), groupcode: row.groupcode ?? '' });

  return {
    storeExists: (storeid: number) => storeExists.get(storeid) !== undefined,
    makers: (storeid: number) => makers.all(storeid),
    maker: (id: number, storeid: number) => maker.get(id, storeid),
    makerNamed: (storeid: number, name: string) => makerByKey.get(storeid, nameKey(name)),
    addMaker: (storeid: number, name: string) => Number(addMaker.run(storeid, name, nameKey(name)).lastInsertRowid),
    models: (makerid: number) => models.all(makerid),
    model: (id: number, storeid: number) => model.get(id, storeid),
    modelNamed: (makerid: number, name: string) => modelByKey.get(makerid, nameKey(name)),
    // The maker's id is bound twice, once as the new row's value and once to find the warranty
    // texts. With no such maker the SELECT yields no row and nothing is inserted.
    addModel: (storeid: number, makerid: number, name: string) => Number(addModel.run(storeid, makerid, name, nameKey(name), makerid).lastInsertRowid),
    tasksOfModel: (modelid: number) => tasksOfModel.all(modelid),
    tasksOfStore: (storeid: number) => tasksOfStore.all(storeid),
    task: (id: number) => task.get(id),
    addTask: (storeid: number, modelid: number, name: string, fee: number, unit: string) => Number(addTask.run(storeid, modelid, name, fee, unit).lastInsertRowid),
    groups: (storeid: number) => groups.all(storeid),
    // The code goes through nameKey as it did on insert, so this lookup also finds spellings that
    // share a key.
    group: (storeid: number, code: string) => groupByCode.get(storeid, nameKey(code)),
    groupNamed: (storeid: number, name: string) => groupByName.get(storeid, name),
    addGroup: (storeid: number, code: string, name: string) => void addGroup.run(storeid, code, nameKey(code), name),
    options: (storeid: number, kind: 'loaiyeucau' | 'phanloaiyeucau' | 'nhomgan') => options.all(storeid, kind),
    customer: (id: number, storeid: number) => {
      const row = customerRow.get(id, storeid);
      return row ? toCustomer(row) : undefined;
    },
    // The number after the KH prefix is padded to five digits: a highest code of KH00041 gives
    // KH00042. Padding does not cut, so 100000 becomes KH100000.
    addCustomer: (storeid: number, fields: { name: string; mobile: string; email: string; address: string; groupname: string }) =>
      Number(addCustomer.run({ storeid, code: `KH${String(nextCustomerCode.get()?.n ?? 1).padStart(5, '0')}`, created_at: Date.now(), ...fields }).lastInsertRowid),
    changeCustomer: (id: number, fields: { name: string; mobile: string; email: string; address: string; groupname: string }) => void changeCustomer.run({ id, ...fields }),
    // The keyword is passed twice, as typed for the serial and reduced by phoneDigits for the
    // phone number.
    serials: (storeid: number, kw: string) => serials.all({ storeid, kw, digits: phoneDigits(kw), limit: SERIAL_LIMIT }),
    inventory: (storeid: number, kw: string, page: number) => inventory.all({ storeid, kw, ...pageWindow(page, PAGE_SIZE) }),
    services: (storeid: number, kw: string, page: number) => services.all({ storeid, kw, ...pageWindow(page, PAGE_SIZE) }),
    productTint: (id: number) => productTint.get(id)?.tint,
  };
}

/**
 * Derived from the factory's return value, so a method added there is known to the routes without
 * a second declaration.
 */
export type CatalogueStore = ReturnType<typeof createCatalogueStore>;

/** A record the client sends back (`hangsanxuat`, `model`): its `Id` as a positive number, else null. */
export function recordId(fields: Fields, key: string): number | null {
  const value = fields[key];
  // typeof null is "object" too, and arrays are objects, so both need their own test before Id is
  // read.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const id = (value as Fields).Id;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  // parseId throws on an invalid id. Turning that into null lets the caller answer with its own
  // refusal, the same as for a record that was not sent.
  try {
    return parseId(String(id), `${key}.Id`);
  } catch {
    return null;
  }
}

/**
 * Strings are trimmed and numbers become text, so a phone sent as 912345678 is kept. Anything else
 * gives an empty text, which makes a missing field and one of a wrong type look alike to the
 * caller.
 */
function textOf(record: Fields, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * A missing or null record becomes an empty one, so the request reaches the check for a blank name
 * instead of failing earlier.
 */
function payload(body: Fields, key: string): Fields {
  return asFields(body[key] ?? {});
}

/** "Còn bảo hành" while the expiry lies ahead. */
function warrantyHtml(row: SerialRow, modelName: string, now: number): string {
  const expiry = addMonths(row.bought_at, row.months);
  const state = expiry >= now ? '<b>Còn bảo hành</b>' : '<b>Hết bảo hành</b>';
  // The model's name is text entered by users and must be escaped; the other parts are formatted
  // dates, a number and fixed markup.
  return (
    `<p>Thiết bị: ${escapeHtml(modelName)}</p>` +
    `<p>Ngày mua: ${formatDay(row.bought_at)}</p>` +
    `<p>Hạn bảo hành: ${formatDay(expiry)} (${row.months} tháng) - ${state}</p>`
  );
}

/**
 * Gives the last covered day, one day before the same date months later: bought on 15 January 2024
 * with 12 months, the result is 14 January 2025.
 */
function addMonths(ms: number, months: number): number {
  const date = new Date(ms);
  const day = date.getUTCDate();
  // A day the target month lacks spills into the next one: 31 January 2023 plus one month lands on
  // 3 March. The changed day number reveals this, and day 0 then steps back to 28 February.
  date.setUTCMonth(date.getUTCMonth() + months);
  if (date.getUTCDate() !== day) date.setUTCDate(0); // 31 Jan + 1 month is the end of February
  return date.getTime() - DAY_MS;
}

/**
 * The store methods are synchronous, so within a save handler no other request runs between the
 * duplicate check and the insert. Adding an await between them would break that.
 */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: Context, store: CatalogueStore): void {
  const { who } = ctx;
  // Drawn product pictures by product id, kept while the process runs. An id gets in only after
  // its product was found, so the number of products bounds the map.
  const pictures = new Map<number, Buffer>();

  // Catalogue reads name the store only; the store must exist.
  const storeOf = (query: Fields): number => {
    const storeid = parseId(requireText(query, 'storeid'), 'storeid');
    // Without this check an unknown store would get empty lists, which look the same as a store
    // that has no entries yet.
    if (!store.storeExists(storeid)) throw forbidden('Cửa hàng không tồn tại');
    return storeid;
  };

  app.get(`${API}/gethangsanxuat`, async (request) => store.makers(storeOf(asFields(request.query))));

  app.get(`${API}/getmodels`, async (request) => {
    const query = asFields(request.query);
    const storeid = storeOf(query);
    // The models query filters by maker alone, so finding the maker within the store first keeps
    // another store's models out of the answer.
    const maker = store.maker(parseId(requireText(query, 'hangsanxuatid'), 'hangsanxuatid'), storeid);
    if (!maker) throw notFound('Không tìm thấy hãng sản xuất');
    return store.models(maker.Id);
  });

  app.get(`${API}/gettasks`, async (request) => {
    const query = asFields(request.query);
    const storeid = storeOf(query);
    const modelid = optionalText(query, 'modelid').trim();
    // No model given means all tasks of the store; a model that is given must belong to the store,
    // or the answer is a 404.
    if (modelid === '') return store.tasksOfStore(storeid);
    const model = store.model(parseId(modelid, 'modelid'), storeid);
    if (!model) throw notFound('Không tìm thấy model');
    return store.tasksOfModel(model.Id);
  });

  app.get(`${API}/getcustomergroup`, async (request) => store.groups(storeOf(asFields(request.query))));

  app.get(`${API}/getdataticket`, async (request): Promise<DataTicketLists> => {
    // The store comes from the identified user here, not from a storeid in the query as in the
    // neighbouring reads.
    const me = who.identify(request.query);
    return {
      listloaiyeucau: store.options(me.storeid, 'loaiyeucau').map((o) => ({ MaType: o.code, TenType: o.name })),
      listphanloaiyeucau: store.options(me.storeid, 'phanloaiyeucau').map((o) => ({ Id: Number(o.code), TenPhanLoai: o.name })),
      listnhomgan: store.options(me.storeid, 'nhomgan').map((o) => ({ MaNhom: o.code, TenNhom: o.name })),
    };
  });

  app.get(`${API}/getsearchserial`, async (request): Promise<SearchSerialRow[]> => {
    const query = asFields(request.query);
    const storeid = storeOf(query);
    // Read once, so all rows of one answer are judged against the same moment.
    const now = Date.now();
    return store.serials(storeid, optionalText(query, 'keyword').trim()).flatMap((row) => {
      const customer = store.customer(row.customerid, storeid);
      const model = store.model(row.modelid, storeid);
      const maker = store.maker(row.hangsanxuatid, storeid);
      // A serial whose customer, model or maker cannot be found in this store is dropped, so fewer
      // rows may come back than the query gave.
      if (!customer || !model || !maker) return [];
      const { hangsanxuatid: _maker, ...modelRecord } = model;
      return [{ serial: row.serial, ThongTinBaoHanh: warrantyHtml(row, model.TenModel, now), customer, hangsanxuat: maker, model: modelRecord }];
    });
  });

  // The checks run from length to blank to duplicate, and the list is read after the insert so
  // that it contains the new maker in its sorted place.
  app.post(`${API}/savehangsanxuat`, limitTexts('message'), async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body);
    // The record's own texts sit one level down, where the route's limits do not reach.
    const overLimit = tooLong(payload(body, 'hangsanxuat'), { TenHangSanXuat: nameField('Tên hãng sản xuất') });
    if (overLimit) return refuse(overLimit);
    const name = textOf(payload(body, 'hangsanxuat'), 'TenHangSanXuat');
    if (!name) return refuse('Tên hãng sản xuất không được để trống');
    if (store.makerNamed(me.storeid, name)) return refuse(`Hãng sản xuất "${name}" đã có`);
    const id = store.addMaker(me.storeid, name);
    return { status: true, listhangsanxuat: store.makers(me.storeid), hangsanxuat: store.maker(id, me.storeid), message: '' };
  });

  app.post(`${API}/savemodel`, limitTexts('message'), async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body);
    // The record's own texts sit one level down, where the route's limits do not reach.
    const overLimit = tooLong(payload(body, 'model'), { TenModel: nameField('Tên model') });
    if (overLimit) return refuse(overLimit);
    const makerid = recordId(body, 'hangsanxuat');
    // An id that is absent, malformed or from another store ends in the same refusal, because all
    // three leave maker undefined.
    const maker = makerid === null ? undefined : store.maker(makerid, me.storeid);
    if (!maker) return refuse('Hãng sản xuất không thuộc cửa hàng này');
    const name = textOf(payload(body, 'model'), 'TenModel');
    if (!name) return refuse('Tên model không được để trống');
    // The name must be new within this maker only; another maker may have a model of the same
    // name.
    if (store.modelNamed(maker.Id, name)) return refuse(`Model "${name}" đã có trong hãng ${maker.TenHangSanXuat}`);
    const id = store.addModel(me.storeid, maker.Id, name);
    // The row was just inserted with this store's id, so the lookup finds it and the assertion
    // holds.
    const { hangsanxuatid: _maker, ...model } = store.model(id, me.storeid)!;
    return { status: true, listmodel: store.models(maker.Id), model, message: '' };
  });

  app.post(`${API}/savetask`, limitTexts('message'), async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body);
    // The record's own texts sit one level down, where the route's limits do not reach.
    const overLimit = tooLong(payload(body, 'task'), { TenTask: nameField('Tiêu đề lỗi/yêu cầu/dịch vụ'), DonViTinh: nameField('Đơn vị tính') });
    if (overLimit) return refuse(overLimit);
    const makerid = recordId(body, 'hangsanxuat');
    const maker = makerid === null ? undefined : store.maker(makerid, me.storeid);
    if (!maker) return refuse('Hãng sản xuất không thuộc cửa hàng này');
    const modelid = recordId(body, 'model');
    const model = modelid === null ? undefined : store.model(modelid, me.storeid);
    if (!model) return refuse('Model không thuộc cửa hàng này');
    // Both records may belong to the store and still not to each other, so the pair is checked as
    // well.
    if (model.hangsanxuatid !== maker.Id) return refuse(`Model ${model.TenModel} không thuộc hãng ${maker.TenHangSanXuat}`);
    const task = payload(body, 'task');
    const name = textOf(task, 'TenTask');
    if (!name) return refuse('Tiêu đề lỗi/yêu cầu/dịch vụ không được để trống');
    // The two refusals differ: null means the value could not be read as a price, while isAmount
    // rejects a price that was read but is out of bounds.
    const fee = readPrice(task.Phi);
    if (fee === null) return refuse('Đơn giá phải là một số không âm');
    if (!isAmount(fee)) return refuse(amountRefusal('Đơn giá'));

    // The fee is rounded to a whole number, so 1500.5 is stored as 1501. The unit may be blank,
    // since only the title is required.
    const id = store.addTask(me.storeid, model.Id, name, Math.round(fee), textOf(task, 'DonViTinh'));
    return { status: true, listtask: store.tasksOfModel(model.Id), task: store.task(id), message: '' };
  });

  app.post(`${API}/savenhomkhachhang`, limitTexts('message'), async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body);
    // The record's own texts sit one level down, where the route's limits do not reach.
    const overLimit = tooLong(payload(body, 'nhomkhachhang'), { CodeGroup: nameField('Mã nhóm'), TenGroup: nameField('Tên nhóm') });
    if (overLimit) return refuse(overLimit);
    const group = payload(body, 'nhomkhachhang');
    const code = textOf(group, 'CodeGroup');
    const name = textOf(group, 'TenGroup');
    if (!code) return refuse('Mã nhóm không được để trống');
    if (!name) return refuse('Tên nhóm không được để trống');
    // Only the code has to be unique. Customers refer to groups by name, so two groups with one
    // name cannot be told apart from a customer's row.
    if (store.group(me.storeid, code)) return refuse(`Mã nhóm "${code}" đã có`);
    store.addGroup(me.storeid, code, name);
    // The group is put together from the trimmed input, which is exactly what was inserted, so it
    // needs no second read.
    return { status: true, listnhomkhachhang: store.groups(me.storeid), group: { CodeGroup: code, TenGroup: name }, message: '' };
  });

  // Creates or updates depending on the id sent. The group is settled first, so an unknown group
  // code is refused before anything is written.
  app.post(`${API}/savecustomer`, limitTexts('message'), async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body);
    // The record's own texts sit one level down, where the route's limits do not reach.
    const overLimit = tooLong(payload(body, 'customer'), { name: nameField('Họ tên'), mobile: nameField('Số điện thoại'), email: nameField('Email'), address: nameField('Địa chỉ') });
    if (overLimit) return refuse(overLimit);
    const customer = payload(body, 'customer');
    const fields = {
      name: textOf(customer, 'name'),
      mobile: textOf(customer, 'mobile'),
      email: textOf(customer, 'email'),
      address: textOf(customer, 'address'),
      groupname: '',
    };
    if (!fields.name) return refuse('Họ tên khách hàng không được để trống');
    const groupcode = textOf(customer, 'groupcode');
    if (groupcode) {
      // A code takes precedence over a name sent along with it. An unknown code is refused,
      // whereas an unknown name in the other branch leaves the customer without a group.
      const group = store.group(me.storeid, groupcode);
      if (!group) return refuse(`Nhóm khách hàng "${groupcode}" không có trong cửa hàng`);
      fields.groupname = group.TenGroup;
    } else {
      // A customer taken from the customer list carries its group by name only; saving it must not drop the group.
      fields.groupname = store.groupNamed(me.storeid, textOf(customer, 'groupname'))?.TenGroup ?? '';
    }
    // A new customer has no id, or 0; anything else must be one of the store's customers.
    const rawId = customer.id;
    // textOf would turn an object or a boolean into an empty text, and the request would then
    // create a new customer instead of being refused.
    if (rawId !== undefined && rawId !== null && typeof rawId !== 'string' && typeof rawId !== 'number') return refuse('Mã khách hàng không hợp lệ');
    const idText = textOf(customer, 'id');
    let id: number;
    // A numeric 0 arrives here as the text 0, so both forms mean a new customer.
    if (idText === '' || idText === '0') {
      id = store.addCustomer(me.storeid, fields);
    } else {
      // At most 15 digits keeps the number exact, well below the largest safe integer. Forms such
      // as 007, -1 or 1.5 fail the pattern and are refused.
      const known = /^[1-9][0-9]{0,14}$/.test(idText) ? store.customer(Number(idText), me.storeid) : undefined;
      if (!known) return refuse('Khách hàng không thuộc cửa hàng này');
      id = known.id;
      // All five fields are overwritten, so one that the client left out is stored as blank.
      store.changeCustomer(id, fields);
    }
    // Read back rather than echoed, so the answer carries the assigned code and the group's code.
    return { status: true, customer: store.customer(id, me.storeid), message: '' };
  });

  // Wraps the steps the two paged lists share: identify the user, read the keyword and the page,
  // then hand them to the list's own function. An empty keyword leaves the list unfiltered.
  const search = (answer: (me: Identity, kw: string, page: number) => unknown) => async (request: { query: unknown }) => {
    const query = asFields(request.query);
    const me = who.identify(query);
    optionalText(query, 'TicketRange'); // no quick filter of these lists has options
    return answer(me, optionalText(query, 'keyword').trim(), pageNumber(query));
  };

  app.get(
    `${API}/getlistinventory`,
    search((me, kw, page) => {
      const { list, nextpage } = toPage(store.inventory(me.storeid, kw, page), PAGE_SIZE);
      // Prices go out both as numbers and as formatted text. The Avatar path leads to the picture
      // route below, which expects the same id with a .png ending.
      const rows: InventoryRow[] = list.map((p) => ({
        IdSanPham: p.id,
        MaSanPham: p.code,
        TenSanPham: p.name,
        TenKho: p.warehouse,
        SoLuong: p.qty,
        Price: p.price,
        priceformat: formatMoney(p.price),
        originalpriceformat: formatMoney(p.listprice),
        Avatar: `/static-assets/products/${p.id}.png`,
        thongtinsanpham: p.info,
      }));
      return { list: rows, nextpage };
    }),
  );

  app.get(
    `${API}/getlistdichvu`,
    search((me, kw, page) => {
      const { list, nextpage } = toPage(store.services(me.storeid, kw, page), PAGE_SIZE);
      const rows: DichVuRow[] = list.map((s) => ({ TenSanPham: s.name, Price: s.price, priceformat: formatMoney(s.price) }));
      return { list: rows, nextpage };
    }),
  );

  app.get<{ Params: { id: string } }>('/static-assets/products/:id', async (request, reply) => {
    // The id must be a plain positive number, so 0.png and 07.png give a 404 without a query. Ten
    // digits at most keep the conversion exact.
    const match = /^([1-9][0-9]{0,9})\.png$/.exec(request.params.id);
    const tint = match ? store.productTint(Number(match[1])) : undefined;
    if (!match || !tint) throw notFound('Không tìm thấy ảnh sản phẩm');
    const id = Number(match[1]);
    // The lookup comes after the tint check, so a product that no longer exists gets a 404 even if
    // its picture is still in the map.
    let picture = pictures.get(id);
    if (!picture) {
      // The tint is stored as comma-separated numbers: "120,80,200" gives red 120, green 80 and
      // blue 200. A missing part falls back to 120.
      const [r, g, b] = tint.split(',').map(Number);
      picture = demoPhotoPng([r ?? 120, g ?? 120, b ?? 120, 255] as Rgba, 96, 96);
      pictures.set(id, picture);
    }
    // Browsers and shared caches may keep the picture for 86,400 seconds, one day, without asking
    // again.
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(picture);
  });
}
