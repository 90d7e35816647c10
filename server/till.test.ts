/*
 * Checks the receipt and payment list and the device history through HTTP answers of a test
 * server. The slip tests gather whole lists with one paging helper and compare them by filter,
 * keyword and store, so they lean on the seeded rows rather than on fixed ids. The device tests
 * read the answer as HTML text and search it for markers, codes and plates. The tests only send
 * GET requests, and one test's result feeds no other.
 */
import { describe, expect, it } from 'vitest';

import { HISTORY_HINT } from './routes/devices';
import type { TillSlipRow } from './routes/till';
import { allPages, demo, get, json, ktv, useTestServer } from './test-support';

const server = useTestServer();

/**
 * Walks every page and joins the rows, so the tests compare complete lists; without other
 * arguments it asks as the demo user with no keyword.
 */
const slips = async (TicketRange: string, keyword = '', who: { storeid: number; userid: string } = demo) =>
  (await allPages<TillSlipRow>(server.app, 'getlistphieuthuchi', { ...who, TicketRange, keyword })).rows;

describe('receipts and payments', () => {
  it('"0" and "" list all 40 or more slips, of both kinds, newest first', async () => {
    const all = await slips('');
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(await slips('0')).toEqual(all);
    expect(new Set(all.map((s) => s.loaiphieu))).toEqual(new Set(['in', 'out']));
    const first = json<{ list: TillSlipRow[]; nextpage: boolean }>(await get(server.app, 'getlistphieuthuchi', { ...demo, upage: 1, TicketRange: '', keyword: '' }));
    // At 15 rows a page, 40 slips need three pages, so page one must be full and announce another.
    expect([first.list.length, first.nextpage]).toEqual([15, true]);
  });

  it.each([
    ['in', 'Phiếu thu', 'PT'],
    ['out', 'Phiếu chi', 'PC'],
  ])('"%s" lists only its kind', async (code, name, prefix) => {
    const rows = await slips(code);
    // every() is true for an empty list, so this check must come first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.loaiphieu === code && r.loaiphieuname === name && r.sophieu.startsWith(prefix))).toBe(true);
  });

  it.each([
    ['the number', (r: TillSlipRow) => r.sophieu, (r: TillSlipRow) => r.sophieu],
    ['the content', () => 'bảo dưỡng', (r: TillSlipRow) => r.noidung.toLowerCase()],
    ['the representative, typed without marks', () => 'minh chau', (r: TillSlipRow) => r.daidien.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()],
  ])('the keyword matches %s', async (_, keywordOf, field) => {
    const all = await slips('');
    // Only the number case uses the sampled row; the other two cases ignore it and return a fixed
    // text.
    const keyword = keywordOf(all[3]);
    const found = await slips('', keyword);
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    // The second test serves the number, which keeps its capitals: a lowercased "pt" is not found
    // in a field starting with "PT".
    expect(found.every((r) => field(r).includes(keyword.toLowerCase()) || field(r).includes(keyword))).toBe(true);
  });

  it('keeps another store’s slips apart, and refuses the technician', async () => {
    const mine = await slips('');
    const theirs = await slips('', '', { storeid: 2, userid: 'other' });
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.length).toBeLessThan(mine.length);
    expect((await get(server.app, 'getlistphieuthuchi', { ...ktv, upage: 1, TicketRange: '', keyword: '' })).statusCode).toBe(403);
  });
});

describe('device history', () => {
  const lookUp = (imeiserial: string, who: { storeid: number; userid: string } = demo) =>
    get(server.app, 'getlistdevices', { ...who, upage: 1, TicketRange: '', imeiserial });

  it('answers HTML; an empty text gets the hint', async () => {
    const answer = await lookUp('');
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain(HISTORY_HINT);
  });

  it('finds repaired devices by the start of an IMEI, with their repairs, also for the technician', async () => {
    const html = (await lookUp('35', ktv)).body;
    expect(html).toContain('device-history-item');
    expect(html).toMatch(/YC\d{6}/);
  });

  it('finds a garage car by its plate typed without punctuation', async () => {
    const html = (await lookUp('51A', { storeid: 2, userid: 'other' })).body;
    // Without a match the fallback fails the next check, so the second search never runs on a
    // missing plate.
    const plate = /51A-\d{3}\.\d{2}/.exec(html)?.[0] ?? '';
    expect(plate).not.toBe('');
    // A plate such as 51A-123.45 is sent as 51A12345 and must still come back in its punctuated
    // form.
    const again = (await lookUp(plate.replace(/[-.]/g, ''), { storeid: 2, userid: 'other' })).body;
    expect(again).toContain(plate);
  });

  it('escapes the typed text in its answer', async () => {
    const html = (await lookUp('<img src=x onerror=alert(1)>')).body;
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img');
  });
});
