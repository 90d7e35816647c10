import { StorageItemsController } from '../common/storage-items/storage-items.controller';

/** The key-value list screen: the shared storage screen over `loStorageService`. */
export class LoStorageController extends StorageItemsController {}
