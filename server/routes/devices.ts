/*
 * Answers a device look-up with an HTML fragment: who owns each matching device, its warranty and
 * its past repairs. The route resolves the caller's store and passes the trimmed keyword to the
 * store object, which searches registered serials and repair tickets and merges both into one list
 * of hits. The renderer then calls back for the repairs of each hit, so a full answer runs two
 * searches plus one query per device. The callback carries the caller's store id, which keeps the
 * repair history within the same store as the search.
 */
import type { FastifyInstance } from 'fastify';

import { API, type Context } from '../context';
import type { Db } from '../db';
import { asFields, optionalText } from '../fields';
import { DAY_MS, escapeHtml, formatDay, formatDateTime } from '../format';
import { phoneDigits } from '../search';
import { statusName } from './tickets';

const DEVICE_LIMIT = 20;
export const HISTORY_HINT = 'Nhập IMEI, serial, biển số xe, tên hoặc số điện thoại khách hàng để tra cứu lịch sử.';

/** One device as the look-up found it: in the serial registry, in the repairs, or both. */
export interface DeviceHit {
  serial: string;
  customer: string;
  mobile: string;
  device: string;
  /** The warranty of a registered device. */
  bought_at: number | null;
  /**
   * Null, like the purchase time, on a hit that comes from a repair ticket.
   */
  months: number | null;
}

export interface RepairRow {
  code: string;
  created_at: number;
  task: string;
  fault: string;
  /**
   * Stored status code; the renderer turns it into a readable name.
   */
  status: string;
}

export interface DeviceStore {
  find(storeid: number, keyword: string): DeviceHit[];
  repairs(storeid: number, serial: string): RepairRow[];
}

export function createDeviceStore(db: Db): DeviceStore {
  const registered = db.prepare<{ storeid: number; kw: string; digits: string; limit: number }, DeviceHit>(`
    SELECT s.serial, c.name AS customer, c.mobile, h.name || ' ' || m.name AS device, s.bought_at, s.months
    FROM device_serials s JOIN customers c ON c.id = s.customerid JOIN models m ON m.id = s.modelid JOIN hangsanxuat h ON h.id = m.hangsanxuatid
    WHERE s.storeid = @storeid AND (vn_match(s.serial, @kw) OR vn_match(c.name, @kw) OR (@digits <> '' AND instr(c.mobile, @digits) > 0))
    ORDER BY s.bought_at DESC LIMIT @limit`);
  // One row per ticket, so a device repaired five times uses five of the rows the limit allows.
  // The IMEI identifies the device when there is one, else the serial. Serials are also matched
  // without dots and dashes: `59A112345` finds `59A1-123.45`.
  const repaired = db.prepare<{ storeid: number; kw: string; digits: string; limit: number }, DeviceHit>(`
    SELECT CASE WHEN t.imei <> '' THEN t.imei ELSE t.serial END AS serial, c.name AS customer, c.mobile,
      t.manufacturer || ' ' || t.model AS device, NULL AS bought_at, NULL AS months
    FROM tickets t JOIN invoices i ON i.id = t.invoiceid JOIN customers c ON c.id = i.customerid
    WHERE t.storeid = @storeid AND (t.imei <> '' OR t.serial <> '')
      AND (vn_match(t.imei, @kw) OR vn_match(t.serial, @kw) OR vn_match(replace(replace(t.serial, '.', ''), '-', ''), @kw)
        OR vn_match(c.name, @kw) OR (@digits <> '' AND instr(c.mobile, @digits) > 0))
    ORDER BY t.created_at DESC LIMIT @limit`);
  // Mirrors the identifier chosen in the ticket search: the serial column counts only where the
  // IMEI is empty. Change both together, or a hit may show no repairs.
  const repairsOf = db.prepare<[number, string, string], RepairRow>(`
    SELECT code, created_at, task, fault, status FROM tickets
    WHERE storeid = ? AND (imei = ? OR (imei = '' AND serial = ?)) ORDER BY created_at DESC`);

  return {
    find(storeid, keyword) {
      const query = { storeid, kw: keyword, digits: phoneDigits(keyword), limit: DEVICE_LIMIT };
      const hits = new Map<string, DeviceHit>();
      // Registry hits go first so that they win over a ticket with the same serial and keep their
      // warranty data. Among tickets, the newest one supplies the customer and device name.
      for (const hit of [...registered.all(query), ...repaired.all(query)]) {
        if (!hits.has(hit.serial)) hits.set(hit.serial, hit);
      }
      // The two searches can yield up to 40 distinct devices; the cut drops ticket hits first.
      return [...hits.values()].slice(0, DEVICE_LIMIT);
    },
    repairs: (storeid, serial) => repairsOf.all(storeid, serial, serial),
  };
}

/** The answer's HTML: every stored text escaped, as any back-end fragment must be. */
export function historyHtml(keyword: string, hits: readonly DeviceHit[], repairsOf: (serial: string) => RepairRow[]): string {
  if (keyword.trim() === '') return `<p class="device-hint">${escapeHtml(HISTORY_HINT)}</p>`;
  if (hits.length === 0) return `<p class="device-hint">Không tìm thấy thiết bị nào khớp với “${escapeHtml(keyword.trim())}”.</p>`;
  return hits
    .map((hit) => {
      // A month counts as 30 days here, so a 12-month warranty ends 360 days after the purchase.
      const warranty =
        hit.bought_at !== null && hit.months !== null
          ? `<p><b>Ngày mua:</b> ${formatDay(hit.bought_at)} – <b>Bảo hành:</b> ${hit.months} tháng, đến ${formatDay(hit.bought_at + hit.months * 30 * DAY_MS)}</p>`
          : '';
      const repairs = repairsOf(hit.serial);
      const history =
        repairs.length === 0
          ? '<p><i>Chưa có lần sửa chữa, bảo hành nào.</i></p>'
          : `<ul>${repairs
              .map((r) => `<li><b>${escapeHtml(r.code)}</b> ${formatDateTime(r.created_at)}: ${escapeHtml(r.task)}${r.fault ? ` (${escapeHtml(r.fault)})` : ''} – ${escapeHtml(statusName(r.status))}</li>`)
              .join('')}</ul>`;
      return (
        `<div class="device-history-item">` +
        `<p><b>${escapeHtml(hit.serial)}</b> – ${escapeHtml(hit.device)}</p>` +
        `<p><b>Khách hàng:</b> ${escapeHtml(hit.customer)} – ${escapeHtml(hit.mobile)}</p>` +
        `${warranty}${history}</div>`
      );
    })
    .join('<hr>');
}

export function registerDeviceRoutes(app: FastifyInstance, ctx: Context, devices: DeviceStore): void {
  const { who } = ctx;

  // Open to every role: the technician's menu has the look-up too.
  app.get(`${API}/getlistdevices`, async (request, reply) => {
    const query = asFields(request.query);
    const me = who.identify(query);
    optionalText(query, 'TicketRange');
    const keyword = optionalText(query, 'imeiserial');
    // A blank keyword skips the search, and the renderer answers it with the hint instead of
    // "nothing found".
    const hits = keyword.trim() === '' ? [] : devices.find(me.storeid, keyword.trim());
    return reply.type('text/html; charset=utf-8').send(historyHtml(keyword, hits, (serial) => devices.repairs(me.storeid, serial)));
  });
}
