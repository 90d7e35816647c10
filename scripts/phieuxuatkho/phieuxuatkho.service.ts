import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';

/** One stock slip as the list shows it; every field is a display text. */
export interface StockSlipRow {
  id: string | number;
  code?: string;
  ngaytao?: string;
  nguoitao?: string;
}

export function createPhieuxuatkhoService(api: Api) {
  return {
    /** `type` is the list's direction text, sent as it stands. */
    getListPhieuXuatKho(page: number, TicketRange: string, keyword: string, type: string): Promise<ListPage<StockSlipRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistphieuxuatkho', { storeid, userid, upage: page, TicketRange, keyword, type });
    },
  };
}

export type PhieuxuatkhoService = ReturnType<typeof createPhieuxuatkhoService>;
