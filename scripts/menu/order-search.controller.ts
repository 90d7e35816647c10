import type { RouterPort } from '../common/router/router-port';
import { ScreenLife } from '../common/page/screen-life';
import { Debouncer, LatestOnly } from '../common/timing/debouncer';
import { scan } from '../common/scan/scan';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { Device } from '../infrastructure/device-bridge';
import type { InvoiceListRow, InvoicesService } from '../invoices/invoices.service';

export interface OrderSearchPorts {
  invoicesService: Pick<InvoicesService, 'getInvoicesByKeyword'>;
  ui: UiPort;
  router: RouterPort;
  device: Device;
}

export const SEARCH_WAIT_MS = 800;

/** The frame's order search: one dialog, one 800 ms wait, and only the newest answer lands. */
export class OrderSearchController {
  shown = false;
  query = '';
  results: InvoiceListRow[] = [];
  /** Set once the dialog's page has loaded; a tap on the search button before then is ignored. */
  ready = false;
  private readonly wait = new Debouncer(SEARCH_WAIT_MS);
  private readonly latest = new LatestOnly();
  private readonly life = new ScreenLife();

  constructor(private readonly ports: OrderSearchPorts) {}

  markReady(): void {
    this.ready = true;
  }

  open(): void {
    if (!this.ready) return;
    this.shown = true;
  }

  /** Every change of the field, typed or scanned, restarts the wait. */
  setQuery(text: string): void {
    this.query = text;
    this.wait.run(() => void this.send());
  }

  /** A read code goes into the field like typed text, so the search follows after the same wait. */
  scan(): Promise<void> {
    return scan(this.ports.device, this.ports.ui, (text) => this.setQuery(text));
  }

  async send(): Promise<void> {
    const { ui, invoicesService } = this.ports;
    if (this.life.disposed) return;
    const ticket = this.latest.next();
    this.results = [];
    ui.overlay.show();
    try {
      const answer = await this.life.alive(invoicesService.getInvoicesByKeyword(1, this.query));
      if (!this.latest.isCurrent(ticket)) return;
      ui.overlay.hide();
      this.results.push(...(Array.isArray(answer?.list) ? answer.list : []));
    } catch (error) {
      if (!this.latest.isCurrent(ticket)) return;
      ui.overlay.hide();
      showFailure(ui, error);
    }
  }

  /** The query and the results stay, to show again when the dialog is next opened. */
  openResult(row: InvoiceListRow): void {
    this.shown = false;
    this.ports.router.go('app.invoice', { invoiceId: row.id, invoiceCode: row.code });
  }

  close(): void {
    this.shown = false;
    this.query = '';
    this.results = [];
    this.wait.cancel();
    this.latest.next(); // an answer still on its way belongs to the closed search
  }

  /** The frame is going away: no search may start after it. */
  dispose(): void {
    this.life.dispose();
    this.wait.cancel();
  }
}
