/*
 * Keeps goods-in and goods-out slips in the database and serves a paged list, a detail view and a
 * serial-number save over HTTP. The store prepares its SQL statements once and turns raw rows into
 * the display texts the list and detail answer with. A save runs in a fixed order: identify the
 * manager, find the slip within that manager's store, check the serial text against the slip's
 * lines, then write it. The serial functions are pure and receive the product lookup as an
 * argument, so checking and counting rest on the same product serials.
 */
import type { FastifyInstance } from 'fastify';

import { API, type Context, type ListPage, type StrErrorResult, pageWindow, toPage } from '../context';
import type { Db } from '../db';
import { forbidden } from '../errors';
import { type Fields, asFields, optionalText, pageNumber, parseId, requireText } from '../fields';
import { formatDateTime, formatMoney } from '../format';
import type { Identity } from '../identity';
import { contentField, limitTexts } from '../limits';

const PAGE_SIZE = 15;
const NO_RIGHT = 'Bạn không có quyền với phiếu xuất nhập kho';
export const NO_SERIAL = 'Bạn chưa nhập số serial nào';

/**
 * '1' is goods in and '2' is goods out; the value picks the code prefix and which detail fields
 * are filled.
 */
export type Direction = '1' | '2';

/** What the list shows of a slip; every field a display text. */
export interface StockSlipRow {
  id: number;
  code: string;
  ngaytao: string;
  nguoitao: string;
}

/**
 * Both numbers are texts: slxuat is the line's quantity, sltheoserial how many of the slip's
 * entered serials belong to the line's product.
 */
export interface StockSlipLine {
  namesp: string;
  model: string;
  slxuat: string;
  sltheoserial: string;
}

/**
 * Fields of the other direction are empty strings, not absent: a goods-in slip has no xuattukho,
 * doituongnhan or sochungtu text, a goods-out slip no supplier or money texts.
 */
export interface StockSlipDetail extends StockSlipRow {
  nhapvaokho: string;
  nhacungcap: string;
  tongtien: string;
  dathanhtoan: string;
  xuattukho: string;
  doituongnhan: string;
  sochungtu: string;
  ghichu: string;
  /** Absent on the older slips, null while nothing was entered. */
  serials?: string | null;
  listItem: StockSlipLine[];
}

/**
 * warehouse and party are shared by both directions, and detail() decides from type which display
 * field each one fills. older is a 0/1 flag.
 */
interface SlipRow {
  id: number;
  storeid: number;
  type: Direction;
  code: string;
  created_at: number;
  warehouse: string;
  party: string;
  total: number;
  paid: number;
  voucher: string;
  ghichu: string;
  serials: string | null;
  older: number;
  author: string;
}

export interface SlipLineRow {
  productid: number;
  namesp: string;
  model: string;
  qty: number;
}

export interface NewSlip {
  storeid: number;
  type: Direction;
  createuser: number;
  created_at: number;
  warehouse: string;
  party: string;
  total?: number;
  paid?: number;
  voucher?: string;
  ghichu?: string;
  serials: string | null;
  older?: boolean;
  lines: Array<{ productid: number; model: string; qty: number }>;
}

/** The serials of a text: ";"-separated, blanks around each dropped, each counted once. */
export function serialsOf(text: string): string[] {
  const seen = new Set<string>();
  for (const part of text.split(';')) {
    const serial = part.trim();
    // Upper case is the comparison form, so "ab1; AB1;;c2" gives AB1 and C2.
    if (serial !== '') seen.add(serial.toUpperCase());
  }
  return [...seen];
}

/** How many of a text's serials belong to each line's product. */
export function countByLine(text: string, lines: readonly SlipLineRow[], serialsOfProduct: (productid: number) => readonly string[]): number[] {
  // With "a1;B2;z9" entered and a product owning A1, B2 and C3, that product's line counts 2; z9
  // matches nothing and adds to no line.
  const entered = new Set(serialsOf(text));
  return lines.map((line) => serialsOfProduct(line.productid).filter((s) => entered.has(s.toUpperCase())).length);
}

/** The serials of a text as typed, in order: ";"-separated, blanks around each dropped, repeats kept. */
function enteredSerials(text: string): string[] {
  // Case and repeats must survive here, because serialRefusal reports repeats and quotes the
  // serial as typed; serialsOf would have erased both.
  return text.split(';').map((part) => part.trim()).filter((serial) => serial !== '');
}

/**
 * Why a serial text cannot be stored on a slip, or null when it can: every serial must be one of
 * a line's product, entered once, and no line may get more serials than its quantity. The first
 * serial at fault is named as it was typed.
 */
export function serialRefusal(text: string, lines: readonly SlipLineRow[], serialsOfProduct: (productid: number) => readonly string[]): string | null {
  const serials = enteredSerials(text);
  if (serials.length === 0) return NO_SERIAL;
  // One upper-cased set per line, in the same order as lines, so an index means the same line in
  // known, counts and lines.
  const known = lines.map((line) => new Set(serialsOfProduct(line.productid).map((s) => s.toUpperCase())));
  const counts = lines.map(() => 0);
  const seen = new Set<string>();
  for (const serial of serials) {
    const key = serial.toUpperCase();
    // Comparison ignores case: "a1;A1" is refused at the second entry, and the message names A1.
    if (seen.has(key)) return `Serial ${serial} đã có trên phiếu`;
    seen.add(key);
    const owners = lines.flatMap((_, i) => (known[i].has(key) ? [i] : []));
    if (owners.length === 0) return `Serial ${serial} không thuộc sản phẩm nào trên phiếu`;
    // The first owning line with room takes the serial. With two lines of one product, quantities
    // 1 and 2, the first serial fills line one, the next two go to line two, and a fourth finds no
    // room.
    const room = owners.find((i) => counts[i] < lines[i].qty);
    if (room === undefined) {
      const line = lines[owners[0]];
      return `Serial ${serial} vượt số lượng trên phiếu: sản phẩm ${line.namesp} chỉ có ${line.qty}`;
    }
    counts[room] += 1;
  }
  return null;
}

export interface StockSlipStore {
  find(id: number, storeid: number): SlipRow | undefined;
  page(storeid: number, type: string, keyword: string, page: number): ListPage<StockSlipRow>;
  detail(slip: SlipRow): StockSlipDetail;
  lines(slipid: number): SlipLineRow[];
  serialsOfProduct(productid: number): string[];
  /**
   * Filters by slip id alone, so the caller must first have found the slip within the right store.
   */
  saveSerials(id: number, serials: string): void;
  create(slip: NewSlip): number;
  addSerials(productid: number, serials: readonly string[]): void;
}

export function createStockSlipStore(db: Db): StockSlipStore {
  const columns = `s.id, s.storeid, s.type, s.code, s.created_at, s.warehouse, s.party, s.total, s.paid, s.voucher, s.ghichu,
    s.serials, s.older, u.name AS author`;
  const byId = db.prepare<[number, number], SlipRow>(`
    SELECT ${columns} FROM stock_slips s JOIN users u ON u.id = s.createuser WHERE s.id = ? AND s.storeid = ?`);
  const pageOf = db.prepare<{ storeid: number; type: string; kw: string; limit: number; offset: number }, SlipRow>(`
    SELECT ${columns} FROM stock_slips s JOIN users u ON u.id = s.createuser
    WHERE s.storeid = @storeid AND s.type = @type AND (@kw = '' OR vn_match(s.code, @kw))
    ORDER BY s.created_at DESC, s.id DESC
    LIMIT @limit OFFSET @offset`);
  const linesOf = db.prepare<[number], SlipLineRow>(`
    SELECT l.productid, p.name AS namesp, l.model, l.qty
    FROM stock_slip_lines l JOIN products p ON p.id = l.productid WHERE l.slipid = ? ORDER BY l.id`);
  const serialsOf_ = db.prepare<[number], { serial: string }>('SELECT serial FROM product_serials WHERE productid = ? ORDER BY serial');
  // Clearing older along with the write makes the serials field appear in the slip's detail from
  // then on.
  const setSerials = db.prepare<[string, number]>('UPDATE stock_slips SET serials = ?, older = 0 WHERE id = ?');
  const insertSlip = db.prepare(`
    INSERT INTO stock_slips (storeid, type, code, createuser, created_at, warehouse, party, total, paid, voucher, ghichu, serials, older)
    VALUES (@storeid, @type, @code, @createuser, @created_at, @warehouse, @party, @total, @paid, @voucher, @ghichu, @serials, @older)`);
  const insertLine = db.prepare<[number, number, string, number]>('INSERT INTO stock_slip_lines (slipid, productid, model, qty) VALUES (?, ?, ?, ?)');
  // A row that would break a uniqueness constraint is skipped instead of raising an error.
  const insertSerial = db.prepare<[number, string]>('INSERT OR IGNORE INTO product_serials (productid, serial) VALUES (?, ?)');
  // Reads the highest number after the prefix among all slips of one type, across stores; with no
  // such slip, MAX gives null.
  const lastCode = db.prepare<[number, string], { n: number | null }>(
    'SELECT MAX(CAST(substr(code, ?) AS INTEGER)) AS n FROM stock_slips WHERE type = ?',
  );

  const row = (s: SlipRow): StockSlipRow => ({ id: s.id, code: s.code, ngaytao: formatDateTime(s.created_at), nguoitao: s.author });
  // A closure that uses no "this", since it is also handed over as a bare function to countByLine
  // and serialRefusal.
  const serialsOfProduct = (productid: number): string[] => serialsOf_.all(productid).map((r) => r.serial);

  return {
    find: (id, storeid) => byId.get(id, storeid),

    page(storeid, type, keyword, page) {
      // The query window and toPage must be given the same page size, or the cut of the list and
      // nextpage would disagree.
      const { list, nextpage } = toPage(pageOf.all({ storeid, type, kw: keyword.trim(), ...pageWindow(page, PAGE_SIZE) }), PAGE_SIZE);
      return { list: list.map(row), nextpage };
    },

    detail(s) {
      const lines = linesOf.all(s.id);
      // A null serial text counts as empty, giving 0 on each line.
      const counts = countByLine(s.serials ?? '', lines, serialsOfProduct);
      const goodsIn = s.type === '1';
      const detail: StockSlipDetail = {
        ...row(s),
        nhapvaokho: goodsIn ? s.warehouse : '',
        nhacungcap: goodsIn ? s.party : '',
        tongtien: goodsIn ? formatMoney(s.total) : '',
        dathanhtoan: goodsIn ? formatMoney(s.paid) : '',
        xuattukho: goodsIn ? '' : s.warehouse,
        doituongnhan: goodsIn ? '' : s.party,
        sochungtu: goodsIn ? '' : s.voucher,
        ghichu: s.ghichu,
        serials: s.serials,
        listItem: lines.map((l, i) => ({ namesp: l.namesp, model: l.model, slxuat: String(l.qty), sltheoserial: String(counts[i]) })),
      };
      // The key is removed rather than set to null, because null already means that nothing was
      // entered yet.
      if (s.older === 1) delete detail.serials;
      return detail;
    },

    lines: (slipid) => linesOf.all(slipid),
    serialsOfProduct,
    saveSerials: (id, serials) => void setSerials.run(serials, id),

    create(slip) {
      // Reading the last number and inserting the slip with its lines form one transaction: if a
      // line fails, the slip is rolled back too.
      return db.transaction(() => {
        const prefix = slip.type === '1' ? 'PNK' : 'PXK';
        // substr counts from 1, so a three-letter prefix means starting at 4. Without earlier
        // slips n is 100 and the first goods-in code becomes PNK000101; after PNK000137 comes
        // PNK000138.
        const n = lastCode.get(prefix.length + 1, slip.type)?.n ?? 100;
        const id = Number(
          insertSlip.run({
            storeid: slip.storeid,
            type: slip.type,
            code: `${prefix}${String(n + 1).padStart(6, '0')}`,
            createuser: slip.createuser,
            created_at: slip.created_at,
            warehouse: slip.warehouse,
            party: slip.party,
            total: slip.total ?? 0,
            paid: slip.paid ?? 0,
            voucher: slip.voucher ?? '',
            ghichu: slip.ghichu ?? '',
            serials: slip.serials,
            older: slip.older ? 1 : 0,
          }).lastInsertRowid,
        );
        for (const line of slip.lines) insertLine.run(id, line.productid, line.model, line.qty);
        return id;
      })();
    },

    addSerials(productid, serials) {
      for (const serial of serials) insertSerial.run(productid, serial);
    },
  };
}

const SAVE_TEXTS = { serials: contentField('Số serial') };

export function registerStockSlipRoutes(app: FastifyInstance, ctx: Context, slips: StockSlipStore): void {
  const { who } = ctx;

  // The technician's menu has no stock screens, so the technician has no rights here either.
  const identifyManager = (source: unknown): Identity => {
    const me = who.identify(source);
    if (me.role !== 'manager') throw forbidden(NO_RIGHT);
    return me;
  };
  // Accepts 1 to 15 digits without a leading zero, which keeps the number below 2^53 and therefore
  // exact. Empty text, "0", "007" and "-5" give null, which the routes treat as a slip that does
  // not exist.
  const idOf = (fields: Fields, key: string): number | null => {
    const text = optionalText(fields, key).trim();
    return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : null;
  };

  app.get(`${API}/getlistphieuxuatkho`, async (request): Promise<ListPage<StockSlipRow>> => {
    const query = asFields(request.query);
    const me = identifyManager(query);
    optionalText(query, 'TicketRange'); // the list's quick filter offers no codes
    return slips.page(me.storeid, optionalText(query, 'type'), optionalText(query, 'keyword'), pageNumber(query));
  });

  // The phone asks a slip by store and id only, without naming its user: the store is all there is to check.
  app.get(`${API}/getphieuxuatkho`, async (request): Promise<{ list: StockSlipDetail[] }> => {
    const query = asFields(request.query);
    const storeid = parseId(requireText(query, 'storeid'), 'storeid');
    const id = idOf(query, 'id');
    const found = id === null ? undefined : slips.find(id, storeid);
    // An unknown or malformed id answers with an empty list, not an error.
    return { list: found ? [slips.detail(found)] : [] };
  });

  app.post(`${API}/sendupdatephieuxuatkho`, limitTexts('strError', SAVE_TEXTS), async (request): Promise<StrErrorResult> => {
    const body = asFields(request.body);
    const me = identifyManager(body);
    const id = idOf(body, 'id');
    // The store comes from the identified manager, not from the body, so another store's slip gets
    // the same answer as a missing one.
    const found = id === null ? undefined : slips.find(id, me.storeid);
    if (!found) return { status: false, strError: 'Không tìm thấy phiếu' };
    const serials = body.serials;
    // A missing, null or numeric value gets the same message as a text with no serials in it.
    if (typeof serials !== 'string') return { status: false, strError: NO_SERIAL };
    const refusal = serialRefusal(serials, slips.lines(found.id), slips.serialsOfProduct);
    if (refusal !== null) return { status: false, strError: refusal };
    // The text is stored exactly as typed; trimming and upper-casing happen again whenever it is
    // read for counting.
    slips.saveSerials(found.id, serials);
    return { status: true, strError: '' };
  });
}
