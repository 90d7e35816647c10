import type { BadgeCounts } from '../common/badges';
import { formatDate } from '../common/date/date-format';
import { DatePickerModel } from '../common/date/date-picker';
import { DELETION_SHEET } from '../common/records/record-change';
import { SaveAction } from '../common/records/save-action';
import {
  TASK_FILTERS,
  type AlertTask,
  type AlertTaskPage,
  type NotificationService,
} from '../common/services/notification.service';
import type { CommentThreadPorts } from '../common/thread/comment-thread.controller';
import { MessagingListScreen } from '../common/thread/messaging-list';
import { FAILURE_TEXT_MS } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import { DUE_DAY_EARLIEST, DUE_DAY_FIRST_WEEKDAY, dueDayDisabled, dueTimes, type DueTime } from './task-due';

export interface AlerttaskPorts {
  notificationService: Pick<
    NotificationService,
    'getAlertTask' | 'getUsers' | 'saveTask' | 'updateassigntask' | 'updatestatustask' | 'deleteTask' | 'deletecomment'
  >;
  ticketlogService: CommentThreadPorts['ticketlogService'];
  ui: UiPort;
  device: CommentThreadPorts['device'];
  badges: BadgeCounts;
  /** The route's `taskid`: while set, every load asks that one task. */
  taskid?: string | null;
  today?: () => Date;
}

const TITLES: Record<string, string> = {
  '1': 'Task việc quá hạn',
  '2': 'Task việc bạn tạo',
  '3': 'Task việc bạn xử lý',
  '5': 'Tất cả',
};

const SAVED = 'Cập nhật thông tin thành công';

export function isOpenTask(task: AlertTask): boolean {
  return String(task.status) === '1';
}

export function statusLine(task: AlertTask): string {
  if (String(task.status) === '2') return 'Trạng thái: Hoàn thành';
  if (String(task.status) === '1') return 'Trạng thái: Chưa hoàn thành';
  return '';
}

export function isNewTask(task: AlertTask): boolean {
  return task.id === '' || task.id === '0' || task.id === 0;
}

const allowed = (flag: AlertTask['enableedit']): boolean => Number(flag) === 1;

function blankTask(): AlertTask {
  return { id: '', name: '', xuly: [], ngayhenhoanthanh: '', giohoanthanh: '' };
}

export class AlerttaskController extends MessagingListScreen<AlertTask, AlertTaskPage, AlerttaskPorts> {
  taskid: string;
  readonly listtime: DueTime[] = [];
  readonly datePicker: DatePickerModel;
  /** The task being written: a new one, or the row itself while it is edited. */
  newnotification: AlertTask = blankTask();
  taskShown = false;
  assignShown = false;
  /** One for every write of the screen, so that no two run at once. */
  private readonly saves: SaveAction;

  constructor(ports: AlerttaskPorts) {
    super(ports, { title: 'Task việc', filters: TASK_FILTERS, filterCode: '1', titles: TITLES });
    this.taskid = ports.taskid ?? '';
    this.datePicker = new DatePickerModel(ports.today);
    this.saves = new SaveAction(ports.ui);
  }

  protected override loadPage(page: number, type: string, text: string): Promise<AlertTaskPage> {
    return this.ports.notificationService.getAlertTask(page, type, text, this.taskid);
  }

  protected override countBadge(answer: AlertTaskPage): void {
    this.ports.badges.countNhacViec = Number(answer.countNhacViec ?? 0);
  }

  protected override leaveOneRecord(): void {
    this.taskid = '';
  }

  override async start(): Promise<void> {
    this.listtime.splice(0, this.listtime.length, ...dueTimes());
    await super.start();
  }

  override dispose(): void {
    super.dispose();
    this.saves.dispose();
  }

  /** A tap on a card: no request, the row itself becomes the dialog's task. */
  openTask(task: AlertTask): void {
    this.currentnotification = task;
    if (this.dialogsReady) this.thread.openNotification(task);
  }

  closeTaskView(): void {
    this.thread.closeModalShowNotification();
  }

  canEdit(task: AlertTask): boolean {
    return allowed(task.enableedit);
  }

  canAssign(task: AlertTask): boolean {
    return allowed(task.enableassign);
  }

  canDelete(task: AlertTask): boolean {
    return allowed(task.enabledelete);
  }

  /** "Chuyển hoàn thành": the back end's answer says nothing, so any answer counts as done. */
  async changestatus(): Promise<void> {
    const task = this.currentnotification;
    if (!task) return;
    await this.saves.run({
      send: () => this.ports.notificationService.updatestatustask(task, 2),
      reason: null,
      success: SAVED,
      failureMs: FAILURE_TEXT_MS,
      accepted: () => {
        task.status = '2';
      },
    });
  }

  openassigntask(): void {
    if (this.currentnotification && this.dialogsReady) this.assignShown = true;
  }

  closeAssign(): void {
    this.assignShown = false;
  }

  /** The ticked handlers become the task's at once, and stay on the device if the request fails. */
  async confirmAssign(xuly: string[]): Promise<void> {
    const task = this.currentnotification;
    if (!task || this.saves.pending) return;
    this.assignShown = false;
    task.xuly = [...xuly];
    await this.saves.run({
      send: () => this.ports.notificationService.updateassigntask(task),
      reason: null, // the answer carries the new handlers' names, not a verdict
      success: SAVED,
      failureMs: FAILURE_TEXT_MS,
      accepted: (answer) => {
        task.nguoixuly = String(answer?.message ?? '');
      },
    });
  }

  /** Page 1 is asked again before the success text shows; a failed reload shows its failure instead. */
  async deletetask(): Promise<void> {
    const task = this.currentnotification;
    if (!task) return;
    await this.saves.run({
      confirm: DELETION_SHEET,
      send: () => this.ports.notificationService.deleteTask(task),
      reason: 'strError',
      success: 'Xóa thông tin thành công',
      accepted: () => {
        this.thread.closeModalShowNotification();
        this.currentnotification = null;
      },
      reload: this.list,
    });
  }

  /** "+": a new task, in the task dialog. */
  createthongbao(): void {
    if (!this.dialogsReady) return;
    this.newnotification = blankTask();
    this.taskShown = true;
  }

  /** "Sửa task": the dialog works on the row itself, so the card shows each change at once. */
  openedittask(): void {
    const task = this.currentnotification;
    if (!task || !this.dialogsReady) return;
    this.thread.closeModalShowNotification();
    this.newnotification = task;
    this.taskShown = true;
  }

  closeTask(): void {
    this.taskShown = false;
  }

  get isNew(): boolean {
    return isNewTask(this.newnotification);
  }

  get canSave(): boolean {
    return !!this.newnotification.name && !!this.newnotification.ngayhenhoanthanh;
  }

  openDatePickerngaymua(): void {
    const task = this.newnotification;
    this.datePicker.open({
      earliest: DUE_DAY_EARLIEST,
      latest: null, // a fixed latest day would soon leave no day to choose
      firstDayOfWeek: DUE_DAY_FIRST_WEEKDAY,
      disabledDays: dueDayDisabled(),
      onPick: (date) => {
        task.ngayhenhoanthanh = formatDate(date);
      },
    });
  }

  async saveNotification(): Promise<void> {
    if (this.saves.pending || !this.canSave) return;
    const task = this.newnotification;
    await this.saves.run({
      send: () => this.ports.notificationService.saveTask(task),
      reason: 'strError',
      success: 'Thêm thông tin thành công',
      accepted: () => {
        this.newnotification = blankTask();
        this.taskShown = false;
      },
      reload: this.list,
    });
  }
}
