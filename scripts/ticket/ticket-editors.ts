import { formatMoney } from '../common/money/money';
import { typedAmount } from '../common/money/typed-amount';
import type { WriteResult } from '../common/records/record-change';
import { ScreenLife } from '../common/page/screen-life';
import { SaveAction } from '../common/records/save-action';
import { FAILURE_TEXT_MS, SAVE_TEXT_MS, showFailure } from '../common/ui/feedback';
import type { FilterOption, UiPort } from '../common/ui/ui-port';
import type { CatalogueService, LanXuLyRecord, TaskRecord, ThongTinXuLyLists } from '../common/catalogue/catalogue.service';
import { DeviceCatalogue, type CatalogueDevice, type CatalogueLists, type DeviceCatalogueHost } from '../common/catalogue/device-catalogue';
import { EntryDialog } from '../common/ui/entry-dialog';
import type { DichVuLine, ReturnValues, TicketRecord } from './ticket-record';
import type { TicketService } from './ticket.service';
import { isGara } from './ticket-view';

/** The return slip's codes, shown code over name. */
export const RETURN_OPTIONS: readonly FilterOption[] = [
  { code: 'Completed', name: 'Hoàn thành' },
  { code: 'Cancelled', name: 'Hủy bỏ' },
];

/** The processing states, in the order the attempt offers them. */
export const PROCESSING_STATES: readonly FilterOption[] = [
  { code: '1', name: 'Đang xử lý' },
  { code: '2', name: 'Chờ linh kiện' },
  { code: '5', name: 'Đem sản phẩm về trạm' },
  { code: '6', name: 'Chờ khách hàng phản hồi' },
  { code: '3', name: 'Hoàn thành' },
  { code: '4', name: 'Hủy bỏ yêu cầu' },
];

export const ACTUAL_FAULTS: readonly FilterOption[] = [
  { code: '1', name: 'Đúng miêu tả khi nhận' },
  { code: '2', name: 'Khác' },
  { code: '3', name: 'Gán xử lý, chưa kiểm tra' },
];

/** The ticket screens show money whole, grouped by ",". */
export const ticketMoney = (value: unknown): string => formatMoney(value, 0, ',');

/** Σ fee × quantity, each read as a typed amount; a line without a number makes the sum no number. */
export function totalOf(lines: readonly DichVuLine[]): number {
  return lines.reduce((sum, line) => sum + typedAmount(line.Phi) * typedAmount(line.SoLuong), 0);
}

type SingleChoice = 'kythuatxuly' | 'trangthaixuly' | 'loithucte' | 'nhomloi' | 'giaiphap';
type ManyChoice = 'malinhkienloi' | 'masuachua' | 'malinhkien';
type AttemptText = 'mieutaloi' | 'mieutagiaiphap' | 'khoangcach' | 'thucuakhach';

export interface TicketEditorsPorts {
  ticketService: Pick<TicketService, 'saveTicket' | 'savePrice' | 'saveReturn'>;
  catalogue: Pick<CatalogueService, 'getHangSanXuat' | 'getModels' | 'getTasks' | 'saveHangSanXuat' | 'saveModel' | 'saveTask' | 'savelanxuly'>;
  ui: Pick<UiPort, 'overlay' | 'confirm'>;
}

/**
 * The detail, as the editors reach it. Methods, not closures: reached through the page's reactive
 * screen they give the reactive ticket, so an edit shows at once.
 */
export interface TicketEditorsHost {
  /** The ticket the detail shows: the editors change it in place. */
  shownTicket(): TicketRecord;
  /** Loads the ticket again after a save; resolves once the load and what follows it have ended, true when the ticket came. */
  reloadTicket(): Promise<boolean>;
}

/**
 * The four dialogs that change a ticket: information, services and price, return slip and, on an
 * authorised-centre ticket, the processing attempt. The first two edit the shown ticket itself.
 */
export class TicketEditors implements DeviceCatalogueHost<TicketRecord & CatalogueDevice> {
  readonly catalogue: DeviceCatalogue<TicketRecord & CatalogueDevice>;
  readonly info = new EntryDialog();
  readonly price = new EntryDialog();
  readonly returnSlip = new EntryDialog();
  readonly attempt = new EntryDialog();
  returnValues: ReturnValues = { status: '', timebaohanh: '' };
  lanxuly: LanXuLyRecord = {};
  lists: ThongTinXuLyLists | null = null;

  private readonly saving: SaveAction;
  private readonly life = new ScreenLife();
  private askingTasks = false;
  /** What the ticket and the model list held when the information editor opened. */
  private infoOpened: { ticket: TicketRecord; held: TicketRecord; lists: CatalogueLists } | null = null;

  constructor(
    private readonly ports: TicketEditorsPorts,
    private readonly host: TicketEditorsHost,
  ) {
    this.saving = new SaveAction(ports.ui);
    this.catalogue = new DeviceCatalogue({ catalogue: ports.catalogue, ui: ports.ui }, this, { taskTitle: 'Thêm mới lỗi/yêu cầu/dịch vụ' });
    // The three editors that need no list of their own are there as soon as the detail is.
    this.info.built = true;
    this.price.built = true;
    this.returnSlip.built = true;
  }

  /**
   * The price editor's choice: the cascade's one task list, every task once the editor has opened,
   * so a task quick-added in it (whose answer replaces that list) is offered at once.
   */
  get allTasks(): TaskRecord[] {
    return this.catalogue.tasks;
  }

  /** The device record of the catalogue pick: the ticket itself. */
  device(): TicketRecord & CatalogueDevice {
    return this.host.shownTicket();
  }

  /** Asked beside the ticket when the detail is built; the quick-adds come with the answer. */
  async start(): Promise<void> {
    try {
      const makers = await this.life.alive(this.ports.catalogue.getHangSanXuat());
      this.catalogue.hangsanxuats = Array.isArray(makers) ? makers : [];
      this.catalogue.quick.build();
    } catch (error) {
      showFailure(this.ports.ui, error);
    }
  }

  /** The screen is gone: lists and saves still on their way change nothing. */
  dispose(): void {
    this.life.dispose();
    this.saving.dispose();
    this.catalogue.dispose();
  }

  // --- information editor ---

  openInfo(): void {
    if (!this.info.built) return;
    const ticket = this.host.shownTicket();
    this.infoOpened = { ticket, held: { ...ticket }, lists: this.catalogue.keepLists() };
    addChoiceValues(ticket);
    this.info.open();
  }

  /**
   * Closed without saving (the cross, or Back): the ticket shows again what it holds, as it was
   * when the editor opened, and the model choice offers again what it offered then.
   */
  closeInfo(): void {
    const opened = this.infoOpened;
    this.infoOpened = null;
    this.info.close();
    if (!opened || opened.ticket !== this.host.shownTicket()) return;
    putBack(opened.ticket, opened.held);
    this.catalogue.restoreLists(opened.lists);
  }

  /**
   * The opening gives the ticket its `model`; only another manufacturer's pick takes it away, and
   * then the ticket waits for a model of that manufacturer (one loaded without a model still saves).
   */
  get canSaveInfo(): boolean {
    const ticket = this.host.shownTicket();
    if (ticket.model == null) return false;
    return isGara(ticket) || String(ticket.tinhtrangnhan ?? '') !== '';
  }

  saveInfo(): Promise<boolean> {
    if (!this.canSaveInfo) return Promise.resolve(false);
    const ticket = this.host.shownTicket();
    return this.save(() => this.ports.ticketService.saveTicket(ticket), 'Cập nhật thông tin thành công', this.info);
  }

  // --- services and price ---

  /** Opens only once every task has come; a failure shows for 1500 ms and opens nothing. */
  async openPrice(): Promise<boolean> {
    if (!this.price.built || this.askingTasks) return false;
    this.askingTasks = true;
    let tasks: TaskRecord[];
    try {
      tasks = await this.life.alive(this.ports.catalogue.getTasks(''));
    } catch (error) {
      showFailure(this.ports.ui, error, undefined, FAILURE_TEXT_MS);
      return false;
    } finally {
      this.askingTasks = false;
    }
    this.catalogue.tasks = Array.isArray(tasks) ? tasks : [];
    const ticket = this.host.shownTicket();
    addChoiceValues(ticket);
    if (!Array.isArray(ticket.dichvus)) ticket.dichvus = [];
    return this.price.open();
  }

  /** The total row: the loaded price until a change has made a total of its own. */
  get totalText(): string {
    const ticket = this.host.shownTicket();
    return ticket.priceText ?? ticketMoney(ticket.price);
  }

  pickTask(id: string): void {
    const task = this.allTasks.find((t) => String(t.Id) === id);
    if (task) this.changeTask(task);
  }

  /** A task picked or quick-added: the ticket's main task, and always a new line. */
  changeTask(task: TaskRecord): void {
    const ticket = this.host.shownTicket();
    ticket.idLoi = task.Id;
    ticket.nameTask = task.TenTask;
    ticket.task = { Id: task.Id, TenTask: task.TenTask };
    if (!Array.isArray(ticket.dichvus)) ticket.dichvus = [];
    ticket.dichvus.push({ Id: task.Id, TenTask: task.TenTask, Phi: task.Phi, SoLuong: 1, DonViTinh: task.DonViTinh });
    this.recompute();
  }

  editLine(index: number, field: 'Phi' | 'SoLuong' | 'DonViTinh', value: string): void {
    const line = this.host.shownTicket().dichvus?.[index];
    if (!line) return;
    line[field] = value;
    if (field !== 'DonViTinh') this.recompute();
  }

  /** The tapped line goes, not the first with its `Id`. */
  removeLine(index: number): void {
    const lines = this.host.shownTicket().dichvus;
    if (!lines || index < 0 || index >= lines.length) return;
    lines.splice(index, 1);
    this.recompute();
  }

  savePrice(): Promise<boolean> {
    const ticket = this.host.shownTicket();
    return this.save(() => this.ports.ticketService.savePrice(ticket), 'Sửa thông tin chi phí thành công', this.price);
  }

  // --- return slip ---

  openReturn(): void {
    if (!this.returnSlip.built) return;
    this.returnValues = { status: '', timebaohanh: '' };
    this.returnSlip.open();
  }

  saveReturn(): Promise<boolean> {
    const values = this.returnValues;
    const ticket = this.host.shownTicket();
    return this.save(() => this.ports.ticketService.saveReturn(values, ticket), 'Tạo phiếu trả máy thành công', this.returnSlip);
  }

  // --- processing attempt ---

  /** At every load of an authorised-centre ticket, once its lists have come. */
  buildAttempt(lists: ThongTinXuLyLists): void {
    this.lists = lists;
    this.attempt.built = true;
  }

  openAttempt(): void {
    if (!this.attempt.built) return;
    this.lanxuly = {};
    this.attempt.open();
  }

  /** The options of each single choice: code and name as the record keeps them. */
  attemptOptions(field: SingleChoice): FilterOption[] {
    const lists = this.lists;
    switch (field) {
      case 'kythuatxuly':
        return (lists?.kythuatxulys ?? []).map((k) => ({ code: String(k.MaKyThuat), name: String(k.TenkyThuat) }));
      case 'nhomloi':
        return (lists?.nhomlois ?? []).map((n) => ({ code: String(n.MaLoiThucTe), name: String(n.TenLoiThucTe) }));
      case 'giaiphap':
        return (lists?.giaiphaps ?? []).map((g) => ({ code: String(g.MaGiaiPhap), name: String(g.TenGiaiPhap) }));
      case 'trangthaixuly':
        return [...PROCESSING_STATES];
      case 'loithucte':
        return [...ACTUAL_FAULTS];
    }
  }

  chooseAttempt(field: SingleChoice, code: string): void {
    const option = this.attemptOptions(field).find((o) => o.code === code);
    if (!option) return;
    Object.assign(this.lanxuly, { [`${field}id`]: option.code, [`${field}name`]: option.name });
  }

  /** The entries a multiple choice offers, by their one text. */
  attemptEntries(field: ManyChoice): string[] {
    if (field === 'masuachua') return (this.lists?.masuachuas ?? []).map((m) => String(m.TenMaSuaChua));
    return (this.lists?.malinhkiens ?? []).map((m) => String(m.TenMaLinhKien));
  }

  chooseAttemptMany(field: ManyChoice, names: readonly string[]): void {
    const entry = (name: string) => (field === 'masuachua' ? { TenMaSuaChua: name } : { TenMaLinhKien: name });
    Object.assign(this.lanxuly, { [`${field}id`]: names.map(entry), [`${field}name`]: names.map(entry) });
  }

  setAttemptText(field: AttemptText, value: string): void {
    this.lanxuly[field] = value;
  }

  /** No reload: the attempt does not change what the detail shows. */
  saveAttempt(): Promise<boolean> {
    const record = this.lanxuly;
    const id = this.host.shownTicket().id ?? '';
    return this.saving.run({
      send: () => this.ports.catalogue.savelanxuly(record, id),
      reason: 'message',
      success: 'Cập nhật thông tin thành công',
      ms: SAVE_TEXT_MS,
      failureMs: SAVE_TEXT_MS,
      accepted: () => this.attempt.close(),
    });
  }

  private recompute(): void {
    const ticket = this.host.shownTicket();
    ticket.priceText = ticketMoney(totalOf(ticket.dichvus ?? []));
  }

  /**
   * The three saves that reload: the success text shows once the reload and the requests that
   * follow it have ended, or their overlay would hide it at once; a failed reload keeps its own text.
   */
  private save(send: () => Promise<WriteResult>, success: string, dialog: EntryDialog): Promise<boolean> {
    const host = this.host;
    const reload = {
      failed: false,
      async reload(): Promise<void> {
        reload.failed = !(await host.reloadTicket());
      },
    };
    return this.saving.run({
      send,
      reason: 'message',
      success,
      ms: SAVE_TEXT_MS,
      failureMs: SAVE_TEXT_MS,
      accepted: () => dialog.close(),
      reload,
    });
  }
}

function putBack(record: TicketRecord, held: TicketRecord): void {
  const fields = record as Record<string, unknown>;
  for (const key of Object.keys(fields)) if (!(key in held)) delete fields[key];
  Object.assign(record, held);
}

/** At each opening the ticket carries its manufacturer, model and task as the choices show them. */
function addChoiceValues(ticket: TicketRecord & CatalogueDevice): void {
  ticket.hangsanxuat = { Id: ticket.idHangSanXuat ?? 0, TenHangSanXuat: ticket.nameHangSanXuat ?? '' };
  ticket.model = { Id: ticket.idThietBi ?? 0, TenModel: ticket.nameDevices ?? '' };
  ticket.task = { Id: ticket.idLoi ?? 0, TenTask: ticket.nameTask ?? '' };
}
