import type { Api } from '../common/http/api';
import type { WriteResult } from '../common/records/record-change';
import type { FilterOption } from '../common/ui/ui-port';
import type { HangSanXuatRecord, ModelRecord, WarrantyTexts } from '../common/catalogue/catalogue.service';
import type { CustomerRecord } from '../customers/customers.service';

/** A device sold or registered to a customer, with its warranty terms, as the transaction dialog builds it. */
export interface GiaodichRecord extends WarrantyTexts {
  customerid: number | string;
  hangsanxuat?: HangSanXuatRecord;
  model?: ModelRecord;
  serial?: string;
  /** "DD/MM/YYYY" */
  ngaymua?: string;
  /** "1" by months, "2" lifetime. */
  loaibaohanh?: string;
  /** As typed. */
  thoigianbaohanh?: string;
  /** "DD/MM/YYYY", computed by the back end or picked. */
  ngayhethanbaohanh?: string;
}

export interface SaveGiaoDichAnswer {
  status?: unknown;
  strError?: unknown;
}

export interface ExpiryAnswer {
  ngayhethanbaohanh?: string;
}

/** One customer, its server-made action list, its deletion and its new transactions. */
export function createCustomerService(api: Api) {
  const write = <A>(endpoint: string, giaodich: GiaodichRecord): Promise<A> => {
    const { storeid, userid } = api.identity();
    return api.post<A>(endpoint, { giaodich, storeid, userid });
  };

  return {
    getCustomer(id: number | string): Promise<CustomerRecord> {
      const { storeid, userid } = api.identity();
      return api.get('/getcustomer', { storeid, userid, id });
    },

    deleteCustomer(id: number | string): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.get('/deletecustomer', { storeid, userid, id });
    },

    /** The "Action" pop-over's options; the same for every customer, so no id is sent. */
    getCustomerMenu(): Promise<FilterOption[]> {
      const { storeid, userid } = api.identity();
      return api.get('/getcustomermenu', { storeid, userid });
    },

    saveGiaoDich(giaodich: GiaodichRecord): Promise<SaveGiaoDichAnswer> {
      return write('/savegiaodich', giaodich);
    },

    setChangeDateBaoHanh(giaodich: GiaodichRecord): Promise<ExpiryAnswer> {
      return write('/setchangedatebaohanh', giaodich);
    },
  };
}

export type CustomerService = ReturnType<typeof createCustomerService>;
