import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { FilterOption } from '../common/ui/ui-port';

/** One order as the order listing gives it; every value is the back end's display value. */
export interface InvoiceListRow {
  /** Opens the order detail as `invoiceId`. */
  id: string | number;
  /** Opens the order detail as `invoiceCode`. */
  code: string;
  statusname?: string;
  /** Colour of the state's heading and badge. */
  statuscolor?: string;
  cusname?: string;
  cusmobile?: string;
  /** Goods sold, server-made HTML; empty when none. */
  noidungban?: string;
  /** Repairs, server-made HTML; empty when none. */
  noidungsua?: string;
  /** Other services, server-made HTML; empty when none. */
  noidungdichvu?: string;
  total?: string;
  createusername?: string;
  createdate?: string;
}

/**
 * The order list's quick filter "Lọc nhanh", in the order shown; the list screen builds its
 * pop-over (`QuickFilter`) from these. "partial " keeps its trailing blank: the back end matches
 * the code with it.
 */
export const INVOICE_FILTER_OPTIONS: readonly FilterOption[] = [
  { code: '1', name: 'Đơn bán chưa tạo phiếu xuất kho' },
  { code: '2', name: 'Đã tạo phiếu xuất kho' },
  { code: '3', name: 'Đơn sửa chữa, đã trả máy nhưng chưa thanh toán' },
  { code: 'new', name: 'Chưa thanh toán' },
  { code: 'partial ', name: 'Thanh toán 1 phần' },
  { code: 'success', name: 'Đã thanh toán' },
  { code: 'cancel', name: 'Hủy bỏ' },
  { code: '0', name: 'Tất cả' },
];

export function createInvoicesService(api: Api) {
  return {
    getInvoices(page: number, TicketRange: string): Promise<ListPage<InvoiceListRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistinvoice', { storeid, userid, upage: page, TicketRange });
    },

    /** The global search shows the first page of matches only, whatever page it is given. */
    getInvoicesByKeyword(_page: number, keyword: string): Promise<ListPage<InvoiceListRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistinvoice', { storeid, userid, upage: 1, keyword });
    },
  };
}

export type InvoicesService = ReturnType<typeof createInvoicesService>;
