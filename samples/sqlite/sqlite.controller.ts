import { StorageItemsController } from '../common/storage-items/storage-items.controller';

/** The SQL list screen: the shared storage screen over `sqliteService`. */
export class SQLiteController extends StorageItemsController {}
