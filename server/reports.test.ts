/*
 * Exercises the report endpoints of a running test server and compares their HTML tables and chart
 * JSON with counts taken straight from its database. One server and one database connection are
 * opened before the tests and shared by them. The expected figures come from the seeded rows
 * rather than fixed numbers, so the tests follow the seed as long as its rows fall inside the
 * periods the reports cover. Dates are compared in the day/month/year text that formatDay
 * produces.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DAY_MS, formatDay } from './format';
import type { KpiChartAnswer, TillChartAnswer } from './routes/reports';
import { get, json, startTestServer, type TestServer } from './test-support';

/**
 * The connection opens the same file as the server and is writable, because the escaping test
 * changes a user's name through it.
 */
let server: TestServer;
let db: Database.Database;
beforeAll(async () => {
  server = await startTestServer();
  db = new Database(join(server.dir, 'test.sqlite'));
});
afterAll(async () => {
  db.close();
  await server.close();
});

const today = formatDay(Date.now());
const storeTickets = (storeid: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM tickets WHERE storeid = ?').get(storeid) as { n: number }).n;
/**
 * Reads the number cells in page order and drops the dots that group thousands, so a cell of 1.234
 * becomes 1234. A cell with a comma or a percent sign does not match and is left out.
 */
const figures = (html: string): number[] => [...html.matchAll(/<td class="report-num">([\d.]+)<\/td>/g)].map((m) => Number(m[1].replace(/\./g, '')));

describe('period reports', () => {
  it.each(['reportkpiemployee', 'reportorderreturn'])('%s with both days empty covers the first seeded day to today', async (endpoint) => {
    const answer = await get(server.app, endpoint, { storeid: 1, fromday: '', today: '' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    // The oldest invoice marks the expected start of the period, cancelled or not, since the query
    // does not filter on that.
    const first = (db.prepare('SELECT MIN(created_at) AS at FROM invoices WHERE storeid = 1').get() as { at: number }).at;
    expect(answer.body).toContain(`<p class="report-caption">Từ ${formatDay(first)} đến ${today}</p>`);
    expect(answer.body).toContain('<table class="report-table">');
    // The total row counts every ticket of the store.
    const total = answer.body.split('<tr class="report-total">')[1];
    // The text after the total row's opening tag is all that is searched, so index 0 is the first
    // number of the totals and not of an employee's row.
    expect(figures(total)[0]).toBe(storeTickets(1));
  });

  it('the KPI chart has one row per employee of the table, with the rate as value and text', async () => {
    const query = { storeid: 1, fromday: '', today: '' };
    const html = (await get(server.app, 'reportkpiemployee', query)).body;
    const chart = json<KpiChartAnswer>(await get(server.app, 'reportkpiemployeetylethanhcong', query));
    expect(chart.jsonTyLeThanhCong.length).toBeGreaterThanOrEqual(3);
    for (const row of chart.jsonTyLeThanhCong) {
      const [name, rate] = row.c;
      expect(html).toContain(`<td>${String(name.v)}</td>`);
      expect(typeof rate.v).toBe('number');
      // The value keeps the decimal point for drawing while the text uses a comma: 87.5 must come
      // with "87,5%".
      expect(rate.f).toBe(`${String(rate.v).replace('.', ',')}%`);
    }
    expect(chart.jsonTyLeThanhCong.map((r) => r.c[0].v)).toContain('Trần Thị Bình');
  });

  it.each(['reportkpiemployee', 'reportorderreturn'])('%s: an end before the start gets a notice instead of a table', async (endpoint) => {
    // Both days are valid on their own and only their order is wrong, so the answer is a 200 with
    // a notice and not the 400 of a malformed day.
    const answer = await get(server.app, endpoint, { storeid: 1, fromday: '02/01/2024', today: '01/01/2024' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('<p class="report-notice">Ngày kết thúc 01/01/2024 trước ngày bắt đầu 02/01/2024: không có số liệu.</p>');
  });

  it('the KPI chart of a backward period has no rows', async () => {
    const chart = json<KpiChartAnswer>(await get(server.app, 'reportkpiemployeetylethanhcong', { storeid: 1, fromday: '02/01/2024', today: '01/01/2024' }));
    expect(chart).toEqual({ jsonTyLeThanhCong: [] });
  });

  it('a period without requests says so', async () => {
    const answer = await get(server.app, 'reportorderreturn', { storeid: 1, fromday: '01/02/2012', today: '28/02/2012' });
    expect(answer.body).toBe('<p class="report-caption">Từ 01/02/2012 đến 28/02/2012</p><p class="report-notice">Không có phiếu nhận nào trong khoảng này.</p>');
  });

  // The cases cover a year-first date, a day that February does not have, a shortened date and
  // plain markup. The chart endpoint stands in for the period reports here.
  it.each([
    ['fromday', '2024-01-05'],
    ['fromday', '31/02/2024'],
    ['today', '5/3/21'],
    ['today', '<b>'],
  ])('a malformed %s "%s" gets 400 with a clear message', async (key, value) => {
    // The computed key comes last, so it replaces the empty day of the same name and leaves the
    // other one empty.
    const answer = await get(server.app, 'reportkpiemployeetylethanhcong', { storeid: 1, fromday: '', today: '', [key]: value });
    expect(answer.statusCode).toBe(400);
    expect(json<{ message: string }>(answer).message).toContain(`Ngày không hợp lệ (${key})`);
  });
});

describe('store reports', () => {
  it.each(['reportkpiemployee', 'reportkpiemployeetylethanhcong', 'reportorderreturn', 'reporttickettyletrangthai', 'reportticket', 'reporttill'])(
    '%s refuses an unknown store and reads no user name',
    async (endpoint) => {
      // A well-formed number that is no store is forbidden, text that is no number is a bad
      // request, and store 1 succeeds although the query names no user.
      expect((await get(server.app, endpoint, { storeid: 99, fromday: '', today: '' })).statusCode).toBe(403);
      expect((await get(server.app, endpoint, { storeid: 'x', fromday: '', today: '' })).statusCode).toBe(400);
      expect((await get(server.app, endpoint, { storeid: 1, fromday: '', today: '' })).statusCode).toBe(200);
    },
  );

  it('requests by status count every status of the last 90 days', async () => {
    const html = (await get(server.app, 'reporttickettyletrangthai', { storeid: 1 })).body;
    expect(html).toContain('<td>Mới tiếp nhận</td>');
    expect(html).toContain('<td>Đã trả máy</td>');
    const [total] = figures(html.split('<tr class="report-total">')[1]);
    // Comparing with all tickets of the store holds as long as the seed creates none older than
    // the report's 90 days.
    expect(total).toBe(storeTickets(1));
  });

  it('new requests per day over the last two weeks, today last, zero days included', async () => {
    const chart = json<KpiChartAnswer>(await get(server.app, 'reportticket', { storeid: 1 }));
    expect(chart.jsonTyLeThanhCong).toHaveLength(14);
    const labels = chart.jsonTyLeThanhCong.map((r) => r.c[0].v);
    // The first five characters of a day are its day and month, so 05/01/2024 is labelled 05/01.
    expect(labels[13]).toBe(today.slice(0, 5));
    expect(labels[0]).toBe(formatDay(Date.now() - 13 * DAY_MS).slice(0, 5));
    const counted = chart.jsonTyLeThanhCong.reduce((sum, r) => sum + Number(r.c[1].v), 0);
    // The count must start at midnight in UTC+7, not at this time of day 13 days ago, or tickets
    // from earlier that day would be missing. For 05/01/2024 the text becomes
    // 2024-01-05T00:00:00+07:00, which is 17:00 UTC on 4 January.
    const since = Date.parse(`${formatDay(Date.now() - 13 * DAY_MS).split('/').reverse().join('-')}T00:00:00+07:00`);
    const expected = (db.prepare('SELECT COUNT(*) AS n FROM tickets WHERE storeid = 1 AND created_at >= ?').get(since) as { n: number }).n;
    expect(counted).toBe(expected);
  });

  it('orders and revenue per month over six months, repair and sales as money texts', async () => {
    const chart = json<TillChartAnswer>(await get(server.app, 'reporttill', { storeid: 1 }));
    expect(chart.jsonDonHang).toHaveLength(6);
    expect(chart.jsonDoanhThu).toHaveLength(6);
    // Cutting the day and its slash leaves month and year, so 05/01/2024 gives 01/2024. The
    // current month must be the last of the six.
    expect(chart.jsonDonHang[5].c[0].v).toBe(today.slice(3));
    const orders = chart.jsonDonHang.reduce((sum, r) => sum + Number(r.c[1].v), 0);
    const seeded = (db.prepare('SELECT COUNT(*) AS n FROM invoices WHERE storeid = 1 AND cancelled = 0').get() as { n: number }).n;
    // The sum matches every uncancelled invoice of the store only while the seeded ones lie within
    // the six months shown.
    expect(orders).toBe(seeded);
    for (const row of chart.jsonDoanhThu) {
      expect(row.c).toHaveLength(3);
      expect(row.c[1].f).toMatch(/^[\d.]+ đ$/);
      expect(row.c[2].f).toMatch(/^[\d.]+ đ$/);
    }
    // At least one month needs both repair and sales revenue, otherwise two columns of zeros would
    // satisfy the format checks above.
    expect(chart.jsonDoanhThu.some((r) => Number(r.c[1].v) > 0 && Number(r.c[2].v) > 0)).toBe(true);
  });

  it('stored names are escaped in the HTML', async () => {
    // The name is put back before the assertions run, so a failed check does not leave the changed
    // name behind for other tests.
    db.prepare("UPDATE users SET name = '<img src=x onerror=alert(1)> & Cường' WHERE username = 'cuong'").run();
    const html = (await get(server.app, 'reportkpiemployee', { storeid: 1, fromday: '', today: '' })).body;
    db.prepare("UPDATE users SET name = 'Lê Hoàng Cường' WHERE username = 'cuong'").run();
    expect(html).toContain('<td>&lt;img src=x onerror=alert(1)&gt; &amp; Cường</td>');
    expect(html).not.toContain('<img');
  });
});
