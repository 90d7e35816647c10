/*
 * Checks the ticket detail at two levels. The pure functions `detailRows` and `detailButtons` are
 * run on variants of one `ORDINARY` ticket, and then a real controller with its real services is
 * driven over fake HTTP, router, UI and device bridge. `setup` wires these together and
 * `answersLoad` declares the answers of one load, so a test declares its answers first, starts the
 * controller, and lets the follow-up requests settle before it looks at state. Tests that check
 * `fake.unexpected` and `fake.unsent` also prove which requests were made and which were not.
 */
import { describe, expect, it } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, TEST_ENV, createTestApi } from '../common/http/test-api';
import { settle } from '../common/list/test-pages';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { createCatalogueService } from '../common/catalogue/catalogue.service';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import { ORDINARY } from './fixtures';
import type { TicketRecord } from './ticket-record';
import { TicketController, type TicketParams } from './ticket.controller';
import { createTicketService } from './ticket.service';
import { detailButtons, detailRows } from './ticket-view';

const STATUSES = [
  { code: '1', name: 'Mới tiếp nhận' },
  { code: '2', name: 'Đang kiểm tra' },
  { code: '4', name: 'Đang sửa chữa' },
];
/**
 * The id is encoded as the request must carry it: the route id `a b` becomes `a%20b`, so a URL
 * built without encoding would not match.
 */
const ticketUrl = (id: string) => `${API}/getticket?storeid=7&userid=demo&id=${encodeURIComponent(id)}`;
const statusUrl = `${API}/getlistticketstatus?storeid=7&userid=demo`;
const groupsUrl = (id: string) => `${API}/getNhomKyThuat?storeid=7&userid=demo&id=${encodeURIComponent(id)}`;

/**
 * The default route id is the string '12', while the loaded `ORDINARY` ticket carries the number
 * 12. Tests on links rely on that difference to tell which of the two was used.
 */
function setup(params: TicketParams = { ticketId: '12', ticketCode: 'YC001012', page: '2', type: 'all' }) {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  // The request overlay and the controller's messages share one `ui.overlay`, so a test can see
  // whether a later request replaces a text already on display.
  http.use(loadingOverlay(ui.overlay));
  const router = new FakeRouter();
  const ticketlog = createTicketlogService(api);
  const vm = new TicketController({
    ticketService: createTicketService(api, ticketlog),
    ticketlog,
    device: new Device(new FakeBridge()),
    catalogue: createCatalogueService(api),
    ui,
    router,
    params,
  });
  // Declared once here and not in `answersLoad`, because `start` asks for the manufacturers while
  // a later reload of the ticket does not.
  fake.on('GET', `${API}/gethangsanxuat?storeid=7`, { body: [] });
  /** Declares one whole load of the ticket: the ticket, then its status list and its groups. */
  const answersLoad = (ticket: TicketRecord, id = '12') => {
    fake.on('GET', ticketUrl(id), { body: ticket });
    fake.on('GET', statusUrl, { body: STATUSES });
    // An authorised ticket is followed by the processing lists instead of the groups, so only the
    // matching answer is declared; declaring both would leave one in `fake.unsent`. `LISTS` stands
    // further down the module, which works because it is read only when a test calls this
    // function.
    if (!ticket.trungtamuyquyen) fake.on('GET', groupsUrl(id), { body: [{ MaNhom: 'KT1', TenNhom: 'Nhóm phần cứng' }] });
    else fake.on('GET', `${API}/getThongTinXuLy?storeid=7&ticketid=${encodeURIComponent(id)}`, { body: LISTS });
  };
  return { vm, fake, ui, router, answersLoad };
}

const LISTS = { kythuatxulys: [{ MaKyThuat: 'ktv', TenkyThuat: 'Trần Thị Bình' }], nhomlois: [], giaiphaps: [], masuachuas: [], malinhkiens: [] };

const labels = (ticket: TicketRecord) => detailRows(ticket).map((r) => r.label);

describe('ticket detail rows', () => {
  // The order and positions matter, since the cases below cut this list by index: 0 to 9 end at
  // "Model", 10 and 11 are the condition and the services row, 12 and 13 the identifier and
  // passcode, 14 to 16 run from the status to the assigned group, 17 is the total and 18 the note.
  // A row added in the middle shifts each slice after it.
  const ORDINARY_LABELS = [
    'Mã đơn hàng', 'Thời gian nhận', 'Khách hàng', 'Nhóm khách hàng', 'Điện thoại', 'Địa chỉ', 'Số phiếu', 'Loại phiếu',
    'Hãng sản xuất', 'Model', 'Tình trạng', 'Lỗi/yêu cầu', 'IMEI/Serial', 'Mật khẩu máy', 'Trạng thái', 'Ngày hẹn',
    'Nhóm được gán', 'Tổng tiền dịch vụ', 'Ghi chú',
  ];

  // Each case holds a name, a ticket, the full label list and the buttons of interest. The garage
  // case sets a warranty date on purpose, to show that a garage ticket drops that row. The
  // authorised garage case shows the garage label "Dịch vụ" winning over "Dịch vụ xử lý", and
  // slice(14, 17) leaves out the total even though `viewprice` is "1".
  it.each<[string, TicketRecord, string[], Partial<ReturnType<typeof detailButtons>>]>([
    ['ordinary', ORDINARY, ORDINARY_LABELS, { attempt: false, price: true, returnSlip: 'Tạo phiếu trả máy', payment: true }],
    [
      'ordinary with a fault text and optional rows',
      { ...ORDINARY, nameHuHong: 'Rơi nước', nameHuHongHtml: '<p>Rơi nước</p>', hinhthucxuly: 'Bảo hành', thongtinbaohanhmay: '01/01/2025', thuoctinhnamehtml: 'Màu đen' },
      [
        ...ORDINARY_LABELS.slice(0, 10), 'Hiện tượng hư hỏng', 'Tình trạng', 'Phương án xử lý', ...ORDINARY_LABELS.slice(12),
        'Hình thức xử lý', 'Ngày hết hạn bảo hành máy', 'Thông tin khác',
      ],
      { returnSlip: 'Tạo phiếu trả máy' },
    ],
    [
      'ordinary without viewprice "1", returned',
      { ...ORDINARY, viewprice: '0', dataophieutrathietbi: true },
      ORDINARY_LABELS.filter((l) => l !== 'Tổng tiền dịch vụ'),
      { returnSlip: null, price: true, payment: true },
    ],
    [
      'authorised',
      { ...ORDINARY, trungtamuyquyen: true },
      ORDINARY_LABELS.filter((l) => l !== 'Tổng tiền dịch vụ').map((l) => (l === 'Lỗi/yêu cầu' ? 'Dịch vụ xử lý' : l)),
      { attempt: true, price: false, returnSlip: null, payment: false },
    ],
    [
      'garage',
      { ...ORDINARY, isGara: true, thongtinbaohanhmay: '01/01/2025' },
      [...ORDINARY_LABELS.slice(0, 10), 'Dịch vụ', 'Biển số xe', ...ORDINARY_LABELS.slice(14)],
      { returnSlip: 'Tạo phiếu trả xe', price: true },
    ],
    [
      'garage with a fault text: the services row without its label',
      { ...ORDINARY, isGara: true, nameHuHong: 'Phanh kêu' },
      [...ORDINARY_LABELS.slice(0, 10), 'Hiện tượng hư hỏng', '', 'Biển số xe', ...ORDINARY_LABELS.slice(14)],
      {},
    ],
    [
      'authorised garage with viewprice "1"',
      { ...ORDINARY, isGara: true, trungtamuyquyen: true },
      [...ORDINARY_LABELS.slice(0, 10), 'Dịch vụ', 'Biển số xe', ...ORDINARY_LABELS.slice(14, 17), 'Ghi chú'],
      { attempt: true, returnSlip: null, payment: false },
    ],
  ])('%s', (_name, ticket, expected, buttons) => {
    // Compares the whole list, so a missing, extra or misplaced row fails the case.
    expect(labels(ticket)).toEqual(expected);
    // Only the buttons named in the case are compared; the empty object of the garage fault case
    // therefore checks none.
    expect(detailButtons(ticket)).toMatchObject(buttons);
  });

  // Both tickets here are outside the garage variant, where the mark follows the authorised flag.
  // The row stays tappable without the mark, so `tap` and `edit` have to be checked separately.
  it('the services row has the edit mark on an ordinary ticket only', () => {
    const services = (t: TicketRecord) => detailRows(t).find((r) => r.key === 'services');
    expect(services(ORDINARY)).toMatchObject({ tap: 'price', edit: true });
    expect(services({ ...ORDINARY, trungtamuyquyen: true })).toMatchObject({ tap: 'price', edit: false });
  });

  it('identifier and passcode are plain text, the address joined by blanks, nothing reads "undefined"', () => {
    const rows = detailRows(ORDINARY);
    const byKey = Object.fromEntries(rows.map((r) => [r.key, r]));
    // IMEI and serial are joined with no separator between them.
    expect(byKey.identifier).toMatchObject({ value: '356789F2L', plain: true });
    // The tags must survive as typed characters, because a plain row is not treated as markup.
    expect(byKey.passcode).toMatchObject({ value: '<b>1234</b>', plain: true });
    expect(byKey.address.value).toBe('12 Lê Lợi Phường Bến Nghé Quận 1 TP Hồ Chí Minh');
    expect(rows.filter((r) => r.plain).map((r) => r.key)).toEqual(['identifier', 'passcode']);
    const empty = detailRows({});
    expect(empty.map((r) => r.value).join('|')).not.toMatch(/undefined|null/);
    // Four missing address parts become four empty strings, and joining them leaves the three
    // blanks between them.
    expect(empty.find((r) => r.key === 'address')?.value).toBe('   ');
  });
});

describe('ticket detail', () => {
  // The body's id 99 differs from the route's `a b`, so a group request built from the loaded
  // ticket would land in `fake.unexpected`. `settle` is needed after `start` because the answers
  // to the two follow-up requests are not awaited by it.
  it('loads by the route id, then asks the status list and the groups without waiting', async () => {
    const { vm, fake, answersLoad } = setup({ ticketId: 'a b', ticketCode: 'X' });
    answersLoad({ ...ORDINARY, id: 99 }, 'a b');
    await vm.start();
    await settle();
    expect(fake.unexpected).toEqual([]);
    expect(fake.unsent).toEqual([]);
    expect(vm.groups).toEqual([{ MaNhom: 'KT1', TenNhom: 'Nhóm phần cứng' }]);
    expect(vm.statusMenu.built).toBe(true);
    expect(vm.editors.attempt.built).toBe(false);
    // The title comes from the route's code, although the loaded ticket has a code of its own.
    expect(vm.title).toBe('X');
  });

  it('asks the status list and the groups once the ticket has been drawn', async () => {
    const { vm, fake, ui, answersLoad } = setup();
    // Holding the frame freezes the controller between having the ticket and asking for the rest,
    // which makes the order of the two steps observable.
    ui.holdFrames = true;
    answersLoad(ORDINARY);
    const started = vm.start();
    await settle();
    expect(vm.settled).toBe(true);
    // The ticket is already settled, yet only the ticket and the manufacturers have been
    // requested; the other two wait for the frame.
    expect(fake.sent.map((r) => r.url)).toEqual([ticketUrl('12'), `${API}/gethangsanxuat?storeid=7`]);
    ui.drawFrame();
    await started;
    // Both sides are sorted because the order of these two requests relative to each other is not
    // part of the rule.
    expect(fake.sent.map((r) => r.url).slice(2).sort()).toEqual([groupsUrl('12'), statusUrl].sort());
  });

  // Id 77 in the body against 12 in the route shows which id the processing lists are asked by.
  // The option check then follows one technician from `LISTS` into the code and name pair the
  // editor offers.
  it('an authorised ticket asks the processing lists by the route id, not the groups', async () => {
    const { vm, fake, answersLoad } = setup();
    answersLoad({ ...ORDINARY, id: 77, trungtamuyquyen: true });
    await vm.start();
    await settle();
    expect(fake.unexpected).toEqual([]);
    expect(fake.unsent).toEqual([]);
    expect(vm.editors.attempt.built).toBe(true);
    expect(vm.editors.attemptOptions('kythuatxuly')).toEqual([{ code: 'ktv', name: 'Trần Thị Bình' }]);
  });

  // `settled` means that the first load has ended, not that it succeeded: after a 500 it is true
  // as well, while the ticket is still empty and its code undefined. The status and group answers
  // are declared for both cases, and nothing here asserts that they are used.
  it.each<[string, { status?: number; body: unknown }, string | undefined]>([
    ['the ticket came', { body: ORDINARY }, 'YC001012'],
    ['its load failed: the labels alone', { status: 500, body: '' }, undefined],
  ])('the rows are drawn once the first load has ended: %s', async (_case, answer, code) => {
    const { vm, fake } = setup();
    fake.on('GET', ticketUrl('12'), answer);
    fake.on('GET', statusUrl, { body: STATUSES });
    fake.on('GET', groupsUrl('12'), { body: [] });
    const started = vm.start();
    expect(vm.settled).toBe(false);
    await started;
    await settle();
    expect(vm.settled).toBe(true);
    expect(vm.ticket.code).toBe(code);
  });

  // `TicketStatusMenu.build` swallows a failed list and leaves `built` false. The later tap then
  // gets null from `show` before `ui.choose` is reached, which is why no choice is recorded.
  it('a failed status list or group list shows nothing', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', ticketUrl('12'), { body: ORDINARY });
    fake.on('GET', statusUrl, { status: 500, body: '' });
    fake.on('GET', groupsUrl('12'), { status: 500, body: '' });
    await vm.start();
    await settle();
    expect(ui.texts).toEqual([]);
    expect(vm.statusMenu.built).toBe(false);
    await vm.changeStatus();
    expect(ui.choices).toEqual([]);
  });

  it('a failed load shows "Authentication failed:" and the reason for 1500 ms and keeps the ticket shown', async () => {
    const { vm, fake, ui, answersLoad } = setup();
    answersLoad(ORDINARY);
    await vm.start();
    await settle();
    // Only the ticket request is declared again, as a failed load is the point here; the ticket
    // from the first load must outlive it.
    fake.on('GET', ticketUrl('12'), { status: 404, body: '' });
    await vm.load();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Not Found', ms: 1500 });
    expect(vm.ticket.code).toBe('YC001012');
  });

  it('a status change posts the route id, shows the answer and marks its status; the marked one can be chosen again', async () => {
    const { vm, fake, ui, answersLoad } = setup({ ticketId: '12', ticketCode: 'YC001012' });
    // The loaded id is 500, so the posted id '12' below can only have come from the route.
    answersLoad({ ...ORDINARY, id: 500 });
    await vm.start();
    await settle();
    ui.choiceAnswer = (request) => request.options.find((o) => o.code === '4') ?? null;
    fake.on('POST', `${API}/updateticketstatus`, { body: { ...ORDINARY, status: '4', namestatus: 'Đang sửa chữa' } });
    await vm.changeStatus();
    // The round trip through JSON compares what would actually be sent, without properties that
    // are undefined.
    expect(JSON.parse(JSON.stringify(fake.sent.at(-1)?.body))).toEqual({ storeid: '7', username: 'demo', id: '12', status: '4' });
    expect(vm.ticket.namestatus).toBe('Đang sửa chữa');
    // Picks whatever is marked at that moment. After the first answer this is '4', so the second
    // post proves both that the mark moved from '2' and that choosing the marked status is still
    // sent.
    ui.choiceAnswer = (request) => request.options.find((o) => o.code === request.current) ?? null;
    fake.on('POST', `${API}/updateticketstatus`, { body: { ...ORDINARY, status: '4', namestatus: 'Đang sửa chữa' } });
    await vm.changeStatus();
    expect(ui.choices.map((c) => [c.title, c.current, c.mark])).toEqual([
      ['Thay đổi trạng thái yêu cầu', '2', 'button'],
      ['Thay đổi trạng thái yêu cầu', '4', 'button'],
    ]);
    // No second load was declared, so this also proves that a status change shows the answered
    // ticket without reloading.
    expect(fake.unexpected).toEqual([]);
  });

  it('a failed status change shows the reason for 1500 ms; ticket and mark stay', async () => {
    const { vm, fake, ui, answersLoad } = setup();
    answersLoad(ORDINARY);
    await vm.start();
    await settle();
    // The first option is '1' while the ticket has '2', so a mark moved before the answer came
    // would be noticed below.
    ui.choiceAnswer = (request) => request.options[0];
    fake.on('POST', `${API}/updateticketstatus`, { status: 400, statusText: 'Trạng thái không hợp lệ', body: '' });
    await vm.changeStatus();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Trạng thái không hợp lệ', ms: 1500 });
    expect(vm.ticket.status).toBe('2');
    expect(vm.statusMenu.marked).toBe('2');
  });

  // These answers arrive as successful requests, so the error branch of `change` does not see
  // them. They are turned away by `isTicket` because they have no id, and a refusal without a
  // message falls back to "Không thành công".
  it.each<[string, object, string]>([
    ['a refusal with its reason', { status: false, message: 'Phiếu đã đóng, không thể đổi trạng thái' }, 'Phiếu đã đóng, không thể đổi trạng thái'],
    ['a refusal without one', { status: false }, 'Không thành công'],
    ['an empty object', {}, 'Không thành công'],
  ])('a status change answered with no ticket (%s: %j) shows its reason for 1500 ms; ticket and mark stay', async (_case, body, text) => {
    const { vm, fake, ui, answersLoad } = setup();
    answersLoad(ORDINARY);
    await vm.start();
    await settle();
    ui.choiceAnswer = (request) => request.options.find((o) => o.code === '4') ?? null;
    fake.on('POST', `${API}/updateticketstatus`, { body });
    expect(await vm.changeStatus()).toBe(false);
    expect(ui.texts).toEqual([{ message: text, ms: 1500 }]);
    // The row count guards against the refusal object replacing the ticket on the screen.
    expect([vm.ticket.code, vm.ticket.status, vm.statusMenu.marked, vm.rows.length > 0]).toEqual(['YC001012', '2', '2', true]);
  });

  // `start` is not called, so the menu has never been built and the tap ends without opening a
  // choice.
  it('a tap on the status button before the list came does nothing', async () => {
    const { vm, ui } = setup();
    expect(await vm.changeStatus()).toBe(false);
    expect(ui.choices).toEqual([]);
  });

  it('a group pick sets assign before the answer, sends the ticket id and reloads after any answer', async () => {
    const { vm, fake, answersLoad } = setup();
    answersLoad(ORDINARY);
    await vm.start();
    await settle();
    // Keeps the assignment unanswered until `release`, so the state between the tap and the answer
    // can be inspected.
    const release = fake.hold('GET', `${TEST_ENV.urlTIRSA}ticket/assigned_to/12?storeid=7&userid=demo&ticket_assigned_to=KT2`);
    // Declares the reload that follows the assignment. The group's name is found only in this
    // second load, so seeing it later proves that the reload took place.
    answersLoad({ ...ORDINARY, assign: 'KT2', assignname: 'Nhóm phần mềm' });
    const assigning = vm.assignGroup('KT2');
    expect(vm.ticket.assign).toBe('KT2');
    // Even an empty body counts as success and leads to the reload.
    release({ body: '' });
    await assigning;
    await settle();
    expect(vm.ticket.assignname).toBe('Nhóm phần mềm');
    expect(fake.unexpected).toEqual([]);
  });

  it('three taps on "Gán đến nhóm" send one assignment; a tap after its reload sends the next', async () => {
    const { vm, fake, answersLoad } = setup();
    answersLoad(ORDINARY);
    await vm.start();
    await settle();
    const assignUrl = (code: string) => `${TEST_ENV.urlTIRSA}ticket/assigned_to/12?storeid=7&userid=demo&ticket_assigned_to=${code}`;
    fake.on('GET', assignUrl('KT2'), { body: '' });
    answersLoad({ ...ORDINARY, assign: 'KT2' });
    // The three calls start in the same turn, before any answer. The KT3 address has no answer
    // declared yet, so sending it now would appear in `fake.unexpected`, and the first tap's KT2
    // must remain on the ticket.
    await Promise.all([vm.assignGroup('KT2'), vm.assignGroup('KT2'), vm.assignGroup('KT3')]);
    await settle();
    expect(vm.ticket.assign).toBe('KT2');
    fake.on('GET', assignUrl('KT3'), { body: '' });
    answersLoad({ ...ORDINARY, assign: 'KT3' });
    // Goes through because the earlier assignment, its reload included, has ended; the block on
    // further taps is temporary.
    await vm.assignGroup('KT3');
    await settle();
    const assignments = fake.sent.filter((r) => r.url.includes('/assigned_to/')).map((r) => r.url);
    expect(assignments).toEqual([assignUrl('KT2'), assignUrl('KT3')]);
    expect(fake.unexpected).toEqual([]);
  });

  it('a failed group assignment shows the reason alone for 1500 ms and does not reload', async () => {
    const { vm, fake, ui, answersLoad } = setup();
    answersLoad(ORDINARY);
    await vm.start();
    await settle();
    fake.on('GET', `${TEST_ENV.urlTIRSA}ticket/assigned_to/12?storeid=7&userid=demo&ticket_assigned_to=ZZ`, { status: 400, statusText: 'Nhóm không tồn tại', body: '' });
    await vm.assignGroup('ZZ');
    // Unlike a failed load or status change, the reason stands without the "Authentication
    // failed:" prefix.
    expect(ui.lastText).toEqual({ message: 'Nhóm không tồn tại', ms: 1500 });
    // The chosen group was set before the request and is not rolled back when it fails; with no
    // reload, it stays on the ticket.
    expect(vm.ticket.assign).toBe('ZZ');
    expect(fake.unexpected).toEqual([]);
  });

  // The route's `type` becomes `ticketType`, and the values '0' and '' pass through unchanged
  // instead of being treated as missing. When the route has neither value, both stay undefined.
  it.each<[string, TicketParams, Record<string, unknown>]>([
    ['from the list', { ticketId: '12', ticketCode: 'YC1', page: '2', type: 'orders' }, { page: '2', ticketType: 'orders' }],
    ['from a push', { ticketId: '12', ticketCode: '', page: '0', type: '' }, { page: '0', ticketType: '' }],
    ['from the order, log or signature page', { ticketId: '12', ticketCode: 'YC1' }, { page: undefined, ticketType: undefined }],
  ])('back %s opens the list as a new root', (_name, params, expected) => {
    const { vm, router } = setup(params);
    vm.back();
    expect(router.last).toEqual({ name: 'app.tickets', params: expected, root: true });
  });

  it('the links carry the ticket, order and customer', async () => {
    const { vm, router, answersLoad } = setup();
    answersLoad(ORDINARY);
    await vm.start();
    vm.openLog();
    vm.openInvoice();
    vm.openCustomer();
    vm.openSignature();
    // The ids are numbers here because they come from the loaded ticket, not from the route's
    // strings.
    expect(router.opened.map((o) => [o.name, o.params])).toEqual([
      ['app.ticketlog', { ticketId: 12, ticketCode: 'YC001012' }],
      ['app.invoice', { invoiceId: 40, invoiceCode: 'DH001040' }],
      ['app.customer', { customerId: 5, customerName: 'Trần Thị Bình' }],
      ['sign.signticket', { ticketId: 12, ticketCode: 'YC001012' }],
    ]);
  });

  // Without a loaded ticket there is no order or customer to open, but the route already has an id
  // and a code, here still strings, which are enough for the log and the signature page.
  it('before the ticket came, the order and customer open nothing; the log and signature page take the route', () => {
    const { vm, router } = setup({ ticketId: '12', ticketCode: 'YC001012' });
    vm.openInvoice();
    vm.openCustomer();
    vm.openLog();
    vm.openSignature();
    expect(router.opened.map((o) => [o.name, o.params])).toEqual([
      ['app.ticketlog', { ticketId: '12', ticketCode: 'YC001012' }],
      ['sign.signticket', { ticketId: '12', ticketCode: 'YC001012' }],
    ]);
  });

  it('a saved return slip reloads the ticket, its status list and groups, and only then shows its text', async () => {
    const { vm, fake, ui, answersLoad } = setup();
    answersLoad(ORDINARY);
    await vm.start();
    await settle();
    vm.editors.openReturn();
    vm.editors.returnValues.status = 'Completed';
    fake.on('POST', `${API}/savereturn`, { body: { status: true } });
    // The reloaded ticket now has its return slip, which is what makes `returnSlip` null
    // afterwards.
    answersLoad({ ...ORDINARY, dataophieutrathietbi: true, status: '6' });
    expect(await vm.editors.saveReturn()).toBe(true);
    // Checked right after `saveReturn` resolves, with no `settle` between, so the status list and
    // groups must have been requested by then.
    expect(fake.unsent).toEqual([]);
    expect(vm.buttons.returnSlip).toBeNull();
    // The text is still on the overlay, which shows that it came after the reload's requests; an
    // earlier one could have been replaced by their loading display.
    expect(ui.overlay.message).toBe('Tạo phiếu trả máy thành công');
    expect(ui.lastText).toEqual({ message: 'Tạo phiếu trả máy thành công', ms: 2000 });
  });

  // The tap is resolved through the row's own `tap` value: the passcode row says 'info' and the
  // total row 'price'. The price editor first asks for the tasks with a blank `modelid`, so its
  // state is read only after `settle`.
  it('a row tap opens the editor it names; the price editor waits for every task', async () => {
    const { vm, fake, answersLoad } = setup();
    answersLoad(ORDINARY);
    await vm.start();
    await settle();
    const rowOf = (key: string) => vm.rows.find((r) => r.key === key);
    vm.tapRow(rowOf('passcode')!);
    expect(vm.editors.info.shown).toBe(true);
    fake.on('GET', `${API}/gettasks?storeid=7&modelid=`, { body: [] });
    vm.tapRow(rowOf('priceformat')!);
    await settle();
    expect(vm.editors.price.shown).toBe(true);
    expect(fake.unexpected).toEqual([]);
  });
});
