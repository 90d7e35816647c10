import { PagedList } from '../common/list/paged-list';
import { ScreenLife } from '../common/page/screen-life';
import type { RouterPort } from '../common/router/router-port';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { CustomergiaodichService } from './customergiaodich.service';
import type { GiaodichListRow } from './giaodich-row';

export interface CustomerTabParams {
  customerId?: string;
  customerName?: string;
}

export interface CustomergiaodichPorts {
  customergiaodichService: CustomergiaodichService;
  ui: UiPort;
  router: RouterPort;
  params: CustomerTabParams;
}

/** A customer's transactions, with the warranty activation sent from a row. */
export class CustomergiaodichController {
  readonly list: PagedList<GiaodichListRow>;
  readonly title: string;
  readonly customerId: string;
  private sending = false;
  private readonly life = new ScreenLife();

  constructor(private readonly ports: CustomergiaodichPorts) {
    this.customerId = ports.params.customerId ?? '';
    this.title = ports.params.customerName ?? '';
    this.list = new PagedList<GiaodichListRow>({
      load: (page) => ports.customergiaodichService.getInvoices(page, this.customerId),
      ui: ports.ui,
    });
  }

  /** The tab "THÔNG TIN KHÁCH HÀNG". */
  navigate(): void {
    this.ports.router.go('app.customer', { customerId: this.customerId, customerName: this.title });
  }

  doRefresh(): Promise<void> {
    return this.list.refresh();
  }

  doInfinite(): Promise<void> {
    return this.list.nextPage();
  }

  /**
   * Any answer counts (a refusal is not told apart): page 1 comes again 1600 ms later and shows the
   * state the back end keeps. A failure reloads nothing.
   */
  async guikichhoatbaohanh(row: GiaodichListRow): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await this.life.alive(this.ports.customergiaodichService.guikichhoatbaohanh(row.id));
    } catch (error) {
      showFailure(this.ports.ui, error);
      return;
    } finally {
      this.sending = false;
    }
    void this.list.reloadAfter();
  }

  dispose(): void {
    this.life.dispose();
    this.list.dispose();
  }
}
