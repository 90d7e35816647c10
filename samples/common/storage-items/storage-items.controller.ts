import type { UiPort } from '../../../scripts/common/ui/ui-port';
import { reasonOf } from '../failure';
import type { ItemEditor, StorageItem, StorageStore } from './storage-item';
import type { StorageItemsHost } from './storage-items';

export interface StorageItemsPorts {
  store: StorageStore;
  editor: ItemEditor;
  ui: UiPort;
}

/** The one behaviour of both storage screens, which hold it; they differ only in the store. */
export class StorageItemList implements StorageItemsHost {
  items: StorageItem[] = [];
  swipeCloses = 0;

  constructor(private readonly ports: StorageItemsPorts) {}

  async start(): Promise<void> {
    try {
      this.items = await this.ports.store.selectAll();
    } catch (error) {
      console.error(error);
      this.items = [];
    }
  }

  async addItem(): Promise<void> {
    const texts = await this.ports.editor.show('', '');
    if (!texts) return;
    try {
      this.items.push(await this.ports.store.insert(texts));
    } catch (error) {
      console.error(error);
      await this.ports.ui.alertBox(reasonOf(error));
    }
  }

  /** The entry shows its new texts at once; a failed write gives it back its former ones. */
  async updateItem(item: StorageItem): Promise<void> {
    this.swipeCloses += 1;
    const texts = await this.ports.editor.show(item.title, item.teaser);
    if (!texts) return;
    const former = { title: item.title, teaser: item.teaser };
    item.title = texts.title;
    item.teaser = texts.teaser;
    try {
      await this.ports.store.updateItem({ id: item.id, ...texts });
    } catch (error) {
      // A later edit of the same entry keeps its own texts.
      if (item.title === texts.title && item.teaser === texts.teaser) Object.assign(item, former);
      await this.ports.ui.alertBox(reasonOf(error));
    }
  }

  async deleteItem(id: number): Promise<void> {
    try {
      await this.ports.store.deleteItem(id);
      this.items = this.items.filter((item) => item.id !== id);
    } catch (error) {
      await this.ports.ui.alertBox(reasonOf(error));
    }
  }
}
