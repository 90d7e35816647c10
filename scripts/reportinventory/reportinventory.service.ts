import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { FilterOption } from '../common/ui/ui-port';

/** One product of the store's inventory, in one warehouse. */
export interface InventoryRow {
  IdSanPham: number | string;
  MaSanPham: string;
  TenSanPham: string;
  TenKho: string;
  SoLuong: number | string;
  Price: number;
  priceformat: string;
  /** Shown as "Giá hiển thị". */
  originalpriceformat: string;
  /** The picture's address. */
  Avatar: string;
  /** Server-made HTML; empty when none. */
  thongtinsanpham: string;
}

/** A service item that can be sold beside the products. */
export interface DichVuRow {
  TenSanPham: string;
  Price: number;
  priceformat: string;
}

/** The stock-on-hand report's "Lọc nhanh" is built with no options. */
export const INVENTORY_FILTER_OPTIONS: readonly FilterOption[] = [];

export function createReportinventoryService(api: Api) {
  return {
    getInventory(page: number, TicketRange: string, keyword: string): Promise<ListPage<InventoryRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistinventory', { storeid, userid, upage: page, TicketRange, keyword });
    },

    getDichVu(page: number, TicketRange: string, keyword: string): Promise<ListPage<DichVuRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistdichvu', { storeid, userid, upage: page, TicketRange, keyword });
    },
  };
}

export type ReportinventoryService = ReturnType<typeof createReportinventoryService>;
