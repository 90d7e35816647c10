import { StorageItemList, type StorageItemsPorts } from '../common/storage-items/storage-items.controller';

/** The key-value list screen: the shared storage list over `loStorageService`. */
export class LoStorageController {
  readonly list: StorageItemList;

  constructor(ports: StorageItemsPorts) {
    this.list = new StorageItemList(ports);
  }

  start(): Promise<void> {
    return this.list.start();
  }
}
