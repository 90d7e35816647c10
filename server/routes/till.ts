/*
 * Lists a store's cash slips page by page and records new ones, over the `till_slips` table. The
 * route identifies the user, turns away anyone but a manager, and passes that user's store id with
 * the filters to the store object. Raw rows become display texts only after the page is cut, so
 * sorting and filtering work on the stored values. Creating a slip has no route here; it is
 * offered through `TillStore`.
 */
import type { FastifyInstance } from 'fastify';

import { API, type Context, type ListPage, pageWindow, toPage } from '../context';
import type { Db } from '../db';
import { forbidden } from '../errors';
import { asFields, optionalText, pageNumber } from '../fields';
import { formatDateTime, formatMoney } from '../format';

const PAGE_SIZE = 15;
const NO_RIGHT = 'Bạn không có quyền xem phiếu thu chi';

export type TillKind = 'in' | 'out';

/** One cash slip as the list shows it; every field a display text. */
export interface TillSlipRow {
  sophieu: string;
  statuscolor: string;
  loaiphieu: TillKind;
  loaiphieuname: string;
  mucthuchiname: string;
  sotien: string;
  ngaylap: string;
  nguoilap: string;
  daidien: string;
  noidung: string;
}

/**
 * A slip as the query returns it: amount and time are still numbers, and `author` is the joined
 * user's name.
 */
interface SlipRow {
  code: string;
  kind: TillKind;
  category: string;
  amount: number;
  created_at: number;
  author: string;
  representative: string;
  content: string;
}

/**
 * Carries no code, because `create` assigns it. The field names must match the `@` parameters of
 * the insert.
 */
export interface NewTillSlip {
  storeid: number;
  kind: TillKind;
  category: string;
  amount: number;
  created_at: number;
  createuser: number;
  representative: string;
  content: string;
}

/**
 * Typed as a full `Record`, so a new kind will not compile until it has a name and a colour.
 */
const KIND_NAME: Record<TillKind, string> = { in: 'Phiếu thu', out: 'Phiếu chi' };
const KIND_COLOUR: Record<TillKind, string> = { in: '#1989fa', out: '#ee0a24' };

/** "in" and "out" narrow the list; "0", "" and any other code list every slip. */
export function kindFilter(code: string): TillKind | '' {
  return code === 'in' || code === 'out' ? code : '';
}

export interface TillStore {
  page(storeid: number, kind: TillKind | '', keyword: string, page: number): ListPage<TillSlipRow>;
  create(slip: NewTillSlip): void;
}

export function createTillStore(db: Db): TillStore {
  const pageOf = db.prepare<{ storeid: number; kind: string; kw: string; limit: number; offset: number }, SlipRow>(`
    SELECT s.code, s.kind, s.category, s.amount, s.created_at, u.name AS author, s.representative, s.content
    FROM till_slips s JOIN users u ON u.id = s.createuser
    WHERE s.storeid = @storeid AND (@kind = '' OR s.kind = @kind)
      AND (@kw = '' OR vn_match(s.code, @kw) OR vn_match(s.content, @kw) OR vn_match(s.representative, @kw))
    ORDER BY s.created_at DESC, s.id DESC LIMIT @limit OFFSET @offset`);
  const insert = db.prepare(`
    INSERT INTO till_slips (storeid, code, kind, category, amount, created_at, createuser, representative, content)
    VALUES (@storeid, @code, @kind, @category, @amount, @created_at, @createuser, @representative, @content)`);
  // Drops the two-letter prefix and compares the rest as numbers, so 1000000 ranks above 999999,
  // which it would not as text.
  const lastCode = db.prepare<[string, number], { n: number | null }>(
    'SELECT MAX(CAST(substr(code, 3) AS INTEGER)) AS n FROM till_slips WHERE kind = ? AND storeid = ?',
  );

  const row = (s: SlipRow): TillSlipRow => ({
    sophieu: s.code,
    statuscolor: KIND_COLOUR[s.kind],
    loaiphieu: s.kind,
    loaiphieuname: KIND_NAME[s.kind],
    mucthuchiname: s.category,
    sotien: formatMoney(s.amount),
    ngaylap: formatDateTime(s.created_at),
    nguoilap: s.author,
    daidien: s.representative,
    noidung: s.content,
  });

  return {
    page(storeid, kind, keyword, page) {
      // Trimming makes a keyword of blanks count as no keyword.
      const { list, nextpage } = toPage(pageOf.all({ storeid, kind, kw: keyword.trim(), ...pageWindow(page, PAGE_SIZE) }), PAGE_SIZE);
      return { list: list.map(row), nextpage };
    },
    create(slip) {
      // Numbering runs separately for each store and kind. After PT000012 comes PT000013; with no
      // slips yet MAX gives null, so the first is PT000001.
      const n = lastCode.get(slip.kind, slip.storeid)?.n ?? 0;
      insert.run({ ...slip, code: `${slip.kind === 'in' ? 'PT' : 'PC'}${String(n + 1).padStart(6, '0')}` });
    },
  };
}

export function registerTillRoutes(app: FastifyInstance, ctx: Context, till: TillStore): void {
  const { who } = ctx;

  app.get(`${API}/getlistphieuthuchi`, async (request): Promise<ListPage<TillSlipRow>> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    // Only the manager's menu offers the cash slips.
    if (me.role !== 'manager') throw forbidden(NO_RIGHT);
    return till.page(me.storeid, kindFilter(optionalText(query, 'TicketRange').trim()), optionalText(query, 'keyword'), pageNumber(query));
  });
}
