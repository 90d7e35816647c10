import { DatePickerModel } from '../common/date/date-picker';
import { formatDate } from '../common/date/date-format';
import { ScreenLife } from '../common/page/screen-life';
import { SaveAction } from '../common/records/save-action';
import { LatestOnly } from '../common/timing/debouncer';
import { FAILURE_TEXT_MS, SAVE_TEXT_MS, showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { CatalogueService, HangSanXuatRecord, ModelRecord, WarrantyTexts } from '../common/catalogue/catalogue.service';
import { isChosen, QuickAdds, type QuickAddHost } from '../common/catalogue/device-catalogue';
import { EntryDialog } from '../common/ui/entry-dialog';
import type { CustomerService, GiaodichRecord } from './customer.service';
import { expiryDatePicker, purchaseDatePicker } from './giaodich-pickers';

export interface WarrantyType {
  IdLoai: string;
  TenLoai: string;
}

export const WARRANTY_TYPES: readonly WarrantyType[] = [
  { IdLoai: '1', TenLoai: 'Theo tháng' },
  { IdLoai: '2', TenLoai: 'Trọn đời' },
];

export const GIAODICH_SAVED = 'Tạo giao dịch khách hàng thành công';

export interface GiaodichFormPorts {
  customerService: Pick<CustomerService, 'saveGiaoDich' | 'setChangeDateBaoHanh'>;
  catalogue: Pick<CatalogueService, 'getModels' | 'saveHangSanXuat' | 'saveModel' | 'saveTask'>;
  ui: Pick<UiPort, 'overlay' | 'confirm'>;
  today?: () => Date;
}

type TypedField = 'serial' | 'ngaymua' | 'ngayhethanbaohanh' | keyof WarrantyTexts;

const WARRANTY_TEXT_KEYS: ReadonlyArray<keyof WarrantyTexts> = ['quydinhbaohanh', 'cactruonghopkhongnhanbaohanh', 'diachinhanbaohanh'];

/**
 * The new-transaction dialog "Thêm mới thông tin giao dịch" with its manufacturer → model pick, the
 * two quick-adds, the two date pickers and the expiry the back end computes.
 */
export class GiaodichForm implements QuickAddHost {
  readonly dialog = new EntryDialog();
  readonly quick: QuickAdds;
  readonly picker: DatePickerModel;
  giaodich: GiaodichRecord = { customerid: 0 };
  hangsanxuats: HangSanXuatRecord[] = [];
  /** The models of the last manufacturer picked; they stay until another one is picked. */
  models: ModelRecord[] = [];
  loaibaohanhs: WarrantyType[] = [];
  private readonly saving: SaveAction;
  private readonly modelsAnswer = new LatestOnly();
  private readonly expiryAnswer = new LatestOnly();
  private readonly life = new ScreenLife();

  constructor(private readonly ports: GiaodichFormPorts) {
    this.saving = new SaveAction(ports.ui);
    this.picker = new DatePickerModel(ports.today);
    // The form itself is the quick-adds' host, so what they save is chosen as a pick is.
    this.quick = new QuickAdds({ catalogue: ports.catalogue, ui: ports.ui }, this);
  }

  /** Built once the manufacturers have come. */
  build(hangsanxuats: HangSanXuatRecord[]): void {
    this.hangsanxuats = Array.isArray(hangsanxuats) ? hangsanxuats : [];
    this.loaibaohanhs = [...WARRANTY_TYPES];
    this.dialog.built = true;
    this.quick.build();
  }

  /** Every opening starts a new transaction of the customer. */
  open(customerid: number | string): boolean {
    if (!this.dialog.built) return false;
    this.fresh(customerid);
    return this.dialog.open();
  }

  close(): void {
    this.picker.close();
    this.dialog.close();
  }

  /** The screen is gone: no answer still on its way lands or shows. */
  dispose(): void {
    this.life.dispose();
    this.saving.dispose();
    this.quick.dispose();
    this.picker.close();
  }

  /** Manufacturer, a model of it, the serial and the purchase date; the warranty type is not needed. */
  get canSave(): boolean {
    const g = this.giaodich;
    return isChosen(g.hangsanxuat) && isChosen(g.model) && !!g.serial && !!g.ngaymua && !this.saving.pending;
  }

  hangsanxuat(): HangSanXuatRecord | undefined {
    return this.giaodich.hangsanxuat;
  }

  model(): ModelRecord | undefined {
    return this.giaodich.model;
  }

  savedHangSanXuat(record: HangSanXuatRecord, list: HangSanXuatRecord[]): Promise<boolean> {
    this.hangsanxuats = list;
    return this.changeHangSanXuat(record);
  }

  savedModel(record: ModelRecord, list: ModelRecord[]): void {
    this.models = list;
    this.changeModel(record);
  }

  pickHangSanXuat(id: string): void {
    const record = this.hangsanxuats.find((m) => String(m.Id) === id);
    if (record) void this.changeHangSanXuat(record);
  }

  pickModel(id: string): void {
    const record = this.models.find((m) => String(m.Id) === id);
    if (record) this.changeModel(record);
  }

  /**
   * The manufacturer's warranty texts, then its models. Another manufacturer clears the model and
   * the old model list, so no transaction leaves with one maker's model under another maker.
   */
  changeHangSanXuat(record: HangSanXuatRecord): Promise<boolean> {
    const giaodich = this.giaodich;
    const another = String(record.Id) !== String(giaodich.hangsanxuat?.Id ?? '');
    giaodich.hangsanxuat = record;
    this.copyTexts(record);
    if (another) {
      delete giaodich.model;
      this.models = [];
    }
    return this.loadModels(record);
  }

  changeModel(record: ModelRecord): void {
    this.giaodich.model = record;
    this.copyTexts(record);
  }

  openaddhangsanxuat(): void {
    this.quick.openaddhangsanxuat();
  }

  /** Refused with "Thông tin hãng sản xuất là bắt buộc chọn" while no manufacturer is chosen. */
  openaddmodel(): void {
    this.quick.openaddmodel();
  }

  /** A typed expiry stands as a picked one does: the computations still on their way no longer land. */
  type(key: TypedField, text: string): void {
    if (key === 'ngayhethanbaohanh') this.expiryAnswer.next();
    this.giaodich[key] = text;
  }

  /** The field shows the code it stores. */
  pickLoaiBaoHanh(code: string): Promise<void> {
    this.giaodich.loaibaohanh = code;
    return this.setChangeDateBaoHanh();
  }

  /** Every change of the term asks at once, without waiting for the typing to end. */
  typeThoiGianBaoHanh(text: string): Promise<void> {
    this.giaodich.thoigianbaohanh = text;
    return this.setChangeDateBaoHanh();
  }

  openNgayMua(): void {
    this.picker.open({
      ...purchaseDatePicker(),
      onPick: (date) => {
        this.giaodich.ngaymua = formatDate(date);
        void this.setChangeDateBaoHanh();
      },
    });
  }

  /** A picked expiry stands: the computations still on their way no longer land. */
  openNgayHetHan(): void {
    this.picker.open({
      ...expiryDatePicker(),
      onPick: (date) => {
        this.expiryAnswer.next();
        this.giaodich.ngayhethanbaohanh = formatDate(date);
      },
    });
  }

  /** The back end computes the expiry from the current values; only the newest request's answer lands. */
  async setChangeDateBaoHanh(): Promise<void> {
    const giaodich = this.giaodich;
    const ticket = this.expiryAnswer.next();
    let answer;
    try {
      answer = await this.life.alive(this.ports.customerService.setChangeDateBaoHanh(giaodich));
    } catch (error) {
      if (this.expiryAnswer.isCurrent(ticket)) showFailure(this.ports.ui, error, undefined, SAVE_TEXT_MS);
      return;
    }
    if (!this.expiryAnswer.isCurrent(ticket) || giaodich !== this.giaodich) return;
    const expiry = answer?.ngayhethanbaohanh;
    giaodich.ngayhethanbaohanh = expiry == null ? '' : String(expiry);
  }

  saveGiaoDich(): Promise<boolean> {
    if (!this.canSave) return Promise.resolve(false);
    const giaodich = this.giaodich;
    return this.saving.run({
      send: () => this.ports.customerService.saveGiaoDich(giaodich),
      reason: 'strError',
      success: GIAODICH_SAVED,
      ms: SAVE_TEXT_MS,
      failureMs: SAVE_TEXT_MS,
      accepted: () => {
        this.fresh(giaodich.customerid);
        this.close();
      },
    });
  }

  private fresh(customerid: number | string): void {
    this.expiryAnswer.next();
    this.giaodich = { customerid };
  }

  private copyTexts(source: WarrantyTexts): void {
    for (const key of WARRANTY_TEXT_KEYS) this.giaodich[key] = source[key] ?? '';
  }

  /** False when this load failed and its failure text shows. */
  private async loadModels(record: HangSanXuatRecord): Promise<boolean> {
    const ticket = this.modelsAnswer.next();
    let models: ModelRecord[];
    try {
      models = await this.life.alive(this.ports.catalogue.getModels(record.Id));
    } catch (error) {
      if (!this.modelsAnswer.isCurrent(ticket)) return true;
      showFailure(this.ports.ui, error, undefined, FAILURE_TEXT_MS);
      return false;
    }
    if (this.modelsAnswer.isCurrent(ticket)) this.models = Array.isArray(models) ? models : [];
    return true;
  }
}
