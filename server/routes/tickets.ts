/*
 * Serves the HTTP routes that list, read and change service tickets, and holds the SQL store
 * behind them. A request is turned into an identity, the ticket is looked up within that
 * identity's store, the posted values are checked, and only then does the ticket store write. The
 * store's writing methods take a bare id and check nothing themselves, so the lookup and the
 * checks in the handlers have to come first. Status changes, group assignments and returns also
 * add an entry to the thread of the order the ticket belongs to. Most business refusals are
 * ordinary answers with status false, while missing tickets and malformed requests are thrown as
 * errors.
 */
import type { FastifyInstance } from 'fastify';

import { readPrice } from '../amounts';
import { API, type Context, pageWindow, toPage } from '../context';
import { AMOUNT_MAX, amountRefusal, isAmount, isQuantity, quantityRefusal, totalRefusal } from '../bounds';
import type { Db } from '../db';
import { badRequest, notFound } from '../errors';
import { asFields, optionalText, pageNumber, requireId, requireText, type Fields } from '../fields';
import { commentHtml, escapeHtml, formatDay, formatDateTime, formatMoney } from '../format';
import { publicBase } from '../files';
import type { Identity } from '../identity';
import { contentField, limitTexts, nameField } from '../limits';
import type { LogEntry, Threads } from '../threads';
import { createUserStore, type UserEntry } from './users';
import { ACTUAL_FAULTS, PROCESSING_STATES, RETURN_STATUSES, STATUS_COLOURS, returnFilter, ticketRange } from './ticket-rules';

export interface FilterOption {
  code: string;
  name: string;
}

/** The life of a ticket in this store; "6" (returned to the customer) closes it. */
export const TICKET_STATUSES: readonly FilterOption[] = [
  { code: '1', name: 'Mới tiếp nhận' },
  { code: '2', name: 'Đang kiểm tra' },
  { code: '3', name: 'Chờ linh kiện' },
  { code: '4', name: 'Đang sửa chữa' },
  { code: '5', name: 'Đã sửa xong' },
  { code: '6', name: 'Đã trả máy' },
  { code: '7', name: 'Không sửa được' },
];

/**
 * A code outside the list is shown as it stands, so a row holding an unexpected status still
 * renders.
 */
export const statusName = (code: string): string => TICKET_STATUSES.find((s) => s.code === code)?.name ?? code;

/**
 * Both pageWindow and toPage receive this value in list; the two must agree, since one sets the
 * query's limit and the other shapes the rows it brought back.
 */
const PAGE_SIZE = 15;
const NOT_FOUND = 'Không tìm thấy yêu cầu sửa chữa';

/**
 * The shape of a row selected through TICKET_COLUMNS. Nothing ties the two together at compile
 * time, so a column added, renamed or dropped here must change there as well. Flags such as
 * authorised and isgara arrive as numbers and are compared with 1, and assignname is null when no
 * group matches the assigned code.
 */
export interface TicketRow {
  id: number;
  invoiceid: number;
  code: string;
  manufacturer: string;
  model: string;
  task: string;
  fault: string;
  condition: string;
  imei: string;
  serial: string;
  passcode: string;
  status: string;
  price: number;
  due_at: number;
  note: string;
  created_at: number;
  hangsanxuatid: number;
  modelid: number;
  taskid: number;
  authorised: number;
  assign: string;
  assignname: string | null;
  method_html: string;
  warranty_html: string;
  other_html: string;
  returned_at: number | null;
  invoice_code: string;
  cusid: number;
  cusname: string;
  cusmobile: string;
  cusaddress: string;
  cusgroupname: string;
  isgara: number;
}

interface LineRow {
  taskid: number;
  name: string;
  fee: number;
  qty: number;
  unit: string;
}

/** One service line as the client reads and sends it. */
export interface DichVuLine {
  Id: number;
  TenTask: string;
  Phi: number;
  SoLuong: number;
  DonViTinh: string;
}

/** One photo of a ticket: the card's picture and the viewer's full-size one. */
export interface TicketImage {
  id: number;
  url: string;
  urlbig: string;
}

/** A service ticket with the fields the ticket screens read. */
export interface TicketRecord {
  id: number;
  code: string;
  parentid: number;
  parentcode: string;
  cusid: number;
  cusname: string;
  cusgroupname: string;
  cusmobile: string;
  cusaddress: string;
  cusaddressxa: string;
  cusaddressquan: string;
  cusaddresstinhthanh: string;
  createdateddmmyyy: string;
  nametype: string;
  isGara: boolean;
  trungtamuyquyen: boolean;
  idHangSanXuat: number;
  nameHangSanXuat: string;
  idThietBi: number;
  nameDevices: string;
  idLoi: number;
  nameTask: string;
  nameTaskHtml: string;
  nameHuHong: string;
  nameHuHongHtml: string;
  tinhtrangnhan: string;
  imei: string;
  serial: string;
  serialimei: string;
  passcode: string;
  status: string;
  namestatus: string;
  dueformatddmmyyyhhmmss: string;
  assign: string;
  assignname: string;
  /**
   * A string flag, '1' for a manager and '0' for any other role.
   */
  viewprice: string;
  priceformat: string;
  /**
   * Filled with the stored price for a manager and with 0 for other roles, so a 0 here does not
   * prove that the ticket is free.
   */
  price: number;
  dichvus: DichVuLine[];
  staff_comment: string;
  hinhthucxuly: string;
  thongtinbaohanhmay: string;
  thuoctinhnamehtml: string;
  dataophieutrathietbi: boolean;
  hasSignature: boolean;
  signatureUrl: string;
  images: TicketImage[];
  users: UserEntry[];
  /** The order's thread: the ticket's log. */
  logs: LogEntry[];
}

export interface NhomKyThuat {
  MaNhom: string;
  TenNhom: string;
}

/** A row of "/getlisttickets". */
export interface TicketListRow {
  id: number;
  code: string;
  cusname: string;
  cusmobile: string;
  namestatus: string;
  colorstatus: string;
  nameHangSanXuat: string;
  nameDevices: string;
  imei: string;
  serial: string;
  isGara: boolean;
  tinhtrangnhan: string;
  nameHuHong: string;
  nameTaskHtml: string;
  assignname: string;
  nametype: string;
  priceformat: string;
  viewprice: string;
  /**
   * In a list row this holds the day only, whereas the field of the same name in TicketRecord
   * carries the time too.
   */
  createdateddmmyyy: string;
  dueformatddmmyyyhhmmss: string;
  /**
   * Empty while the ticket has no return slip.
   */
  returndate: string;
}

/**
 * The choices offered for an attempt, and also the whitelist readAttempt checks a posted one
 * against. The last two lists carry names without codes, so their entries are matched by name.
 */
export interface ThongTinXuLyLists {
  kythuatxulys: Array<{ MaKyThuat: string; TenkyThuat: string }>;
  nhomlois: Array<{ MaLoiThucTe: string; TenLoiThucTe: string }>;
  giaiphaps: Array<{ MaGiaiPhap: string; TenGiaiPhap: string }>;
  masuachuas: Array<{ TenMaSuaChua: string }>;
  malinhkiens: Array<{ TenMaLinhKien: string }>;
}

/** The catalogue a ticket names by id; the catalogue's own area answers these. */
export interface CatalogueLookup {
  maker(storeid: number, id: number): { name: string } | undefined;
  model(storeid: number, id: number): { makerid: number; name: string } | undefined;
  task(storeid: number, id: number): { name: string } | undefined;
}

/** What the information editor may change; every other field of the posted ticket is ignored. */
export interface TicketInfo {
  /**
   * The maker, model and task are stored both as an id and as a copy of the name, so the ticket
   * keeps the text it was saved with.
   */
  hangsanxuatid: number;
  manufacturer: string;
  modelid: number;
  model: string;
  taskid: number;
  task: string;
  imei: string;
  serial: string;
  passcode: string;
  condition: string;
  note: string;
}

/**
 * Reading goes through find, which is bound to a store. The writing methods identify the ticket by
 * id alone, so call them only with the id of a ticket that find has returned for the caller.
 */
export interface TicketStore {
  /** A ticket of the caller's store; another store's id is not found. */
  find(id: number, who: Pick<Identity, 'storeid'>): TicketRow | undefined;
  /** The ticket as the screens read it; `base` is the address its pictures and files are served under. */
  record(ticket: TicketRow, who: Identity, base: string): TicketRecord;
  setStatus(id: number, status: string): void;
  list(who: Identity, page: number, type: string, range: string, now: number): { list: TicketListRow[]; nextpage: boolean };
  groups(storeid: number): NhomKyThuat[];
  assign(id: number, code: string): void;
  saveInfo(id: number, info: TicketInfo): void;
  /**
   * Replaces the whole set of lines and recomputes the ticket's price from them; a line left out
   * of the argument is gone afterwards.
   */
  saveLines(id: number, lines: DichVuLine[]): void;
  /** The total of the ticket's order, every ticket and line of it. */
  orderTotal(invoiceid: number): number;
  /**
   * The status must be a key of RETURN_STATUSES, because the ticket's new status is looked up from
   * it without a further check.
   */
  saveReturn(id: number, status: string, months: string, now: number): void;
  processingLists(storeid: number): ThongTinXuLyLists;
  addAttempt(id: number, who: Identity, record: Record<string, unknown>, now: number): void;
}

/**
 * Shared by the single-ticket query and the list query, so both yield a complete TicketRow. The
 * prefixes refer to the aliases set in TICKET_JOINS, and the two strings have to be edited
 * together.
 */
const TICKET_COLUMNS = `
  t.id, t.invoiceid, t.code, t.manufacturer, t.model, t.task, t.fault, t.condition, t.imei, t.serial, t.passcode,
  t.status, t.price, t.due_at, t.note, t.created_at, t.hangsanxuatid, t.modelid, t.taskid, t.authorised, t.assign,
  g.name AS assignname, t.method_html, t.warranty_html, t.other_html, t.returned_at, i.code AS invoice_code,
  c.id AS cusid, c.name AS cusname, c.mobile AS cusmobile, c.address AS cusaddress, c.groupname AS cusgroupname, s.isgara`;
/**
 * The group is joined with LEFT JOIN because a ticket may have no assigned group, or a code its
 * store does not offer; an inner join would make such tickets vanish from the list and from find.
 * The store id is part of that join, so equal codes in different stores do not mix.
 */
const TICKET_JOINS = `
  FROM tickets t
  JOIN invoices i ON i.id = t.invoiceid
  JOIN customers c ON c.id = i.customerid
  JOIN stores s ON s.id = t.storeid
  LEFT JOIN ticket_options g ON g.storeid = t.storeid AND g.kind = 'nhomgan' AND g.code = t.assign`;

/**
 * The manufacturer's flag wins over the price. An authorised ticket priced 500000 is still 'Bảo
 * hành hãng'; without the flag, price 0 gives 'Bảo hành' and any other price 'Sửa chữa'.
 */
function nameType(t: TicketRow): string {
  if (t.authorised) return 'Bảo hành hãng';
  return t.price === 0 ? 'Bảo hành' : 'Sửa chữa';
}

/**
 * Uses the ticket's own task text when there are no service lines. Names are escaped because they
 * are typed text going into HTML, while the quantity is a number and goes in directly. A line
 * named Pin with quantity 2 reads "Pin × 2".
 */
function linesHtml(lines: LineRow[], fallback: string): string {
  if (lines.length === 0) return commentHtml(fallback);
  return `<ul class="ticket-services">${lines.map((l) => `<li>${escapeHtml(l.name)} × ${l.qty}</li>`).join('')}</ul>`;
}

/**
 * The fixed statements are prepared once, when the store is created, and reused for each call. The
 * tables and invoice_view must therefore exist before this function runs. Only the list queries
 * are prepared later, on first use.
 */
export function createTicketStore(db: Db, threads: Threads): TicketStore {
  const photosOf = db.prepare<[number], { id: number; stored_name: string }>(
    'SELECT p.id, f.stored_name FROM ticket_photos p JOIN files f ON f.id = p.fileid WHERE p.ticketid = ? ORDER BY p.id',
  );
  const signatureOf = db.prepare<[number], { stored_name: string }>(
    'SELECT f.stored_name FROM ticket_signatures s JOIN files f ON f.id = s.fileid WHERE s.ticketid = ?',
  );
  // The store id is part of the condition, so a ticket of another store gives the same empty
  // result as an id that does not exist.
  const byId = db.prepare<[number, number], TicketRow>(`SELECT ${TICKET_COLUMNS} ${TICKET_JOINS} WHERE t.id = ? AND t.storeid = ?`);
  const users = createUserStore(db);
  const technicians = db.prepare<[number], { MaKyThuat: string; TenkyThuat: string }>(
    "SELECT username AS MaKyThuat, name AS TenkyThuat FROM users WHERE storeid = ? AND role = 'technician' ORDER BY id",
  );
  const update = db.prepare<[string, number]>('UPDATE tickets SET status = ? WHERE id = ?');
  const linesOf = db.prepare<[number], LineRow>('SELECT taskid, name, fee, qty, unit FROM ticket_lines WHERE ticketid = ? ORDER BY id');
  const deleteLines = db.prepare<[number]>('DELETE FROM ticket_lines WHERE ticketid = ?');
  const insertLine = db.prepare<[number, number, string, number, number, string]>(
    'INSERT INTO ticket_lines (ticketid, taskid, name, fee, qty, unit) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setPrice = db.prepare<[number, number]>('UPDATE tickets SET price = ? WHERE id = ?');
  // The total comes from a view rather than a stored column of the ticket, so it has to be read
  // before the lines change if the old total is wanted.
  const orderTotal = db.prepare<[number], { total: number }>('SELECT total FROM invoice_view WHERE id = ?');
  // The processing groups are the catalogue's technician groups, the ones an order assigns a device to.
  const groupsOf = db.prepare<[number], NhomKyThuat>("SELECT code AS MaNhom, name AS TenNhom FROM ticket_options WHERE storeid = ? AND kind = 'nhomgan' ORDER BY id");
  const setAssign = db.prepare<[string, number]>('UPDATE tickets SET assign = ? WHERE id = ?');
  // The named parameters must match the keys of TicketInfo plus id, since saveInfo passes the
  // object straight through. Status, price and fault are left out, so editing the information
  // cannot alter them.
  const setInfo = db.prepare(`
    UPDATE tickets SET hangsanxuatid = @hangsanxuatid, manufacturer = @manufacturer, modelid = @modelid, model = @model,
      taskid = @taskid, task = @task, imei = @imei, serial = @serial, passcode = @passcode, condition = @condition, note = @note
    WHERE id = @id`);
  // The slip's data and the ticket's status change in one statement, so a ticket cannot end up
  // with a return time but its old status.
  const setReturn = db.prepare<[number, string, string, string, number]>(
    'UPDATE tickets SET returned_at = ?, return_status = ?, return_months = ?, status = ? WHERE id = ?',
  );
  const options = db.prepare<[number, string], { code: string; name: string }>(
    'SELECT code, name FROM processing_options WHERE storeid = ? AND kind = ? ORDER BY id',
  );
  const insertAttempt = db.prepare<[number, number, number, string]>(
    'INSERT INTO ticket_attempts (ticketid, createuser, created_at, record) VALUES (?, ?, ?, ?)',
  );

  // Builds the SQL for one shape of filter; the values themselves are bound later. The
  // placeholders come in the order store, from, to, statuses, limit, offset, and list must push
  // its parameters in exactly that order. Three statuses yield "IN (?, ?, ?)", and zero drops the
  // clause, as an empty list would match nothing. Sorting by id after the time keeps pages stable
  // when tickets share a receipt time.
  const listPage = (returned: 'open' | 'returned' | 'all', hasDates: boolean, hasStatuses: number) =>
    db.prepare<unknown[], TicketRow>(`
      SELECT ${TICKET_COLUMNS} ${TICKET_JOINS}
      WHERE t.storeid = ?
        ${returned === 'open' ? 'AND t.returned_at IS NULL' : returned === 'returned' ? 'AND t.returned_at IS NOT NULL' : ''}
        ${hasDates ? 'AND t.created_at >= ? AND t.created_at < ?' : ''}
        ${hasStatuses ? `AND t.status IN (${Array.from({ length: hasStatuses }, () => '?').join(', ')})` : ''}
      ORDER BY t.created_at DESC, t.id DESC
      LIMIT ? OFFSET ?`);
  // Prepared list statements by filter shape. The shape is made of fixed choices and not of user
  // text, so the map stays small.
  const lists = new Map<string, ReturnType<typeof listPage>>();

  const viewPrice = (who: Identity): string => (who.role === 'manager' ? '1' : '0');

  return {
    find: (id, who) => byId.get(id, who.storeid),
    setStatus: (id, status) => update.run(status, id),

    record(t, who, base): TicketRecord {
      // The service lines are read once and used twice, for the HTML summary and for the editable
      // dichvus.
      const lines = linesOf.all(t.id);
      const gara = t.isgara === 1;
      // Cards and the full-size viewer currently get the same preview address, so url and urlbig
      // are equal.
      const picture = (storedName: string) => `${base}/uploads/${storedName}/preview`;
      const signature = signatureOf.get(t.id);
      return {
        id: t.id,
        code: t.code,
        parentid: t.invoiceid,
        parentcode: t.invoice_code,
        cusid: t.cusid,
        cusname: t.cusname,
        cusgroupname: t.cusgroupname,
        cusmobile: t.cusmobile,
        cusaddress: t.cusaddress,
        cusaddressxa: '',
        cusaddressquan: '',
        cusaddresstinhthanh: '',
        createdateddmmyyy: formatDateTime(t.created_at),
        nametype: nameType(t),
        isGara: gara,
        trungtamuyquyen: t.authorised === 1,
        idHangSanXuat: t.hangsanxuatid,
        nameHangSanXuat: t.manufacturer,
        idThietBi: t.modelid,
        nameDevices: t.model,
        idLoi: t.taskid,
        nameTask: t.task,
        nameTaskHtml: linesHtml(lines, t.task),
        nameHuHong: t.fault,
        nameHuHongHtml: commentHtml(t.fault),
        tinhtrangnhan: t.condition,
        imei: t.imei,
        serial: t.serial,
        serialimei: t.imei || t.serial,
        passcode: t.passcode,
        status: t.status,
        namestatus: statusName(t.status),
        dueformatddmmyyyhhmmss: formatDateTime(t.due_at),
        assign: t.assign,
        assignname: t.assignname ?? '',
        viewprice: viewPrice(who),
        priceformat: who.role === 'manager' ? formatMoney(t.price) : '',
        price: who.role === 'manager' ? t.price : 0,
        dichvus: lines.map((l): DichVuLine => ({ Id: l.taskid, TenTask: l.name, Phi: l.fee, SoLuong: l.qty, DonViTinh: l.unit })),
        staff_comment: t.note,
        hinhthucxuly: t.method_html,
        thongtinbaohanhmay: gara ? '' : t.warranty_html,
        thuoctinhnamehtml: t.other_html,
        dataophieutrathietbi: t.returned_at !== null,
        hasSignature: signature !== undefined,
        signatureUrl: signature ? picture(signature.stored_name) : '',
        images: photosOf.all(t.id).map((p): TicketImage => ({ id: p.id, url: picture(p.stored_name), urlbig: picture(p.stored_name) })),
        users: users.staff(who.storeid),
        logs: threads.entries(threads.owner(t.invoiceid, who), who, base),
      };
    },

    // Turns the filter codes into a statement and its parameters, then maps the rows for display.
    // An unknown range code makes ticketRange throw before any query runs, whereas an unknown type
    // simply means no filter on returns.
    list(who, page, type, range, now) {
      const returned = returnFilter(type);
      const window = ticketRange(range, now);
      // The lower bound alone decides whether there is a date window, which works because
      // ticketRange gives no upper bound without a lower one.
      const hasDates = window.from !== undefined;
      const statuses = window.statuses ?? [];
      // Everything that changes the SQL text must be in this key. Type 'orders' with
      // 'statusDangXuLy' gives "open|false|4", while 'Completed' in place of that range gives
      // "open|false|2", which needs fewer placeholders and so its own statement.
      const key = `${returned}|${hasDates}|${statuses.length}`;
      let statement = lists.get(key);
      if (!statement) {
        statement = listPage(returned, hasDates, statuses.length);
        lists.set(key, statement);
      }
      const { limit, offset } = pageWindow(page, PAGE_SIZE);
      const params: unknown[] = [who.storeid];
      // The window includes its start and excludes its end. For yesterday, code '2', a ticket
      // received exactly at today's midnight falls outside and belongs to today. Ranges without an
      // end get the largest safe integer, so the same two-bound SQL serves them.
      if (hasDates) params.push(window.from, window.to ?? Number.MAX_SAFE_INTEGER);
      params.push(...statuses, limit, offset);
      const rows = statement.all(...params).map((t): TicketListRow => {
        // One extra query per row; the page limit keeps their number small.
        const lines = linesOf.all(t.id);
        return {
          id: t.id,
          code: t.code,
          cusname: t.cusname,
          cusmobile: t.cusmobile,
          namestatus: statusName(t.status),
          colorstatus: STATUS_COLOURS[t.status] ?? '#969799',
          nameHangSanXuat: t.manufacturer,
          nameDevices: t.model,
          imei: t.imei,
          serial: t.serial,
          isGara: t.isgara === 1,
          tinhtrangnhan: commentHtml(t.condition),
          nameHuHong: commentHtml(t.fault),
          nameTaskHtml: linesHtml(lines, t.task),
          assignname: t.assignname ?? '',
          nametype: nameType(t),
          priceformat: who.role === 'manager' ? formatMoney(t.price) : '',
          viewprice: viewPrice(who),
          createdateddmmyyy: formatDay(t.created_at),
          dueformatddmmyyyhhmmss: formatDateTime(t.due_at),
          returndate: t.returned_at === null ? '' : formatDay(t.returned_at),
        };
      });
      return toPage(rows, PAGE_SIZE);
    },

    groups: (storeid) => groupsOf.all(storeid),
    assign: (id, code) => setAssign.run(code, id),
    saveInfo: (id, info) => setInfo.run({ ...info, id }),

    saveLines: db.transaction((id: number, lines: DichVuLine[]) => {
      // Deleting first makes the new list a full replacement, and inserting in the given order
      // matters because linesOf reads by id. The surrounding transaction restores the old lines if
      // an insert fails, so lines and price stay in step.
      deleteLines.run(id);
      for (const l of lines) insertLine.run(id, l.Id, l.TenTask, l.Phi, l.SoLuong, l.DonViTinh);
      setPrice.run(priceOf(lines), id);
    }),

    // An order that the view does not contain counts as 0.
    orderTotal: (invoiceid) => orderTotal.get(invoiceid)?.total ?? 0,

    saveReturn(id, status, months, now) {
      setReturn.run(now, status, months, RETURN_STATUSES[status], id);
    },

    processingLists(storeid) {
      const of = (kind: string) => options.all(storeid, kind);
      return {
        kythuatxulys: technicians.all(storeid),
        nhomlois: of('nhomloi').map((o) => ({ MaLoiThucTe: o.code, TenLoiThucTe: o.name })),
        giaiphaps: of('giaiphap').map((o) => ({ MaGiaiPhap: o.code, TenGiaiPhap: o.name })),
        masuachuas: of('masuachua').map((o) => ({ TenMaSuaChua: o.name })),
        malinhkiens: of('malinhkien').map((o) => ({ TenMaLinhKien: o.name })),
      };
    },

    // The record is stored as JSON text exactly as given, so it should already have passed through
    // readAttempt.
    addAttempt(id, who, record, now) {
      insertAttempt.run(id, who.userId, now, JSON.stringify(record));
    },
  };
}

/**
 * Used for refusals the screen shows to the user. The request itself succeeds, and the client has
 * to look at status, unlike the thrown badRequest and notFound.
 */
const refused = (message: string) => ({ status: false, message });
/**
 * One object shared by all the handlers that answer with it, so it must not be modified.
 */
const accepted = { status: true, message: '' };

/**
 * Gives null for a missing value, a plain value or an array. The explicit null test is needed
 * because typeof null is 'object' too.
 */
function objectField(fields: Fields, key: string): Fields | null {
  const value = fields[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
}

/**
 * Reads an id sent as a number or as text, with 0 meaning that there is no usable id. 12 and '12'
 * both give 12; '', '1.5', -3, 'abc' and true give 0.
 */
function idOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isInteger(number) && number > 0 ? number : 0;
}

/**
 * Numbers become text, so a serial posted as 12345 is kept as '12345'; objects, booleans and
 * missing values become empty.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/**
 * The typed texts of a ticket, with the limits they have wherever they are written (the order
 * form writes them first); the length check refuses a longer one before the handler runs.
 */
export const TICKET_TEXTS = {
  serialimei: nameField('IMEI/Serial'),
  passcode: nameField('Mật khẩu máy'),
  tinhtrangnhan: contentField('Tình trạng nhận/hư hỏng'),
  staff_comment: contentField('Ghi chú nhận'),
};

/** A service line's texts, as the order form and the price editor write them. */
export const SERVICE_LINE_TEXTS = { TenTask: nameField('Tên dịch vụ'), DonViTinh: nameField('Đơn vị tính') };

/**
 * Used twice: for the length limits of the savelanxuly route, and for the list of text keys
 * readAttempt copies. A field added here is both limited and saved.
 */
const ATTEMPT_TEXT_FIELDS = {
  mieutaloi: contentField('Miêu tả lỗi'),
  mieutagiaiphap: contentField('Miêu tả giải pháp'),
  khoangcach: nameField('Khoảng cách (km)'),
  thucuakhach: nameField('Thu của khách'),
};

/**
 * Reads the posted service lines; a fee or quantity that is no number or out of bounds, or a
 * task of another store, refuses them all.
 */
function readLines(value: unknown, isOwnTask: (id: number) => boolean): DichVuLine[] | string {
  // The result is either the lines or a message, and callers tell them apart by type. The first
  // bad line stops the reading, so nothing is partly accepted.
  if (!Array.isArray(value)) return 'Danh sách dịch vụ không hợp lệ';
  if (value.length > 50) return 'Quá nhiều dòng dịch vụ';
  const lines: DichVuLine[] = [];
  for (const item of value) {
    if (item === null || typeof item !== 'object') return 'Danh sách dịch vụ không hợp lệ';
    const line = item as Fields;
    const name = textOf(line.TenTask);
    if (name === '') return 'Dòng dịch vụ thiếu tên';
    const id = idOf(line.Id);
    // idOf gives 0 both for no id and for a bad one, and isNone separates them. An Id of 0, '' or
    // null is a free line without a task, while 'abc' is refused.
    if (id === 0 && !isNone(line.Id)) return `Dịch vụ "${name}" không hợp lệ`;
    if (id !== 0 && !isOwnTask(id)) return `Dịch vụ "${name}" không thuộc cửa hàng này`;
    const fee = readPrice(line.Phi);
    if (fee === null) return `Đơn giá của "${name}" không hợp lệ`;
    if (!isAmount(fee)) return amountRefusal(`Đơn giá của "${name}"`);
    const qty = readPrice(line.SoLuong);
    if (qty === null) return `Số lượng của "${name}" không hợp lệ`;
    if (!isQuantity(qty)) return quantityRefusal(`Số lượng của "${name}"`);
    lines.push({ Id: id, TenTask: name, Phi: fee, SoLuong: qty, DonViTinh: textOf(line.DonViTinh) });
  }
  // Each fee and quantity can be within its bounds while their products add up to too much, so the
  // sum is checked separately once all lines are read.
  if (priceOf(lines) > AMOUNT_MAX) return totalRefusal('Tổng tiền dịch vụ');
  return lines;
}

/**
 * The one calculation of a ticket's price, shared by the checks and by saveLines so that what was
 * checked is what gets stored. Two units at 150000 and one at 50000 give 350000. A fractional sum
 * is rounded, 49999.5 becoming 50000, and no lines give 0.
 */
const priceOf = (lines: DichVuLine[]): number => Math.round(lines.reduce((sum, l) => sum + l.Phi * l.SoLuong, 0));

/** A line made from no task: the price editor's own lines carry 0 or nothing. */
const isNone = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0 || value === '0';

export function registerTicketRoutes(app: FastifyInstance, ctx: Context, tickets: TicketStore, catalogue: CatalogueLookup): void {
  const { who, threads } = ctx;

  // Looks up the ticket named by a field within the caller's store, and throws when there is none.
  // Handlers rely on it as their ownership check before calling a method that writes by id.
  const ticketOf = (fields: Fields, key: string, me: Identity) => {
    const ticket = tickets.find(requireId(fields, key), me);
    if (!ticket) throw notFound(NOT_FOUND);
    return ticket;
  };

  app.get(`${API}/getlisttickets`, async (request) => {
    const query = asFields(request.query);
    const me = who.identify(query);
    return tickets.list(me, pageNumber(query), optionalText(query, 'type'), optionalText(query, 'TicketRange'), Date.now());
  });

  app.get(`${API}/getlistticketstatus`, async (request): Promise<readonly FilterOption[]> => {
    // The identity is not needed for the answer, since the statuses are the same for every store.
    who.identify(request.query);
    return TICKET_STATUSES;
  });

  app.get(`${API}/getticket`, async (request): Promise<TicketRecord> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    return tickets.record(ticketOf(query, 'id', me), me, publicBase(request));
  });

  app.post(`${API}/updateticketstatus`, limitTexts('http'), async (request): Promise<TicketRecord> => {
    const body = asFields(request.body);
    const me = who.identify(body, 'username');
    const ticket = ticketOf(body, 'id', me);
    const status = requireText(body, 'status').trim();
    // setStatus writes whatever it is given, so the code is matched against the list here.
    if (!TICKET_STATUSES.some((s) => s.code === status)) throw badRequest(`Trạng thái không hợp lệ: ${status}`);
    // Posting the status the ticket already has writes nothing and adds no log entry, yet still
    // answers with the full record.
    if (status !== ticket.status) {
      tickets.setStatus(ticket.id, status);
      const owner = threads.owner(ticket.invoiceid, me);
      // The thread belongs to the order, which may hold several tickets, so the text starts with
      // the ticket's code. The ticket variable still holds the row from before the update, which
      // is where the old status name comes from.
      threads.add(owner, me, { action: 'Đổi trạng thái', content: `${ticket.code}: ${statusName(ticket.status)} → ${statusName(status)}` });
    }
    // Read again because the earlier row still has the old status.
    return tickets.record(ticketOf(body, 'id', me), me, publicBase(request));
  });

  app.get(`${API}/getNhomKyThuat`, async (request) => {
    const query = asFields(request.query);
    const me = who.identify(query);
    // Called only for its check that the ticket exists in this store; the groups themselves do not
    // depend on the ticket.
    ticketOf(query, 'id', me);
    return tickets.groups(me.storeid);
  });

  // A page of the site, not of the REST interface: the phone does not read what it answers.
  app.get('/ticket/assigned_to/:id', async (request, reply) => {
    const query = asFields(request.query);
    const me = who.identify(query);
    // The ticket's id comes from the path, while the identity and the group code come from the
    // query string.
    const ticket = ticketOf(asFields(request.params), 'id', me);
    const code = requireText(query, 'ticket_assigned_to').trim();
    // The code must be one of this store's groups, otherwise the join would find no name and the
    // ticket would look unassigned.
    const group = tickets.groups(me.storeid).find((g) => g.MaNhom === code);
    if (!group) throw badRequest(`Nhóm xử lý không tồn tại: ${code}`);
    tickets.assign(ticket.id, group.MaNhom);
    threads.add(threads.owner(ticket.invoiceid, me), me, { action: 'Gán nhóm', content: `${ticket.code}: ${group.TenNhom}` });
    // This GET changes the ticket, so a cached answer would confirm an assignment without carrying
    // it out.
    return reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="vi"><body><p>Đã gán ${escapeHtml(ticket.code)} cho ${escapeHtml(group.TenNhom)}</p></body></html>`);
  });

  app.post(`${API}/updateticket`, limitTexts('message', { ticket: TICKET_TEXTS }), async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body);
    const posted = objectField(body, 'ticket');
    if (!posted) throw badRequest('Thiếu trường bắt buộc: ticket');
    const ticket = ticketOf(posted, 'id', me);
    const gara = ticket.isgara === 1;

    // The nested object's Id is preferred and the flat id is the fallback. With hangsanxuat.Id 3
    // and idHangSanXuat 5 the result is 3. An Id of 0 or '' does not fall back, since only null
    // and undefined do, and counts as not chosen.
    const makerId = idOf(objectField(posted, 'hangsanxuat')?.Id ?? posted.idHangSanXuat);
    const modelId = idOf(objectField(posted, 'model')?.Id ?? posted.idThietBi);
    const taskId = idOf(objectField(posted, 'task')?.Id ?? posted.idLoi);
    // The catalogue is asked for the name, so the posted name is not used. The same holds for the
    // model and the task.
    const maker = makerId ? catalogue.maker(me.storeid, makerId) : undefined;
    if (!maker) return refused('Vui lòng chọn hãng sản xuất');
    const model = modelId ? catalogue.model(me.storeid, modelId) : undefined;
    if (!model) return refused('Vui lòng chọn model');
    // Both ids can exist in the store and still not belong together, for instance when the maker
    // was changed but the old model was kept.
    if (model.makerid !== makerId) return refused(`Model ${model.name} không thuộc hãng ${maker.name}`);
    // Unlike maker and model, the task is optional: a missing or unknown one leaves the ticket's
    // present task in place.
    const task = taskId ? catalogue.task(me.storeid, taskId) : undefined;

    const condition = textOf(posted.tinhtrangnhan);
    if (!gara && condition === '') return refused('Vui lòng nhập tình trạng nhận/hư hỏng');
    const identifier = textOf(posted.serialimei);
    // The screen receives one value for two columns, the IMEI or, failing that, the serial. The
    // same expression is compared here, so an untouched value keeps both. With IMEI '356' and
    // serial 'SN9' the screen shows '356', and posting '356' back changes neither; without this
    // test the serial would be cleared by any unrelated edit.
    const unchanged = identifier === (ticket.imei || ticket.serial);
    // A changed identifier goes to the serial when isgara is set and to the IMEI otherwise, and
    // the other column is emptied. With isgara set, the passcode and condition keep their stored
    // values whatever was posted.
    tickets.saveInfo(ticket.id, {
      hangsanxuatid: makerId,
      manufacturer: maker.name,
      modelid: modelId,
      model: model.name,
      taskid: task ? taskId : ticket.taskid,
      task: task ? task.name : ticket.task,
      imei: unchanged ? ticket.imei : gara ? '' : identifier,
      serial: unchanged ? ticket.serial : gara ? identifier : '',
      passcode: gara ? ticket.passcode : textOf(posted.passcode),
      condition: gara ? ticket.condition : condition,
      note: textOf(posted.staff_comment),
    });
    return accepted;
  });

  app.post(`${API}/saveprice`, limitTexts('message', { dichvus: SERVICE_LINE_TEXTS }), async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body);
    const ticket = ticketOf(body, 'id', me);
    if (me.role !== 'manager') return refused('Bạn không có quyền sửa chi phí dịch vụ');
    const lines = readLines(body.dichvus, (id) => catalogue.task(me.storeid, id) !== undefined);
    if (typeof lines === 'string') return refused(lines);
    // Swaps this ticket's old price for the new one within the order's total. With a total of
    // 900000, an old price of 200000 and new lines worth 500000, the order would come to 1200000.
    // The test has to precede saveLines, after which the stored total would already have moved.
    if (tickets.orderTotal(ticket.invoiceid) - ticket.price + priceOf(lines) > AMOUNT_MAX) return refused(totalRefusal('Tổng tiền đơn hàng'));
    tickets.saveLines(ticket.id, lines);
    return accepted;
  });

  app.post(`${API}/savereturn`, limitTexts('message'), async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body);
    const ticket = ticketOf(body, 'id', me);
    // Compared as text, so 12 and '12' both match; a missing parentid becomes empty and is
    // refused.
    if (String(body.parentid ?? '') !== String(ticket.invoiceid)) return refused('Yêu cầu không thuộc đơn hàng này');
    if (ticket.authorised === 1) return refused('Phiếu bảo hành hãng không tạo phiếu trả tại cửa hàng');
    // A ticket gets one return slip through this route; a second post is refused and does not
    // overwrite the first return time.
    if (ticket.returned_at !== null) return refused('Yêu cầu đã có phiếu trả');
    const status = optionalText(body, 'status').trim();
    // Object.hasOwn accepts only the table's own keys, so inherited names such as 'toString' are
    // refused, as is an empty status. This guarantees the lookup in saveReturn.
    if (!Object.hasOwn(RETURN_STATUSES, status)) return refused('Vui lòng chọn trạng thái yêu cầu khi trả');
    const months = optionalText(body, 'timebaohanh').trim();
    // The months are optional and stay text. '0', '12' and '60' pass; '61' fails the upper limit,
    // and '100' or '-1' fail the pattern.
    if (months !== '' && (!/^\d{1,2}$/.test(months) || Number(months) > 60)) return refused('Thời gian bảo hành phải là số tháng từ 0 đến 60');
    tickets.saveReturn(ticket.id, status, months, Date.now());
    threads.add(threads.owner(ticket.invoiceid, me), me, { action: 'Trả máy', content: `${ticket.code}: phiếu trả ${status === 'Completed' ? 'hoàn thành' : 'hủy bỏ'}` });
    return accepted;
  });

  app.get(`${API}/getThongTinXuLy`, async (request) => {
    const query = asFields(request.query);
    const storeid = requireId(query, 'storeid');
    const ticketid = requireId(query, 'ticketid');
    const ticket = tickets.find(ticketid, { storeid });
    if (!ticket) throw notFound(NOT_FOUND);
    return tickets.processingLists(storeid);
  });

  app.post(`${API}/savelanxuly`, limitTexts('message', { savelanxuly: ATTEMPT_TEXT_FIELDS }), async (request) => {
    const body = asFields(request.body);
    const me = who.identify(body);
    const ticket = ticketOf(body, 'ticketid', me);
    // The counterpart of the rule in savereturn: attempts belong to authorised tickets, return
    // slips to the others.
    if (ticket.authorised !== 1) return refused('Chỉ phiếu bảo hành hãng mới cập nhật lần xử lý');
    const record = objectField(body, 'savelanxuly');
    if (!record) return refused('Thiếu thông tin lần xử lý');
    // The choices are read from the caller's store at the time of saving, so an option no longer
    // offered there is refused. What gets stored is the cleaned copy and not the posted object.
    const cleaned = readAttempt(record, tickets.processingLists(me.storeid));
    if (typeof cleaned === 'string') return refused(cleaned);
    tickets.addAttempt(ticket.id, me, cleaned, Date.now());
    return accepted;
  });
}

/** Keeps the known keys of an attempt; every chosen code must be one the lists offer. */
function readAttempt(record: Fields, lists: ThongTinXuLyLists): Record<string, unknown> | string {
  const out: Record<string, unknown> = {};
  // Checks one single-choice field and writes it to out; the result is an error message or null.
  // For the key 'giaiphap' it reads giaiphapid and writes giaiphapid and giaiphapname.
  const choice = (key: string, allowed: Record<string, string>, label: string): string | null => {
    // A field that was not posted is skipped, but one posted empty is looked up like any other
    // code and refused unless the list offers it.
    if (record[`${key}id`] === undefined) return null;
    const code = textOf(record[`${key}id`]);
    if (!Object.hasOwn(allowed, code)) return `${label} không hợp lệ`;
    out[`${key}id`] = code;
    // The name is taken from the list, so it always matches the code, whatever name was posted.
    out[`${key}name`] = allowed[code];
    return null;
  };
  // Turns a list into a table from code to name; if a code occurs twice, the later name wins.
  const codes = <T>(list: T[], code: (item: T) => string, name: (item: T) => string) =>
    Object.fromEntries(list.map((item) => [code(item), name(item)]));
  // All the choices run while the array is being built, filling out as they go. Their order
  // decides which message is reported when several fail, and out is dropped in that case.
  const errors = [
    choice('kythuatxuly', codes(lists.kythuatxulys, (k) => k.MaKyThuat, (k) => k.TenkyThuat), 'Kỹ thuật'),
    choice('trangthaixuly', PROCESSING_STATES, 'Trạng thái xử lý'),
    choice('loithucte', ACTUAL_FAULTS, 'Lỗi thực tế'),
    choice('nhomloi', codes(lists.nhomlois, (n) => n.MaLoiThucTe, (n) => n.TenLoiThucTe), 'Nhóm lỗi'),
    choice('giaiphap', codes(lists.giaiphaps, (g) => g.MaGiaiPhap, (g) => g.TenGiaiPhap), 'Giải pháp'),
  ].filter((e): e is string => e !== null);
  if (errors.length) return errors[0];
  // Checks a multiple-choice field, whose items are objects holding a name under the given field.
  // One unknown name refuses the whole list, while an empty list is accepted and recorded as
  // empty.
  const entries = (key: string, field: 'TenMaLinhKien' | 'TenMaSuaChua', allowed: Set<string>, label: string): string | null => {
    const value = record[`${key}id`];
    if (value === undefined) return null;
    if (!Array.isArray(value)) return `${label} không hợp lệ`;
    // A null item or one without the field turns into an empty name and is then checked like the
    // rest.
    const names = value.map((v) => textOf((v as Fields | null)?.[field]));
    if (names.some((n) => !allowed.has(n))) return `${label} không hợp lệ`;
    // The items are rebuilt with the one known field, so extra keys posted with them are not
    // stored.
    const list = names.map((n) => ({ [field]: n }));
    out[`${key}id`] = list;
    out[`${key}name`] = list;
    return null;
  };
  const parts = new Set(lists.malinhkiens.map((m) => m.TenMaLinhKien));
  const repairs = new Set(lists.masuachuas.map((m) => m.TenMaSuaChua));
  const more = [
    entries('malinhkienloi', 'TenMaLinhKien', parts, 'Linh kiện lỗi'),
    entries('masuachua', 'TenMaSuaChua', repairs, 'Bảng mã sửa chữa'),
    entries('malinhkien', 'TenMaLinhKien', parts, 'Linh kiện cần đặt'),
  ].filter((e): e is string => e !== null);
  if (more.length) return more[0];
  // Text fields are copied when posted, even if empty, so an empty text is recorded and also
  // counts as information below.
  for (const key of Object.keys(ATTEMPT_TEXT_FIELDS)) if (record[key] !== undefined) out[key] = textOf(record[key]);
  // Reached with nothing in out when the record was empty or held only unknown keys, which keeps
  // blank attempts from being stored.
  if (Object.keys(out).length === 0) return 'Chưa nhập thông tin lần xử lý nào';
  return out;
}
