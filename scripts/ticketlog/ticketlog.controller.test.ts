/*
 * Drives the ticketlog controller through its real service, with fakes for HTTP, the UI, the
 * router and the device. Each test loads a ticket with one log entry, scripts the next answer or
 * device result, acts, and then looks at what was sent, what was shown and what the controller
 * kept. The recurring rule is that a failure gives its reason and leaves the entries and the typed
 * comment as they were. Answers have to be registered before the action that asks for them.
 */
import { describe, expect, it } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { settle } from '../common/list/test-pages';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { ORDINARY } from '../ticket/fixtures';
import type { TicketRecord } from '../ticket/ticket-record';
import { TicketlogController } from './ticketlog.controller';
import { createTicketlogService } from './ticketlog.service';

const PEOPLE = [
  { TenDangNhap: 'ktv', TenDayDu: 'Trần Thị Bình' },
  { TenDangNhap: 'cuong', TenDayDu: 'Lê Văn Cường' },
];
const TICKET: TicketRecord = {
  ...ORDINARY,
  users: PEOPLE,
  logs: [{ id: 1, createuserlabel: 'Trần Thị Bình', action: 'Bình luận', createtime: '10/06/2024 10:00', content: '<p>Đã kiểm tra</p>' }],
};
/**
 * The same ticket with a second entry: seeing two entries after a post shows that its answer was
 * taken in, as the loaded ticket has one.
 */
const ANSWERED: TicketRecord = { ...TICKET, logs: [...(TICKET.logs ?? []), { id: 2, action: 'Bình luận', content: '<p>mới</p>' }] };
const STATUSES = [
  { code: '2', name: 'Đang kiểm tra' },
  { code: '4', name: 'Đang sửa chữa' },
];
const ticketUrl = `${API}/getticket?storeid=7&userid=demo&id=12`;
const statusUrl = `${API}/getlistticketstatus?storeid=7&userid=demo`;
/**
 * The status text is what reaches the user: the tests expect it after the prefix "Authentication
 * failed:".
 */
const FAILED = { status: 500, statusText: 'Lỗi máy chủ', body: '' };

/**
 * Pass false to get a controller that has not started, with no answers registered, so that the
 * test can script the first load itself.
 */
async function setup(load = true) {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  // Ties the overlay to the HTTP client as well, so its state can be checked through the fake UI.
  http.use(loadingOverlay(ui.overlay));
  const bridge = new FakeBridge();
  const router = new FakeRouter();
  const vm = new TicketlogController({
    ticketlogService: createTicketlogService(api, bridge.fileTransfer),
    ui,
    router,
    device: { bridge },
    params: { ticketId: '12', ticketCode: 'YC001012' },
  });
  if (load) {
    fake.on('GET', ticketUrl, { body: TICKET });
    fake.on('GET', statusUrl, { body: STATUSES });
    await vm.start();
  }
  // A function rather than a value: it reads the last request at the moment it is called, after
  // the test has acted. The text form keeps the key order in the comparison.
  const body = () => JSON.stringify(fake.sent.at(-1)?.body);
  return { vm, fake, ui, bridge, router, body };
}

describe('the log tab', () => {
  it('loads by the route id: the entries, the people, the status pop-over; the title is the route code', async () => {
    const { vm, fake, ui } = await setup();
    expect(vm.title).toBe('YC001012');
    expect(vm.entries.map((e) => e.id)).toEqual([1]);
    expect(vm.people).toEqual(PEOPLE);
    // Picks the second option offered, status '4'. The answer below carries the same status, and
    // the mark in the pop-over has to follow it from '2' to '4'.
    ui.choiceAnswer = (request) => request.options[1];
    fake.on('POST', `${API}/updateticketstatus`, { body: { ...TICKET, status: '4' } });
    expect(await vm.changeStatus()).toBe(true);
    expect(ui.choices[0]).toMatchObject({ title: 'Thay đổi trạng thái yêu cầu', current: '2', mark: 'button' });
    expect(JSON.stringify(fake.sent.at(-1)?.body)).toBe(JSON.stringify({ storeid: '7', username: 'demo', id: '12', status: '4' }));
    expect(vm.statusMenu.marked).toBe('4');
  });

  it('a status change answered with a refusal shows its reason for 1500 ms and keeps the ticket and its entries', async () => {
    const { vm, fake, ui } = await setup();
    ui.choiceAnswer = (request) => request.options[1];
    // The refusal arrives as a successful HTTP answer whose body is no ticket. Showing it as one
    // would wipe the code, the entries and the people, which is why they are all compared below.
    fake.on('POST', `${API}/updateticketstatus`, { body: { status: false, message: 'Không có quyền đổi trạng thái' } });
    expect(await vm.changeStatus()).toBe(false);
    expect([ui.lastText, vm.ticket.code, vm.entries.map((e) => e.id), vm.people, vm.statusMenu.marked]).toEqual([
      { message: 'Không có quyền đổi trạng thái', ms: 1500 }, 'YC001012', [1], PEOPLE, '2',
    ]);
  });

  it('a failed load shows its reason for 1500 ms; the status arrow does nothing yet', async () => {
    const { vm, fake, ui } = await setup(false);
    fake.on('GET', ticketUrl, FAILED);
    await vm.start();
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi máy chủ', ms: 1500 });
    // Without a loaded ticket the change ends as false before any choice is offered.
    expect(await vm.changeStatus()).toBe(false);
    expect(ui.choices).toEqual([]);
  });

  it('the detail tab opens the ticket with its id and code only', async () => {
    const { vm, router } = await setup();
    vm.openDetail();
    // The id is the number 12 of the loaded ticket, not the string '12' of the route.
    expect(router.opened).toEqual([{ name: 'app.ticket', params: { ticketId: 12, ticketCode: 'YC001012' }, root: false }]);
  });
});

describe('comments', () => {
  // The first text has blanks at both ends and the second is empty: nothing is trimmed, and an
  // empty comment is posted like any other.
  it.each(['  @ktv xem giúp  ', ''])('%j is sent unchanged and the box empties', async (text) => {
    const { vm, fake, body } = await setup();
    vm.setComment(text);
    fake.on('POST', `${API}/addticketlog`, { body: ANSWERED });
    await vm.addLog();
    expect(body()).toBe(JSON.stringify({ storeid: '7', username: 'demo', id: 12, parentid: 40, content: text }));
    expect(vm.entries.map((e) => e.id)).toEqual([1, 2]);
    expect(vm.logcontent).toBe('');
  });

  // One case fails at HTTP level, the other succeeds but answers with something that isn't a
  // ticket. Both must end the same way, because emptying the box would lose what the user typed.
  it.each<[string, { status?: number; statusText?: string; body: unknown }, string]>([
    ['a failure', FAILED, 'Authentication failed:Lỗi máy chủ'],
    ['an answer that is no ticket', { body: { status: false } }, 'Authentication failed:Máy chủ trả về dữ liệu không hợp lệ'],
  ])('%s keeps the text and the entries', async (_case, answer, text) => {
    const { vm, fake, ui } = await setup();
    vm.setComment('Khách hẹn chiều mai');
    fake.on('POST', `${API}/addticketlog`, answer);
    await vm.addLog();
    expect(ui.lastText).toEqual({ message: text, ms: 1500 });
    expect(vm.logcontent).toBe('Khách hẹn chiều mai');
    expect(vm.entries.map((e) => e.id)).toEqual([1]);
  });
});

describe('check-in and check-out', () => {
  it.each<[1 | 2, string]>([
    [1, 'Check-in'],
    [2, 'Check-out'],
  ])('%s posts "%s" with one high-accuracy reading and keeps a typed comment', async (kind, content) => {
    const { vm, fake, bridge, body } = await setup();
    // A comment waiting in the box must neither be sent as the content of the check-in nor be
    // cleared by it.
    vm.setComment('chưa gửi');
    fake.on('POST', `${API}/addticketlog`, { body: ANSWERED });
    await vm.checkIn(kind);
    expect(vm.typecheckin).toBe(kind);
    // One element in the list means that the device was asked once. In the Geolocation API's
    // terms, a reading up to 3 seconds old is accepted and the wait ends after 30 seconds.
    expect(bridge.positionAsks).toEqual([{ highAccuracy: true, maximumAge: 3000, timeout: 30000 }]);
    expect(body()).toBe(JSON.stringify({ storeid: '7', username: 'demo', id: 12, parentid: 40, content, latitude: 10.776889, longitude: 106.700806 }));
    expect(vm.entries).toHaveLength(2);
    expect(vm.logcontent).toBe('chưa gửi');
  });

  // Codes 1, 2 and 3 are the Geolocation API's denied, unavailable and timeout. Code 1 shows a
  // fixed text in place of the message it came with, and code 2 gets one although its message is
  // empty. An Error gives its message, a string is shown as it is, and undefined falls back to a
  // general text.
  it.each<[string, unknown, string]>([
    ['refused by the web view', { code: 1, message: 'User denied Geolocation' }, 'Permission denied'],
    ['no fix', { code: 2, message: '' }, 'Position unavailable'],
    ['timed out', { code: 3, message: 'Timeout expired' }, 'Timeout expired'],
    ['a plugin error', new Error('Location services are off'), 'Location services are off'],
    ['a plugin text', 'GPS disabled', 'GPS disabled'],
    ['nothing said', undefined, 'Position is not available'],
  ])('no reading (%s): nothing posted, the reason shown at once, the comment kept', async (_case, failure, reason) => {
    const { vm, fake, ui, bridge } = await setup();
    bridge.positionResult = { failure };
    vm.setComment('chưa gửi');
    // The load has already sent requests, so the count is compared with this one and not with
    // zero.
    const sent = fake.sent.length;
    await vm.checkIn(2);
    expect(fake.sent).toHaveLength(sent);
    expect(ui.texts).toEqual([{ message: `Không lấy được vị trí: ${reason}`, ms: 1500 }]);
    expect(ui.alertBoxes).toEqual([]);
    expect(vm.logcontent).toBe('chưa gửi');
  });

  it('a device without a position says so, and the next tap asks again', async () => {
    const { vm, ui, bridge, fake } = await setup();
    const position = bridge.position;
    // Takes the position away as on a device that lacks it; Object.assign gets past the property's
    // type. It is put back for the second tap, and the single recorded ask belongs to that tap.
    Object.assign(bridge, { position: undefined });
    await vm.checkIn(1);
    expect(ui.lastText).toEqual({ message: 'Không lấy được vị trí: Position is not available', ms: 1500 });
    Object.assign(bridge, { position });
    fake.on('POST', `${API}/addticketlog`, { body: ANSWERED });
    await vm.checkIn(1);
    expect(bridge.positionAsks).toHaveLength(1);
    expect(vm.entries).toHaveLength(2);
  });

  it('a reading that fails after the screen is gone shows nothing', async () => {
    const { vm, ui, bridge } = await setup();
    let fail!: (failure: unknown) => void;
    // Keeps the reading pending and hands its reject function to the test. checkIn has to ask for
    // the position before its first await, since fail is called below without waiting and would
    // otherwise still be unset.
    bridge.position.current = () => new Promise((_resolve, reject) => (fail = reject));
    const checking = vm.checkIn(1);
    vm.dispose();
    fail({ code: 1 });
    // Must settle even though the screen is disposed: a promise left hanging would time the test
    // out, and a rejection would fail it.
    await checking;
    expect(ui.texts).toEqual([]);
  });

  it('a failed post shows its reason and keeps the entries', async () => {
    const { vm, fake, ui } = await setup();
    fake.on('POST', `${API}/addticketlog`, FAILED);
    // The position is read normally here; it is the post after it that fails.
    await vm.checkIn(1);
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi máy chủ', ms: 1500 });
    expect(vm.entries).toHaveLength(1);
  });
});

describe('attaching a file', () => {
  it('uploads the resolved path to the order, under the overlay, then says so without reloading', async () => {
    const { vm, ui, bridge } = await setup();
    let finish!: (value: { responseCode: number; response: string }) => void;
    // Records the call like the fake does but leaves the upload open, so the overlay can be seen
    // while it runs.
    bridge.fileTransfer.upload = (file, url, options) => {
      bridge.uploads.push({ file, url, options });
      return new Promise((resolve) => (finish = resolve));
    };
    const upload = vm.uploadFile();
    // Lets the file choice and the path resolution finish; the upload starts after them.
    await settle();
    expect(ui.overlay.visible).toBe(true);
    // The file goes to the order, parentid 40, not to ticket 12. The file name is the last segment
    // of the resolved path.
    expect(bridge.uploads).toEqual([
      {
        file: '/storage/emulated/0/Download/bao-gia.pdf',
        url: `${API}/uploadfile?parentid=40&storeid=7&userid=demo`,
        options: { fileKey: 'file', fileName: 'bao-gia.pdf', mimeType: 'application/octet-stream', chunkedMode: false },
      },
    ]);
    finish({ responseCode: 200, response: '[]' });
    await upload;
    expect(ui.overlay.visible).toBe(false);
    expect(ui.alertBoxes).toEqual(['Gửi file thành công']);
    // Still the one loaded entry: a successful upload leaves the list alone.
    expect(vm.entries).toHaveLength(1);
  });

  // Each row gives the overrides for the fake bridge and the alert boxes expected from them. The
  // upload error must show name and message, though JSON.stringify on that Error would leave out
  // the message, which isn't enumerable. The chooser's box starts with the chooser's own name, and
  // a failed resolution expects no box at all.
  it.each<[string, Partial<FakeBridge>, string[]]>([
    ['a failed upload', { uploadResult: Object.assign(new Error('Network'), { name: 'FileTransferError' }) }, ['error : {"name":"FileTransferError","message":"Network"}']],
    ['a chooser error (iOS)', { chooserName: 'FilePicker', chooserResult: { failure: { code: 1 } } }, ['FileManager#chooseFile - FilePicker error: {"code":1}']],
    ['an empty path', { filePathResult: { path: '' } }, ['URI NOT Resulted to any File in system']],
    ['a failed resolution', { filePathResult: { failure: 'no path' } }, []],
  ])('%s', async (_case, script, boxes) => {
    const { vm, ui, bridge } = await setup();
    Object.assign(bridge, script);
    await vm.uploadFile();
    expect(ui.alertBoxes).toEqual(boxes);
    // Whichever step fails, the overlay must not stay over the screen.
    expect(ui.overlay.visible).toBe(false);
    // The failed upload is the one case that reaches the transfer. It is recognised by its title,
    // so a renamed row needs the same change here.
    if (_case !== 'a failed upload') expect(bridge.uploads).toEqual([]);
  });
});
