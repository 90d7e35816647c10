import { ScreenLife } from '../common/page/screen-life';
import { SaveAction } from '../common/records/save-action';
import type { RouterPort } from '../common/router/router-port';
import type { UserEntry } from '../common/services/notification.service';
import type { LogEntry } from '../common/thread/log-entry';
import { FAILURE_TEXT_MS, showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import { InvoiceActionMenu, NOT_SUPPORTED, NOT_SUPPORTED_MS } from '../invoice/invoice-action-menu';
import type { InvoiceRecord } from '../invoice/invoice-record';
import type { InvoicelogService } from './invoicelog.service';

export interface InvoicelogParams {
  invoiceId?: string;
  invoiceCode?: string;
}

export interface InvoicelogPorts {
  invoicelogService: InvoicelogService;
  ui: UiPort;
  router: RouterPort;
  params: InvoicelogParams;
}

/** The order log: the order's entries, the comment box that names colleagues, and the way back. */
export class InvoicelogController {
  invoice: InvoiceRecord | null = null;
  /** Whom the box can name: the order's people of the first load, for the whole visit. */
  people: UserEntry[] = [];
  logcontent = '';
  readonly title: string;
  readonly actions: InvoiceActionMenu;
  private readonly life = new ScreenLife();
  private readonly writes: SaveAction;

  constructor(private readonly ports: InvoicelogPorts) {
    this.title = ports.params.invoiceCode ?? '';
    this.actions = new InvoiceActionMenu(ports.ui);
    this.writes = new SaveAction(ports.ui);
  }

  get logs(): LogEntry[] {
    return Array.isArray(this.invoice?.logs) ? this.invoice.logs : [];
  }

  start(): Promise<void> {
    return this.getInvoice();
  }

  async getInvoice(): Promise<void> {
    const { invoicelogService: service, ui, params } = this.ports;
    let answer: InvoiceRecord;
    try {
      answer = await this.life.alive(service.getInvoice(params.invoiceId ?? ''));
    } catch (error) {
      showFailure(ui, error);
      return;
    }
    if (!answer || typeof answer !== 'object') return;
    this.invoice = answer;
    this.people = Array.isArray(answer.users) ? answer.users : [];
    await this.actions.build(() => service.getListInvoiceMenu());
  }

  setComment(text: string): void {
    this.logcontent = text;
  }

  /** "Gửi đi": an empty box is posted too; the answer, the whole order, replaces the shown one. */
  async addLog(): Promise<void> {
    const order = this.invoice;
    if (!order) return;
    const content = this.logcontent;
    // A second tap while the first comment is on its way posts nothing.
    await this.writes.run({
      send: () => this.ports.invoicelogService.addInvoiceLog(order.id, order.id, content),
      reason: null,
      success: null,
      failureMs: FAILURE_TEXT_MS,
      accepted: (answer: InvoiceRecord) => {
        if (answer && typeof answer === 'object') this.invoice = answer;
        this.logcontent = '';
      },
    });
  }

  /** Every action the log offers is one this version does not carry out. */
  async showPopoverMenu(): Promise<void> {
    const option = await this.life.alive(this.actions.show());
    if (option) this.ports.ui.overlay.text(NOT_SUPPORTED, NOT_SUPPORTED_MS);
  }

  /** "CHI TIẾT ĐƠN HÀNG". */
  navigate(): void {
    const { invoiceId, invoiceCode } = this.ports.params;
    this.ports.router.go('app.invoice', { invoiceId: this.invoice?.id ?? invoiceId, invoiceCode: this.invoice?.code ?? invoiceCode });
  }

  dispose(): void {
    this.life.dispose();
    this.writes.dispose();
    this.actions.dispose();
  }
}
