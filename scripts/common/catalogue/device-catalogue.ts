import type { WriteResult } from '../records/record-change';
import { SaveAction, type FollowUp } from '../records/save-action';
import { SAVE_TEXT_MS, showFailure } from '../ui/feedback';
import type { UiPort } from '../ui/ui-port';
import { LatestOnly } from '../timing/debouncer';
import type {
  CatalogueService,
  HangSanXuatRecord,
  ModelRecord,
  NewHangSanXuat,
  NewModel,
  NewTask,
  TaskRecord,
} from './catalogue.service';
import { EntryDialog } from '../ui/entry-dialog';

/** The fields of a device record (the order form's `newticket`, the ticket itself) that the catalogue picks write. */
export interface CatalogueDevice {
  hangsanxuat?: HangSanXuatRecord | null;
  idHangSanXuat?: number | string;
  nameHangSanXuat?: string;
  model?: ModelRecord | null;
  idThietBi?: number | string;
  nameDevices?: string;
}

export const NEEDS_HANGSANXUAT = 'Thông tin hãng sản xuất là bắt buộc chọn';
export const NEEDS_MODEL = 'Thông tin model là bắt buộc chọn';

/** A record whose `Id` is 0 (or missing) counts as none chosen. */
export function isChosen(record: { Id?: number | string } | null | undefined): boolean {
  return !!record && record.Id !== undefined && record.Id !== null && String(record.Id) !== '' && Number(record.Id) !== 0;
}

export interface QuickAddPorts {
  catalogue: Pick<CatalogueService, 'saveHangSanXuat' | 'saveModel' | 'saveTask'>;
  ui: Pick<UiPort, 'overlay' | 'confirm'>;
}

/**
 * What the quick-adds ask of their screen; each saved record is chosen exactly as a pick. The list
 * that a pick loads (models, tasks) is handed back, so the quick-add stays under way until it has come.
 */
export interface QuickAddHost {
  hangsanxuat(): HangSanXuatRecord | null | undefined;
  model(): ModelRecord | null | undefined;
  savedHangSanXuat(record: HangSanXuatRecord, list: HangSanXuatRecord[]): FollowUp;
  savedModel(record: ModelRecord, list: ModelRecord[]): FollowUp;
  savedTask?(record: TaskRecord, list: TaskRecord[]): void;
  /** The serial store lets any chosen manufacturer pass the model guard, whatever its `Id`. */
  anyHangSanXuatRecord?: boolean;
}

/**
 * The three quick-add dialogs (manufacturer, model, task). Buffers are fresh at every opening; a
 * refused save shows the answer's `message`, a failed one the failure text, both 2000 ms, and
 * the dialog stays open with what was typed.
 */
export class QuickAdds {
  readonly hangsanxuatDialog = new EntryDialog();
  readonly modelDialog = new EntryDialog();
  readonly taskDialog = new EntryDialog();
  newhangsanxuat: NewHangSanXuat = { TenHangSanXuat: '' };
  newmodel: NewModel = { TenModel: '' };
  newtask: NewTask = { TenTask: '', Phi: 0, DonViTinh: '' };
  /** "Thêm mới lỗi/yêu cầu" in the order form, "Thêm mới lỗi/yêu cầu/dịch vụ" in the ticket editors. */
  taskTitle: string;
  private readonly saving: SaveAction;

  constructor(
    private readonly ports: QuickAddPorts,
    private readonly host: QuickAddHost,
    options: { taskTitle?: string } = {},
  ) {
    this.saving = new SaveAction(ports.ui);
    this.taskTitle = options.taskTitle ?? 'Thêm mới lỗi/yêu cầu';
  }

  /** The screen is gone: a quick-add still on its way adds and shows nothing. */
  dispose(): void {
    this.saving.dispose();
  }

  /** The three are built together, once the manufacturer list has come. */
  build(): void {
    this.hangsanxuatDialog.built = true;
    this.modelDialog.built = true;
    this.taskDialog.built = true;
  }

  openaddhangsanxuat(): void {
    if (!this.hangsanxuatDialog.built) return;
    this.newhangsanxuat = { TenHangSanXuat: '' };
    this.hangsanxuatDialog.open();
  }

  get canSaveHangSanXuat(): boolean {
    return this.newhangsanxuat.TenHangSanXuat !== '';
  }

  async saveHangSanXuat(): Promise<boolean> {
    if (!this.canSaveHangSanXuat) return false;
    const buffer = this.newhangsanxuat;
    return this.save(
      () => this.ports.catalogue.saveHangSanXuat(buffer),
      (answer) => {
        this.hangsanxuatDialog.close();
        return this.host.savedHangSanXuat(answer.hangsanxuat, listOf(answer.listhangsanxuat));
      },
    );
  }

  openaddmodel(): void {
    if (!this.modelDialog.built) return;
    const maker = this.host.hangsanxuat();
    if (this.host.anyHangSanXuatRecord ? !maker : !isChosen(maker)) {
      this.ports.ui.overlay.text(NEEDS_HANGSANXUAT, SAVE_TEXT_MS);
      return;
    }
    this.newmodel = { TenModel: '' };
    this.modelDialog.open();
  }

  get canSaveModel(): boolean {
    return this.newmodel.TenModel !== '';
  }

  async saveModel(): Promise<boolean> {
    const maker = this.host.hangsanxuat();
    if (!this.canSaveModel || !maker) return false;
    const buffer = this.newmodel;
    return this.save(
      () => this.ports.catalogue.saveModel(maker, buffer),
      (answer) => {
        this.modelDialog.close();
        return this.host.savedModel(answer.model, listOf(answer.listmodel));
      },
    );
  }

  openaddtask(): void {
    if (!this.taskDialog.built) return;
    if (!isChosen(this.host.model())) {
      this.ports.ui.overlay.text(NEEDS_MODEL, SAVE_TEXT_MS);
      return;
    }
    this.newtask = { TenTask: '', Phi: 0, DonViTinh: '' };
    this.taskDialog.open();
  }

  get canSaveTask(): boolean {
    return this.newtask.TenTask !== '' && String(this.newtask.Phi ?? '') !== '';
  }

  async saveTask(): Promise<boolean> {
    const maker = this.host.hangsanxuat();
    const model = this.host.model();
    if (!this.canSaveTask || !maker || !model) return false;
    const buffer = this.newtask;
    return this.save(
      () => this.ports.catalogue.saveTask(maker, model, buffer),
      (answer) => {
        this.taskDialog.close();
        this.host.savedTask?.(answer.task, listOf(answer.listtask));
      },
    );
  }

  private save<A extends WriteResult>(send: () => Promise<A>, accepted: (answer: A) => FollowUp): Promise<boolean> {
    return this.saving.run({ send, reason: 'message', success: null, ms: SAVE_TEXT_MS, failureMs: SAVE_TEXT_MS, accepted });
  }
}

export interface CatalogueLists {
  models: ModelRecord[];
  tasks: TaskRecord[];
}

export interface DeviceCataloguePorts {
  catalogue: Pick<CatalogueService, 'getModels' | 'getTasks' | 'saveHangSanXuat' | 'saveModel' | 'saveTask'>;
  ui: Pick<UiPort, 'overlay' | 'confirm'>;
}

export interface DeviceCatalogueHost<D extends CatalogueDevice> {
  /** The device record being entered; null while none is. */
  device(): D | null | undefined;
  /** The screen's task pick, which adds a service line (a quick-added task goes the same way). */
  changeTask(task: TaskRecord): void;
}

/**
 * The manufacturer → model → task cascade of the device dialogs, with the three quick-adds. It
 * writes the device only through `changeHangSanXuat`, `changeModel` and the host's `changeTask`.
 */
export class DeviceCatalogue<D extends CatalogueDevice = CatalogueDevice> implements QuickAddHost {
  hangsanxuats: HangSanXuatRecord[] = [];
  models: ModelRecord[] = [];
  tasks: TaskRecord[] = [];
  readonly quick: QuickAdds;
  private readonly modelsAnswer = new LatestOnly();
  private readonly tasksAnswer = new LatestOnly();

  constructor(
    private readonly ports: DeviceCataloguePorts,
    private readonly host: DeviceCatalogueHost<D>,
    options: { taskTitle?: string } = {},
  ) {
    // The cascade itself is the quick-adds' host: reached through a screen's reactive state, its
    // methods write the reactive device and lists, where closures made here would write the plain ones.
    this.quick = new QuickAdds(ports, this, options);
  }

  dispose(): void {
    this.quick.dispose();
  }

  /** The lists that hang on the device's picks, to put back when a dialog is left unsaved. */
  keepLists(): CatalogueLists {
    return { models: this.models, tasks: this.tasks };
  }

  /** Puts the kept lists back; an answer still on its way for a dropped pick no longer lands. */
  restoreLists(lists: CatalogueLists): void {
    this.modelsAnswer.next();
    this.tasksAnswer.next();
    this.models = lists.models;
    this.tasks = lists.tasks;
  }

  hangsanxuat(): HangSanXuatRecord | null | undefined {
    return this.host.device()?.hangsanxuat;
  }

  model(): ModelRecord | null | undefined {
    return this.host.device()?.model;
  }

  savedHangSanXuat(record: HangSanXuatRecord, list: HangSanXuatRecord[]): Promise<boolean> {
    this.hangsanxuats = list;
    return this.changeHangSanXuat(record);
  }

  savedModel(record: ModelRecord, list: ModelRecord[]): Promise<boolean> {
    this.models = list;
    return this.changeModel(record);
  }

  savedTask(record: TaskRecord, list: TaskRecord[]): void {
    this.tasks = list;
    this.host.changeTask(record);
  }

  /**
   * Another manufacturer clears the model and the lists that hang on it, so the device can never
   * carry one maker's model under another maker; the same maker picked again keeps them.
   */
  changeHangSanXuat(record: HangSanXuatRecord): Promise<boolean> {
    const device = this.host.device();
    if (!device || !record) return Promise.resolve(true);
    const another = String(record.Id) !== String(device.idHangSanXuat ?? '');
    device.hangsanxuat = record;
    device.idHangSanXuat = record.Id;
    device.nameHangSanXuat = record.TenHangSanXuat;
    if (another) {
      delete device.model;
      delete device.idThietBi;
      delete device.nameDevices;
      this.models = [];
      this.tasks = [];
      this.tasksAnswer.next(); // tasks of the old maker's model must not land now
    }
    return this.load(this.modelsAnswer, () => this.ports.catalogue.getModels(record.Id), (models) => {
      this.models = models;
    });
  }

  changeModel(record: ModelRecord): Promise<boolean> {
    const device = this.host.device();
    if (!device || !record) return Promise.resolve(true);
    device.model = record;
    device.idThietBi = record.Id;
    device.nameDevices = record.TenModel;
    return this.load(this.tasksAnswer, () => this.ports.catalogue.getTasks(record.Id), (tasks) => {
      this.tasks = tasks;
    });
  }

  /** A failed load leaves the pick standing and the list as it was; false when its failure shows. */
  private async load<T>(latest: LatestOnly, ask: () => Promise<T[]>, take: (list: T[]) => void): Promise<boolean> {
    const ticket = latest.next();
    try {
      const list = await ask();
      if (latest.isCurrent(ticket)) take(listOf(list));
      return true;
    } catch (error) {
      if (!latest.isCurrent(ticket)) return true;
      showFailure(this.ports.ui, error);
      return false;
    }
  }
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
