/*
 * Opens the SQLite file, creating its directory if needed, and returns the connection with every
 * schema applied.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMAS } from './schema';
import { matchesKeyword } from './search';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // SQL may pass null or numbers, so these become null or an empty needle; better-sqlite3 cannot
  // return booleans, hence 1 or 0.
  db.function('vn_match', { deterministic: true }, (haystack: unknown, needle: unknown) =>
    matchesKeyword(typeof haystack === 'string' ? haystack : null, typeof needle === 'string' ? needle : '') ? 1 : 0,
  );
  for (const schema of SCHEMAS) db.exec(schema);
  return db;
}
