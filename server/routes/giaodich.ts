/*
 * Stores warranty transactions of a shop and serves the routes that save, list and activate them.
 * The handlers read loosely typed fields into trimmed texts, check them against the catalogue and
 * the shop of the identified user, and hand plain values to the store. Rows read back pass through
 * one mapper, which turns codes, terms and times into display texts. An activation is looked up
 * within the user's shop before it is marked, because the marking statement knows only the
 * transaction's id. The expiry date is worked out by a separate request and is not recomputed on
 * saving.
 */
import type { FastifyInstance } from 'fastify';

import { API, type Context, type ListPage, pageWindow, toPage } from '../context';
import type { Db } from '../db';
import { notFound } from '../errors';
import { type Fields, asFields, optionalId, optionalText, pageNumber, requireId } from '../fields';
import { formatDateTime, parseDay } from '../format';
import { contentField, limitTexts, nameField, tooLong } from '../limits';
import type { CatalogueStore } from './catalogue';
import { recordId } from './catalogue';

const PAGE_SIZE = 15;
/** A hundred years of months: a longer term is no term the store gives. */
const MAX_TERM_MONTHS = 1200;

/** One transaction with its warranty state, as the customer's history and the serial store list it. */
export interface GiaodichListRow {
  id: number;
  serial: string;
  statuscolor: string;
  /** 2 (a number or the text "2") once the activation was sent. */
  kichhoatbaohanh: number | string | null;
  kichhoatbaohanhname: string;
  tenhangsanxuat: string;
  tenmodel: string;
  /**
   * Display text, not the stored value: "12" is listed as "12 tháng" and a lifetime warranty as
   * "Trọn đời".
   */
  thoigianbaohanh: string;
  ngaynhapkho: string;
  ngaymua: string;
  ngaykichhoat: string;
  /**
   * The saved expiry date; without one, "Trọn đời" for a lifetime warranty and empty for the rest.
   */
  hanbaohanh: string;
  customerid: number;
  cusname: string;
  cusmobile: string;
}

export interface GiaodichSaveResult {
  status: boolean;
  strError: string;
}

export interface ExpiryAnswer {
  ngayhethanbaohanh: string;
}

export interface ActivationResult {
  status: boolean;
  message: string;
}

/**
 * A joined row as the database gives it, with times still numbers and the term still raw; toRow
 * makes the listed form from it.
 */
interface GiaodichRow {
  id: number;
  storeid: number;
  customerid: number;
  serial: string;
  ngaymua: string;
  loaibaohanh: string;
  thoigianbaohanh: string;
  ngayhethanbaohanh: string;
  created_at: number;
  kichhoatbaohanh: number | string | null;
  kichhoat_at: number | null;
  tenhangsanxuat: string;
  tenmodel: string;
  cusname: string;
  cusmobile: string;
}

/**
 * The keys match the named parameters of the insert, so a renamed key has to change in the SQL as
 * well. The activation state is not among them, since the insert sets it to 0.
 */
export interface NewGiaodich {
  storeid: number;
  customerid: number;
  hangsanxuatid: number;
  modelid: number;
  serial: string;
  ngaymua: string;
  loaibaohanh: string;
  thoigianbaohanh: string;
  ngayhethanbaohanh: string;
  quydinhbaohanh: string;
  cactruonghopkhongnhanbaohanh: string;
  diachinhanbaohanh: string;
  createuser: number;
  created_at: number;
}

/**
 * A null customerid covers all customers of the shop, and an empty kw turns the serial search off.
 */
export interface GiaodichQuery {
  storeid: number;
  customerid: number | null;
  kw: string;
  limit: number;
  offset: number;
}

/**
 * find is bound to a shop and gives undefined for a row of another one. markSent does not check
 * the shop, so callers take the id from find first.
 */
export interface GiaodichStore {
  page(query: GiaodichQuery): GiaodichListRow[];
  find(id: number, storeid: number): GiaodichListRow | undefined;
  add(record: NewGiaodich): number;
  /** Marks the activation sent; false when it already was. */
  markSent(id: number, at: number): boolean;
}

/** The activation states the store knows; any other value shows as not sent. */
const STATES: Record<string, { name: string; color: string }> = {
  '0': { name: 'Chưa gửi kích hoạt', color: '#ff976a' },
  '1': { name: 'Gửi lỗi, chờ gửi lại', color: '#ee0a24' },
  '2': { name: 'Đã gửi kích hoạt', color: '#07c160' },
  '3': { name: 'Hãng từ chối, cần gửi lại', color: '#ee0a24' },
};

/**
 * Compares as text because the column may hold 2 or "2"; null becomes "null" and counts as not
 * sent.
 */
export function isSent(state: unknown): boolean {
  return String(state) === '2';
}

/** The purchase date plus the term in months, by the calendar ("1"); no rule for a lifetime or an unreadable term. */
export function expiryOf(ngaymua: string, loaibaohanh: string, term: string): string {
  if (loaibaohanh !== '1') return '';
  const bought = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(ngaymua);
  const months = /^\s*(\d{1,4})\s*$/.exec(term);
  // The patterns check only the shape, so parseDay has to accept the date as well.
  if (!bought || !months || parseDay(ngaymua.trim()) === null) return '';
  const count = Number(months[1]);
  if (count < 1 || count > MAX_TERM_MONTHS) return '';
  const [day, month, year] = [Number(bought[1]), Number(bought[2]), Number(bought[3])];
  // Months count from zero here, so dividing by 12 gives the years to add: 15/11/2023 plus 14
  // months is 10 + 14 = 24, two years on and month 0, which is 15/01/2025.
  const total = month - 1 + count;
  const y = year + Math.floor(total / 12);
  const m = total % 12;
  // Day 0 of the following month is the last day of month m. For 31/01/2024 plus 1 month, m is 1
  // and last is 29, so the result is 29/02/2024. Building and reading in UTC keeps the server's
  // time zone from shifting the day.
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  const d = Math.min(day, last); // 31/01 + 1 month is the end of February
  return `${String(d).padStart(2, '0')}/${String(m + 1).padStart(2, '0')}/${y}`;
}

/** A term as the dialog takes it: none, or whole months up to MAX_TERM_MONTHS. */
function isTerm(term: string): boolean {
  return term === '' || (/^\d{1,4}$/.test(term) && Number(term) <= MAX_TERM_MONTHS);
}

/**
 * A loai of "2" wins over whatever term is stored. A whole number gets its unit, so " 12 " becomes
 * "12 tháng"; other text, the empty one included, passes unchanged.
 */
function termText(loai: string, term: string): string {
  if (loai === '2') return 'Trọn đời';
  return /^\s*\d+\s*$/.test(term) ? `${term.trim()} tháng` : term;
}

export function createGiaodichStore(db: Db): GiaodichStore {
  // Shared by page and find so that both give toRow the same columns. The joins are inner ones, so
  // a transaction whose maker, model or customer row is gone drops out of both.
  const SELECT = `
    SELECT g.id, g.storeid, g.customerid, g.serial, g.ngaymua, g.loaibaohanh, g.thoigianbaohanh, g.ngayhethanbaohanh,
      g.created_at, g.kichhoatbaohanh, g.kichhoat_at, h.name AS tenhangsanxuat, m.name AS tenmodel,
      c.name AS cusname, c.mobile AS cusmobile
    FROM giaodich g JOIN hangsanxuat h ON h.id = g.hangsanxuatid JOIN models m ON m.id = g.modelid
    JOIN customers c ON c.id = g.customerid`;
  // Newest first, with the id breaking ties between equal times so that the order stays fixed from
  // page to page.
  const page = db.prepare<GiaodichQuery, GiaodichRow>(`${SELECT}
    WHERE g.storeid = @storeid AND (@customerid IS NULL OR g.customerid = @customerid)
      AND (@kw = '' OR vn_match(g.serial, @kw))
    ORDER BY g.created_at DESC, g.id DESC LIMIT @limit OFFSET @offset`);
  const find = db.prepare<[number, number], GiaodichRow>(`${SELECT} WHERE g.id = ? AND g.storeid = ?`);
  const add = db.prepare<NewGiaodich>(`
    INSERT INTO giaodich (storeid, customerid, hangsanxuatid, modelid, serial, ngaymua, loaibaohanh, thoigianbaohanh,
      ngayhethanbaohanh, quydinhbaohanh, cactruonghopkhongnhanbaohanh, diachinhanbaohanh, createuser, created_at, kichhoatbaohanh)
    VALUES (@storeid, @customerid, @hangsanxuatid, @modelid, @serial, @ngaymua, @loaibaohanh, @thoigianbaohanh,
      @ngayhethanbaohanh, @quydinhbaohanh, @cactruonghopkhongnhanbaohanh, @diachinhanbaohanh, @createuser, @created_at, 0)`);
  // The state test sits in the UPDATE itself, so of two requests for one transaction only the
  // first changes a row. NULL needs its own branch: comparing it with 2 yields NULL, and the row
  // would be skipped.
  const markSent = db.prepare<[number, number]>(`
    UPDATE giaodich SET kichhoatbaohanh = 2, kichhoat_at = ? WHERE id = ? AND (kichhoatbaohanh IS NULL OR NOT (kichhoatbaohanh = 2 OR kichhoatbaohanh = '2'))`);

  const toRow = (row: GiaodichRow): GiaodichListRow => {
    // A null state reads as "0", and a code without an entry in STATES falls back to the same one,
    // so such rows still get a name and a colour.
    const state = STATES[String(row.kichhoatbaohanh ?? '0')] ?? STATES['0'];
    return {
      id: row.id,
      serial: row.serial,
      statuscolor: state.color,
      kichhoatbaohanh: row.kichhoatbaohanh,
      kichhoatbaohanhname: state.name,
      tenhangsanxuat: row.tenhangsanxuat,
      tenmodel: row.tenmodel,
      thoigianbaohanh: termText(row.loaibaohanh, row.thoigianbaohanh),
      ngaynhapkho: formatDateTime(row.created_at),
      ngaymua: row.ngaymua,
      ngaykichhoat: row.kichhoat_at ? formatDateTime(row.kichhoat_at) : '',
      hanbaohanh: row.ngayhethanbaohanh || (row.loaibaohanh === '2' ? 'Trọn đời' : ''),
      customerid: row.customerid,
      cusname: row.cusname,
      cusmobile: row.cusmobile,
    };
  };

  return {
    page: (query) => page.all(query).map(toRow),
    find: (id, storeid) => {
      const row = find.get(id, storeid);
      return row ? toRow(row) : undefined;
    },
    add: (record) => Number(add.run(record).lastInsertRowid),
    markSent: (id, at) => markSent.run(at, id).changes > 0,
  };
}

/**
 * Takes numbers as well as strings, so 12 and "12" read the same. Missing, non-finite and other
 * values become "", which the handlers treat as not filled in.
 */
const text = (record: Fields, key: string): string => {
  const value = record[key];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
};

/**
 * The form arrives nested under giaodich. Anything but an object there becomes {}, so the later
 * checks answer with their own refusals instead of failing on a missing value.
 */
const payload = (body: Fields): Fields => {
  const value = body.giaodich;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
};

const GIAODICH_TEXTS = {
  serial: nameField('IMEI/Serial'),
  ngaymua: nameField('Ngày mua'),
  thoigianbaohanh: nameField('Thời gian bảo hành'),
  ngayhethanbaohanh: nameField('Ngày hết hạn'),
  quydinhbaohanh: contentField('Quy định, điều kiện'),
  cactruonghopkhongnhanbaohanh: contentField('Trường hợp không nhận bảo hành'),
  diachinhanbaohanh: contentField('Địa chỉ nhận bảo hành'),
};

export function registerGiaodichRoutes(
  app: FastifyInstance,
  ctx: Context,
  store: GiaodichStore,
  catalogue: CatalogueStore,
  /** The serial store's full form of the activation; null for the short form. */
  fullActivation: (body: Fields) => ActivationResult | null = () => null,
): void {
  const { who } = ctx;
  const refuse = (strError: string): GiaodichSaveResult => ({ status: false, strError });

  app.post(`${API}/savegiaodich`, limitTexts('strError'), async (request): Promise<GiaodichSaveResult> => {
    const body = asFields(request.body);
    const me = who.identify(body);
    const giaodich = payload(body);
    // The transaction's own texts sit one level down, where the route's limits do not reach.
    const overLimit = tooLong(giaodich, GIAODICH_TEXTS);
    if (overLimit) return refuse(overLimit);
    // At most 15 digits, so the number stays below 2^53 and converts exactly. "0", signs and
    // leading zeros count as no customer.
    const customerid = /^[1-9][0-9]{0,14}$/.test(text(giaodich, 'customerid')) ? Number(text(giaodich, 'customerid')) : null;
    // Customer, maker and model are each looked up together with the user's storeid, and the ids
    // saved below come from the records found, not from the body.
    const customer = customerid === null ? undefined : catalogue.customer(customerid, me.storeid);
    if (!customer) return refuse('Khách hàng không thuộc cửa hàng này');
    const makerid = recordId(giaodich, 'hangsanxuat');
    const maker = makerid === null ? undefined : catalogue.maker(makerid, me.storeid);
    if (!maker) return refuse('Thông tin hãng sản xuất là bắt buộc chọn');
    const modelid = recordId(giaodich, 'model');
    const model = modelid === null ? undefined : catalogue.model(modelid, me.storeid);
    if (!model) return refuse('Thông tin model là bắt buộc chọn');
    // Maker and model can each be valid and still not belong together.
    if (model.hangsanxuatid !== maker.Id) return refuse(`Model ${model.TenModel} không thuộc hãng ${maker.TenHangSanXuat}`);
    const serial = text(giaodich, 'serial');
    if (!serial) return refuse('IMEI/Serial là bắt buộc nhập');
    const ngaymua = text(giaodich, 'ngaymua');
    if (parseDay(ngaymua) === null) return refuse('Ngày mua phải là một ngày dạng DD/MM/YYYY');
    const loaibaohanh = text(giaodich, 'loaibaohanh');
    // Empty is allowed too, so a transaction can be saved without a kind of warranty; expiryOf
    // then gives no date.
    if (!['', '1', '2'].includes(loaibaohanh)) return refuse('Loại bảo hành không hợp lệ');
    const thoigianbaohanh = text(giaodich, 'thoigianbaohanh');
    if (!isTerm(thoigianbaohanh)) return refuse(`Thời gian bảo hành phải là số tháng từ 0 đến ${MAX_TERM_MONTHS}`);
    // Optional and stored as sent: it is not compared with what expiryOf would give, so a
    // different date is accepted.
    const ngayhethanbaohanh = text(giaodich, 'ngayhethanbaohanh');
    const expiry = ngayhethanbaohanh === '' ? null : parseDay(ngayhethanbaohanh);
    if (ngayhethanbaohanh !== '' && expiry === null) return refuse('Ngày hết hạn phải là một ngày dạng DD/MM/YYYY');
    // The purchase date was parsed above and cannot be null here, so ?? 0 serves only the type. An
    // expiry on the day of purchase passes.
    if (expiry !== null && expiry < (parseDay(ngaymua) ?? 0)) return refuse('Ngày hết hạn không được trước ngày mua');
    store.add({
      storeid: me.storeid,
      customerid: customer.id,
      hangsanxuatid: maker.Id,
      modelid: model.Id,
      serial,
      ngaymua,
      loaibaohanh,
      thoigianbaohanh,
      ngayhethanbaohanh,
      quydinhbaohanh: text(giaodich, 'quydinhbaohanh'),
      cactruonghopkhongnhanbaohanh: text(giaodich, 'cactruonghopkhongnhanbaohanh'),
      diachinhanbaohanh: text(giaodich, 'diachinhanbaohanh'),
      createuser: me.userId,
      created_at: Date.now(),
    });
    return { status: true, strError: '' };
  });

  // Works out the date for the form and writes nothing. An empty answer means that no date follows
  // from these values.
  app.post(`${API}/setchangedatebaohanh`, limitTexts('http'), async (request): Promise<ExpiryAnswer> => {
    const body = asFields(request.body);
    who.identify(body);
    const giaodich = payload(body);
    return { ngayhethanbaohanh: expiryOf(text(giaodich, 'ngaymua'), text(giaodich, 'loaibaohanh'), text(giaodich, 'thoigianbaohanh')) };
  });

  app.get(`${API}/getlistgiaodich`, async (request): Promise<ListPage<GiaodichListRow>> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    optionalText(query, 'TicketRange'); // no quick filter of these lists has options
    const rows = store.page({
      storeid: me.storeid,
      customerid: optionalId(query, 'Cusid'),
      kw: optionalText(query, 'keyword').trim(),
      ...pageWindow(pageNumber(query), PAGE_SIZE),
    });
    return toPage(rows, PAGE_SIZE);
  });

  app.post(`${API}/guikichhoatbaohanh`, limitTexts('message'), async (request): Promise<ActivationResult> => {
    const body = asFields(request.body);
    // A non-null answer ends the request before the lookup and marking below, so the callback then
    // answers for the whole activation.
    const full = fullActivation(body);
    if (full) return full;
    const me = who.identify(body, 'username');
    const row = store.find(requireId(body, 'id'), me.storeid);
    if (!row) throw notFound('Không tìm thấy giao dịch');
    // isSent judges the row just read, while markSent has the last word: it returns false when the
    // row was marked in between. Both lead to the same refusal.
    if (isSent(row.kichhoatbaohanh) || !store.markSent(row.id, Date.now())) {
      return { status: false, message: 'Giao dịch đã được gửi kích hoạt bảo hành' };
    }
    return { status: true, message: '' };
  });
}
