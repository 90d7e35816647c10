/*
 * Checks that a screen disposed while its request is pending ignores the outcome, whether that is
 * an answer or a failure. SCREENS holds one row per case: a name, the request as "METHOD path", a
 * builder and a successful answer. The single test body at the end runs every row twice, holding
 * the request, starting the action, taking a snapshot, disposing the screen and only then
 * releasing the outcome. The snapshot, the number of texts shown and the list of sent requests
 * must then be unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { BadgeCounts } from '../common/badges';
import { DoarbroadController } from '../doarbroad/doarbroad.controller';
import { createDoarbroadService } from '../doarbroad/doarbroad.service';
import { HomeController } from '../home/home.controller';
import { InvoicelogController } from '../invoicelog/invoicelog.controller';
import { createInvoicelogService } from '../invoicelog/invoicelog.service';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { LoginController } from '../login/login.controller';
import { createLoginService } from '../login/login.service';
import { ProfileController } from '../profile/profile.controller';
import { createProfileService } from '../profile/profile.service';
import { ReportticketController } from '../reportticket/reportticket.controller';
import { createReportticketService } from '../reportticket/reportticket.service';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import type { DeclaredAnswer } from '../common/http/fake-transport';
import { API, createTestApi, TEST_USER } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { createNotificationService } from '../common/services/notification.service';
import { CommentThread } from '../common/thread/comment-thread.controller';
import { FakeUi } from '../common/ui/fake-ui';

/** A screen with one request held: what it sends, how it is left, and what a user could see of it. */
interface HeldScreen {
  /**
   * Starts the one request that the row names; its promise may stay pending until the test
   * releases the answer.
   */
  act(): Promise<unknown>;
  dispose(): void;
  /**
   * Must cover whatever a late answer would alter, and be serializable, since the test compares it
   * as JSON.
   */
  seen(): unknown;
}

type Build = (kit: ReturnType<typeof parts>) => HeldScreen;

function parts() {
  // The stored name differs from the one typed in the profile row, so a late save that wrote it
  // back would be noticed.
  const test = createTestApi({ ...TEST_USER, name: 'Nguyễn Văn An', email: 'an@x.vn', phone: '0901' });
  const ui = new FakeUi();
  const router = new FakeRouter(new Set(['app.home']));
  return { ...test, ui, router };
}

const SCREENS: Array<[string, string, Build, DeclaredAnswer]> = [
  [
    'sign-in',
    'POST /login',
    ({ api, user, ui, router, storage }) => {
      // The kit starts with a stored user; sign-in has to begin without one, or a user stored by
      // the late answer could go unnoticed.
      user.remove();
      const vm = new LoginController({ loginService: createLoginService(api), user, ui, router });
      Object.assign(vm, { username: 'demo', password: '123456' });
      return { act: () => vm.login(), dispose: () => vm.dispose(), seen: () => [storage.getItem('your_app_name_user_info'), router.opened] };
    },
    { body: { ...TEST_USER, status: true } },
  ],
  [
    'the profile save',
    'POST /updateprofile',
    ({ api, user, ui, router }) => {
      const vm = new ProfileController({ profileService: createProfileService(api), user, ui, router });
      vm.name = 'Tên mới';
      return { act: () => vm.save(), dispose: () => vm.dispose(), seen: () => user.read()?.name };
    },
    { body: { status: true, message: '' } },
  ],
  [
    'the home counts',
    'GET /notification?storeid=7&userid=demo',
    ({ api, user, ui, router }) => {
      // Starts at 2 and 4 while the answer carries 9 and 9, so a late write to these shared counts
      // changes the snapshot.
      const badges: BadgeCounts = { countThongBaoChuaDoc: 2, countNhacViec: 4 };
      const vm = new HomeController({
        user,
        ui,
        router,
        badges,
        device: new Device(new FakeBridge()),
        notificationService: createNotificationService(api),
        createticket: () => undefined,
      });
      return { act: () => vm.start(), dispose: () => vm.dispose(), seen: () => ({ ...badges }) };
    },
    { body: { countThongBaoChuaDoc: 9, countNhacViec: 9, token: '' } },
  ],
  [
    'a board page',
    'GET /doarbroad?storeid=7&userid=demo&page=1',
    ({ api, ui }) => {
      const vm = new DoarbroadController({ doarbroadService: createDoarbroadService(api), ui });
      // The busy flag is part of the snapshot: it is read while the page is loading and must not
      // move after the screen is left.
      return { act: () => vm.list.nextPage(), dispose: () => vm.dispose(), seen: () => [vm.feed, vm.list.busy] };
    },
    { body: '<ul><li>Đơn mới</li></ul>' },
  ],
  [
    'a report',
    'GET /reporttickettyletrangthai?storeid=7',
    ({ api, ui }) => {
      const vm = new ReportticketController({ reportticketService: createReportticketService(api), ui });
      return { act: () => vm.start(), dispose: () => vm.dispose(), seen: () => [vm.reportHtml, vm.chart] };
    },
    { body: '<table></table>' },
  ],
  [
    'a comment',
    'POST /addnotificationlog',
    ({ api, ui }) => {
      const thread = new CommentThread({
        ticketlogService: createTicketlogService(api),
        notificationService: { deletecomment: () => Promise.reject(new Error('not used')) },
        ui,
        device: { bridge: new FakeBridge() },
      });
      // The test keeps its own reference to the record it opens, so logs written into it by a late
      // answer would show in seen.
      const record = { id: 5, logs: [] };
      thread.openNotification(record);
      thread.setComment('Đã gọi khách');
      return { act: () => thread.addLog(), dispose: () => thread.dispose(), seen: () => ({ ...record }) };
    },
    { body: [{ id: 1, content: 'Đã gọi khách' }] },
  ],
  [
    'an order log comment',
    'POST /addinvoicelog',
    ({ api, ui, router }) => {
      const vm = new InvoicelogController({ invoicelogService: createInvoicelogService(api), ui, router, params: { invoiceId: '40' } });
      // The invoice is put in place directly instead of being loaded, which keeps the comment the
      // only request sent.
      Object.assign(vm, { invoice: { id: 40, logs: [] }, logcontent: '@ktv gọi khách' });
      return { act: () => vm.addLog(), dispose: () => vm.dispose(), seen: () => [vm.invoice, vm.logcontent] };
    },
    { body: { id: 40, logs: [{ id: 1, content: '@ktv gọi khách' }] } },
  ],
];

describe('a screen left while its request is on its way', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Doubles each row, once with its own answer and once with a 500, so the seven screens give
  // fourteen cases.
  it.each(
    SCREENS.flatMap(([name, request, build, answer]) => [
      [name, 'its answer', request, build, answer] as const,
      [name, 'its failure', request, build, { status: 500, statusText: 'Internal Server Error' }] as const,
    ]),
  )('%s: %s changes and shows nothing', async (_name, _outcome, request, build, answer) => {
    const kit = parts();
    const [method, path] = request.split(' ') as ['GET' | 'POST', string];
    // The hold is set before the screen is built, so the request cannot be answered early.
    const release = kit.fake.hold(method, `${API}${path}`);
    const screen = build(kit);
    // Not awaited: the action waits for an answer that is released only further down, so awaiting
    // it here could hang the test.
    void screen.act();
    // Advancing by 0 ms lets pending promise steps run, so that the request is out and the changes
    // made on starting are already in the snapshot.
    await vi.advanceTimersByTimeAsync(0);
    // Kept as a string because seen may hand out live objects, such as the invoice, which would
    // otherwise change along with the later reading.
    const before = JSON.stringify(screen.seen());
    const shownBefore = kit.ui.texts.length;
    // Leaving has to come before the release; the other way round, the answer would reach a screen
    // still in use.
    screen.dispose();
    release(answer);
    // Five seconds of fake time let the outcome land and give delayed effects a chance to show.
    await vi.advanceTimersByTimeAsync(5000);
    expect(JSON.stringify(screen.seen())).toBe(before);
    expect(kit.ui.texts.length).toBe(shownBefore);
    // Exactly one request may have gone out, so neither a retry nor a follow-up load is allowed
    // after leaving.
    expect(kit.fake.sent.map((r) => `${r.method} ${r.url.slice(API.length)}`)).toEqual([request]);
  });
});
