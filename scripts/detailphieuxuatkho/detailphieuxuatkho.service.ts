import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { StockSlipRow } from '../phieuxuatkho/phieuxuatkho.service';

/** One product line of a slip; the back end counts `sltheoserial` from the slip's serials. */
export interface StockSlipLine {
  namesp?: string;
  model?: string;
  slxuat?: string | number;
  sltheoserial?: string | number;
}

export interface StockSlipDetail extends StockSlipRow {
  nhapvaokho?: string;
  nhacungcap?: string;
  tongtien?: string;
  dathanhtoan?: string;
  xuattukho?: string;
  doituongnhan?: string;
  sochungtu?: string;
  ghichu?: string;
  /** Serial numbers as one text, each scanned one followed by ";"; absent or null counts as "". */
  serials?: string | null;
  listItem?: StockSlipLine[];
}

export interface StockSlipSaveAnswer {
  status?: boolean;
  strError?: string;
}

/** The slip's serial text; a slip that has none holds "". */
export function serialText(slip: StockSlipDetail | null | undefined): string {
  const serials = slip?.serials;
  return typeof serials === 'string' ? serials : '';
}

export function createDetailphieuxuatkhoService(api: Api) {
  return {
    /** The slip is the first element of `list`. The load names the store only, not the user. */
    getDetail(id: string, type: string): Promise<ListPage<StockSlipDetail>> {
      const { storeid } = api.identity();
      return api.get('/getphieuxuatkho', { storeid, id, type });
    },

    /** The serial text goes exactly as it stands. */
    sendOrder(id: string, slip: StockSlipDetail, type: string): Promise<StockSlipSaveAnswer> {
      const { storeid, userid } = api.identity();
      return api.post('/sendupdatephieuxuatkho', { id, serials: serialText(slip), storeid, userid, type });
    },
  };
}

export type DetailphieuxuatkhoService = ReturnType<typeof createDetailphieuxuatkhoService>;
