/*
 * Checks that the server's list and lookup queries run from indexes. The SQL the server prepares
 * while starting is captured into a set, and SQLite is then asked how it would run the matching
 * statements on the test database. wholeReads returns the offending plan steps of one statement,
 * and a test passes when no statement has one.
 */
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { startTestServer, type TestServer } from './test-support';

// Tables small by nature, which a query may read whole.
const SMALL = new Set(['users', 'stores', 'hangsanxuat', 'models', 'customer_groups', 'ticket_options', 'processing_options', 'warehouses', 'fault_phrases']);

/** The steps of a statement's plan that read a whole table, or sort every row it reads. */
function wholeReads(db: Database.Database, sql: string): string[] {
  // The driver wants a value for each parameter, yet explaining a plan does not run the query, so
  // nulls are enough. A name used twice is bound once through one object; question marks need one
  // null apiece.
  const names = [...new Set([...sql.matchAll(/@(\w+)/g)].map((m) => m[1]))];
  const params = names.length > 0 ? [Object.fromEntries(names.map((n) => [n, null]))] : Array<null>((sql.match(/\?/g) ?? []).length).fill(null);
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as Array<{ detail: string }>;
  // The activity board sorts only the few rows each kind gives for the page asked.
  const merges = sql.includes('@window');
  return plan
    .map((step) => step.detail)
    .filter((detail) => {
      const scan = /^SCAN (\w+)(?: AS \w+)?$/.exec(detail) ?? /^SCAN (\w+) USING (?:COVERING )?INDEX/.exec('');
      if (scan) return !SMALL.has(scan[1]) && !/^\(?subquery/.test(scan[1]);
      return detail === 'USE TEMP B-TREE FOR ORDER BY' && !merges;
    });
}

describe('query plans of the lists', () => {
  const prepared = new Set<string>();
  let server: TestServer;
  let db: Database.Database;
  beforeAll(async () => {
    // The spy must be in place before the server starts, or statements prepared during start-up
    // are missed. It still calls the real method.
    const spy = vi.spyOn(Database.prototype, 'prepare');
    server = await startTestServer();
    for (const [sql] of spy.mock.calls) prepared.add(String(sql));
    spy.mockRestore();
    db = new Database(join(server.dir, 'test.sqlite'), { readonly: true });
    // SQLite refuses to prepare SQL that names an unknown function, and functions belong to one
    // connection. The result is irrelevant because no row is read.
    db.function('vn_match', { deterministic: true }, (_haystack: unknown, _needle: unknown) => 1);
  });
  afterAll(async () => {
    db.close();
    await server.close();
  });

  it('pages every list from an index, never reading a large table whole or sorting it', () => {
    const lists = [...prepared].filter((sql) => /LIMIT (@limit|\?)/.test(sql) && /^\s*SELECT/.test(sql));
    // The lower bound keeps the test from passing on an empty list when the pattern no longer
    // matches anything.
    expect(lists.length).toBeGreaterThanOrEqual(15);
    const slow = lists.map((sql) => [sql.replace(/\s+/g, ' ').trim().slice(0, 90), wholeReads(db, sql)] as const).filter(([, reads]) => reads.length > 0);
    expect(slow).toEqual([]);
  });

  it('counts a customer’s orders and totals and a slip’s or request’s lines by index', () => {
    const keyed = [...prepared].filter((sql) => /SoDonHang|FROM stock_slip_lines|FROM stock_request_lines WHERE requestid/.test(sql) && /^\s*SELECT/.test(sql));
    expect(keyed.length).toBeGreaterThanOrEqual(4);
    const slow = keyed.map((sql) => [sql.replace(/\s+/g, ' ').trim().slice(0, 90), wholeReads(db, sql)] as const).filter(([, reads]) => reads.length > 0);
    expect(slow).toEqual([]);
  });
});
