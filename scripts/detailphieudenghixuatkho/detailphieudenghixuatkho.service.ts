import type { AnswerOptions, Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { LogEntry } from '../common/thread/log-entry';
import type { StockRequestRow } from '../phieudenghixuatnhapkho/phieudenghixuatkho.service';

/** One product line of a stock request; every field is a display text. */
export interface StockRequestDetailLine {
  codesp?: string;
  namesp?: string;
  title?: string;
  slxuat?: string | number;
  dongia?: string;
  chinhsach?: string;
  hanthanhtoan?: string;
  nhacungcap?: string;
  nguyennhannhaplai?: string;
  chatluong?: string;
  ghichu?: string;
}

export interface StockRequestDetail extends StockRequestRow {
  ghichu?: string;
  diachigiaohang?: string;
  nguoilayhang?: string;
  chiphivanchuyen?: string;
  listItem?: StockRequestDetailLine[];
  /** The back end's approval block, made live on the screen. */
  htmlDuyet?: string | null;
  logs?: LogEntry[];
}

// The decision answers nothing the phone reads: any answer that came counts.
const NOT_READ: AnswerOptions = { notRead: true };

export const APPROVAL_PATH = 'quytrinhuyquyen/xulyduyetdenghixuatnhapkho';

export function createDetailphieudenghixuatkhoService(api: Api) {
  return {
    /** The request is the first element of `list`; the list is empty when there is none. */
    getDetail(id: string, type: string): Promise<ListPage<StockRequestDetail>> {
      const { storeid, userid } = api.identity();
      return api.get('/getphieudenghixuatkho', { storeid, userid, id, type });
    },

    /** Read only for a refusal: any other answer, an empty one too, means the request is gone. */
    deletephieu(id: string): Promise<unknown> {
      const { storeid, userid } = api.identity();
      return api.post('/deletephieudenghixuatkho', { taskid: id, storeid, userid }, { readsRefusal: true });
    },

    /** The approval block's call, its three values passed through as the HTML wrote them. */
    xulyDuyet(stepid: string, status: string, dontuid: string): Promise<unknown> {
      const { storeid, userid } = api.identity();
      return api.site(APPROVAL_PATH, { xulyid: dontuid, check: status, type: stepid, userid, storeid }, NOT_READ);
    },
  };
}

export type DetailphieudenghixuatkhoService = ReturnType<typeof createDetailphieudenghixuatkhoService>;
