/*
 * Drives the notification list screen, from loading pages to opening tapped rows and sending new
 * notifications. The base screen handles paging, filter choices and the search, and reaches this
 * class through `loadPage`, `countBadge` and `leaveOneRecord`. A tap goes through `navigate`,
 * which reports an unread row as read first and then lets `openNotificationRow` decide where it
 * leads. Both dialogs depend on `dialogsReady`, which stays false until the people have been
 * fetched.
 */
import type { BadgeCounts } from '../common/badges';
import { SaveAction } from '../common/records/save-action';
import type { RouterPort } from '../common/router/router-port';
import {
  NOTIFICATION_FILTERS,
  type AlertNotification,
  type AlertNotificationPage,
  type NewNotification,
  type NotificationService,
} from '../common/services/notification.service';
import type { CommentThreadPorts } from '../common/thread/comment-thread.controller';
import { MessagingListScreen } from '../common/thread/messaging-list';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import { openNotificationRow } from './notification-routing';

export interface AlertnotificationPorts {
  notificationService: Pick<
    NotificationService,
    'getAlertNotification' | 'updateNotificationStatus' | 'getUsers' | 'saveNotification' | 'deletecomment'
  >;
  ticketlogService: CommentThreadPorts['ticketlogService'];
  ui: UiPort;
  router: RouterPort;
  device: { bridge: CommentThreadPorts['device']['bridge'] & Pick<DeviceBridge, 'badge'> };
  badges: BadgeCounts;
  /** The route's `commentid`: while set, every load asks that one notification. */
  commentid?: string | null;
}

/**
 * Keyed by filter code. The title the screen opens with is passed separately in the constructor,
 * so the entry for `0` shows once that filter is chosen.
 */
const TITLES: Record<string, string> = {
  '0': 'Thông báo chưa xem',
  '1': 'Thông báo đã xem',
  '': 'Thông báo của bạn',
  '3': 'Thông báo bạn gửi đi',
};

/**
 * The status may come as a number or as a string. Any other value, a missing one included, counts
 * as read.
 */
export function isUnread(row: AlertNotification): boolean {
  return row.status === 0 || row.status === '0';
}

export class AlertnotificationController extends MessagingListScreen<
  AlertNotification,
  AlertNotificationPage,
  AlertnotificationPorts
> {
  /**
   * Empty means the ordinary list; choosing a filter clears it.
   */
  commentid: string;
  /** The notification being written, while its dialog is open. */
  newnotification: NewNotification = { noidunggui: '', guiden: [] };
  addShown = false;
  /**
   * True while a status call is on its way; taps on any row are ignored until it ends.
   */
  private opening = false;
  private readonly saves: SaveAction;

  constructor(ports: AlertnotificationPorts) {
    super(ports, { title: 'Thông báo chưa đọc', filters: NOTIFICATION_FILTERS, filterCode: '0', titles: TITLES });
    this.commentid = ports.commentid ?? '';
    this.saves = new SaveAction(ports.ui);
  }

  protected override loadPage(page: number, type: string, text: string): Promise<AlertNotificationPage> {
    return this.ports.notificationService.getAlertNotification(page, type, text, this.commentid);
  }

  protected override countBadge(answer: AlertNotificationPage): void {
    // Only the unread filter knows the unread count; under any other the badge is cleared.
    this.ports.badges.countThongBaoChuaDoc = this.list.filterCode === '0' ? Number(answer.countThongBaoChuaDoc ?? 0) : 0;
  }

  protected override leaveOneRecord(): void {
    this.commentid = '';
  }

  /** Sent notifications name their recipients; every other filter names the sender. */
  heading(row: AlertNotification): string {
    return this.filterCode === '3' ? `Bạn đã gửi thông báo đến ${row.nguoinhan ?? ''}` : String(row.nguoitao ?? '');
  }

  showsUnreadMarker(row: AlertNotification): boolean {
    return this.filterCode !== '3' && isUnread(row);
  }

  /** A tap on a row: an unread one is marked read first, then the row opens what it concerns. */
  async navigate(row: AlertNotification): Promise<void> {
    if (this.opening) return;
    const { ui, notificationService, device } = this.ports;
    const unread = isUnread(row);
    if (unread) {
      this.opening = true;
      ui.overlay.show();
      let badge: unknown;
      try {
        // An empty answer leaves `badge` undefined.
        badge = (await this.life.alive(notificationService.updateNotificationStatus(row.id)))?.badge;
      } catch (error) {
        showFailure(ui, error);
        // The `finally` block still runs on this return, so the next tap is accepted. The row
        // stays unopened and on the list.
        return;
      } finally {
        this.opening = false;
      }
      ui.overlay.hide();
      const count = Number(badge);
      // `Number(null)` and `Number('')` are both 0, so without the first two checks an absent
      // count would clear the icon badge. An undefined one becomes NaN and fails the last check.
      if (badge !== null && badge !== '' && Number.isFinite(count)) {
        // A device without the badge plugin, or a failing one, must not keep the row from opening.
        await this.life.alive(device.bridge.badge?.set(count).catch(() => undefined) ?? Promise.resolve());
      }
    }
    openNotificationRow(row, unread, {
      router: this.ports.router,
      select: (record) => {
        this.currentnotification = record;
      },
      remove: (record) => {
        const index = this.list.rows.indexOf(record);
        // The list may have changed during the status call. With an index of -1, `splice` would
        // take off the last row.
        if (index >= 0) this.list.rows.splice(index, 1);
      },
      // The dialog exists once the people have come; before that the row is only marked current.
      showThread: (record) => {
        if (this.dialogsReady) this.thread.openNotification(record);
      },
    });
  }

  override dispose(): void {
    super.dispose();
    this.saves.dispose();
  }

  createthongbao(): void {
    if (!this.dialogsReady) return;
    this.newnotification = { noidunggui: '', guiden: [] };
    this.addShown = true;
  }

  closeAdd(): void {
    this.addShown = false;
  }

  get canSave(): boolean {
    return this.newnotification.noidunggui !== '';
  }

  async saveNotification(): Promise<void> {
    // A second tap during a save and an empty text both end here without a request.
    if (this.saves.pending || !this.canSave) return;
    const { notificationService } = this.ports;
    await this.saves.run({
      send: () => notificationService.saveNotification(this.newnotification),
      reason: 'strError',
      success: 'Gửi thông báo thành công',
      // Runs for an accepted save alone, so a refused or failed one keeps the dialog and its text.
      accepted: () => {
        this.newnotification = { noidunggui: '', guiden: [] };
        this.addShown = false;
      },
    });
  }
}
