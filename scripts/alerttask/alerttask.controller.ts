import type { BadgeCounts } from '../common/badges';
import { formatDate } from '../common/date/date-format';
import { DatePickerModel } from '../common/date/date-picker';
import { failureText } from '../common/http/http-failure';
import { PagedList } from '../common/list/paged-list';
import { QuickFilter } from '../common/list/quick-filter';
import {
  NOTIFICATION_FILTER_TITLE,
  TASK_FILTERS,
  type AlertTask,
  type AlertTaskPage,
  type NotificationService,
  type UserEntry,
} from '../common/services/notification.service';
import type { UiPort } from '../common/ui/ui-port';
import { CommentThread, type CommentThreadPorts } from '../modal/comment-thread.controller';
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

export class AlerttaskController {
  title = 'Task việc';
  taskid: string;
  readonly listtime: DueTime[] = [];
  readonly list: PagedList<AlertTask, AlertTaskPage>;
  /** Built at start, through the screen's reactive self, so that a choice shows at once. */
  filter: QuickFilter | null = null;
  readonly thread: CommentThread;
  readonly datePicker: DatePickerModel;
  people: UserEntry[] = [];
  dialogsReady = false;
  /** The task of the thread dialog. */
  currentnotification: AlertTask | null = null;
  /** The task being written: a new one, or the row itself while it is edited. */
  newnotification: AlertTask = blankTask();
  taskShown = false;
  assignShown = false;
  private busy = false;

  constructor(private readonly ports: AlerttaskPorts) {
    this.taskid = ports.taskid ?? '';
    this.list = new PagedList<AlertTask, AlertTaskPage>({
      load: (page, type, text) => ports.notificationService.getAlertTask(page, type, text, this.taskid),
      ui: ports.ui,
      filterCode: '1',
      onAnswer: (answer) => {
        ports.badges.countNhacViec = Number(answer.countNhacViec ?? 0);
      },
    });
    this.thread = new CommentThread(ports);
    this.datePicker = new DatePickerModel(ports.today);
  }

  get filterCode(): string {
    return this.list.filterCode;
  }

  async start(): Promise<void> {
    this.listtime.splice(0, this.listtime.length, ...dueTimes());
    this.filter = new QuickFilter(this.ports.ui, this.list, {
      title: NOTIFICATION_FILTER_TITLE,
      onChoose: (option) => {
        this.title = TITLES[option.code] ?? option.name;
        this.taskid = ''; // a filter choice is the way out of the one-task mode
      },
    });
    this.filter.build(TASK_FILTERS, '1');
    try {
      this.people = await this.ports.notificationService.getUsers();
      this.dialogsReady = true;
    } catch (error) {
      this.ports.ui.overlay.text(failureText(error), 1500);
    }
  }

  /** A tap before the screen has started is ignored. */
  async showPopoverFilter(): Promise<void> {
    await this.filter?.show();
  }

  searchNoification(text: string): void {
    this.list.search(text);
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
    if (!task || this.busy) return;
    const { ui, notificationService } = this.ports;
    this.busy = true;
    ui.overlay.show();
    try {
      await notificationService.updatestatustask(task, 2);
      ui.overlay.text(SAVED, 2000);
      task.status = '2';
    } catch (error) {
      ui.overlay.text(failureText(error), 1500);
    } finally {
      this.busy = false;
    }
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
    if (!task || this.busy) return;
    const { ui, notificationService } = this.ports;
    this.assignShown = false;
    task.xuly = [...xuly];
    this.busy = true;
    ui.overlay.show();
    try {
      const answer = await notificationService.updateassigntask(task);
      ui.overlay.text(SAVED, 2000);
      task.nguoixuly = String(answer?.message ?? '');
    } catch (error) {
      ui.overlay.text(failureText(error), 1500);
    } finally {
      this.busy = false;
    }
  }

  async deletetask(): Promise<void> {
    const task = this.currentnotification;
    if (!task || this.busy) return;
    const { ui, notificationService } = this.ports;
    this.busy = true;
    try {
      const confirmed = await ui.confirm({ title: 'Bạn chắc chắn muốn xóa?', destructive: 'Xóa', cancel: 'Không' });
      if (!confirmed) return;
      ui.overlay.show();
      const result = await notificationService.deleteTask(task);
      if (result.status === true) {
        this.thread.closeModalShowNotification();
        this.currentnotification = null;
        await this.reloadAndTell('Xóa thông tin thành công');
      } else {
        ui.overlay.text(String(result.strError ?? ''), 2000);
      }
    } catch (error) {
      ui.overlay.text(failureText(error), 2000);
    } finally {
      this.busy = false;
    }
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
    if (this.busy || !this.canSave) return;
    const { ui, notificationService } = this.ports;
    const task = this.newnotification;
    this.busy = true;
    ui.overlay.show();
    try {
      const result = await notificationService.saveTask(task);
      if (result.status === true) {
        this.newnotification = blankTask();
        this.taskShown = false;
        await this.reloadAndTell('Thêm thông tin thành công');
      } else {
        ui.overlay.text(String(result.strError ?? ''), 2000);
      }
    } catch (error) {
      ui.overlay.text(failureText(error), 2000);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Page 1 again, then the success text: the reload's own overlay would otherwise hide the text
   * at once. A failed reload shows its failure instead.
   */
  private async reloadAndTell(text: string): Promise<void> {
    await this.list.reload();
    if (!this.list.failed) this.ports.ui.overlay.text(text, 2000);
  }
}
