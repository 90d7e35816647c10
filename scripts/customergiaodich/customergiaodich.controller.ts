import { PagedList } from '../common/list/paged-list';
import { ScreenLife } from '../common/page/screen-life';
import type { RouterPort } from '../common/router/router-port';
import { refusalOf } from '../common/records/record-change';
import { SAVE_TEXT_MS, showFailure } from '../common/ui/feedback';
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
    const customerId = ports.params.customerId ?? '';
    this.customerId = customerId;
    this.title = ports.params.customerName ?? '';
    this.list = new PagedList<GiaodichListRow>({
      load: (page) => ports.customergiaodichService.getInvoices(page, customerId),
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
   * A sent activation brings page 1 again 1600 ms later, each on its own wait, so the row shows the
   * state the back end keeps. A refusal in the answer shows its reason and reloads nothing; so does
   * a failure.
   */
  async guikichhoatbaohanh(row: GiaodichListRow): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    let answer: unknown;
    try {
      answer = await this.life.alive(this.ports.customergiaodichService.guikichhoatbaohanh(row.id));
    } catch (error) {
      showFailure(this.ports.ui, error);
      return;
    } finally {
      this.sending = false;
    }
    const refusal = refusalOf(answer);
    if (refusal !== null) {
      this.ports.ui.overlay.text(refusal, SAVE_TEXT_MS);
      return;
    }
    void this.list.reloadAfter();
  }

  dispose(): void {
    this.life.dispose();
    this.list.dispose();
  }
}
