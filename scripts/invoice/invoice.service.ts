import type { Api } from '../common/http/api';
import type { WriteResult } from '../common/records/record-change';
import type { FilterOption } from '../common/ui/ui-port';
import type { InvoiceDeviceLine, InvoicePayment, InvoiceRecord, NewInvoiceLine, WarehouseRow } from './invoice-record';

/** The one request for an order; the order log asks it the same way. */
export function getInvoice(api: Api, id: string | number): Promise<InvoiceRecord> {
  const { storeid, userid } = api.identity();
  return api.get('/getinvoice', { storeid, userid, id });
}

type LineAction = 'add' | 'change' | 'delete';

export function createInvoiceService(api: Api) {
  // The three line changes are one endpoint told apart by `action`.
  const lineChange = (thietbi: object, action: LineAction): Promise<WriteResult> => {
    const { storeid, userid } = api.identity();
    return api.post('/removethietbi', { thietbi, storeid, userid, action });
  };

  return {
    getInvoice: (id: string | number) => getInvoice(api, id),

    /** The order's actions for the "Action" pop-over. */
    getListInvoiceMenu(id: string | number): Promise<FilterOption[]> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistinvoicemenu', { storeid, userid, id });
    },

    getListKho(): Promise<WarehouseRow[]> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistkho', { storeid, userid });
    },

    savePayment(payment: InvoicePayment): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/savepayment', { parentid: payment.parentid, amount: payment.amount, storeid, userid });
    },

    /** The warehouse code travels as `amount`; without a chosen warehouse the key is left out. */
    xuatkho(id: string | number, warehouse: string | undefined): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/xuatkhodonhang', { parentid: id, ...(warehouse === undefined ? {} : { amount: warehouse }), storeid, userid });
    },

    addThietBi: (line: NewInvoiceLine) => lineChange(line, 'add'),
    changeThietBi: (line: InvoiceDeviceLine) => lineChange(line, 'change'),
    removeThietBi: (line: InvoiceDeviceLine) => lineChange(line, 'delete'),
  };
}

export type InvoiceService = ReturnType<typeof createInvoiceService>;
