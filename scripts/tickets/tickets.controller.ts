import { PagedList } from '../common/list/paged-list';
import { QuickFilter } from '../common/list/quick-filter';
import { cssColour } from '../common/style/colour';
import type { RouterPort } from '../common/router/router-port';
import type { UiPort } from '../common/ui/ui-port';
import type { UserStore } from '../common/user/user-store';
import { TICKET_FILTER_OPTIONS, type TicketListRow, type TicketsService } from './tickets.service';

export interface TicketsPorts {
  ticketsService: TicketsService;
  ui: UiPort;
  router: RouterPort;
  user: Pick<UserStore, 'read'>;
  /** The route's parameters: `ticketType` and the optional `page`. */
  params: { ticketType?: string; page?: string };
}

const TITLES: Record<string, string> = {
  all: 'Quản lý yêu cầu sửa chữa bảo hành',
  orders: 'Quản lý phiếu nhận',
  return: 'Quản lý phiếu trả',
};

/** The route's `page` when it names a page after the first: a whole number above 0, else none. */
export function startPage(page: string | undefined): number {
  if (page === undefined || !/^\d+$/.test(page.trim())) return 0;
  const value = Number(page.trim());
  return value > 0 ? value : 0;
}

/** The ticket list: all tickets, receive slips or return slips, by the route's `ticketType`. */
export class TicketsController {
  readonly list: PagedList<TicketListRow>;
  readonly filter: QuickFilter;
  /** Sent unchanged as `type`. */
  readonly type: string;
  readonly title: string;
  readonly iscreateorder: boolean;

  constructor(private readonly ports: TicketsPorts) {
    const type = ports.params.ticketType ?? '';
    this.type = type;
    this.title = Object.hasOwn(TITLES, this.type) ? TITLES[this.type] : '';
    this.iscreateorder = Boolean(ports.user.read()?.iscreateorder);
    this.list = new PagedList<TicketListRow>({
      load: (page, range) => ports.ticketsService.getTickets(page, type, range),
      ui: ports.ui,
      keepRowsOnPull: true,
    });
    // The list comes back at the page it was left on; pages before it are not asked at all.
    const first = startPage(ports.params.page);
    if (first > 0) this.list.page = first - 1;
    this.filter = new QuickFilter(ports.ui, this.list, { title: 'Lọc nhanh' });
    this.filter.build(TICKET_FILTER_OPTIONS, '');
  }

  showPopoverFilter(): Promise<unknown> {
    return this.filter.show();
  }

  /** The detail carries the last page asked and the view back to this list. */
  open(row: TicketListRow): void {
    this.ports.router.go('app.ticket', { ticketId: row.id, ticketCode: row.code, page: this.list.page, type: this.type });
  }

  /** The status colour, only when it is a plain CSS colour. */
  colour(row: TicketListRow): string | undefined {
    return cssColour(row.colorstatus);
  }

  dispose(): void {
    this.list.dispose();
  }
}

const text = (value: unknown): string => (value == null ? '' : String(value));

export const headingLine = (row: TicketListRow): string => [row.code, row.cusname, row.cusmobile].map(text).join(' - ');

export const deviceLine = (row: TicketListRow): string =>
  `Hãng sản xuất: ${text(row.nameHangSanXuat)} - Model: ${text(row.nameDevices)} - ${text(row.imei)}${text(row.serial)}`;

export const identifierLine = (row: TicketListRow): string =>
  `${row.isGara ? 'Biển số xe: ' : 'IMEI/Serial: '}${text(row.imei)}${text(row.serial)}`;

export const showsFee = (row: TicketListRow): boolean => row.viewprice === '1';

/** The promised date while the device is still in the store, the return date once it is not. */
export const dateLine = (row: TicketListRow): string =>
  text(row.returndate) === '' ? `Ngày hẹn trả: ${text(row.dueformatddmmyyyhhmmss)}` : `Ngày trả: ${text(row.returndate)}`;
