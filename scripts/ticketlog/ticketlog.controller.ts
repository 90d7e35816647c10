import { ScreenLife } from '../common/page/screen-life';
import { BAD_ANSWER_REASON, HttpFailure } from '../common/http/http-failure';
import type { RouterPort } from '../common/router/router-port';
import type { UserEntry } from '../common/services/notification.service';
import { chooseLocalFile, jsonText } from '../common/thread/attachments';
import type { LogEntry } from '../common/thread/log-entry';
import { FAILURE_TEXT_MS, showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import { POSITION_UNAVAILABLE, positionFailureReason, type DeviceBridge, type PositionReading } from '../infrastructure/device-bridge';
import { isTicket, type TicketRecord } from '../ticket/ticket-record';
import { TicketStatusMenu } from '../ticket/ticket-status-menu';
import type { TicketlogService } from './ticketlog.service';

export interface TicketlogParams {
  ticketId?: string;
  ticketCode?: string;
}

export interface TicketlogPorts {
  ticketlogService: Pick<
    TicketlogService,
    'getTicket' | 'getListTicketStatus' | 'updateTicketStatus' | 'addTicketLog' | 'addTicketLogCheckIn' | 'uploadFile'
  >;
  ui: UiPort;
  router: RouterPort;
  device: { bridge: Pick<DeviceBridge, 'position' | 'fileChooser' | 'filePath'> };
  params: TicketlogParams;
}

/** One reading: high accuracy, a cached one up to 3 s old accepted, given up after 30 s. */
export const POSITION_OPTIONS = { highAccuracy: true, maximumAge: 3000, timeout: 30000 } as const;

const CHECK_TEXTS = { 1: 'Check-in', 2: 'Check-out' } as const;
const NO_POSITION_TEXT = 'Không lấy được vị trí: ';

/**
 * The ticket's log tab: the entries of its order's thread, comments with mentions, check-in and
 * check-out with the phone's position, files attached to the order, and the status arrow.
 */
export class TicketlogController {
  ticket: TicketRecord = {};
  /** Who the comment box offers after "@": the ticket's `users`. */
  people: UserEntry[] = [];
  logcontent = '';
  /** The position entry asked last: 1 check-in, 2 check-out. */
  typecheckin: 1 | 2 = 1;
  readonly statusMenu: TicketStatusMenu<TicketRecord>;
  /** The route's id: the ticket is loaded and its status changed by it. */
  readonly id: string;
  readonly title: string;

  private loads = 0;
  private posting = false;
  private locating = false;
  private uploading = false;
  private readonly life = new ScreenLife();

  constructor(private readonly ports: TicketlogPorts) {
    this.id = ports.params.ticketId ?? '';
    this.title = ports.params.ticketCode ?? '';
    this.statusMenu = new TicketStatusMenu(ports.ui, ports.ticketlogService);
  }

  get entries(): LogEntry[] {
    return Array.isArray(this.ticket.logs) ? this.ticket.logs : [];
  }

  start(): Promise<boolean> {
    return this.load();
  }

  /** The ticket by the route's id; once it has come, its people and the status pop-over. */
  async load(): Promise<boolean> {
    const load = ++this.loads;
    let ticket: TicketRecord;
    try {
      ticket = await this.ports.ticketlogService.getTicket<TicketRecord>(this.id);
    } catch (error) {
      if (load === this.loads && !this.life.disposed) showFailure(this.ports.ui, error);
      return false;
    }
    if (load !== this.loads || this.life.disposed) return false;
    this.show(ticket);
    await this.statusMenu.build(this.ticket);
    return true;
  }

  changeStatus(): Promise<boolean> {
    return this.statusMenu.change(this.id, (ticket) => this.show(ticket));
  }

  setComment(text: string): void {
    this.logcontent = text;
  }

  /** "Gửi đi": the box as typed, an empty one too; the box empties once the answer has come. */
  async addLog(): Promise<void> {
    const sent = this.logcontent;
    if (await this.post((id, parentid) => this.ports.ticketlogService.addTicketLog<TicketRecord>(id, parentid, sent))) {
      if (this.logcontent === sent) this.logcontent = '';
    }
  }

  /**
   * "Check-in" (1) or "Check-out" (2): one position reading, then the entry with it. No reading
   * (refused, failed, timed out): nothing is posted, and the reason shows as soon as it is known.
   * A comment being typed stays.
   */
  async checkIn(kind: 1 | 2): Promise<void> {
    const position = this.ports.device.bridge.position;
    if (this.locating || this.ticket.id === undefined) return;
    this.typecheckin = kind;
    this.locating = true;
    let reading: PositionReading;
    try {
      if (!position) throw new Error(POSITION_UNAVAILABLE);
      reading = await position.current({ ...POSITION_OPTIONS });
    } catch (failure) {
      if (!this.life.disposed) this.ports.ui.overlay.text(`${NO_POSITION_TEXT}${positionFailureReason(failure)}`, FAILURE_TEXT_MS);
      return;
    } finally {
      this.locating = false;
    }
    if (this.life.disposed) return;
    const content = CHECK_TEXTS[kind];
    await this.post((id, parentid) =>
      this.ports.ticketlogService.addTicketLogCheckIn<TicketRecord>(id, parentid, content, reading.latitude, reading.longitude),
    );
  }

  /**
   * "Upload file": the chooser, the path, then the file goes to the order's thread. The log is not
   * reloaded: the entry shows at the next visit.
   */
  async uploadFile(): Promise<void> {
    const parentid = this.ticket.parentid;
    if (this.uploading || parentid === undefined) return;
    const { ui, ticketlogService, device } = this.ports;
    this.uploading = true;
    try {
      const path = await chooseLocalFile(ui, device.bridge, 'silent', this.life);
      if (path === null || this.life.disposed) return;
      ui.overlay.show();
      let failure: unknown = null;
      try {
        await ticketlogService.uploadFile(path, parentid, 'file');
      } catch (error) {
        failure = error;
      }
      ui.overlay.hide();
      if (this.life.disposed) return;
      await ui.alertBox(failure === null ? 'Gửi file thành công' : `error : ${jsonText(failure)}`);
    } finally {
      this.uploading = false;
    }
  }

  /** The tab "CHI TIẾT YÊU CẦU". */
  openDetail(): void {
    this.ports.router.go('app.ticket', { ticketId: this.ticket.id ?? this.id, ticketCode: this.ticket.code ?? this.title });
  }

  dispose(): void {
    this.life.dispose();
    this.statusMenu.dispose();
  }

  /** One post on the loaded ticket whose answer, the whole ticket, is shown; true once shown. */
  private async post(send: (id: string | number, parentid: string | number) => Promise<TicketRecord>): Promise<boolean> {
    const { id, parentid } = this.ticket;
    if (this.posting || id === undefined) return false;
    this.posting = true;
    try {
      const answer = await send(id, parentid ?? '');
      if (!isTicket(answer)) throw new HttpFailure(BAD_ANSWER_REASON);
      if (this.life.disposed) return false;
      this.show(answer);
      return true;
    } catch (error) {
      if (!this.life.disposed) showFailure(this.ports.ui, error);
      return false;
    } finally {
      this.posting = false;
    }
  }

  private show(ticket: TicketRecord): void {
    this.ticket = ticket && typeof ticket === 'object' ? ticket : {};
    this.people = Array.isArray(this.ticket.users) ? this.ticket.users : [];
  }
}
