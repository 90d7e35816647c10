/*
 * Answers the order list: one GET route turns the query string into an InvoiceQuery, the store
 * runs it as a single filtered SQL statement, and the rows come back as ready display text. The
 * route maps the quick-filter code to an internal name before the store sees it, and takes the
 * store id from the identified user. For each order found, two more queries fetch its lines and
 * its tickets, which become short HTML summaries. The payment state is worked out from the amounts
 * in SQL and named through PAY_STATES.
 */
import type { FastifyInstance } from 'fastify';

import { API, type Context, type ListPage, pageWindow, toPage } from '../context';
import type { Db } from '../db';
import { badRequest } from '../errors';
import { asFields, optionalId, optionalText, pageNumber } from '../fields';
import { escapeHtml, formatDateTime, formatMoney } from '../format';
import { phoneDigits } from '../search';
import { statusName } from './tickets';

/**
 * Goes to both pageWindow and toPage, which have to agree on it: the row beyond this count is what
 * shows that a next page exists.
 */
const PAGE_SIZE = 15;

/**
 * Quick-filter codes of the order list. "1" sales without a stock slip yet, "2" orders whose
 * stock slip exists, "3" repairs returned to the customer but not fully paid; the others are
 * payment states. The code of "paid in part" carries a trailing blank on the wire.
 */
const RANGES: Record<string, string> = {
  '': 'all',
  '0': 'all',
  '1': '1',
  '2': '2',
  '3': '3',
  new: 'new',
  'partial ': 'partial',
  success: 'success',
  cancel: 'cancel',
};

/**
 * Keyed by the paystate texts that the CASE in the list query yields, so a state added there needs
 * an entry here to get its own name and color.
 */
export const PAY_STATES: Record<string, { name: string; color: string }> = {
  new: { name: 'Chưa thanh toán', color: '#ee0a24' },
  partial: { name: 'Thanh toán 1 phần', color: '#ff976a' },
  success: { name: 'Đã thanh toán', color: '#07c160' },
  cancel: { name: 'Hủy bỏ', color: '#969799' },
};

interface InvoiceRow {
  id: number;
  code: string;
  paystate: string;
  cusname: string;
  cusmobile: string;
  total: number;
  createusername: string;
  created_at: number;
}

export interface InvoiceListRow {
  id: number;
  code: string;
  statusname: string;
  statuscolor: string;
  cusname: string;
  cusmobile: string;
  noidungban: string;
  noidungsua: string;
  noidungdichvu: string;
  total: string;
  createusername: string;
  createdate: string;
}

interface LineRow {
  kind: 'ban' | 'dichvu';
  name: string;
  qty: number;
}

interface TicketLine {
  code: string;
  model: string;
  task: string;
  status: string;
}

/**
 * The label goes into the HTML unescaped, so pass a fixed text; the names are escaped because they
 * are data. Two lines come out as "A (x2), B (x1)" after the label, and no lines give an empty
 * text rather than a bare label.
 */
function linesHtml(label: string, lines: LineRow[]): string {
  if (lines.length === 0) return '';
  const items = lines.map((l) => `${escapeHtml(l.name)} (x${l.qty})`).join(', ');
  return `<p><b>${label}:</b> ${items}</p>`;
}

function repairsHtml(tickets: TicketLine[]): string {
  return tickets
    .map((t) => `<p><b>Sửa chữa:</b> ${escapeHtml(t.code)} · ${escapeHtml(t.model)} · ${escapeHtml(t.task)} <i>(${escapeHtml(statusName(t.status))})</i></p>`)
    .join('');
}

export interface InvoiceQuery {
  storeid: number;
  /**
   * An internal filter name, a value of RANGES, not the code sent by the client; the SQL compares
   * against these values.
   */
  range: string;
  cusid: number | null;
  kw: string;
  digits: string;
  limit: number;
  offset: number;
}

export interface InvoiceStore {
  /** One page of the order list (one row more than a page, for `nextpage`), as the list shows its rows. */
  page(query: InvoiceQuery): InvoiceListRow[];
}

export function createInvoiceStore(db: Db): InvoiceStore {
  const page = db.prepare<InvoiceQuery, InvoiceRow>(`
    SELECT * FROM (
      SELECT v.id, v.code, v.created_at, v.total, v.customerid, v.cancelled, v.stock_issued, v.has_sale, v.has_repair,
        v.all_returned, v.paid, c.name AS cusname, c.mobile AS cusmobile, u.name AS createusername,
        CASE WHEN v.cancelled = 1 THEN 'cancel' WHEN v.paid >= v.total THEN 'success' WHEN v.paid > 0 THEN 'partial' ELSE 'new' END AS paystate
      FROM invoice_view v
      JOIN customers c ON c.id = v.customerid
      JOIN users u ON u.id = v.createuser
      WHERE v.storeid = @storeid
    ) o
    WHERE (@range = 'all'
        OR (@range = '1' AND o.cancelled = 0 AND o.stock_issued = 0 AND o.has_sale = 1)
        OR (@range = '2' AND o.stock_issued = 1)
        OR (@range = '3' AND o.cancelled = 0 AND o.has_repair = 1 AND o.all_returned = 1 AND o.paid < o.total)
        OR (@range = 'cancel' AND o.cancelled = 1)
        OR (@range IN ('new', 'partial', 'success') AND o.cancelled = 0 AND o.paystate = @range))
      AND (@cusid IS NULL OR o.customerid = @cusid)
      AND (@kw = '' OR vn_match(o.code, @kw) OR vn_match(o.cusname, @kw)
        OR (@digits <> '' AND instr(o.cusmobile, @digits) > 0)
        OR EXISTS (SELECT 1 FROM tickets t WHERE t.invoiceid = o.id
          AND (vn_match(t.code, @kw) OR vn_match(t.imei, @kw) OR vn_match(t.serial, @kw))))
    ORDER BY o.created_at DESC, o.id DESC
    LIMIT @limit OFFSET @offset`);
  const linesOf = db.prepare<[number], LineRow>('SELECT kind, name, qty FROM invoice_lines WHERE invoiceid = ? ORDER BY id');
  const ticketsOf = db.prepare<[number], TicketLine>('SELECT code, model, task, status FROM tickets WHERE invoiceid = ? ORDER BY id');

  const toRow = (row: InvoiceRow): InvoiceListRow => {
    const lines = linesOf.all(row.id);
    const state = PAY_STATES[row.paystate] ?? PAY_STATES.new;
    return {
      id: row.id,
      code: row.code,
      statusname: state.name,
      statuscolor: state.color,
      cusname: row.cusname,
      cusmobile: row.cusmobile,
      noidungban: linesHtml('Bán hàng', lines.filter((l) => l.kind === 'ban')),
      noidungsua: repairsHtml(ticketsOf.all(row.id)),
      noidungdichvu: linesHtml('Dịch vụ', lines.filter((l) => l.kind === 'dichvu')),
      total: formatMoney(row.total),
      createusername: row.createusername,
      createdate: formatDateTime(row.created_at),
    };
  };

  return { page: (query) => page.all(query).map(toRow) };
}

export function registerInvoiceRoutes(app: FastifyInstance, ctx: Context, invoices: InvoiceStore): void {
  const { who } = ctx;

  app.get(`${API}/getlistinvoice`, async (request): Promise<ListPage<InvoiceListRow>> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    // Not trimmed, unlike the keyword: the key 'partial ' in RANGES is found only with its
    // trailing blank.
    const code = optionalText(query, 'TicketRange');
    const range = RANGES[code];
    if (range === undefined) throw badRequest(`Mã lọc đơn hàng không hợp lệ: "${code}"`);
    const kw = optionalText(query, 'keyword').trim();
    const rows = invoices.page({
      storeid: me.storeid,
      range,
      cusid: optionalId(query, 'Cusid'),
      kw,
      digits: phoneDigits(kw),
      ...pageWindow(pageNumber(query), PAGE_SIZE),
    });
    return toPage(rows, PAGE_SIZE);
  });
}
