import type { SqlJsStatic } from 'sql.js';

import type { SqlDatabase, SqlResult, SqlValue } from './sql-database';

/** Where a database's bytes are kept between runs (IndexedDB in the browser). */
export interface DatabaseFiles {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/**
 * A sql.js database kept as one file: opened from the stored bytes, and stored again after every
 * statement that may change it, before that statement's answer, so a reload finds the change.
 * Statements run one at a time in the order asked.
 */
export async function openSqlJsDatabase(SQL: SqlJsStatic, name: string, files: DatabaseFiles): Promise<SqlDatabase> {
  const stored = await files.read(name);
  const db = new SQL.Database(stored ?? undefined);
  let queue: Promise<unknown> = Promise.resolve();

  async function run(statement: string, params: readonly SqlValue[]): Promise<SqlResult> {
    const rows: SqlResult['rows'] = [];
    const prepared = db.prepare(statement);
    try {
      prepared.bind([...params]);
      while (prepared.step()) rows.push(prepared.getAsObject() as SqlResult['rows'][number]);
    } finally {
      prepared.free();
    }
    const insertId = /^\s*insert\b/i.test(statement) ? Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0]) : null;
    if (!/^\s*select\b/i.test(statement)) await files.write(name, db.export());
    return { rows, insertId };
  }

  return {
    execute(statement, params = []) {
      const answer = queue.then(() => run(statement, params));
      queue = answer.catch(() => undefined);
      return answer;
    },
  };
}
