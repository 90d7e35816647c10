/*
 * Reads the store's cash slips page by page through the shared API client. The store and user are
 * taken from the API's identity at each call, while the caller supplies page, filter code and
 * keyword.
 */
import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { FilterOption } from '../common/ui/ui-port';

/** One cash slip; every field is a display text. */
export interface TillSlipRow {
  sophieu?: string;
  statuscolor?: string;
  /** "in" a receipt, "out" a payment. */
  loaiphieu?: string;
  loaiphieuname?: string;
  mucthuchiname?: string;
  sotien?: string;
  ngaylap?: string;
  nguoilap?: string;
  daidien?: string;
  noidung?: string;
}

/**
 * '0' is a real pick and goes out as such; before a pick the controller's list sends ''.
 */
export const TILL_FILTER_OPTIONS: readonly FilterOption[] = [
  { code: 'in', name: 'Thu' },
  { code: 'out', name: 'Chi' },
  { code: '0', name: 'Tất cả' },
];

export function createTillService(api: Api) {
  return {
    // The slip kind travels as `TicketRange`, so 'out' asks for payments.
    getInventory(page: number, TicketRange: string, keyword: string): Promise<ListPage<TillSlipRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistphieuthuchi', { storeid, userid, upage: page, TicketRange, keyword });
    },
  };
}

export type TillService = ReturnType<typeof createTillService>;
