import { PagedList, PULL_DELAY_MS } from '../common/list/paged-list';
import { ScreenLife } from '../common/page/screen-life';
import { SaveAction } from '../common/records/save-action';
import { scan } from '../common/scan/scan';
import { LatestOnly } from '../common/timing/debouncer';
import { FAILURE_TEXT_MS, showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { CatalogueService, HangSanXuatRecord, ModelRecord } from '../common/catalogue/catalogue.service';
import { QuickAdds, type QuickAddHost } from '../common/catalogue/device-catalogue';
import { EntryDialog } from '../common/ui/entry-dialog';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import type { ReportinventoryserialService, SerialStoreRow } from './reportinventoryserial.service';

export interface ReportinventoryserialPorts {
  reportinventoryserialService: Pick<ReportinventoryserialService, 'getInventory' | 'guikichhoatbaohanh'>;
  /** The catalogue operations of `createticketService`. */
  createticketService: Pick<CatalogueService, 'getHangSanXuat' | 'getModels' | 'saveHangSanXuat' | 'saveModel' | 'saveTask'>;
  ui: UiPort;
  device: { readonly bridge: DeviceBridge };
}

/** After a sent activation, page 1 comes again this much later, so the row shows the back end's state. */
export const ACTIVATION_RELOAD_MS = PULL_DELAY_MS;

const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

/**
 * Whether the row already names this manufacturer: by its chosen record, or before one is chosen by
 * the id or else the name that the back end's row came with. A row that names none names another.
 */
function namesHangSanXuat(row: SerialStoreRow, record: HangSanXuatRecord): boolean {
  if (row.hangsanxuat) return String(row.hangsanxuat.Id) === String(record.Id);
  if (filled(row.idhangsanxuat)) return String(row.idhangsanxuat) === String(record.Id);
  return filled(row.tenhangsanxuat) && String(row.tenhangsanxuat).trim() === String(record.TenHangSanXuat ?? '').trim();
}

/**
 * The store's transactions by serial, and the warranty activation of one of them: the dialog
 * edits the list's own row, picks or quick-adds its manufacturer and model, and sends it.
 */
export class ReportinventoryserialController implements QuickAddHost {
  readonly list: PagedList<SerialStoreRow>;
  hangsanxuats: HangSanXuatRecord[] = [];
  /** The models of the manufacturer chosen last on this screen, for whichever row. */
  models: ModelRecord[] = [];
  /** The row the dialog edits: the list's own object. */
  row: SerialStoreRow | null = null;
  readonly activationDialog = new EntryDialog();
  readonly quick: QuickAdds;
  /** Any chosen manufacturer lets the model quick-add open, whatever its `Id`. */
  readonly anyHangSanXuatRecord = true;

  private readonly life = new ScreenLife();
  private readonly sends: SaveAction;
  private readonly modelAnswers = new LatestOnly();

  constructor(private readonly ports: ReportinventoryserialPorts) {
    this.list = new PagedList<SerialStoreRow>({
      load: (page, TicketRange, keyword) => ports.reportinventoryserialService.getInventory(page, TicketRange, keyword),
      ui: ports.ui,
    });
    this.sends = new SaveAction(ports.ui);
    this.quick = new QuickAdds({ catalogue: ports.createticketService, ui: ports.ui }, this);
  }

  /** The dialogs are made once the manufacturers have come; without them a send button does nothing. */
  async start(): Promise<void> {
    try {
      const makers = await this.life.alive(this.ports.createticketService.getHangSanXuat());
      this.hangsanxuats = Array.isArray(makers) ? makers : [];
    } catch (error) {
      showFailure(this.ports.ui, error, undefined, FAILURE_TEXT_MS);
      return;
    }
    this.activationDialog.built = true;
    this.quick.build();
  }

  search(text: string): void {
    this.list.search(text);
  }

  scan(): Promise<void> {
    return scan(this.ports.device, this.ports.ui, (text) => this.list.search(text));
  }

  /** A row's send button. */
  openActivation(row: SerialStoreRow): void {
    if (!this.activationDialog.built) return;
    this.row = row;
    this.activationDialog.open();
  }

  closeActivation(): void {
    this.activationDialog.close();
  }

  hangsanxuat(): HangSanXuatRecord | null | undefined {
    return this.row?.hangsanxuat;
  }

  model(): ModelRecord | null | undefined {
    return this.row?.model;
  }

  savedHangSanXuat(record: HangSanXuatRecord, list: HangSanXuatRecord[]): Promise<boolean> {
    this.hangsanxuats = list;
    return this.changeHangSanXuat(record);
  }

  savedModel(record: ModelRecord, list: ModelRecord[]): void {
    this.models = list;
    this.changeModel(record);
  }

  /**
   * Another manufacturer than the row names clears the row's model, so a model of one maker is never
   * sent under another; the same one picked again keeps it.
   */
  async changeHangSanXuat(record: HangSanXuatRecord): Promise<boolean> {
    const row = this.row;
    if (!row || !record) return true;
    const another = !namesHangSanXuat(row, record);
    row.hangsanxuat = record;
    row.idhangsanxuat = record.Id;
    row.tenhangsanxuat = record.TenHangSanXuat;
    const ticket = this.modelAnswers.next();
    if (another) {
      delete row.model;
      delete row.idThietBi;
      delete row.tenmodel;
      this.models = [];
    }
    try {
      const models = await this.life.alive(this.ports.createticketService.getModels(record.Id));
      if (this.modelAnswers.isCurrent(ticket)) this.models = Array.isArray(models) ? models : [];
      return true;
    } catch (error) {
      if (!this.modelAnswers.isCurrent(ticket)) return true;
      showFailure(this.ports.ui, error);
      return false;
    }
  }

  changeModel(record: ModelRecord): void {
    const row = this.row;
    if (!row || !record) return;
    row.model = record;
    row.idThietBi = record.Id;
    row.tenmodel = record.TenModel;
  }

  /** "KÍCH HOẠT": the serial, the product name and both records; the marked warranty and customer fields do not count. */
  get canActivate(): boolean {
    const row = this.row;
    return !!row && filled(row.serial) && filled(row.tensanpham) && !!row.hangsanxuat && !!row.model && !this.sends.pending;
  }

  /**
   * An answer closes the dialog and brings page 1 again later; a refusal in it shows its reason and,
   * like a failure, keeps the dialog open with its fields.
   */
  async activate(): Promise<boolean> {
    const row = this.row;
    if (!row || !this.canActivate) return false;
    return this.sends.run({
      send: () => this.ports.reportinventoryserialService.guikichhoatbaohanh(row),
      reason: 'refusal',
      success: null,
      failureMs: FAILURE_TEXT_MS,
      accepted: () => {
        this.activationDialog.close();
        void this.list.reloadAfter(ACTIVATION_RELOAD_MS);
      },
    });
  }

  dispose(): void {
    this.life.dispose();
    this.list.dispose();
    this.sends.dispose();
    this.quick.dispose();
  }
}
