import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';

/** One stock request as the list shows it; every field is a display text. */
export interface StockRequestRow {
  id: string | number;
  code?: string;
  ngaytao?: string;
  nguoitao?: string;
  trangthaiphieu?: string;
  /** This request's own direction, "1" or "2". */
  type?: string | number;
  xuattukho?: string;
  nhapvaokho?: string;
  /** A ready-made text naming the party concerned. */
  doituongnhan?: string;
}

export function createPhieudenghixuatkhoService(api: Api) {
  return {
    /** `type` is the list's direction text, sent as it stands. */
    getListPhieuXuatKho(page: number, TicketRange: string, keyword: string, type: string): Promise<ListPage<StockRequestRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistphieudenghixuatkho', { storeid, userid, upage: page, TicketRange, keyword, type });
    },
  };
}

export type PhieudenghixuatkhoService = ReturnType<typeof createPhieudenghixuatkhoService>;
