import type { KeyValueStorage } from '../../scripts/common/storage/storage';
import { EditItemDialog } from '../common/storage-items/edit-item-dialog';
import type { ItemTexts, StorageItem, StorageStore } from '../common/storage-items/storage-item';
import type { ServiceOf } from '../common/ports';

export const ITEMS_KEY = 'items-key';

function isItem(value: unknown): value is StorageItem {
  return Boolean(value) && typeof value === 'object' && typeof (value as StorageItem).id === 'number';
}

/** The whole list as one JSON array in the key-value storage; ids are the greatest + 1. */
export function createLoStorageService(storage: KeyValueStorage): StorageStore {
  if (storage.getItem(ITEMS_KEY) === null) storage.setItem(ITEMS_KEY, '[]');

  // A text that is not a JSON list reads as empty and is replaced at the next write.
  function read(): StorageItem[] {
    try {
      const value: unknown = JSON.parse(storage.getItem(ITEMS_KEY) ?? '[]');
      return Array.isArray(value) ? value.filter(isItem) : [];
    } catch {
      return [];
    }
  }

  const write = (items: StorageItem[]): void => storage.setItem(ITEMS_KEY, JSON.stringify(items));

  return {
    selectAll: async () => read(),

    async insert(texts: ItemTexts): Promise<StorageItem> {
      const items = read();
      const id = items.reduce((greatest, item) => Math.max(greatest, item.id), 0) + 1;
      const item = { id, title: texts.title, teaser: texts.teaser };
      items.push(item);
      write(items);
      return item;
    },

    async deleteItem(id: number): Promise<number> {
      write(read().filter((item) => item.id !== id));
      return id;
    },

    async updateItem(item: StorageItem): Promise<StorageItem> {
      const items = read();
      const stored = items.find((entry) => entry.id === item.id);
      if (stored) {
        stored.title = item.title;
        stored.teaser = item.teaser;
        write(items);
      }
      return item;
    },
  };
}

export const loStorageServiceOf: ServiceOf<StorageStore> = (ports) => createLoStorageService(ports.storage);
export const editLoStorageItemServiceOf: ServiceOf<EditItemDialog> = (ports) => new EditItemDialog(ports.ui);
