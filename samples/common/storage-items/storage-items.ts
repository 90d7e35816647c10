import type { StorageItem } from './storage-item';

/** What the storage page shows and calls of its list; both storage screens hold one. */
export interface StorageItemsHost {
  readonly items: readonly StorageItem[];
  /** Counts the requests to close the list's swipe options; the page closes them on each. */
  readonly swipeCloses: number;
  addItem(): unknown;
  updateItem(item: StorageItem): unknown;
  deleteItem(id: number): unknown;
}

/** What the storage page shows and calls of its edit dialog. */
export interface ItemDialogHost {
  readonly open: boolean;
  readonly title: string;
  readonly teaser: string;
  edit(field: 'title' | 'teaser', text: string): void;
  save(): void;
  cancel(): void;
}
