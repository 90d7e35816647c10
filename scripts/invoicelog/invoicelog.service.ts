import type { Api } from '../common/http/api';
import type { FilterOption } from '../common/ui/ui-port';
import type { InvoiceRecord } from '../invoice/invoice-record';
import { getInvoice } from '../invoice/invoice.service';

export function createInvoicelogService(api: Api) {
  return {
    getInvoice: (id: string | number) => getInvoice(api, id),

    /** Answers the whole order after the comment. */
    addInvoiceLog(id: string | number, parentid: string | number, content: string): Promise<InvoiceRecord> {
      const { storeid, userid } = api.identity();
      return api.post('/addinvoicelog', { storeid, username: userid, id, parentid, content });
    },

    /** The general action list: the log asks it without the order's id. */
    getListInvoiceMenu(): Promise<FilterOption[]> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistinvoicemenu', { storeid, userid });
    },
  };
}

export type InvoicelogService = ReturnType<typeof createInvoicelogService>;
