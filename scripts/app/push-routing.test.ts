/*
 * Sends sample push messages through routePush and compares what a recording router was asked to
 * open. The user check is passed in as a plain function, so a case picks a signed-in or an unknown
 * user with `() => true` or `() => false`.
 */
import { describe, expect, it } from 'vitest';

import { FakeRouter } from '../common/router/fake-router';
import { routePush } from './push-routing';

describe('push routing', () => {
  it.each([
    [
      { type: 'ticketcomment', ticketid: 41, invoicecode: 'DH0041' },
      'app.invoice',
      { invoiceId: 41, invoiceCode: 'DH0041' },
    ],
    [{ type: 'taskassignedto', taskid: '7' }, 'app.alerttask', { taskid: '7' }],
    [{ type: 'comment', commentid: '9' }, 'app.alertnotification', { commentid: '9' }],
    [
      { type: 'ticketassignedto', ticketid: '15', invoicecode: 'X' },
      'app.ticket',
      { ticketId: '15', ticketCode: '', page: 0, type: '' },
    ],
    [
      { type: 'duyetphieudenghixuatnhapkho', idphieu: '3', typephieu: '2' },
      'formdetailphieudenghixuatkho.detailphieudenghixuatkho',
      { customerId: '3', type: '2' },
    ],
    [{ type: '' }, 'app.alertnotification', {}],
    [{ type: 'promotion', commentid: '9' }, 'app.alertnotification', {}],
    [{}, 'app.alertnotification', {}],
  ])('%j opens %s', (data, name, params) => {
    const router = new FakeRouter();
    routePush(data, router, () => true);
    // Comparing the whole list also proves that one push opens exactly one screen and not as a new
    // root. Ids keep the type they came with: 41 stays a number, '7' stays text.
    expect(router.opened).toEqual([{ name, params, root: false }]);
  });

  it('a full-screen target without a signed-in user opens sign-in instead', () => {
    const router = new FakeRouter();
    routePush({ type: 'duyetphieudenghixuatnhapkho', idphieu: '3', typephieu: '1' }, router, () => false);
    expect(router.opened).toEqual([{ name: 'login.auth-login', params: {}, root: false }]);
  });

  it('a framed target without a user is left to the frame guard', () => {
    const router = new FakeRouter();
    // The target's name starts with `app.`, so routePush opens it without asking hasUser.
    routePush({ type: 'comment', commentid: '1' }, router, () => false);
    expect(router.last?.name).toBe('app.alertnotification');
  });
});
