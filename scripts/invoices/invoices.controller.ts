/*
 * Joins the order list screen to its ports. One paged list asks the invoices service for its
 * pages, and the quick filter is handed that same list so that a chosen code can reload it.
 * Refresh, next page and disposal are passed on to the list, while opening an order or the order
 * form goes out through the ports.
 */
import { PagedList } from '../common/list/paged-list';
import { QuickFilter } from '../common/list/quick-filter';
import type { RouterPort } from '../common/router/router-port';
import type { UiPort } from '../common/ui/ui-port';
import { INVOICE_FILTER_OPTIONS, type InvoiceListRow, type InvoicesService } from './invoices.service';

export interface InvoicesPorts {
  invoicesService: Pick<InvoicesService, 'getInvoices'>;
  ui: UiPort;
  router: RouterPort;
  /** The frame's order-form action. */
  createticket: () => void;
}

export const INVOICES_TITLE = 'Quản lý đơn hàng';

/** The order list: pages under "Lọc nhanh", a pull that keeps the rows until page 1 has come. */
export class InvoicesController {
  readonly title = INVOICES_TITLE;
  readonly list: PagedList<InvoiceListRow>;
  readonly filter: QuickFilter;

  constructor(private readonly ports: InvoicesPorts) {
    this.list = new PagedList<InvoiceListRow>({
      // The list hands the filter's code over as TicketRange; it goes on unchanged, so a blank
      // inside a code survives.
      load: (page, TicketRange) => ports.invoicesService.getInvoices(page, TicketRange),
      ui: ports.ui,
      keepRowsOnPull: true,
    });
    // The filter takes the list as an argument, so the list has to be built first.
    this.filter = new QuickFilter(ports.ui, this.list, { title: 'Lọc nhanh' });
    // No filter at first, so no option is marked.
    this.filter.build(INVOICE_FILTER_OPTIONS, '');
  }

  navigate(row: InvoiceListRow): void {
    this.ports.router.go('app.invoice', { invoiceId: row.id, invoiceCode: row.code });
  }

  async showPopoverFilter(): Promise<void> {
    await this.filter.show();
  }

  doRefresh(): Promise<void> {
    return this.list.refresh();
  }

  doInfinite(): Promise<void> {
    return this.list.nextPage();
  }

  createticket(): void {
    this.ports.createticket();
  }

  dispose(): void {
    this.list.dispose();
  }
}
