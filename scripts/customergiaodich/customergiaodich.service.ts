import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { GiaodichListRow } from './giaodich-row';

export function createCustomergiaodichService(api: Api) {
  return {
    /** `Cusid` is spelled with a capital C. */
    getInvoices(page: number, customerId: number | string): Promise<ListPage<GiaodichListRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistgiaodich', { storeid, userid, upage: page, Cusid: customerId });
    },

    /** The short activation; its answer is read only for a refusal, and any 2xx without one counts. */
    guikichhoatbaohanh(id: number | string): Promise<unknown> {
      const { storeid, userid } = api.identity();
      return api.post('/guikichhoatbaohanh', { storeid, username: userid, id }, { readsRefusal: true });
    },
  };
}

export type CustomergiaodichService = ReturnType<typeof createCustomergiaodichService>;
