import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { InvoiceListRow } from '../invoices/invoices.service';

export function createCustomerlogService(api: Api) {
  return {
    /** One customer's orders: `Cusid` with a capital C, and no filter key. */
    getInvoices(page: number, customerId: number | string): Promise<ListPage<InvoiceListRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistinvoice', { storeid, userid, upage: page, Cusid: customerId });
    },
  };
}

export type CustomerlogService = ReturnType<typeof createCustomerlogService>;
