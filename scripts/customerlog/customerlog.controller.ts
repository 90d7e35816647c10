/*
 * Drives the order list of one customer. The customer id is taken from the route once, at
 * construction, and goes into the request for each page; the PagedList keeps the rows and the
 * paging state. Scroll and pull gestures are handed to that list, and taps become routes to an
 * order or to the customer.
 */
import { PagedList } from '../common/list/paged-list';
import type { RouterPort } from '../common/router/router-port';
import type { UiPort } from '../common/ui/ui-port';
import type { CustomerTabParams } from '../customergiaodich/customergiaodich.controller';
import type { InvoiceListRow } from '../invoices/invoices.service';
import type { CustomerlogService } from './customerlog.service';

export interface CustomerlogPorts {
  customerlogService: CustomerlogService;
  ui: UiPort;
  router: RouterPort;
  params: CustomerTabParams;
}

/** A customer's orders, drawn as the order list draws them. */
export class CustomerlogController {
  readonly list: PagedList<InvoiceListRow>;
  readonly title: string;
  readonly customerId: string;

  constructor(private readonly ports: CustomerlogPorts) {
    // A missing id becomes an empty text; the constant lets the load callback below use it without
    // reading the route again.
    const customerId = ports.params.customerId ?? '';
    this.customerId = customerId;
    this.title = ports.params.customerName ?? '';
    this.list = new PagedList<InvoiceListRow>({
      load: (page) => ports.customerlogService.getInvoices(page, customerId),
      ui: ports.ui,
    });
  }

  /** The tab "THÔNG TIN KHÁCH HÀNG". */
  navigate(): void {
    // The title is the customer's name from the route, so it goes back as customerName.
    this.ports.router.go('app.customer', { customerId: this.customerId, customerName: this.title });
  }

  navigateinvoice(row: InvoiceListRow): void {
    this.ports.router.go('app.invoice', { invoiceId: row.id, invoiceCode: row.code });
  }

  doRefresh(): Promise<void> {
    return this.list.refresh();
  }

  doInfinite(): Promise<void> {
    return this.list.nextPage();
  }

  dispose(): void {
    this.list.dispose();
  }
}
