/** An entry of the storage samples; both texts are required. */
export interface StorageItem {
  id: number;
  title: string;
  teaser: string;
}

export interface ItemTexts {
  title: string;
  teaser: string;
}

/** The four operations both stores offer; every answer is pending. */
export interface StorageStore {
  selectAll(): Promise<StorageItem[]>;
  /** Gives the entry its id and yields it. */
  insert(item: ItemTexts): Promise<StorageItem>;
  deleteItem(id: number): Promise<unknown>;
  updateItem(item: StorageItem): Promise<unknown>;
}

/** The edit dialog: the texts after "Save", null after "Cancel". */
export interface ItemEditor {
  show(title: string, teaser: string): Promise<ItemTexts | null>;
}
