import type { RouterPort } from '../common/router/router-port';
import type { AlertNotification } from '../common/services/notification.service';

export interface RowActions {
  router: RouterPort;
  /** Makes the row the current record. */
  select(row: AlertNotification): void;
  /** Takes the row off the list. */
  remove(row: AlertNotification): void;
  /** Opens the current record's thread. */
  showThread(row: AlertNotification): void;
}

/** An `objectid` names a record only when it reads as a decimal number above 0. */
export function namesRecord(objectid: AlertNotification['objectid']): boolean {
  if (objectid === null || objectid === undefined) return false;
  const text = String(objectid).trim();
  return /^[0-9]+(\.[0-9]+)?$/.test(text) && Number(text) > 0;
}

/**
 * What a notification row opens, by its type. An unread comment, or an unread row that opens
 * nothing, leaves the list once it has been marked read.
 */
export function openNotificationRow(row: AlertNotification, unread: boolean, actions: RowActions): void {
  const { router } = actions;
  switch (row.type) {
    case 'comment':
      actions.select(row);
      if (unread) actions.remove(row);
      actions.showThread(row);
      return;
    case 'taskassignedto':
      router.go('app.alerttask', { taskid: row.objectid2 });
      return;
    case 'ticketassignedto':
      router.go('app.invoice', { invoiceId: row.objectid, invoiceCode: '' });
      return;
    case 'duyetphieudenghixuatnhapkho':
      router.go('formdetailphieudenghixuatkho.detailphieudenghixuatkho', { customerId: row.objectid, type: '2' });
      return;
    default:
      if (namesRecord(row.objectid)) {
        router.go('app.invoice', { invoiceId: row.objectid, invoiceCode: row.objectcode ?? '' });
        return;
      }
      actions.select(row);
      if (unread) actions.remove(row);
  }
}
