import type { SqlDatabase } from './sql-database';

/**
 * The web view's own SQL database: sql.js with its WASM file from this build (never another
 * host), the bytes kept in IndexedDB under the database's name. Everything is loaded on first use.
 */
export async function openBrowserDatabase(name: string): Promise<SqlDatabase> {
  const [{ default: initSqlJs }, { default: wasmUrl }, keyval, { openSqlJsDatabase }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
    import('idb-keyval'),
    import('./sqljs-database'),
  ]);
  const SQL = await initSqlJs({ locateFile: () => wasmUrl });
  return openSqlJsDatabase(SQL, name, {
    read: (key) => keyval.get<Uint8Array>(key),
    write: (key, bytes) => keyval.set(key, bytes),
  });
}
