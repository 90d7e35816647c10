import { StorageItemList, type StorageItemsPorts } from '../common/storage-items/storage-items.controller';

/** The SQL list screen: the shared storage list over `sqliteService`. */
export class SQLiteController {
  readonly list: StorageItemList;

  constructor(ports: StorageItemsPorts) {
    this.list = new StorageItemList(ports);
  }

  start(): Promise<void> {
    return this.list.start();
  }
}
