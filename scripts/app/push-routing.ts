import type { RouteParams, RouterPort } from '../common/router/router-port';
import type { PushData } from '../infrastructure/device-bridge';

interface PushTarget {
  name: string;
  params: RouteParams;
}

/** Where a push message leads, by its `type`. */
export function pushTarget(data: PushData): PushTarget {
  switch (data.type) {
    case 'ticketcomment':
      return { name: 'app.invoice', params: { invoiceId: data.ticketid, invoiceCode: data.invoicecode } };
    case 'taskassignedto':
      return { name: 'app.alerttask', params: { taskid: data.taskid } };
    case 'comment':
      return { name: 'app.alertnotification', params: { commentid: data.commentid } };
    case 'ticketassignedto':
      return { name: 'app.ticket', params: { ticketId: data.ticketid, ticketCode: '', page: 0, type: '' } };
    case 'duyetphieudenghixuatnhapkho':
      return {
        name: 'formdetailphieudenghixuatkho.detailphieudenghixuatkho',
        params: { customerId: data.idphieu, type: data.typephieu },
      };
    default:
      return { name: 'app.alertnotification', params: {} };
  }
}

/**
 * Opens a push message's screen at once. Screens inside the frame send an unknown user to
 * sign-in themselves; a full-screen target has no such guard, so it opens sign-in instead.
 */
export function routePush(data: PushData, router: RouterPort, hasUser: () => boolean): void {
  const target = pushTarget(data ?? {});
  if (!target.name.startsWith('app.') && !hasUser()) {
    router.go('login.auth-login');
    return;
  }
  router.go(target.name, target.params);
}
