import { BAD_ANSWER_REASON, HttpFailure } from '../http/http-failure';
import { ScreenLife } from '../page/screen-life';
import { DELETION_SHEET } from '../records/record-change';
import { SaveAction } from '../records/save-action';
import type { NotificationService } from '../services/notification.service';
import { showFailure } from '../ui/feedback';
import type { UiPort } from '../ui/ui-port';
import type { DeviceBridge, UploadResult } from '../../infrastructure/device-bridge';
import { isPictureEntry, type LogEntry, type UploadKind } from './log-entry';

export { canDeleteEntry, isFileEntry, isPictureEntry } from './log-entry';
import {
  chooseLocalFile,
  downloadFileName,
  encodeWholeAddress,
  isWebAddress,
  jsonText,
  previewFrameAddress,
  takePicture,
} from './attachments';

/** A notification or a task as the thread sees it: the owner of `logs`, held by reference. */
export interface ThreadRecord {
  id: string | number;
  logs?: LogEntry[];
  logcontent?: string;
}

/** One slide of the picture viewer. */
export interface ThreadPicture {
  urlbig: string;
}

/** What the thread needs of the comment-and-attachment service. */
export interface ThreadLogService {
  addTicketLogNotification(id: string | number, parentid: string | number, content: string): Promise<LogEntry[]>;
  uploadFile(fileAddress: string, parentid: string | number, kind: UploadKind): Promise<UploadResult>;
}

export interface CommentThreadPorts {
  ticketlogService: ThreadLogService;
  notificationService: Pick<NotificationService, 'deletecomment'>;
  ui: UiPort;
  device: { bridge: Pick<DeviceBridge, 'camera' | 'fileChooser' | 'filePath' | 'permissions' | 'fileTransfer'> };
}


function isEntryList(value: unknown): value is LogEntry[] {
  return Array.isArray(value) && value.every((entry) => entry !== null && typeof entry === 'object');
}

/**
 * The comment thread below a notification's or a task's header card: entries, comments,
 * deletions, attachments, the file preview and the picture viewer. Both dialogs use it as is.
 */
export class CommentThread {
  record: ThreadRecord | null = null;
  shown = false;
  /** The viewer's pictures; a deletion leaves them until the thread is next rebuilt. */
  aImages: ThreadPicture[] = [];
  viewer = { shown: false, index: 0 };
  /** The frame address of the open file preview; null shows nothing. */
  preview: { shown: boolean; frame: string | null } = { shown: false, frame: null };
  private busy = false;
  private readonly saves: SaveAction;
  private readonly life = new ScreenLife();

  constructor(private readonly ports: CommentThreadPorts) {
    this.saves = new SaveAction(ports.ui);
  }

  get entries(): LogEntry[] {
    return this.record?.logs ?? [];
  }

  /** Shows the thread of the screen's current record, with an empty comment box. */
  openNotification(record: ThreadRecord): void {
    this.record = record;
    record.logcontent = '';
    this.rebuildPictures();
    this.viewer = { shown: false, index: 0 };
    this.preview = { shown: false, frame: null };
    this.shown = true;
  }

  /** The comment box is bound to the record, so the typed text stays with the row. */
  setComment(text: string): void {
    if (this.record) this.record.logcontent = text;
  }

  closeModalShowNotification(): void {
    this.shown = false;
  }

  async addLog(): Promise<void> {
    const record = this.record;
    if (!record || this.busy) return;
    const { ui, ticketlogService } = this.ports;
    this.busy = true;
    ui.overlay.show();
    try {
      const logs = await this.life.alive(ticketlogService.addTicketLogNotification(record.id, record.id, record.logcontent ?? ''));
      if (!isEntryList(logs)) throw new HttpFailure(BAD_ANSWER_REASON);
      ui.overlay.hide();
      this.replaceLogs(record, logs);
      record.logcontent = '';
    } catch (error) {
      showFailure(ui, error);
    } finally {
      this.busy = false;
    }
  }

  async deletecomment(entry: LogEntry): Promise<void> {
    const record = this.record;
    if (!record || this.busy) return;
    this.busy = true;
    try {
      await this.saves.run({
        confirm: DELETION_SHEET,
        send: () => this.ports.notificationService.deletecomment(entry),
        reason: 'strError',
        success: 'Xóa thông tin thành công',
        accepted: () => {
          const logs = record.logs ?? [];
          const index = logs.indexOf(entry);
          if (index >= 0) logs.splice(index, 1);
        },
      });
    } finally {
      this.busy = false;
    }
  }

  async addImage(): Promise<void> {
    if (!this.record || this.busy) return;
    this.busy = true;
    try {
      const address = await takePicture(this.ports.ui, this.ports.device.bridge.camera, true, this.life);
      if (address !== null) await this.upload(address, 'picture');
    } finally {
      this.busy = false;
    }
  }

  async chooseFile(): Promise<void> {
    if (!this.record || this.busy) return;
    this.busy = true;
    try {
      const path = await chooseLocalFile(this.ports.ui, this.ports.device.bridge, 'told', this.life);
      if (path !== null) await this.upload(path, 'file');
    } finally {
      this.busy = false;
    }
  }

  /** Opens the preview of an attached file; only a web address of the fragment's frame is shown. */
  goToFile(entry: LogEntry): void {
    this.preview = { shown: true, frame: previewFrameAddress(entry.contentfileiframe) };
  }

  closeModalFile(): void {
    this.preview = { shown: false, frame: null };
  }

  goToSlide(index: number): void {
    this.viewer = { shown: true, index };
  }

  closeModal(): void {
    this.viewer = { ...this.viewer, shown: false };
  }

  /** The screen is gone: what is still on its way (a comment, a file, a deletion) changes nothing. */
  dispose(): void {
    this.life.dispose();
    this.saves.dispose();
  }

  /** Saves an attachment into the root of the device's external storage; reports by alert box only. */
  async downloadfile(address: string | undefined, filename: string | undefined): Promise<void> {
    const { ui, device } = this.ports;
    if (!isWebAddress(address)) {
      await ui.alertBox(`Lỗi tải file ${jsonText({ message: 'Only http and https addresses are downloaded', source: address ?? '' })}`);
      return;
    }
    if (!(await this.life.alive(this.storageWritable()))) {
      await ui.alertBox('Storage permission is not turned on');
      return;
    }
    try {
      const transfer = device.bridge.fileTransfer;
      if (!transfer) throw new Error('File transfer is not available');
      const saved = await this.life.alive(transfer.download(encodeWholeAddress(address), downloadFileName(filename, address)));
      await ui.alertBox(`Tải về thành công: ${saved.path}`);
    } catch (failure) {
      await ui.alertBox(`Lỗi tải file ${jsonText(failure)}`);
    }
  }

  private async storageWritable(): Promise<boolean> {
    const permissions = this.ports.device.bridge.permissions;
    if (!permissions) return true; // a platform without the permission facility writes to its own storage
    try {
      if (permissions.hasExternalStorageWrite && (await permissions.hasExternalStorageWrite())) return true;
    } catch {
      // an unanswered check counts as not held: ask
    }
    try {
      return (await permissions.requestExternalStorageWrite()) === true;
    } catch {
      return false;
    }
  }

  private async upload(address: string, kind: UploadKind): Promise<void> {
    const record = this.record;
    if (!record) return;
    const { ui, ticketlogService } = this.ports;
    ui.overlay.show();
    let answer: { responseCode: number; response: string };
    try {
      answer = await this.life.alive(ticketlogService.uploadFile(address, record.id, kind));
    } catch (failure) {
      ui.overlay.hide();
      await ui.alertBox(`error : ${jsonText(failure)}`);
      return;
    }
    let logs: unknown;
    try {
      logs = JSON.parse(answer.response);
    } catch {
      logs = undefined;
    }
    ui.overlay.hide();
    if (!isEntryList(logs)) {
      await ui.alertBox(`error : ${jsonText(answer)}`);
      return;
    }
    this.replaceLogs(record, logs);
  }

  private replaceLogs(record: ThreadRecord, logs: LogEntry[]): void {
    record.logs = logs;
    if (record === this.record) this.rebuildPictures();
  }

  private rebuildPictures(): void {
    this.aImages = this.entries.filter(isPictureEntry).map((entry) => ({ urlbig: String(entry.download_url ?? '') }));
  }
}
