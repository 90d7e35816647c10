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
    const storage = new MemoryStorage(text === null ? {} : { [USER_INFO_KEY]: text });
    const store = new UserStore(storage);
    expect(store.read()).toBeNull();
    expect(store.has()).toBe(false);
    expect(store.identity()).toEqual({ storeid: '', username: '' });
  });

  it('rewrites fields in place and keeps the others', () => {
    const storage = new MemoryStorage();
    const store = new UserStore(storage);
    store.write({ storeid: 1, username: 'demo', name: 'A', menuItems: [{ code: 'app.home', para: '', title: 'x' }] });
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
