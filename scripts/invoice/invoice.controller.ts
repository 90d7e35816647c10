import { ScreenLife } from '../common/page/screen-life';
import { isAccepted, refusalText, DELETION_SHEET, type WriteResult } from '../common/records/record-change';
import { SaveAction } from '../common/records/save-action';
import type { RouterPort } from '../common/router/router-port';
import { Debouncer } from '../common/timing/debouncer';
import { FAILURE_TEXT_MS, QUICK_SAVE_TEXT_MS, SAVE_TEXT_MS, showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import { EntryDialog } from '../common/ui/entry-dialog';
import { productPicker } from '../common/catalogue/entry-searches';
import type { PickerSearch } from '../common/catalogue/picker-search';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import type { InventoryRow, ReportinventoryService } from '../reportinventory/reportinventory.service';
import { InvoiceActionMenu, NOT_SUPPORTED, NOT_SUPPORTED_MS } from './invoice-action-menu';
import type { InvoiceDeviceLine, InvoiceRecord, InvoiceTicketLine, WarehouseRow } from './invoice-record';
import type { InvoiceService } from './invoice.service';

export const LINE_SAVE_MS = 1000;
export const LINE_FAILURE_PREFIX = 'Failed:';
export const PAYMENT_SAVED = 'Thêm thanh toán thành công';
export const STOCK_ISSUED = 'Xuất kho thành công';

export interface InvoiceParams {
  invoiceId?: string;
  invoiceCode?: string;
}

export interface InvoicePorts {
  invoiceService: InvoiceService;
  reportinventoryService: Pick<ReportinventoryService, 'getInventory'>;
  ui: UiPort;
  router: RouterPort;
  device: { readonly bridge: DeviceBridge };
  params: InvoiceParams;
}

const blank = (value: unknown): boolean => value == null || String(value) === '';

/** A line's id, or the line itself for one the back end gave none. */
const lineKey = (line: InvoiceDeviceLine): unknown => line.id ?? line;

/**
 * The order detail: one order with its tickets and device lines, the line edits (each line saved
 * 1000 ms after its own last keystroke), the product picker, the payment and the stock issue that
 * the order's action list offers.
 */
export class InvoiceController {
  /** Null until the first answer: the tab, the customer card and the "+" do nothing till then. */
  invoice: InvoiceRecord | null = null;
  /** False until the first load has ended, whether the order came or not: the screen draws it once. */
  settled = false;
  warehouses: WarehouseRow[] = [];
  /** The warehouse chosen in the stock-issue dialog. */
  warehouse: WarehouseRow | null = null;
  /** The payment being typed; a fresh one at each opening. */
  payment: { amount: string } = { amount: '' };
  /** Whether the newest reload failed, for the saves that wait for it. */
  failed = false;
  readonly title: string;
  readonly actions: InvoiceActionMenu;
  readonly paymentDialog = new EntryDialog();
  readonly stockDialog = new EntryDialog();
  readonly products: PickerSearch<InventoryRow>;

  private readonly saves: SaveAction;
  private readonly lineWaits = new Map<unknown, Debouncer>();
  private readonly invoiceId: string;
  private loads = 0;
  /** A tap that adds or deletes a line is on its way: taps faster than the overlay send nothing more. */
  private lineTap = false;
  private readonly life = new ScreenLife();

  constructor(private readonly ports: InvoicePorts) {
    this.invoiceId = ports.params.invoiceId ?? '';
    this.title = ports.params.invoiceCode ?? '';
    this.actions = new InvoiceActionMenu(ports.ui);
    this.saves = new SaveAction(ports.ui);
    this.products = productPicker({ ui: ports.ui, device: ports.device }, ports.reportinventoryService);
  }

  get authorised(): boolean {
    return Boolean(this.invoice?.trungtamuyquyen);
  }

  /** The load, the payment dialog, the warehouses with the stock-issue dialog, the product picker. */
  async start(): Promise<void> {
    const loading = this.reload();
    this.paymentDialog.built = true;
    const warehouses = this.loadWarehouses();
    this.products.dialog.built = true;
    await Promise.all([loading, warehouses]);
  }

  /** The order replaces the shown one whole, then its actions are asked; only the newest answer lands. */
  async reload(): Promise<void> {
    const load = ++this.loads;
    let answer: InvoiceRecord;
    try {
      answer = await this.life.alive(this.ports.invoiceService.getInvoice(this.invoiceId));
    } catch (error) {
      if (load !== this.loads) return;
      this.settled = true;
      this.failed = true;
      showFailure(this.ports.ui, error);
      return;
    }
    if (load !== this.loads) return;
    this.settled = true;
    this.failed = false;
    if (!answer || typeof answer !== 'object') return;
    this.invoice = answer;
    // Asked as soon as the order has been drawn: the list only fills the "Action" pop-over, and
    // the order's first frame does not wait for one more round trip.
    await this.life.alive(this.ports.ui.drawn());
    if (load !== this.loads) return;
    await this.actions.build(() => this.ports.invoiceService.getListInvoiceMenu(answer.id));
  }

  getInvoice(): Promise<void> {
    return this.reload();
  }

  /** The down-arrow of the bar. */
  async showPopoverMenu(): Promise<void> {
    const option = await this.life.alive(this.actions.show());
    if (!option) return;
    if (option.code === 'paidinvoice') this.createpayment();
    else if (option.code === 'createphieuxuatkho') this.createphieuxuatkho();
    else this.ports.ui.overlay.text(NOT_SUPPORTED, NOT_SUPPORTED_MS);
  }

  /** "LOG ĐƠN HÀNG". */
  navigate(): void {
    const order = this.invoice;
    if (order) this.ports.router.go('app.invoicelog', { invoiceId: order.id, invoiceCode: order.code });
  }

  navigateticket(ticket: InvoiceTicketLine): void {
    this.ports.router.go('app.ticket', { ticketId: ticket.id, ticketCode: ticket.code });
  }

  navigatecustomer(): void {
    const order = this.invoice;
    if (order) this.ports.router.go('app.customer', { customerId: order.cusid, customerName: order.cusname });
  }

  // Payment.

  createpayment(): void {
    if (!this.invoice || !this.paymentDialog.built) return;
    this.payment = { amount: '' };
    this.paymentDialog.open();
  }

  async savePayment(): Promise<void> {
    const order = this.invoice;
    if (!order) return;
    const { amount } = this.payment;
    await this.saves.run({
      send: () => this.ports.invoiceService.savePayment({ parentid: order.id, amount }),
      reason: 'message',
      success: PAYMENT_SAVED,
      ms: SAVE_TEXT_MS,
      accepted: () => {
        this.payment = { amount: '' };
        this.paymentDialog.close();
      },
      reload: this,
    });
  }

  closePayment(): void {
    this.paymentDialog.close();
  }

  // Stock issue.

  createphieuxuatkho(): void {
    if (!this.invoice || !this.stockDialog.built) return;
    this.warehouse = null;
    this.stockDialog.open();
  }

  chooseWarehouse(code: string): void {
    this.warehouse = this.warehouses.find((w) => w.CodeGroup === code) ?? null;
  }

  async xuatkho(): Promise<void> {
    const order = this.invoice;
    if (!order) return;
    const code = this.warehouse?.CodeGroup;
    await this.saves.run({
      send: () => this.ports.invoiceService.xuatkho(order.id, code),
      reason: 'message',
      success: STOCK_ISSUED,
      ms: SAVE_TEXT_MS,
      accepted: () => {
        this.warehouse = null;
        this.stockDialog.close();
      },
      reload: this,
    });
  }

  closeStockIssue(): void {
    this.stockDialog.close();
  }

  // Product picker.

  openaddproduct(): void {
    if (this.invoice) this.products.open();
  }

  searchInventory(text: string): void {
    this.products.setQuery(text);
  }

  scanInventory(): Promise<void> {
    return this.products.scan();
  }

  closeProduct(): void {
    this.products.close();
  }

  /** The product goes into the order at once; a failed request leaves the picker open for another try. */
  async choseProduct(row: InventoryRow): Promise<void> {
    const order = this.invoice;
    if (!order) return;
    await this.oneTap(async () => {
      const outcome = await this.lineWrite(() =>
        this.ports.invoiceService.addThietBi({ idsanpham: row.IdSanPham, quantity: 1, price: row.Price, parentid: order.id }),
      );
      if (outcome === 'failed') return;
      this.products.close();
      if (outcome === 'accepted') await this.reload();
    });
  }

  // Device lines.

  /**
   * Each change of a line's quantity or price: that line's own wait restarts, so an edit of
   * another line never replaces it. A keystroke that empties a field starts nothing.
   */
  changeThietBi(line: InvoiceDeviceLine): void {
    if (blank(line.priceformat) || blank(line.quantity)) return;
    const key = lineKey(line);
    let wait = this.lineWaits.get(key);
    if (!wait) {
      wait = new Debouncer(LINE_SAVE_MS);
      this.lineWaits.set(key, wait);
    }
    wait.run(() => {
      this.lineWaits.delete(key);
      void this.saveLine(line);
    });
  }

  async removeThietBi(line: InvoiceDeviceLine): Promise<void> {
    await this.oneTap(async () => {
      if (!(await this.life.alive(this.ports.ui.confirm(DELETION_SHEET)))) return;
      if ((await this.lineWrite(() => this.ports.invoiceService.removeThietBi(line))) === 'accepted') await this.reload();
    });
  }

  /** Pending line saves are not cancelled: the typed values still reach the back end. */
  dispose(): void {
    this.life.dispose();
    this.actions.dispose();
    this.products.dispose();
    this.saves.dispose();
  }

  /** The line as it then stands; one emptied meanwhile is not sent. */
  private async saveLine(line: InvoiceDeviceLine): Promise<void> {
    if (blank(line.priceformat) || blank(line.quantity)) return;
    if ((await this.lineWrite(() => this.ports.invoiceService.changeThietBi(line))) === 'accepted') await this.reload();
  }

  /** A line tap's whole road (sheet, write, reload); a further add or delete tap meanwhile does nothing. */
  private async oneTap(road: () => Promise<void>): Promise<void> {
    if (this.lineTap) return;
    this.lineTap = true;
    try {
      await road();
    } finally {
      this.lineTap = false;
    }
  }

  /** A line add, change or deletion; refusals and failures show "Failed:" and their reason. */
  private async lineWrite(send: () => Promise<WriteResult>): Promise<'accepted' | 'refused' | 'failed'> {
    const { ui } = this.ports;
    let answer: WriteResult;
    try {
      answer = await this.life.alive(send());
    } catch (error) {
      showFailure(ui, error, LINE_FAILURE_PREFIX, FAILURE_TEXT_MS);
      return 'failed';
    }
    if (isAccepted(answer)) return 'accepted';
    ui.overlay.text(`${LINE_FAILURE_PREFIX}${refusalText(answer, 'message')}`, QUICK_SAVE_TEXT_MS);
    return 'refused';
  }

  private async loadWarehouses(): Promise<void> {
    let rows: WarehouseRow[];
    try {
      rows = await this.life.alive(this.ports.invoiceService.getListKho());
    } catch (error) {
      showFailure(this.ports.ui, error);
      return;
    }
    this.warehouses = Array.isArray(rows) ? rows : [];
    this.stockDialog.built = true;
  }
}
