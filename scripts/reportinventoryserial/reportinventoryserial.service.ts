import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { HangSanXuatRecord, ModelRecord } from '../common/catalogue/catalogue.service';
import type { GiaodichListRow } from '../customergiaodich/giaodich-row';

/** A transaction of the serial store, with what the activation dialog sets on it in place. */
export interface SerialStoreRow extends GiaodichListRow {
  tensanpham?: string;
  hangsanxuat?: HangSanXuatRecord | null;
  idhangsanxuat?: number | string;
  model?: ModelRecord | null;
  idThietBi?: number | string;
  tenkhachhang?: string;
  dienthoaikhachhang?: string;
  diachikhachhang?: string;
  emailkhachhang?: string;
}

/** The full activation, keys in the back end's order; a key the row does not carry is left out. */
export function warrantyActivation(storeid: string, username: string, row: SerialStoreRow): Record<string, unknown> {
  const entries: Array<[string, unknown]> = [
    ['storeid', storeid],
    ['username', username],
    ['id', row.id],
    ['serial', row.serial],
    ['tenkhachhang', row.tenkhachhang],
    ['dienthoaikhachhang', row.dienthoaikhachhang],
    ['diachikhachhang', row.diachikhachhang],
    ['emailkhachhang', row.emailkhachhang],
    ['thoigianbaohanh', row.thoigianbaohanh],
    ['tensanpham', row.tensanpham],
    ['idhangsanxuat', row.idhangsanxuat],
    ['idmodel', row.model?.Id],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null));
}

export function createReportinventoryserialService(api: Api) {
  return {
    getInventory(page: number, TicketRange: string, keyword: string): Promise<ListPage<SerialStoreRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistgiaodich', { storeid, userid, upage: page, TicketRange, keyword });
    },

    /** Its answer is read only for a refusal; any 2xx without one counts. */
    guikichhoatbaohanh(row: SerialStoreRow): Promise<unknown> {
      const { storeid, userid } = api.identity();
      return api.post('/guikichhoatbaohanh', warrantyActivation(storeid, userid, row), { readsRefusal: true });
    },
  };
}

export type ReportinventoryserialService = ReturnType<typeof createReportinventoryserialService>;
