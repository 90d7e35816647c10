/*
 * Builds the paged requests for stocked products and for the DichVu list on a given Api. Both read
 * the store and user at the moment of the call and pass the filter code and keyword through
 * unchanged, empty strings included.
 */
import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { FilterOption } from '../common/ui/ui-port';
import type { DichVuRow, InventoryRow } from '../common/catalogue/inventory-record';

export type { DichVuRow, InventoryRow } from '../common/catalogue/inventory-record';

/** The stock-on-hand report's "Lọc nhanh" is built with no options. */
export const INVENTORY_FILTER_OPTIONS: readonly FilterOption[] = [];

export function createReportinventoryService(api: Api) {
  return {
    getInventory(page: number, TicketRange: string, keyword: string): Promise<ListPage<InventoryRow>> {
      const { storeid, userid } = api.identity();
      // The tests match whole URLs, so reordering these keys would break them.
      return api.get('/getlistinventory', { storeid, userid, upage: page, TicketRange, keyword });
    },

    getDichVu(page: number, TicketRange: string, keyword: string): Promise<ListPage<DichVuRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistdichvu', { storeid, userid, upage: page, TicketRange, keyword });
    },
  };
}

/**
 * Derived from the factory, so a changed method reaches the controllers' Pick types without a
 * second edit.
 */
export type ReportinventoryService = ReturnType<typeof createReportinventoryService>;
