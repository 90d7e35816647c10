/*
 * Runs the customer list screen: paging, search, quick filter and the dialog that adds a customer.
 * The PagedList owns the rows and the search state, and the filter works on that same list. The
 * dialog uses this controller as its host, taking the record to edit from it and reporting a
 * successful save back, which then opens the customer's detail. start() must succeed before the
 * dialog can be opened; dispose() ends the screen's pending work.
 */
import { PagedList } from '../common/list/paged-list';
import { QuickFilter } from '../common/list/quick-filter';
import { ScreenLife } from '../common/page/screen-life';
import type { RouterPort } from '../common/router/router-port';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { CatalogueService, SaveCustomerAnswer } from '../common/catalogue/catalogue.service';
import { ADD_CUSTOMER_TITLE, CustomerDialog, type CustomerDialogHost } from '../common/catalogue/customer-dialog';
import { blankCustomer, CUSTOMER_FILTER_OPTIONS, type CustomerRecord, type CustomersService } from './customers.service';

/**
 * Each service is narrowed to the calls used here, so any object offering these methods will do.
 */
export interface CustomersPorts {
  customersService: Pick<CustomersService, 'getCustomers'>;
  catalogue: Pick<CatalogueService, 'getCustomerGroup' | 'saveCustomer' | 'saveNhomKhachHang'>;
  ui: UiPort;
  router: RouterPort;
}

export const CUSTOMERS_TITLE = 'Quản lý khách hàng';

/** The customer list: pages searched by name, phone or e-mail, and the new-customer dialog. */
export class CustomersController implements CustomerDialogHost {
  readonly title = CUSTOMERS_TITLE;
  readonly list: PagedList<CustomerRecord>;
  readonly filter: QuickFilter;
  /** What the new-customer dialog edits; it keeps what was typed for the whole visit. */
  newcustomer: CustomerRecord = blankCustomer();
  readonly customerDialog: CustomerDialog;
  /**
   * Ties the group load in start() to the life of the screen; dispose() ends it.
   */
  private readonly life = new ScreenLife();

  constructor(private readonly ports: CustomersPorts) {
    this.list = new PagedList<CustomerRecord>({
      load: (page, TicketRange, keyword) => ports.customersService.getCustomers(page, TicketRange, keyword),
      ui: ports.ui,
    });
    // Needs the list to exist already, since it is built on it.
    this.filter = new QuickFilter(ports.ui, this.list, { title: 'Lọc nhanh' });
    this.filter.build(CUSTOMER_FILTER_OPTIONS, '');
    // Passing this as the host gives the dialog customer() and saved() to call.
    this.customerDialog = new CustomerDialog({ catalogue: ports.catalogue, ui: ports.ui }, this);
  }

  /** The first page comes from the end-of-list trigger; start asks only the groups of the dialog. */
  async start(): Promise<void> {
    let groups;
    try {
      groups = await this.life.alive(this.ports.catalogue.getCustomerGroup());
    } catch (error) {
      showFailure(this.ports.ui, error); // the "+" stays dead for this visit
      return;
    }
    // Reached only when the groups have arrived; without this call createcustomer() shows nothing.
    this.customerDialog.build(groups);
  }

  /**
   * Hands out the record itself and not a copy, so edits in the dialog land in newcustomer and
   * outlive a close.
   */
  customer(): CustomerRecord {
    return this.newcustomer;
  }

  /** The saved record the answer carries names the detail to open. */
  saved(answer: SaveCustomerAnswer): void {
    const customer = answer.customer;
    // An answer without a customer leaves the user on the list, as there is no id to open.
    if (!customer) return;
    this.ports.router.go('app.customer', { customerId: customer.id, customerName: customer.name });
  }

  navigate(row: CustomerRecord): void {
    this.ports.router.go('app.customer', { customerId: row.id, customerName: row.name });
  }

  /**
   * The list waits 800 ms after the last keystroke, then asks page 1 with the whole text.
   */
  searchCustomers(keyword: string): void {
    this.list.search(keyword);
  }

  doRefresh(): Promise<void> {
    return this.list.refresh();
  }

  doInfinite(): Promise<void> {
    return this.list.nextPage();
  }

  async showPopoverFilter(): Promise<void> {
    await this.filter.show();
  }

  createcustomer(): void {
    this.customerDialog.open(ADD_CUSTOMER_TITLE);
  }

  /**
   * Resolves to true after a successful save, and to false when it is refused or fails; the dialog
   * then stays open.
   */
  saveCustomer(): Promise<boolean> {
    return this.customerDialog.saveCustomer();
  }

  closeModalAddCustomer(): void {
    this.customerDialog.close();
  }

  dispose(): void {
    this.life.dispose();
    this.list.dispose();
    this.customerDialog.dispose();
  }
}
