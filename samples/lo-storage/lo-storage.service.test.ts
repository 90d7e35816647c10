import { describe, expect, it } from 'vitest';

import { MemoryStorage } from '../../scripts/common/storage/storage';
import { createLoStorageService, ITEMS_KEY } from './lo-storage.service';

const texts = (n: number) => ({ title: `Tiêu đề ${n}`, teaser: `Tóm tắt ${n}` });

async function storeWith(count: number) {
  const storage = new MemoryStorage();
  const store = createLoStorageService(storage);
  for (let n = 1; n <= count; n += 1) await store.insert(texts(n));
  return { storage, store };
}

describe('key-value store', () => {
  it('stores an empty list when created over nothing, and the first entry gets id 1', async () => {
    const storage = new MemoryStorage();
    const store = createLoStorageService(storage);
    expect(storage.getItem(ITEMS_KEY)).toBe('[]');
    await expect(store.insert(texts(1))).resolves.toEqual({ id: 1, ...texts(1) });
    expect(JSON.parse(storage.getItem(ITEMS_KEY) as string)).toEqual([{ id: 1, ...texts(1) }]);
  });

  it.each([
    ['3 deleted gives 3 again', 3, 3],
    ['2 deleted gives 4', 2, 4],
  ])('entries 1, 2, 3 with %s', async (_case, deleted, next) => {
    const { store } = await storeWith(3);
    await expect(store.deleteItem(deleted)).resolves.toBe(deleted);
    expect((await store.insert(texts(9))).id).toBe(next);
  });

  it('keeps a stored list as it is when created', async () => {
    const storage = new MemoryStorage({ [ITEMS_KEY]: '[{"id":5,"title":"a","teaser":"b"}]' });
    await expect(createLoStorageService(storage).selectAll()).resolves.toEqual([{ id: 5, title: 'a', teaser: 'b' }]);
  });

  it.each(['{"id":1}', 'not json', '"[]"'])('a stored %s reads as an empty list and is replaced at the next write', async (stored) => {
    const storage = new MemoryStorage({ [ITEMS_KEY]: stored });
    const store = createLoStorageService(storage);
    await expect(store.selectAll()).resolves.toEqual([]);
    expect(storage.getItem(ITEMS_KEY)).toBe(stored);
    await store.insert(texts(1));
    expect(JSON.parse(storage.getItem(ITEMS_KEY) as string)).toEqual([{ id: 1, ...texts(1) }]);
  });

  it('an update takes the texts of the entry with the same id; an unknown id changes nothing', async () => {
    const { storage, store } = await storeWith(2);
    await store.updateItem({ id: 2, title: 'Mới', teaser: 'Mới hơn' });
    const before = storage.getItem(ITEMS_KEY);
    await store.updateItem({ id: 7, title: 'x', teaser: 'y' });
    expect(storage.getItem(ITEMS_KEY)).toBe(before);
    expect(await store.selectAll()).toEqual([{ id: 1, ...texts(1) }, { id: 2, title: 'Mới', teaser: 'Mới hơn' }]);
  });
});
