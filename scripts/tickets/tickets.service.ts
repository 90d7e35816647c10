import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { FilterOption } from '../common/ui/ui-port';

/** One ticket as the ticket listing gives it; every value is the back end's display value. */
export interface TicketListRow {
  /** Opens the detail as `ticketId`. */
  id: string | number;
  /** Opens the detail as `ticketCode`. */
  code: string;
  cusname?: string;
  cusmobile?: string;
  namestatus?: string;
  /** Colour of the heading and of the status badge. */
  colorstatus?: string;
  nameHangSanXuat?: string;
  nameDevices?: string;
  imei?: string;
  serial?: string;
  /** A vehicle: the identifier is its plate number. */
  isGara?: unknown;
  /** Server-made HTML. */
  tinhtrangnhan?: string;
  /** Server-made HTML; empty when none. */
  nameHuHong?: string;
  /** Server-made HTML. */
  nameTaskHtml?: string;
  assignname?: string;
  nametype?: string;
  priceformat?: string;
  /** "1" when the fee is to be shown. */
  viewprice?: string;
  createdateddmmyyy?: string;
  dueformatddmmyyyhhmmss?: string;
  /** Empty while the device has not been returned. */
  returndate?: string;
}

/** The ticket list's quick filter "Lọc nhanh", in the order shown; the code goes out as `TicketRange`. */
export const TICKET_FILTER_OPTIONS: readonly FilterOption[] = [
  { code: '1', name: 'Hôm nay' },
  { code: '2', name: 'Hôm qua' },
  { code: '7', name: '7 ngày qua' },
  { code: '14', name: '14 ngày qua' },
  { code: '30', name: 'Tháng này' },
  { code: 'Completed', name: 'Hoàn thành' },
  { code: 'Cancelled', name: 'Hủy bỏ' },
  { code: 'statusDangXuLy', name: 'Đang xử lý' },
  { code: '0', name: 'Tất cả' },
];

export function createTicketsService(api: Api) {
  return {
    getTickets(page: number, type: string, TicketRange: string): Promise<ListPage<TicketListRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlisttickets', { storeid, userid, upage: page, type, TicketRange });
    },
  };
}

export type TicketsService = ReturnType<typeof createTicketsService>;
