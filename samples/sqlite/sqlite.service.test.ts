/*
 * Runs the SQL store and its list screen on a real sql.js engine, with the database file held in a
 * map. `realDatabase` supplies a logging handle for the store and a raw one for the tests. The
 * store tests check statements, ids and persistence; the screen tests use the raw handle to
 * install triggers that make one kind of statement fail with a known message. Console methods are
 * spied on where output is expected and restored after each test.
 */
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeUi } from '../../scripts/common/ui/fake-ui';
import type { ItemEditor, ItemTexts } from '../common/storage-items/storage-item';
import type { SqlDatabase, SqlValue } from '../infrastructure/sql-database';
import { openSqlJsDatabase } from '../infrastructure/sqljs-database';
import { SQLiteController } from './sqlite.controller';
import { createSqliteService, STATEMENTS } from './sqlite.service';

/** Real sql.js in Node, its file kept in a map as IndexedDB keeps it; `log` lists what ran. */
async function realDatabase(files = new Map<string, Uint8Array>()) {
  const SQL = await initSqlJs();
  const db = await openSqlJsDatabase(SQL, 'my.db', {
    // An absent name yields undefined, the case of a database opened for the first time. Passing
    // the same map to a second call acts as a reload of the app.
    read: async (name) => files.get(name),
    write: async (name, bytes) => void files.set(name, bytes),
  });
  const log: Array<[string, readonly SqlValue[]]> = [];
  // Logs before running, so a statement that then fails is listed as well. Missing parameters are
  // logged as an empty list, as the expected entry for `create` shows.
  const logged: SqlDatabase = {
    execute: (statement, params = []) => {
      log.push([statement, params]);
      return db.execute(statement, params);
    },
  };
  return { db: logged, raw: db, files, log };
}

/**
 * Each `show` takes the next answer off the list, and null once they are used up, so the order of
 * the arguments is the order of the edits.
 */
const editorAnswering = (...answers: Array<ItemTexts | null>): ItemEditor => ({ show: async () => answers.shift() ?? null });

describe('SQL store on sql.js', () => {
  afterEach(() => vi.restoreAllMocks());

  it('creates the table first, even for an insert asked before the open finished, and binds in order', async () => {
    const { db, log } = await realDatabase();
    // Assigned only when the store calls its opener, because the promise body runs at that moment.
    // The opener must therefore have been called by the time `release` is used below.
    let release!: () => void;
    const store = createSqliteService(() => new Promise((resolve) => (release = () => resolve(db))));
    // Left pending on purpose: the database is not available yet, and the insert has to wait for
    // it and for the table.
    const inserted = store.insert({ title: 'Pin', teaser: 'Thay pin' });
    release();
    await expect(inserted).resolves.toEqual({ id: 1, title: 'Pin', teaser: 'Thay pin' });
    await store.updateItem({ id: 1, title: 'Pin 2', teaser: 'Thay pin mới' });
    await store.deleteItem(1);
    // The whole log is compared, so the table is created exactly once, ahead of the insert. The
    // update binds the id last, after both texts.
    expect(log).toEqual([
      [STATEMENTS.create, []],
      [STATEMENTS.insert, ['Pin', 'Thay pin']],
      [STATEMENTS.update, ['Pin 2', 'Thay pin mới', 1]],
      [STATEMENTS.delete, [1]],
    ]);
  });

  it('ids are the row ids the inserts report; rows come back as {id, title, teaser}', async () => {
    const { db } = await realDatabase();
    const store = createSqliteService(async () => db);
    const ids = [];
    // One insert at a time, so that the ids follow the order of the loop.
    for (const n of [1, 2, 3]) ids.push((await store.insert({ title: `t${n}`, teaser: `s${n}` })).id);
    await store.deleteItem(3);
    ids.push((await store.insert({ title: 't4', teaser: 's4' })).id);
    // Id 3 appears twice: after the highest row is deleted, SQLite gives its id to the next
    // insert. An id identifies a row only while that row exists.
    expect(ids).toEqual([1, 2, 3, 3]);
    expect(await store.selectAll()).toEqual([
      { id: 1, title: 't1', teaser: 's1' },
      { id: 2, title: 't2', teaser: 's2' },
      { id: 3, title: 't4', teaser: 's4' },
    ]);
  });

  it('an empty table says "No results found" on the console and yields an empty list', async () => {
    // Records the message and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { db } = await realDatabase();
    await expect(createSqliteService(async () => db).selectAll()).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith('No results found');
  });

  it('keeps the file after every change, so a database opened again finds the entries', async () => {
    const files = new Map<string, Uint8Array>();
    // Every opening starts a new engine, so the entry can reach the second store only through the
    // bytes in `files`. These must have been written by the time the insert resolves.
    const first = createSqliteService(async () => (await realDatabase(files)).db);
    await first.insert({ title: 'Giữ', teaser: 'Sau khi tải lại' });
    const again = createSqliteService(async () => (await realDatabase(files)).db);
    await expect(again.selectAll()).resolves.toEqual([{ id: 1, title: 'Giữ', teaser: 'Sau khi tải lại' }]);
  });
});

describe('SQL screen', () => {
  afterEach(() => vi.restoreAllMocks());

  // The rows are inserted before `start`, so the screen loads them, and before a test adds its
  // trigger, which could otherwise block them. `vm` is the screen's inner list, not the
  // controller.
  async function screenWith(texts: string[], editor: ItemEditor) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { db, raw } = await realDatabase();
    const store = createSqliteService(async () => db);
    for (const title of texts) await store.insert({ title, teaser: `${title}…` });
    const ui = new FakeUi();
    const screen = new SQLiteController({ store, editor, ui });
    await screen.start();
    return { vm: screen.list, ui, raw, store };
  }

  it('a failed update gives the entry its former texts back and shows the error', async () => {
    const { vm, ui, raw } = await screenWith(['Màn hình'], editorAnswering({ title: 'Mới', teaser: 'Mới' }));
    // `RAISE(ABORT, …)` cancels the statement, and its text becomes the message of the error that
    // the alert box is expected to show.
    await raw.execute("CREATE TRIGGER frozen BEFORE UPDATE ON items BEGIN SELECT RAISE(ABORT, 'items are frozen'); END");
    await vm.updateItem(vm.items[0]);
    // The editor had already answered with "Mới", so the old texts here mean the list took the
    // edit back.
    expect(vm.items).toEqual([{ id: 1, title: 'Màn hình', teaser: 'Màn hình…' }]);
    expect(ui.alertBoxes).toEqual(['items are frozen']);
  });

  it('a failed delete keeps the entry and shows the error', async () => {
    const { vm, ui, raw } = await screenWith(['Loa', 'Sạc'], editorAnswering());
    await raw.execute("CREATE TRIGGER kept BEFORE DELETE ON items BEGIN SELECT RAISE(ABORT, 'items are kept'); END");
    await vm.deleteItem(1);
    // Both titles remaining shows that the entry does not disappear from the screen when its row
    // could not be deleted.
    expect(vm.items.map((item) => item.title)).toEqual(['Loa', 'Sạc']);
    expect(ui.alertBoxes).toEqual(['items are kept']);
  });

  it('a failed insert goes to the console and an alert box, and nothing is added', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts without rows; the editor's single answer supplies the texts for the insert that the
    // trigger refuses.
    const { vm, ui, raw } = await screenWith([], editorAnswering({ title: 'a', teaser: 'b' }));
    await raw.execute("CREATE TRIGGER full BEFORE INSERT ON items BEGIN SELECT RAISE(ABORT, 'database is full'); END");
    await vm.addItem();
    expect(vm.items).toEqual([]);
    expect(ui.alertBoxes).toEqual(['database is full']);
    expect(error).toHaveBeenCalled();
  });

  it('a failed read goes to the console and shows an empty list', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The opener itself rejects, so the failure comes from opening the database and not from a
    // statement.
    const store = createSqliteService(() => Promise.reject(new Error('cannot open my.db')));
    const vm = new SQLiteController({ store, editor: editorAnswering(), ui: new FakeUi() });
    // Has to resolve although the read failed; a rejection would fail the test here.
    await vm.start();
    // `vm` is the controller in this test, hence the extra `list`.
    expect(vm.list.items).toEqual([]);
    expect(error).toHaveBeenCalledWith(new Error('cannot open my.db'));
  });
});
