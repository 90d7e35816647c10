/*
 * Builds the full detail of one sales order and serves the routes that read it or change its
 * lines, payments, stock issue and comments. Handlers that touch an order identify the user, fetch
 * the order within that user's shop and check the request before they call a store method, which
 * writes inside a transaction. A line counts as issued once it has a row in invoice_line_issues;
 * the order's stock_issued mark is derived from those rows and recalculated when lines are changed
 * or issued. Payments, issues and comments also add an entry to the order's thread, which the
 * detail returns as its log.
 */
import type { FastifyInstance } from 'fastify';

import { readQuantity, readVnd } from '../amounts';
import { AMOUNT_MAX, amountRefusal, isAmount, totalRefusal } from '../bounds';

import { API, type Context, type WriteResult } from '../context';
import type { Db } from '../db';
import { badRequest, notFound } from '../errors';
import { asFields, optionalText, requireId, requireText, type Fields } from '../fields';
import { publicBase } from '../files';
import { escapeHtml, formatDateTime, formatDay, formatMoney } from '../format';
import type { Identity } from '../identity';
import { contentField, limitTexts } from '../limits';
import { ACTIONS, type LogEntry } from '../threads';
import { PAY_STATES } from './invoices';
import { STATUS_COLOURS } from './ticket-rules';
import { statusName, type FilterOption } from './tickets';
import { createUserStore, type UserEntry } from './users';

/** One service line of a ticket, its unit, quantity and fee as markup. */
export interface InvoiceDichVu {
  TenTask: string;
  DonViTinh: string;
  SoLuong: string;
  Phi: string;
}

export interface InvoiceTicketLine {
  id: number;
  code: string;
  namestatus: string;
  colorstatus: string;
  isGara: boolean;
  nameHangSanXuat: string;
  nameDevices: string;
  imei: string;
  serial: string;
  /**
   * Markup, with the money text wrapped in bold.
   */
  priceformat: string;
  dichvus: InvoiceDichVu[];
}

/** A sale line; `quantity` and `priceformat` are texts because the screen edits them. */
export interface InvoiceDeviceLine {
  id: number;
  parentid: number;
  sanpham: { code: string; name: string };
  quantity: string;
  priceformat: string;
  imei_serial: string;
  timebaohanh: number;
  ngayxuat: string;
  /**
   * 0 until the line has been issued.
   */
  quantityxuatkho: number;
}

/**
 * Amounts and dates are already formatted for display; the handlers calculate from OrderRow and
 * LineRow instead.
 */
export interface InvoiceRecord {
  id: number;
  code: string;
  createdate: string;
  createusername: string;
  total: string;
  paid: string;
  statusname: string;
  statuscolor: string;
  /**
   * True when at least one ticket of the order is authorised.
   */
  trungtamuyquyen: boolean;
  cusid: number;
  cusname: string;
  cusmobile: string;
  cusaddress: string;
  cusgroupname: string;
  cuscompnayname: string;
  tickets: InvoiceTicketLine[];
  devices: InvoiceDeviceLine[];
  totalThietBi: string;
  users: UserEntry[];
  logs: LogEntry[];
}

export interface WarehouseRow {
  CodeGroup: string;
  TenGroup: string;
}

export const ACTION_PAY: FilterOption = { code: 'paidinvoice', name: 'Thanh toán' };
export const ACTION_ISSUE: FilterOption = { code: 'createphieuxuatkho', name: 'Tạo phiếu xuất kho' };
export const ACTION_PRINT: FilterOption = { code: 'printinvoice', name: 'In đơn hàng' };

/**
 * This and ISSUE_ACTION are stored with the log entries, so a changed text leaves older entries
 * under the old name.
 */
export const PAYMENT_ACTION = 'Thanh toán';
export const ISSUE_ACTION = 'Xuất kho';

const NO_ORDER = 'Không tìm thấy đơn hàng';
const CANCELLED = 'Đơn hàng đã hủy, không thể thay đổi';
export const NO_WAREHOUSE = 'Chưa chọn kho xuất';

/** Months of warranty by the product's code; goods with six months or more carry serials. */
const WARRANTY_BY_PREFIX: ReadonlyArray<readonly [string, number]> = [
  ['MH-', 6], ['PIN-', 6], ['CAM-', 6], ['SSD-', 36], ['RAM-', 36], ['TN-', 12], ['SAC-', 12], ['PDP-', 12], ['BO-', 6], ['DN-', 6],
];
/**
 * The first matching prefix decides, so a code starting with "SSD-" gives 36. A code without a
 * listed prefix, the empty one included, gives 3.
 */
export function warrantyMonths(code: string): number {
  return WARRANTY_BY_PREFIX.find(([prefix]) => code.startsWith(prefix))?.[1] ?? 3;
}
/**
 * Each prefix in the table reaches 6 months, so at present only codes on the fallback of 3 go
 * without serials.
 */
const isSerialised = (code: string): boolean => warrantyMonths(code) >= 6;

interface ProductRow {
  id: number;
  name: string;
  price: number;
}

/**
 * A snapshot from when the handler fetched it: pay and changeLine do not update its total or paid.
 */
export interface OrderRow {
  id: number;
  storeid: number;
  code: string;
  created_at: number;
  createusername: string;
  total: number;
  paid: number;
  cancelled: number;
  authorised: number;
  cusid: number;
  cusname: string;
  cusmobile: string;
  cusaddress: string;
  cusgroupname: string;
}

interface TicketRow {
  id: number;
  code: string;
  status: string;
  manufacturer: string;
  model: string;
  imei: string;
  serial: string;
  price: number;
  isgara: number;
}

/**
 * productid is null for a line without a catalogue product, and issued_qty is null until the line
 * is issued. The code tests issued_qty against null, not 0, to tell open lines from issued ones.
 */
interface LineRow {
  id: number;
  invoiceid: number;
  name: string;
  qty: number;
  price: number;
  productid: number | null;
  productcode: string | null;
  productname: string | null;
  issued_qty: number | null;
  issued_at: number | null;
  serials: string | null;
}

/** A line change as the handlers read it. */
export type LineChange =
  | { action: 'add'; orderId: number; product: ProductRow }
  | { action: 'change'; orderId: number; lineId: number; qty: number; price: number }
  | { action: 'delete'; orderId: number; lineId: number };

/**
 * left is what the warehouse still holds of the product, not the amount missing.
 */
export interface IssueShortage {
  product: string;
  left: number;
}

/**
 * changeLine, pay, issue and comment do not check the shop, the role or whether the order is
 * cancelled, so a caller has to settle that beforehand. order gives undefined for an order of
 * another shop.
 */
export interface InvoiceDetailStore {
  order(id: number, who: Identity): OrderRow | undefined;
  record(order: OrderRow, who: Identity, base: string): InvoiceRecord;
  lines(orderId: number): LineRow[];
  product(storeid: number, id: number): ProductRow | undefined;
  warehouses(storeid: number): WarehouseRow[];
  warehouse(storeid: number, code: string): WarehouseRow | undefined;
  /** Writes a line change and keeps the order's stock-issue mark true to its lines. */
  changeLine(change: LineChange): void;
  pay(order: OrderRow, who: Identity, amount: number): void;
  /** The lines still to issue that the warehouse cannot cover, or, when it covers all, issues them. */
  issue(order: OrderRow, who: Identity, warehouse: WarehouseRow): IssueShortage | null;
  comment(order: OrderRow, who: Identity, content: string): void;
}

export function createInvoiceDetailStore(db: Db, threads: Context['threads']): InvoiceDetailStore {
  const users = createUserStore(db);
  // The shop is part of the condition, so another shop's order looks the same as a missing one.
  // authorised becomes 1 as soon as one ticket of the order has it.
  const orderById = db.prepare<[number, number], OrderRow>(`
    SELECT v.id, v.storeid, v.code, v.created_at, u.name AS createusername, v.total, v.paid, v.cancelled,
      EXISTS (SELECT 1 FROM tickets t WHERE t.invoiceid = v.id AND t.authorised = 1) AS authorised,
      c.id AS cusid, c.name AS cusname, c.mobile AS cusmobile, c.address AS cusaddress, c.groupname AS cusgroupname
    FROM invoice_view v
    JOIN customers c ON c.id = v.customerid
    JOIN users u ON u.id = v.createuser
    WHERE v.id = ? AND v.storeid = ?`);
  const ticketsOf = db.prepare<[number], TicketRow>(`
    SELECT t.id, t.code, t.status, t.manufacturer, t.model, t.imei, t.serial, t.price, s.isgara
    FROM tickets t JOIN stores s ON s.id = t.storeid WHERE t.invoiceid = ? ORDER BY t.id`);
  const serviceLinesOf = db.prepare<[number], { name: string; fee: number; qty: number; unit: string }>(
    'SELECT name, fee, qty, unit FROM ticket_lines WHERE ticketid = ? ORDER BY id',
  );
  // Reads only lines of kind 'ban'. The left joins keep lines that have no product or no issue and
  // leave those columns null, which the rest of the code relies on.
  const linesOf = db.prepare<[number], LineRow>(`
    SELECT l.id, l.invoiceid, l.name, l.qty, l.price, p.id AS productid, p.code AS productcode, p.name AS productname,
      x.qty AS issued_qty, x.issued_at, x.serials
    FROM invoice_lines l
    LEFT JOIN invoice_line_products lp ON lp.lineid = l.id
    LEFT JOIN products p ON p.id = lp.productid
    LEFT JOIN invoice_line_issues x ON x.lineid = l.id
    WHERE l.invoiceid = ? AND l.kind = 'ban'
    ORDER BY l.id`);
  const productById = db.prepare<[number, number], ProductRow>(
    'SELECT id, name, price FROM products WHERE id = ? AND storeid = ?',
  );
  // Picks the warehouse holding the most of the product, and the first by name when two hold the
  // same.
  const firstWarehouseOf = db.prepare<[number], { warehouse: string }>(
    'SELECT warehouse FROM product_stock WHERE productid = ? ORDER BY qty DESC, warehouse LIMIT 1',
  );
  const warehousesOf = db.prepare<[number], WarehouseRow>('SELECT code AS CodeGroup, name AS TenGroup FROM warehouses WHERE storeid = ? ORDER BY id');
  const warehouseByCode = db.prepare<[number, string], WarehouseRow>(
    'SELECT code AS CodeGroup, name AS TenGroup FROM warehouses WHERE storeid = ? AND code = ?',
  );
  // issue passes the warehouse's name (TenGroup) here, not its code. It counts a missing row as
  // nothing in stock.
  const stockOf = db.prepare<[number, string], { qty: number }>('SELECT qty FROM product_stock WHERE productid = ? AND warehouse = ?');
  const lowerStock = db.prepare<[number, number, string]>('UPDATE product_stock SET qty = qty - ? WHERE productid = ? AND warehouse = ?');
  const insertLine = db.prepare<[number, string, number, number]>("INSERT INTO invoice_lines (invoiceid, kind, name, qty, price) VALUES (?, 'ban', ?, ?, ?)");
  const insertLineProduct = db.prepare<[number, number, string]>('INSERT INTO invoice_line_products (lineid, productid, warehouse) VALUES (?, ?, ?)');
  const updateLine = db.prepare<[number, number, number]>('UPDATE invoice_lines SET qty = ?, price = ? WHERE id = ?');
  const deleteLineProduct = db.prepare<[number]>('DELETE FROM invoice_line_products WHERE lineid = ?');
  const deleteLine = db.prepare<[number]>('DELETE FROM invoice_lines WHERE id = ?');
  const insertIssue = db.prepare<[number, string, number, number, string]>(
    'INSERT INTO invoice_line_issues (lineid, warehouse, qty, issued_at, serials) VALUES (?, ?, ?, ?, ?)',
  );
  // Recomputes the mark from the lines: 1 when the order has at least one 'ban' line and each of
  // them has an issue row, otherwise 0. The first EXISTS is needed because an order without lines
  // would pass the second test.
  const markIssued = db.prepare<[number]>(`
    UPDATE invoices SET stock_issued = CASE WHEN EXISTS (
        SELECT 1 FROM invoice_lines l WHERE l.invoiceid = invoices.id AND l.kind = 'ban')
      AND NOT EXISTS (
        SELECT 1 FROM invoice_lines l WHERE l.invoiceid = invoices.id AND l.kind = 'ban'
          AND NOT EXISTS (SELECT 1 FROM invoice_line_issues x WHERE x.lineid = l.id)) THEN 1 ELSE 0 END
    WHERE id = ?`);
  const addPaid = db.prepare<[number, number]>('UPDATE invoices SET paid = paid + ? WHERE id = ?');
  const staffByName = db.prepare<[number, string], { id: number }>('SELECT id FROM users WHERE storeid = ? AND username = ? COLLATE NOCASE');
  // The row in records supplies the id that the notification then uses, so it has to be inserted
  // first.
  const insertRecord = db.prepare<[number]>("INSERT INTO records (kind, storeid) VALUES ('notification', ?)");
  const insertNotice = db.prepare<[number, number, number, string, string, string, number]>(`
    INSERT INTO notifications (id, storeid, type, sender, content, objectid, objectcode, created_at)
    VALUES (?, ?, 'ticketcomment', ?, ?, ?, ?, ?)`);
  const insertRecipient = db.prepare<[number, number]>('INSERT INTO notification_recipients (notificationid, userid) VALUES (?, ?)');

  // Runs one more query per ticket for its service lines. A status without an entry in
  // STATUS_COLOURS gets the grey fallback.
  const ticketLine = (t: TicketRow): InvoiceTicketLine => ({
    id: t.id,
    code: t.code,
    namestatus: statusName(t.status),
    colorstatus: STATUS_COLOURS[t.status] ?? '#969799',
    isGara: t.isgara === 1,
    nameHangSanXuat: t.manufacturer,
    nameDevices: t.model,
    imei: t.imei,
    serial: t.serial,
    priceformat: `<b>${formatMoney(t.price)}</b>`,
    dichvus: serviceLinesOf.all(t.id).map((l) => ({
      TenTask: l.name,
      DonViTinh: escapeHtml(l.unit),
      SoLuong: String(l.qty),
      Phi: formatMoney(l.fee),
    })),
  });

  // Shows the linked product's present name and falls back to the name stored on the line when
  // there is no product. The trailing currency sign is cut from the price so that the editable
  // field holds only the number.
  const deviceLine = (l: LineRow): InvoiceDeviceLine => {
    const code = l.productcode ?? '';
    return {
      id: l.id,
      parentid: l.invoiceid,
      sanpham: { code, name: l.productname ?? l.name },
      quantity: String(l.qty),
      priceformat: formatMoney(l.price).replace(/ đ$/, ''),
      imei_serial: l.serials ?? '',
      timebaohanh: warrantyMonths(code),
      ngayxuat: l.issued_at === null ? '' : formatDay(l.issued_at),
      quantityxuatkho: l.issued_qty ?? 0,
    };
  };

  // Checks first and writes afterwards: a shortage returns before any write, so stock is not taken
  // for part of an order. The lines are read inside the transaction, and only those still open
  // count. If a statement throws, stock, issue rows and mark roll back together.
  const issue = db.transaction((order: OrderRow, who: Identity, warehouse: WarehouseRow): IssueShortage | null => {
    const open = linesOf.all(order.id).filter((l) => l.issued_qty === null);
    // Sums the open lines by product, because each could fit alone while together they do not:
    // lines of 2 and 3 with 4 in stock need 5 and give a shortage with left 4.
    const needed = new Map<number, { name: string; qty: number }>();
    for (const l of open) {
      if (l.productid === null) continue; // a line sold without a catalogue product moves no stock
      const want = needed.get(l.productid) ?? { name: l.productname ?? l.name, qty: 0 };
      want.qty += l.qty;
      needed.set(l.productid, want);
    }
    for (const [productid, want] of needed) {
      const left = stockOf.get(productid, warehouse.TenGroup)?.qty ?? 0;
      if (left < want.qty) return { product: want.name, left };
    }
    const now = Date.now();
    // Stock falls once per product by the summed quantity, while the issue rows below are written
    // per line.
    for (const [productid, want] of needed) lowerStock.run(want.qty, productid, warehouse.TenGroup);
    // Lines without a catalogue product get an issue row too; otherwise they would stay open and
    // the order could not be marked as issued.
    for (const l of open) {
      const code = l.productcode ?? '';
      const serials = isSerialised(code)
        ? Array.from({ length: l.qty }, (_, k) => `${code.replace(/-/g, '')}${String(l.id).padStart(5, '0')}${k + 1}`).join(';')
        : '';
      insertIssue.run(l.id, warehouse.TenGroup, l.qty, now, serials);
    }
    // Has to follow the issue rows, since the mark is computed from them.
    markIssued.run(order.id);
    threads.add({ id: order.id, kind: 'invoice', code: order.code }, who, { action: ISSUE_ACTION, content: `Xuất kho từ ${warehouse.TenGroup}` });
    return null;
  });

  return {
    order: (id, who) => orderById.get(id, who.storeid),

    record(o, who, base) {
      const lines = linesOf.all(o.id);
      // The order of the tests matters: cancelled wins over any payment, and full payment is
      // tested before partial. Paid 300 of 500 is partial and 500 of 500 is success; a total of 0
      // also counts as success.
      const state = o.cancelled ? PAY_STATES.cancel : o.paid >= o.total ? PAY_STATES.success : o.paid > 0 ? PAY_STATES.partial : PAY_STATES.new;
      return {
        id: o.id,
        code: o.code,
        createdate: formatDateTime(o.created_at),
        createusername: o.createusername,
        total: formatMoney(o.total),
        paid: formatMoney(o.paid),
        statusname: state.name,
        statuscolor: state.color,
        trungtamuyquyen: o.authorised === 1,
        cusid: o.cusid,
        cusname: o.cusname,
        cusmobile: o.cusmobile,
        cusaddress: o.cusaddress,
        cusgroupname: o.cusgroupname,
        cuscompnayname: '',
        tickets: ticketsOf.all(o.id).map(ticketLine),
        devices: lines.map(deviceLine),
        totalThietBi: `<b>${formatMoney(lines.reduce((sum, l) => sum + l.qty * l.price, 0))}</b>`,
        users: users.staff(o.storeid),
        logs: threads.entries({ id: o.id, kind: 'invoice', code: o.code }, who, base),
      };
    },

    lines: (orderId) => linesOf.all(orderId),
    product: (storeid, id) => productById.get(id, storeid),
    warehouses: (storeid) => warehousesOf.all(storeid),
    warehouse: (storeid, code) => warehouseByCode.get(storeid, code),

    changeLine: db.transaction((change: LineChange) => {
      // A new line starts with quantity 1 at the product's own price; other values take a later
      // 'change'.
      if (change.action === 'add') {
        const { product } = change;
        const lineid = Number(insertLine.run(change.orderId, product.name, 1, product.price).lastInsertRowid);
        // Notes the fullest warehouse with the line, or '' when the product has no stock row.
        // issue does not read this value; it takes the warehouse chosen in the request.
        insertLineProduct.run(lineid, product.id, firstWarehouseOf.get(product.id)?.warehouse ?? '');
      } else if (change.action === 'change') {
        updateLine.run(change.qty, change.price, change.lineId);
      } else {
        // The link row refers to the line, so it is removed before the line itself.
        deleteLineProduct.run(change.lineId);
        deleteLine.run(change.lineId);
      }
      // Adding a line reopens an order that was fully issued, and deleting the last open line can
      // complete it, so the mark is recalculated in the same transaction.
      markIssued.run(change.orderId);
    }),

    pay: db.transaction((order: OrderRow, who: Identity, amount: number) => {
      // Adds to the stored sum instead of writing one computed from order, which was read earlier.
      // The log entry shares the transaction, so a payment is not kept without it.
      addPaid.run(amount, order.id);
      threads.add({ id: order.id, kind: 'invoice', code: order.code }, who, { action: PAYMENT_ACTION, content: `Thanh toán ${formatMoney(amount)}` });
    }),

    issue: (order, who, warehouse) => issue(order, who, warehouse),

    comment: db.transaction((order: OrderRow, who: Identity, content: string) => {
      threads.add({ id: order.id, kind: 'invoice', code: order.code }, who, { action: ACTIONS.comment, content });
      // A set, so a person named twice gets one notification.
      const named = new Set<number>();
      // The @ has to start the text or follow white space, so one inside a word, as in an e-mail
      // address, is no mention. Names that match no staff member of the shop are ignored, and so
      // is the author's own.
      for (const match of content.matchAll(/(?:^|\s)@([A-Za-z0-9_.-]+)/g)) {
        const id = staffByName.get(who.storeid, match[1] ?? '')?.id;
        if (id !== undefined && id !== who.userId) named.add(id);
      }
      if (named.size === 0) return;
      const id = Number(insertRecord.run(who.storeid).lastInsertRowid);
      insertNotice.run(id, who.storeid, who.userId, `${who.name} nhắc đến bạn trong đơn hàng ${order.code}: ${content}`, String(order.id), order.code, Date.now());
      // All the people named share the one notification stored above.
      for (const userid of named) insertRecipient.run(id, userid);
    }),
  };
}

/**
 * Reaches the client as an ordinary answer with status false, unlike badRequest and notFound,
 * which are thrown.
 */
const refused = (message: string): WriteResult => ({ status: false, message });

/** A refusal of a line change, in the words the staff read. */
class LineRefusal extends Error {}

/**
 * Throws LineRefusal, as idIn and quantityIn do. Only the removethietbi handler turns that into an
 * answer, so a caller elsewhere needs its own catch.
 */
function lineObject(body: Fields): Fields {
  const value = body.thietbi;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new LineRefusal('Thiếu thông tin sản phẩm');
  return value as Fields;
}

/**
 * Takes a number or its text. Turning numbers into text first lets one pattern refuse 1.5, -3 and
 * 1e21 (which reads "1e+21"), and the limit of 15 digits keeps the result exact.
 */
function idIn(fields: Fields, key: string, what: string): number {
  const value = fields[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[1-9][0-9]{0,14}$/.test(text)) throw new LineRefusal(`${what} không hợp lệ`);
  return Number(text);
}

/**
 * The upper bound is set here, apart from readQuantity: 999999 passes and 1000000 is refused.
 */
function quantityIn(fields: Fields): number {
  const qty = readQuantity(fields.quantity);
  if (qty === null || qty > 999_999) throw new LineRefusal('Số lượng phải là số nguyên từ 1 trở lên');
  return qty;
}

export function registerInvoiceDetailRoutes(app: FastifyInstance, ctx: Context, store: InvoiceDetailStore): void {
  const { who } = ctx;

  // Decides only what the screen offers; the payment and issue handlers test the role again.
  // Issuing is offered while a line has no issue row, and printing to every role.
  const menu = (order: OrderRow, me: Identity): FilterOption[] => {
    const options: FilterOption[] = [];
    if (me.role === 'manager') {
      if (!order.cancelled && order.paid < order.total) options.push(ACTION_PAY);
      if (store.lines(order.id).some((l) => l.issued_qty === null)) options.push(ACTION_ISSUE);
    }
    options.push(ACTION_PRINT);
    return options;
  };

  app.get(`${API}/getinvoice`, async (request): Promise<InvoiceRecord> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    const order = store.order(requireId(query, 'id'), me);
    if (!order) throw notFound(NO_ORDER);
    return store.record(order, me, publicBase(request));
  });

  app.get(`${API}/getlistinvoicemenu`, async (request): Promise<FilterOption[]> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    // Without an order there is nothing to pay or issue, so a blank id gets the print option alone
    // and never reaches requireId.
    if (optionalText(query, 'id').trim() === '') return [ACTION_PRINT];
    const order = store.order(requireId(query, 'id'), me);
    if (!order) throw notFound(NO_ORDER);
    return menu(order, me);
  });

  app.get(`${API}/getlistkho`, async (request): Promise<WarehouseRow[]> => {
    const me = who.identify(request.query);
    return store.warehouses(me.storeid);
  });

  // Despite its name the route also adds and changes lines, as action says. The order comes from
  // the line's own parentid, not from a field of the body.
  app.post(`${API}/removethietbi`, limitTexts('message'), async (request): Promise<WriteResult> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const action = requireText(body, 'action');
    try {
      const line = lineObject(body);
      const order = store.order(idIn(line, 'parentid', 'Đơn hàng'), me);
      if (!order) return refused(NO_ORDER);
      if (order.cancelled) return refused(CANCELLED);
      if (action === 'add') {
        const product = store.product(me.storeid, idIn(line, 'idsanpham', 'Sản phẩm'));
        if (!product) return refused('Sản phẩm không thuộc cửa hàng này');
        store.changeLine({ action: 'add', orderId: order.id, product });
        return { status: true, message: '' };
      }
      // Not a LineRefusal, so the catch below passes it on instead of turning it into an answer.
      if (action !== 'change' && action !== 'delete') throw badRequest(`Thao tác không hợp lệ: ${action}`);
      const lineId = idIn(line, 'id', 'Dòng sản phẩm');
      // changeLine updates and deletes by line id alone, so searching the order's own lines is
      // what keeps out a line of another order.
      const current = store.lines(order.id).find((l) => l.id === lineId);
      if (!current) return refused('Dòng sản phẩm không thuộc đơn hàng này');
      const name = current.productname ?? current.name;
      if (action === 'delete') {
        // The stock was lowered when the line was issued, and deleting the line would not put it
        // back.
        if (current.issued_qty !== null) return refused(`${name} đã xuất kho, không thể xóa`);
        store.changeLine({ action: 'delete', orderId: order.id, lineId });
        return { status: true, message: '' };
      }
      const qty = quantityIn(line);
      const price = readVnd(line.priceformat);
      if (price === null) return refused('Đơn giá không hợp lệ (ví dụ 1.250.000)');
      if (!isAmount(price)) return refused(amountRefusal('Đơn giá'));
      // The price of an issued line may still change. Its quantity may not, since the stock and
      // serials were written for the old one.
      if (current.issued_qty !== null && qty !== current.qty) return refused(`${name} đã xuất kho, không thể đổi số lượng`);
      // Takes the line's old amount out of the total and puts the new one in: with a total of
      // 900000, changing 2 × 100000 to 3 × 150000 gives 1150000 to hold against AMOUNT_MAX.
      if (order.total - current.qty * current.price + qty * price > AMOUNT_MAX) return refused(totalRefusal('Tổng tiền đơn hàng'));
      store.changeLine({ action: 'change', orderId: order.id, lineId, qty, price });
      return { status: true, message: '' };
    } catch (error) {
      if (error instanceof LineRefusal) return refused(error.message);
      throw error;
    }
  });

  app.post(`${API}/savepayment`, limitTexts('message'), async (request): Promise<WriteResult> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const order = store.order(requireId(body, 'parentid'), me);
    if (!order) return refused(NO_ORDER);
    if (me.role !== 'manager') return refused('Bạn không có quyền thêm thanh toán');
    if (order.cancelled) return refused('Đơn hàng đã hủy, không thể thanh toán');
    const amount = readVnd(optionalText(body, 'amount'));
    if (amount === null || amount <= 0) return refused('Số tiền thanh toán không hợp lệ');
    if (!isAmount(amount)) return refused(amountRefusal('Số tiền thanh toán'));
    // Negative when the total has dropped below what was paid; every amount is then refused and
    // the message shows 0. There is no await between fetching the order and pay, and adding one
    // would let two requests pass against the same balance.
    const due = order.total - order.paid;
    if (amount > due) return refused(`Số tiền thanh toán vượt quá số còn phải trả (${formatMoney(Math.max(0, due))})`);
    store.pay(order, me, amount);
    return { status: true, message: '' };
  });

  app.post(`${API}/xuatkhodonhang`, limitTexts('message'), async (request): Promise<WriteResult> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'userid');
    const order = store.order(requireId(body, 'parentid'), me);
    if (!order) return refused(NO_ORDER);
    if (me.role !== 'manager') return refused('Bạn không có quyền xuất kho');
    // The field is called amount but carries the code of the warehouse here.
    const code = optionalText(body, 'amount').trim();
    if (code === '') return refused(NO_WAREHOUSE);
    const warehouse = store.warehouse(me.storeid, code);
    if (!warehouse) return refused('Kho không thuộc cửa hàng này');
    // Without this test, issue would find no open line, return null and log an issue that moved
    // nothing.
    if (!store.lines(order.id).some((l) => l.issued_qty === null)) return refused('Đơn hàng không còn sản phẩm nào cần xuất kho');
    const shortage = store.issue(order, me, warehouse);
    if (shortage) return refused(`${warehouse.TenGroup} không đủ ${shortage.product}: chỉ còn ${shortage.left}`);
    return { status: true, message: '' };
  });

  app.post(`${API}/addinvoicelog`, limitTexts('http', { content: contentField('Bình luận') }), async (request): Promise<InvoiceRecord> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'username');
    const id = requireId(body, 'id');
    // The comment is written to id alone, so a different parentid is refused rather than ignored.
    if (requireId(body, 'parentid') !== id) throw badRequest('parentid phải là đơn hàng của bình luận');
    const order = store.order(id, me);
    if (!order) throw notFound(NO_ORDER);
    const content = requireText(body, 'content').trim();
    // An empty box still posts; the order then comes back unchanged.
    if (content !== '') store.comment(order, me, content);
    // The order fetched above can be reused, as a comment changes none of its columns. The log is
    // read here, after the comment was written.
    return store.record(order, me, publicBase(request));
  });
}
