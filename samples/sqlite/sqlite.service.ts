import type { ServiceOf } from '../common/ports';
import { EditItemDialog } from '../common/storage-items/edit-item-dialog';
import type { ItemTexts, StorageItem, StorageStore } from '../common/storage-items/storage-item';
import { openBrowserDatabase } from '../infrastructure/browser-sql';
import type { SqlDatabase } from '../infrastructure/sql-database';

export const DATABASE_NAME = 'my.db';

export const STATEMENTS = {
  create: 'CREATE TABLE IF NOT EXISTS items (id integer primary key, title text, teaser text)',
  selectAll: 'SELECT id, title, teaser FROM items',
  insert: 'INSERT INTO items (title, teaser) VALUES (?, ?)',
  delete: 'DELETE FROM items WHERE id = ?',
  update: 'UPDATE items SET title = ?, teaser = ? WHERE id = ?',
} as const;

/** The list in the table "items" of "my.db", opened and created when the service is made. */
export function createSqliteService(open: () => Promise<SqlDatabase>): StorageStore {
  // Every statement waits for the open and the create, however early it is asked.
  const ready = open().then(async (db) => {
    await db.execute(STATEMENTS.create);
    return db;
  });
  ready.catch(() => undefined);

  return {
    async selectAll(): Promise<StorageItem[]> {
      const { rows } = await (await ready).execute(STATEMENTS.selectAll);
      if (rows.length === 0) console.log('No results found');
      return rows.map((row) => ({ id: Number(row.id), title: String(row.title ?? ''), teaser: String(row.teaser ?? '') }));
    },

    async insert(texts: ItemTexts): Promise<StorageItem> {
      const { insertId } = await (await ready).execute(STATEMENTS.insert, [texts.title, texts.teaser]);
      return { id: Number(insertId), title: texts.title, teaser: texts.teaser };
    },

    async deleteItem(id: number): Promise<void> {
      await (await ready).execute(STATEMENTS.delete, [id]);
    },

    async updateItem(item: StorageItem): Promise<void> {
      await (await ready).execute(STATEMENTS.update, [item.title, item.teaser, item.id]);
    },
  };
}

/** An SQLite of the device, when the shell injects one, takes precedence over the web view's own. */
export const sqliteServiceOf: ServiceOf<StorageStore> = (ports) => {
  const sql = ports.bridge.sql;
  return createSqliteService(() => (sql ? sql.openDatabase(DATABASE_NAME) : openBrowserDatabase(DATABASE_NAME)));
};
export const editSqliteItemServiceOf: ServiceOf<EditItemDialog> = (ports) => new EditItemDialog(ports.ui);
