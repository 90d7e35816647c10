/*
 * Runs UserStore over an in-memory storage to pin down two separate questions: whether the stored
 * text reads as a record, and whether that record signs someone in. The first table holds texts
 * that fail both, the second records that read but sign no one in, the third records that pass.
 * The last test follows one record through write, update and remove.
 */
import { describe, expect, it } from 'vitest';

import { MemoryStorage } from '../storage/storage';
import { USER_INFO_KEY, UserStore } from './user-store';

describe('stored user record', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '{"storeid":'],
    ['JSON but no record', '"demo"'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('counts a record that is %s as none', (_case, text) => {
    // With null the key is not set at all, while '' is stored under it; read() gives null for both
    // before it tries to parse.
    const storage = new MemoryStorage(text === null ? {} : { [USER_INFO_KEY]: text });
    const store = new UserStore(storage);
    expect(store.read()).toBeNull();
    expect(store.has()).toBe(false);
    expect(store.identity()).toEqual({ storeid: '', username: '' });
  });

  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['no store', { username: 'demo' }],
    ['no user name', { storeid: 1 }],
    ['a blank user name', { storeid: 1, username: '  ' }],
    ['a user name that is no text', { storeid: 1, username: 7 }],
    ['a store that is null', { storeid: null, username: 'demo' }],
    ['a store that is empty', { storeid: '', username: 'demo' }],
    ['a store that is an object', { storeid: { id: 1 }, username: 'demo' }],
    ['a refused sign-in', { status: false, message: 'Tên đăng nhập hoặc mật khẩu không đúng', storeid: 1, username: 'demo' }],
  ])('signs no one in with %s stored, though the record reads', (_case, record) => {
    const store = new UserStore(new MemoryStorage({ [USER_INFO_KEY]: JSON.stringify(record) }));
    // read() checks only that the text is a JSON object, so the record comes back whole; has()
    // then applies isSignedIn to it.
    expect(store.read()).toEqual(record);
    expect(store.has()).toBe(false);
  });

  // Only a status of exactly false refuses, so a record without the field still counts, and a
  // store may be a number or a non-blank text.
  it.each<[string, Record<string, unknown>]>([
    ['the sign-in answer as the back end gives it', { status: true, message: 'Đăng nhập thành công', storeid: 1, username: 'demo', name: 'Nguyễn Văn An', menuItems: [] }],
    ['a store given as text, without status', { storeid: '7', username: 'ktv' }],
  ])('signs in with %s stored', (_case, record) => {
    expect(new UserStore(new MemoryStorage({ [USER_INFO_KEY]: JSON.stringify(record) })).has()).toBe(true);
  });

  it('rewrites fields in place and keeps the others', () => {
    const storage = new MemoryStorage();
    const store = new UserStore(storage);
    store.write({ storeid: 1, username: 'demo', name: 'A', menuItems: [{ code: 'app.home', para: '', title: 'x' }] });
    // One field replaces a stored value and one is new, so the merge is seen doing both while
    // menuItems stays untouched.
    store.update({ name: 'B', phone: '0909' });
    expect(store.read()).toEqual({
      storeid: 1,
      username: 'demo',
      name: 'B',
      phone: '0909',
      menuItems: [{ code: 'app.home', para: '', title: 'x' }],
    });
    store.remove();
    expect(storage.getItem(USER_INFO_KEY)).toBeNull();
  });
});
