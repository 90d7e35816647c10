// Statistics reports, computed from the store's orders, tickets and staff. The phone sends the
// store alone (no user name), and an unknown store is refused. HTML answers use the classes of
// the client's report style sheet: report-caption, report-table, report-num, report-total,
// report-notice.
import type { FastifyInstance } from 'fastify';

import { API, type Context } from '../context';
import type { Db } from '../db';
import { badRequest, forbidden } from '../errors';
import { asFields, optionalText, requireId, type Fields } from '../fields';
import { DAY_MS, escapeHtml, formatDay, formatMoney, parseDay, vietnamTime } from '../format';
import { TICKET_STATUSES } from './tickets';

/** A cell of the chart form: the value, and the text shown for it. */
export interface ChartCell {
  /**
   * A name, day or month label in a row's first cell, a number in the cells after it.
   */
  v: string | number;
  /**
   * Set for percentages and money amounts; labels and plain counts go without it.
   */
  f?: string;
}
/**
 * The first cell is the row's label, and the cells after it are its values in column order.
 */
export interface ChartRow {
  c: ChartCell[];
}

/**
 * Also the answer of "/reportticket", which puts its counts of new tickets per day under the same
 * key.
 */
export interface KpiChartAnswer {
  jsonTyLeThanhCong: ChartRow[];
}
/**
 * Two charts over the same months: rows of jsonDonHang hold a label and the number of orders, rows
 * of jsonDoanhThu a label, the repair income and the sales income.
 */
export interface TillChartAnswer {
  jsonDonHang: ChartRow[];
  jsonDoanhThu: ChartRow[];
}

/**
 * `done` counts a part of `requests`, so the two can be divided into a success rate.
 */
interface KpiRow {
  name: string;
  requests: number;
  done: number;
}
/**
 * `kind` is already the Vietnamese text shown in the table, chosen in the SQL.
 */
interface SlipRow {
  kind: string;
  received: number;
  returned: number;
}
/**
 * A status without tickets in the span has no row; the route fills in the zero.
 */
interface StatusRow {
  status: string;
  n: number;
}
/**
 * `day` is a key such as "2024-06-11"; a day without tickets has no row.
 */
interface DayRow {
  day: string;
  n: number;
}
/**
 * `month` is a key such as "2024-06"; `repair` and `sales` are amounts of money, `orders` a count.
 */
interface MonthRow {
  month: string;
  orders: number;
  repair: number;
  sales: number;
}

/** A span of whole Vietnam days: [from, to). */
export interface Span {
  /**
   * In milliseconds, the first instant that counts.
   */
  from: number;
  /**
   * The midnight after the last day, so something created exactly then belongs to the next span.
   */
  to: number;
}

/** Days and months in Vietnam time, as SQL keys ("2024-06-11", "2024-06"). */
const VN_SECONDS = `(created_at + ${7 * 60 * 60 * 1000}) / 1000, 'unixepoch'`;
/** Repairs that ended well: mended, or mended and handed back. */
const DONE = "('5', '6')";

/**
 * Today is one of these days, and the current month is likewise one of TILL_MONTHS.
 */
export const NEW_REQUEST_DAYS = 14;
export const TILL_MONTHS = 6;
export const STATUS_DAYS = 90;

/**
 * The queries behind the reports. They don't check that the store exists: an unknown id just
 * yields no rows, so the routes ask hasStore first.
 */
export interface ReportStore {
  hasStore(storeid: number): boolean;
  /** The day of the store's first order or ticket; null for a store without any. */
  firstDay(storeid: number): number | null;
  /**
   * One row per employee with at least one ticket in the span, the busiest first and equal counts
   * by name.
   */
  kpi(storeid: number, span: Span): KpiRow[];
  slips(storeid: number, span: Span): SlipRow[];
  byStatus(storeid: number, span: Span): StatusRow[];
  newPerDay(storeid: number, span: Span): DayRow[];
  /**
   * Cancelled invoices are left out. Tickets and lines are summed per invoice in subqueries,
   * because joining both to the invoice would multiply the amounts: two tickets and three lines
   * would make six rows.
   */
  perMonth(storeid: number, span: Span): MonthRow[];
}

/**
 * The statements are compiled once, here, so the tables they name must exist before this is
 * called.
 */
export function createReportStore(db: Db): ReportStore {
  type SpanArgs = { storeid: number; from: number; to: number };
  const store = db.prepare<[number], { id: number }>('SELECT id FROM stores WHERE id = ?');
  // An aggregate without GROUP BY gives one row even when nothing matches, with null in it. The
  // outer MIN skips nulls, so a store with tickets but no invoices still gets a date, and one with
  // neither gets null.
  const first = db.prepare<[number, number], { first: number | null }>(`
    SELECT MIN(at) AS first FROM (
      SELECT MIN(created_at) AS at FROM invoices WHERE storeid = ?
      UNION ALL SELECT MIN(created_at) FROM tickets WHERE storeid = ?)`);
  // A ticket counts for its technician, or for whoever received it while none is named.
  const kpi = db.prepare<SpanArgs, KpiRow>(`
    SELECT u.name, COUNT(*) AS requests, SUM(t.status IN ${DONE}) AS done
    FROM tickets t
    JOIN invoices i ON i.id = t.invoiceid
    LEFT JOIN ticket_technicians a ON a.ticketid = t.id
    JOIN users u ON u.id = COALESCE(a.userid, i.createuser)
    WHERE t.storeid = @storeid AND t.created_at >= @from AND t.created_at < @to
    GROUP BY u.id
    ORDER BY requests DESC, u.name`);
  // A ticket priced 0 counts as warranty work, any other price as a repair. Returned means status
  // '6' alone, which is narrower than DONE. The descending order puts "Sửa chữa" above "Bảo hành".
  const slips = db.prepare<SpanArgs, SlipRow>(`
    SELECT CASE WHEN price = 0 THEN 'Bảo hành' ELSE 'Sửa chữa' END AS kind, COUNT(*) AS received, SUM(status = '6') AS returned
    FROM tickets
    WHERE storeid = @storeid AND created_at >= @from AND created_at < @to
    GROUP BY kind
    ORDER BY kind DESC`);
  const byStatus = db.prepare<SpanArgs, StatusRow>(`
    SELECT status, COUNT(*) AS n FROM tickets
    WHERE storeid = @storeid AND created_at >= @from AND created_at < @to
    GROUP BY status`);
  // The time is moved seven hours ahead before the day is cut off: a ticket created at 18:30 UTC
  // on 10 June is 01:30 on 11 June in Vietnam and counts for the 11th.
  const newPerDay = db.prepare<SpanArgs, DayRow>(`
    SELECT strftime('%Y-%m-%d', ${VN_SECONDS}) AS day, COUNT(*) AS n FROM tickets
    WHERE storeid = @storeid AND created_at >= @from AND created_at < @to
    GROUP BY day`);
  // Repairs earn the tickets' prices and the service lines; sales the goods lines.
  const perMonth = db.prepare<SpanArgs, MonthRow>(`
    SELECT strftime('%Y-%m', ${VN_SECONDS}) AS month, COUNT(*) AS orders,
      SUM((SELECT COALESCE(SUM(t.price), 0) FROM tickets t WHERE t.invoiceid = i.id)
        + (SELECT COALESCE(SUM(l.qty * l.price), 0) FROM invoice_lines l WHERE l.invoiceid = i.id AND l.kind = 'dichvu')) AS repair,
      SUM((SELECT COALESCE(SUM(l.qty * l.price), 0) FROM invoice_lines l WHERE l.invoiceid = i.id AND l.kind = 'ban')) AS sales
    FROM invoices i
    WHERE storeid = @storeid AND cancelled = 0 AND created_at >= @from AND created_at < @to
    GROUP BY month`);

  const args = (storeid: number, span: Span): SpanArgs => ({ storeid, from: span.from, to: span.to });
  return {
    hasStore: (storeid) => store.get(storeid) !== undefined,
    // The id is passed twice, once for each half of the UNION. The result is the raw creation
    // time, not a midnight, so the caller has to round it down.
    firstDay: (storeid) => first.get(storeid, storeid)?.first ?? null,
    kpi: (storeid, span) => kpi.all(args(storeid, span)),
    slips: (storeid, span) => slips.all(args(storeid, span)),
    byStatus: (storeid, span) => byStatus.all(args(storeid, span)),
    newPerDay: (storeid, span) => newPerDay.all(args(storeid, span)),
    perMonth: (storeid, span) => perMonth.all(args(storeid, span)),
  };
}

/**
 * Vietnamese grouping: 1234567 becomes "1.234.567".
 */
const count = new Intl.NumberFormat('vi-VN');
const percent = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 1 });

/** A share in percent with one decimal, as the chart value (85.7) and its text ("85,7%"). */
function rate(part: number, whole: number): { v: number; f: string } {
  // Multiplying by 1000 and dividing by 10 after rounding keeps one decimal: 6 of 7 gives 857.14,
  // then 857, then 85.7. An empty whole gives 0, where the division would give NaN.
  const value = whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10;
  return { v: value, f: `${percent.format(value)}%` };
}

/**
 * Formatting to a day and parsing it back drops the time of day. The cast relies on parseDay
 * accepting what formatDay writes.
 */
const startOfVietnamDay = (ms: number): number => parseDay(formatDay(ms)) as number;

/**
 * Shifts the instant and then reads the UTC fields, so the server's own time zone plays no part:
 * 18:00 UTC on 31 December already gives January of the next year.
 */
function vietnamMonth(ms: number): { year: number; month: number } {
  const local = new Date(ms + 7 * 60 * 60 * 1000);
  // getUTCMonth counts from 0, while the rest of the code counts months from 1.
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1 };
}

/**
 * Null means the field was left empty and the caller picks a default; a text that is no date is
 * refused instead of being treated as empty.
 */
function dayField(fields: Fields, key: 'fromday' | 'today'): number | null {
  const text = optionalText(fields, key).trim();
  if (text === '') return null;
  const day = parseDay(text);
  if (day === null) throw badRequest(`Ngày không hợp lệ (${key}): "${text}", cần dạng DD/MM/YYYY`);
  return day;
}

/**
 * Numbers get the numeric class and the grouped format; strings are escaped, because they can be
 * names typed by people.
 */
const cells = (values: Array<string | number>): string => values.map((v) => (typeof v === 'number' ? `<td class="report-num">${count.format(v)}</td>` : `<td>${escapeHtml(v)}</td>`)).join('');
/**
 * The first column holds the row names, so its heading goes without the numeric class.
 */
const heads = (titles: string[]): string => `<tr>${titles.map((t, i) => `<th${i > 0 ? ' class="report-num"' : ''}>${escapeHtml(t)}</th>`).join('')}</tr>`;
/**
 * The end of a span is exclusive, so the last day shown is one day earlier: a span up to 12/06
 * reads "đến 11/06".
 */
const caption = (span: Span): string => `<p class="report-caption">Từ ${formatDay(span.from)} đến ${formatDay(span.to - DAY_MS)}</p>`;
const notice = (text: string): string => `<p class="report-notice">${escapeHtml(text)}</p>`;

export function registerReportRoutes(app: FastifyInstance, _ctx: Context, reports: ReportStore): void {
  // Each route passes through here, directly or by way of period, before it asks for any figures.
  function storeOf(fields: Fields): number {
    const storeid = requireId(fields, 'storeid');
    if (!reports.hasStore(storeid)) throw forbidden('Cửa hàng không tồn tại');
    return storeid;
  }

  /** The picked period: an empty start is the store's first day, an empty end today; null when the end comes first. */
  function period(source: unknown): { storeid: number; span: Span | null; fromday: number; today: number } {
    const fields = asFields(source);
    const storeid = storeOf(fields);
    const today = dayField(fields, 'today') ?? startOfVietnamDay(Date.now());
    // A store without orders or tickets starts today, which makes a span of one day.
    const fromday = dayField(fields, 'fromday') ?? startOfVietnamDay(reports.firstDay(storeid) ?? Date.now());
    // Equal days are a valid one-day span, hence the added day. An empty start can still end up
    // after the end, when the picked end lies before the store's first day; that gives null too.
    return { storeid, fromday, today, span: today < fromday ? null : { from: fromday, to: today + DAY_MS } };
  }

  const backwards = (fromday: number, today: number): string =>
    notice(`Ngày kết thúc ${formatDay(today)} trước ngày bắt đầu ${formatDay(fromday)}: không có số liệu.`);

  /** The last `days` days, today included. */
  const lastDays = (days: number): Span => {
    const today = startOfVietnamDay(Date.now());
    // With 14 days the span starts 13 days before today and ends at the coming midnight.
    return { from: today - (days - 1) * DAY_MS, to: today + DAY_MS };
  };

  app.get(`${API}/reportkpiemployee`, async (request, reply) => {
    const { storeid, span, fromday, today } = period(request.query);
    // Fastify sends a string as plain text unless the type is set, so this comes before each of
    // the returns below.
    reply.type('text/html; charset=utf-8');
    if (!span) return backwards(fromday, today);
    const rows = reports.kpi(storeid, span);
    if (rows.length === 0) return caption(span) + notice('Không có yêu cầu sửa chữa nào trong khoảng này.');
    // The total rate is worked out from the summed counts, not from the employees' rates: 1 of 1
    // and 1 of 3 make 2 of 4, which is 50%, not the average of 100% and 33.3%.
    const total = rows.reduce((sum, r) => ({ requests: sum.requests + r.requests, done: sum.done + r.done }), { requests: 0, done: 0 });
    // The rate is already a formatted text, and `cells` would give it a plain cell, so its numeric
    // cell is written here.
    const line = (name: string, r: Omit<KpiRow, 'name'>) => `${cells([name, r.requests, r.done])}<td class="report-num">${rate(r.done, r.requests).f}</td>`;
    return (
      caption(span) +
      '<table class="report-table">' +
      heads(['Nhân viên', 'Yêu cầu', 'Sửa xong', 'Tỷ lệ thành công']) +
      rows.map((r) => `<tr>${line(r.name, r)}</tr>`).join('') +
      `<tr class="report-total">${line('Tổng', total)}</tr>` +
      '</table>'
    );
  });

  app.get(`${API}/reportkpiemployeetylethanhcong`, async (request): Promise<KpiChartAnswer> => {
    const { storeid, span } = period(request.query);
    // The caller expects chart data, so a backwards period gives an empty chart instead of the
    // HTML notice.
    if (!span) return { jsonTyLeThanhCong: [] };
    return { jsonTyLeThanhCong: reports.kpi(storeid, span).map((r) => ({ c: [{ v: r.name }, rate(r.done, r.requests)] })) };
  });

  app.get(`${API}/reportorderreturn`, async (request, reply) => {
    const { storeid, span, fromday, today } = period(request.query);
    reply.type('text/html; charset=utf-8');
    if (!span) return backwards(fromday, today);
    const rows = reports.slips(storeid, span);
    if (rows.length === 0) return caption(span) + notice('Không có phiếu nhận nào trong khoảng này.');
    const total = rows.reduce((sum, r) => ({ received: sum.received + r.received, returned: sum.returned + r.returned }), { received: 0, returned: 0 });
    // The last column, what is still to be handed back, is received minus returned.
    const line = (kind: string, r: { received: number; returned: number }) => cells([kind, r.received, r.returned, r.received - r.returned]);
    return (
      caption(span) +
      '<table class="report-table">' +
      heads(['Loại', 'Phiếu nhận', 'Phiếu trả', 'Chưa trả']) +
      rows.map((r) => `<tr>${line(r.kind, r)}</tr>`).join('') +
      `<tr class="report-total">${line('Tổng', total)}</tr>` +
      '</table>'
    );
  });

  app.get(`${API}/reporttickettyletrangthai`, async (request, reply) => {
    const storeid = storeOf(asFields(request.query));
    // No period is read from the query; the span is fixed and the caption tells the reader which
    // days it covers.
    const span = lastDays(STATUS_DAYS);
    const counts = new Map(reports.byStatus(storeid, span).map((r) => [r.status, r.n]));
    const total = [...counts.values()].reduce((sum, n) => sum + n, 0);
    reply.type('text/html; charset=utf-8');
    if (total === 0) return caption(span) + notice('Chưa có yêu cầu nào.');
    const line = (name: string, n: number) => `${cells([name, n])}<td class="report-num">${rate(n, total).f}</td>`;
    // The rows follow TICKET_STATUSES, not the query result, so the order is fixed and a status
    // without tickets shows 0.
    return (
      caption(span) +
      '<table class="report-table">' +
      heads(['Trạng thái', 'Số yêu cầu', 'Tỷ lệ']) +
      TICKET_STATUSES.map((s) => `<tr>${line(s.name, counts.get(s.code) ?? 0)}</tr>`).join('') +
      `<tr class="report-total">${line('Tổng', total)}</tr>` +
      '</table>'
    );
  });

  app.get(`${API}/reportticket`, async (request): Promise<KpiChartAnswer> => {
    const storeid = storeOf(asFields(request.query));
    const span = lastDays(NEW_REQUEST_DAYS);
    const counts = new Map(reports.newPerDay(storeid, span).map((r) => [r.day, r.n]));
    const rows: ChartRow[] = [];
    // Walks the days instead of the rows, so a day without tickets still gets a bar of 0. Steps of
    // DAY_MS stay on midnight because Vietnam has no daylight saving time.
    for (let day = span.from; day < span.to; day += DAY_MS) {
      // The parts are put back together in two ways: 11/06/2024 gives the label "11/06" and the
      // lookup key "2024-06-11".
      const [dd, mm, yyyy] = formatDay(day).split('/');
      rows.push({ c: [{ v: `${dd}/${mm}` }, { v: counts.get(`${yyyy}-${mm}-${dd}`) ?? 0 }] });
    }
    return { jsonTyLeThanhCong: rows };
  });

  app.get(`${API}/reporttill`, async (request): Promise<TillChartAnswer> => {
    const storeid = storeOf(asFields(request.query));
    const now = vietnamMonth(Date.now());
    const months = Array.from({ length: TILL_MONTHS }, (_, i) => {
      // Counts months since year 0, so that going back crosses the new year without a special
      // case. In February 2024 the index is 24289; five less is 24284, which is year 2023 with
      // remainder 8, so September 2023.
      const index = now.year * 12 + (now.month - 1) - (TILL_MONTHS - 1 - i);
      return { year: Math.floor(index / 12), month: (index % 12) + 1 };
    });
    // The span ends where the next month begins; after December that is January of the next year.
    const next = now.month === 12 ? { year: now.year + 1, month: 1 } : { year: now.year, month: now.month + 1 };
    const span = { from: vietnamTime(months[0].year, months[0].month, 1), to: vietnamTime(next.year, next.month, 1) };
    const byMonth = new Map(reports.perMonth(storeid, span).map((r) => [r.month, r]));
    const jsonDonHang: ChartRow[] = [];
    const jsonDoanhThu: ChartRow[] = [];
    for (const { year, month } of months) {
      // Two digits, to match the month keys that strftime builds.
      const mm = String(month).padStart(2, '0');
      const row = byMonth.get(`${year}-${mm}`);
      const label = { v: `${mm}/${year}` };
      jsonDonHang.push({ c: [label, { v: row?.orders ?? 0 }] });
      const repair = row?.repair ?? 0;
      const sales = row?.sales ?? 0;
      // Column order matters: repairs come before sales. The formatted text goes along with the
      // raw number that the chart draws.
      jsonDoanhThu.push({ c: [label, { v: repair, f: formatMoney(repair) }, { v: sales, f: formatMoney(sales) }] });
    }
    return { jsonDonHang, jsonDoanhThu };
  });
}
