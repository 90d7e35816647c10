/*
 * Exercises a comment thread over a fake server, fake dialogs and a fake device bridge. A record
 * with its log entries is opened, and the tests then comment, delete, attach, download and
 * preview, checking both the record and what the fakes were asked to do. Comments and uploads are
 * answered with the whole new thread, which replaces the record's logs and rebuilds the picture
 * list, while a deletion just takes one entry out. Failures must leave the logs untouched and tell
 * the user why. The thread has to be opened before anything else, which setup does.
 */
import { describe, expect, it } from 'vitest';

import { createNotificationService } from '../common/services/notification.service';
import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createTicketlogService, type LogEntry } from '../ticketlog/ticketlog.service';
import { CommentThread, type ThreadRecord } from '../common/thread/comment-thread.controller';

/**
 * isimage tells the kinds of entry apart: 1 is a picture with an address for the viewer, 0 a plain
 * comment. The preview cases use 2 for a file.
 */
const picture = (id: number, url: string): LogEntry => ({ id, isimage: 1, download_url: url, filename: `p${id}.jpg` });
const comment = (id: number, content = 'ok'): LogEntry => ({ id, content, isimage: 0, filename: '' });

/**
 * The default thread mixes comments (1, 3) with pictures (2, 4), so a test can tell a position in
 * the thread from a position in the viewer. The leftover logcontent is there to prove that opening
 * empties the box.
 */
function setup(logs: LogEntry[] = [comment(1), picture(2, 'https://t/a.jpg'), comment(3), picture(4, 'https://t/b.jpg')]) {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const bridge = new FakeBridge();
  const thread = new CommentThread({
    ticketlogService: createTicketlogService(api, bridge.fileTransfer),
    notificationService: createNotificationService(api),
    ui,
    device: { bridge },
  });
  const record: ThreadRecord = { id: 8, logs, logcontent: 'left over' };
  thread.openNotification(record);
  return { thread, record, fake, ui, bridge };
}

/**
 * The viewer's picture addresses in slide order. They are a list apart from the record's logs,
 * which is why many cases check both.
 */
const urls = (thread: CommentThread) => thread.aImages.map((p) => p.urlbig);

describe('opening the thread', () => {
  // Entries 2 and 4 become slides 0 and 1: comments are passed over and thread order is kept. The
  // viewer itself stays closed until a slide is asked for.
  it('shows the record with an empty comment box and the pictures in thread order', () => {
    const { thread, record } = setup();
    expect(thread.shown).toBe(true);
    expect(record.logcontent).toBe('');
    expect(urls(thread)).toEqual(['https://t/a.jpg', 'https://t/b.jpg']);
    expect(thread.viewer).toEqual({ shown: false, index: 0 });
  });

  it('opens the viewer at the slide it is given and closes it', () => {
    const { thread } = setup();
    thread.goToSlide(0);
    expect(thread.viewer).toEqual({ shown: true, index: 0 });
    thread.closeModal();
    expect(thread.viewer.shown).toBe(false);
  });
});

describe('sending a comment', () => {
  // The empty string is a case of its own: an empty comment is posted like any other, with no
  // check on the text.
  it.each(['Đã xong & gửi', ''])('posts %j with the record as id and parentid and shows the new thread', async (typed) => {
    const { thread, record, fake, ui } = setup();
    thread.setComment(typed);
    const answer = [picture(9, 'https://t/new.jpg'), comment(10, typed)];
    fake.on('POST', `${API}/addnotificationlog`, { body: answer });
    await thread.addLog();
    // The record's id 8 is sent twice, as id and as parentid. The user goes out as username here,
    // while deletion sends the same value as userid.
    expect(fake.sent[0].body).toEqual({ storeid: '7', username: 'demo', id: 8, parentid: 8, content: typed });
    expect(record.logs).toEqual(answer);
    expect(record.logcontent).toBe('');
    // The answer holds one picture, so the two earlier ones must leave the viewer as well as the
    // thread.
    expect(urls(thread)).toEqual(['https://t/new.jpg']);
    expect(ui.overlay.visible).toBe(false);
  });

  it.each<[string, { status?: number; body?: unknown }, string]>([
    ['a failed request', { status: 500, statusText: 'Internal Server Error' } as never, 'Authentication failed:Internal Server Error'],
    ['an answer that is no thread', { body: { status: false } }, 'Authentication failed:Máy chủ trả về dữ liệu không hợp lệ'],
  ])('keeps the typed text and the thread after %s', async (_case, answer, text) => {
    const { thread, record, fake, ui } = setup();
    const before = record.logs;
    // Typed after the thread was opened, because opening empties the box. A failed send has to
    // keep it so that the user can try again.
    record.logcontent = 'chưa gửi';
    fake.on('POST', `${API}/addnotificationlog`, answer);
    await thread.addLog();
    expect(ui.texts).toEqual([{ message: text, ms: 1500 }]);
    expect(record.logcontent).toBe('chưa gửi');
    // toBe compares identity: the very same array must still be in place, not an equal copy.
    expect(record.logs).toBe(before);
    expect(urls(thread)).toEqual(['https://t/a.jpg', 'https://t/b.jpg']);
  });
});

describe('one action at a time', () => {
  // The first call is left unawaited while its answer is held, so the next two run during the
  // request. Both must return without acting; addImage shares the guard with addLog, so a picture
  // cannot be started meanwhile either.
  it('sends a comment once however often "Gửi đi" is tapped while it is on its way', async () => {
    const { thread, fake } = setup();
    const release = fake.hold('POST', `${API}/addnotificationlog`);
    const first = thread.addLog();
    await thread.addLog();
    await thread.addImage();
    release({ body: [] });
    await first;
    expect(fake.sent).toHaveLength(1);
    expect(fake.unexpected).toEqual([]);
  });
});

describe('deleting an entry', () => {
  // With the answer set to no, the sheet is all that happens: no request leaves and the four
  // entries stay.
  it('asks first and sends nothing when the user keeps it', async () => {
    const { thread, record, fake, ui } = setup();
    ui.confirmAnswer = false;
    await thread.deletecomment(record.logs![0]);
    expect(ui.sheets).toEqual([{ title: 'Bạn chắc chắn muốn xóa?', destructive: 'Xóa', cancel: 'Không' }]);
    expect(fake.sent).toEqual([]);
    expect(record.logs).toHaveLength(4);
  });

  // Entry 2, at index 1, is sent as taskid and leaves the logs. Its picture stays in the viewer
  // list, because a deletion does not rebuild that list; the next full thread from the server or a
  // new opening does.
  it('removes the entry but leaves the viewer its pictures until the thread is rebuilt', async () => {
    const { thread, record, fake, ui } = setup();
    const doomed = record.logs![1];
    fake.on('POST', `${API}/deletecomment`, { body: { status: true } });
    await thread.deletecomment(doomed);
    expect(fake.sent[0].body).toEqual({ storeid: '7', userid: 'demo', taskid: 2 });
    expect(record.logs!.map((e) => e.id)).toEqual([1, 3, 4]);
    expect(ui.texts).toEqual([{ message: 'Xóa thông tin thành công', ms: 2000 }]);
    expect(urls(thread)).toEqual(['https://t/a.jpg', 'https://t/b.jpg']);
  });

  it('leaves an empty thread after the only entry goes', async () => {
    const { thread, record, fake } = setup([comment(1)]);
    fake.on('POST', `${API}/deletecomment`, { body: { status: true } });
    await thread.deletecomment(record.logs![0]);
    expect(thread.entries).toEqual([]);
  });

  // A refusal arrives as a normal answer with status false, and the server's own strError is
  // shown. A failed request gets the prefixed status text instead. Both stay for 2000 ms, against
  // 1500 for a failed comment.
  it.each<[string, object, string]>([
    ['refused', { body: { status: false, strError: 'Không có quyền xóa' } }, 'Không có quyền xóa'],
    ['failed', { status: 503, statusText: 'Service Unavailable' }, 'Authentication failed:Service Unavailable'],
  ])('keeps the entry when the deletion is %s', async (_case, answer, text) => {
    const { thread, record, fake, ui } = setup();
    fake.on('POST', `${API}/deletecomment`, answer);
    await thread.deletecomment(record.logs![0]);
    expect(ui.texts).toEqual([{ message: text, ms: 2000 }]);
    expect(record.logs).toHaveLength(4);
  });
});

describe('attaching a picture', () => {
  // A null pick stands for cancel, and neither the camera nor an upload may start after it.
  it('offers camera and library, and does nothing on cancel', async () => {
    const { thread, ui, bridge } = setup();
    ui.pickAnswer = null;
    await thread.addImage();
    expect(ui.picks).toEqual([{ title: 'Choose image source', options: ['Camera', 'Library'], cancel: 'Cancel' }]);
    expect(bridge.pictures).toEqual([]);
    expect(bridge.uploads).toEqual([]);
  });

  // The button label chooses the source passed to the device; the other picture settings are the
  // same for both. The upload takes its file name from the end of the picture's path.
  it.each<['Camera' | 'Library', 'camera' | 'library']>([
    ['Camera', 'camera'],
    ['Library', 'library'],
  ])('uploads a %s picture as JPEG and shows the returned thread with its pictures', async (button, source) => {
    const { thread, record, ui, bridge } = setup();
    ui.pickAnswer = button;
    const answer = [picture(2, 'https://t/a.jpg'), picture(11, 'https://t/cdv_photo_001.jpg')];
    // The transfer hands back its answer as text, so the thread has to be parsed out of the JSON
    // before it can replace the logs.
    bridge.uploadResult = { responseCode: 200, response: JSON.stringify(answer) };
    await thread.addImage();
    expect(bridge.pictures).toEqual([{ source, quality: 50, allowEdit: true }]);
    expect(bridge.uploads).toEqual([
      {
        file: 'file:///storage/DCIM/cdv_photo_001.jpg',
        url: `${API}/uploadfile?parentid=8&storeid=7&userid=demo`,
        options: { fileKey: 'file', fileName: 'cdv_photo_001.jpg', mimeType: 'image/jpeg', chunkedMode: false },
      },
    ]);
    expect(record.logs).toEqual(answer);
    expect(urls(thread)).toEqual(['https://t/a.jpg', 'https://t/cdv_photo_001.jpg']);
    expect(ui.overlay.visible).toBe(false);
    expect(ui.alertBoxes).toEqual([]);
  });

  // The device may fail with a bare string or with an Error. The string is shown as it is, and
  // from the Error its message is taken.
  it.each<[string, unknown, string]>([
    ['the user backing out', 'No Image Selected', 'Failed because: No Image Selected'],
    ['a camera error', new Error('Camera cancelled.'), 'Failed because: Camera cancelled.'],
  ])('reports %s and uploads nothing', async (_case, failure, text) => {
    const { thread, ui, bridge } = setup();
    ui.pickAnswer = 'Camera';
    bridge.pictureResult = { failure };
    await thread.addImage();
    expect(ui.alertBoxes).toEqual([text]);
    expect(bridge.uploads).toEqual([]);
  });
});

// Three ways to fail after the picture is chosen: the transfer itself, text that is not JSON, and
// valid JSON that is not a list. An Error needs care, since JSON.stringify alone turns it into {},
// and the user would see neither name nor message.
describe('upload outcomes', () => {
  it.each<[string, FakeBridge['uploadResult'], string]>([
    [
      'a failed transfer',
      new Error('Failed to fetch'),
      'error : {"name":"Error","message":"Failed to fetch"}',
    ],
    ['an answer that is no thread', { responseCode: 200, response: '<html>' }, 'error : {"responseCode":200,"response":"<html>"}'],
    ['an answer that is an object', { responseCode: 200, response: '{"status":false}' }, 'error : {"responseCode":200,"response":"{\\"status\\":false}"}'],
  ])('reports %s in the alert box, hides the overlay and keeps the thread', async (_case, result, text) => {
    const { thread, record, ui, bridge } = setup();
    const before = record.logs;
    ui.pickAnswer = 'Library';
    bridge.uploadResult = result;
    await thread.addImage();
    expect(ui.alertBoxes).toEqual([text]);
    expect(ui.overlay.visible).toBe(false);
    expect(record.logs).toBe(before);
  });

  // The upload belongs to the record it was started from, not to the one on screen when it ends.
  // Record 8 receives the late picture, while record 9 keeps its logs and its viewer pictures.
  it('a late answer for a thread that is no longer shown changes nothing shown; its own row keeps it', async () => {
    const { thread, record, ui, bridge } = setup();
    ui.pickAnswer = 'Camera';
    let answer!: (result: { responseCode: number; response: string }) => void;
    // Keeps the resolve function so that the test decides when the upload ends.
    bridge.fileTransfer.upload = () => new Promise((resolve) => (answer = resolve));
    const uploading = thread.addImage();
    // Lets the steps before the transfer, picking a source and taking the picture, run through.
    // Until upload has been called, answer is unset and calling it below would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const other: ThreadRecord = { id: 9, logs: [picture(20, 'https://t/other.jpg'), comment(21)] };
    const otherLogs = other.logs;
    thread.openNotification(other);
    const late = [picture(12, 'https://t/late.jpg')];
    answer({ responseCode: 200, response: JSON.stringify(late) });
    await uploading;
    expect([thread.record, thread.entries, other.logs]).toEqual([other, otherLogs, otherLogs]);
    expect(urls(thread)).toEqual(['https://t/other.jpg']);
    expect(record.logs).toEqual(late);
    expect([ui.overlay.visible, ui.alertBoxes]).toEqual([false, []]);
  });

  // A plain object keeps its fields in the JSON text, so code, status and body can all be read in
  // the box.
  it('shows a transfer failure object as JSON text', async () => {
    const { thread, ui, bridge } = setup();
    ui.pickAnswer = 'Camera';
    const failure = { code: 3, http_status: 413, body: 'too large' };
    bridge.fileTransfer.upload = () => Promise.reject(failure);
    await thread.addImage();
    expect(ui.alertBoxes).toEqual(['error : {"code":3,"http_status":413,"body":"too large"}']);
  });
});

describe('attaching a file', () => {
  // The chosen content address is first resolved to a real path, and the name is the part after
  // its last slash: bao-gia.pdf. The returned thread holds just a comment, so the viewer list ends
  // up empty.
  it('uploads the resolved path under its last segment as application/octet-stream', async () => {
    const { thread, record, bridge } = setup();
    bridge.uploadResult = { responseCode: 200, response: JSON.stringify([comment(12)]) };
    await thread.chooseFile();
    expect(bridge.resolvedPaths).toEqual(['content://com.android.providers/document/77']);
    expect(bridge.uploads[0].file).toBe('/storage/emulated/0/Download/bao-gia.pdf');
    expect(bridge.uploads[0].options).toEqual({
      fileKey: 'file',
      fileName: 'bao-gia.pdf',
      mimeType: 'application/octet-stream',
      chunkedMode: false,
    });
    expect(record.logs!.map((e) => e.id)).toEqual([12]);
    expect(thread.aImages).toEqual([]);
  });

  // The box names the chooser in use. The failure is written as JSON, so a bare string appears in
  // quotes, unlike in the camera message.
  it.each<[string, unknown, string]>([
    ['FilePicker', { code: 1, message: 'cancelled' }, 'FileManager#chooseFile - FilePicker error: {"code":1,"message":"cancelled"}'],
    ['fileChooser', 'User canceled.', 'FileManager#chooseFile - fileChooser error: "User canceled."'],
  ])('reports a %s error and uploads nothing', async (name, failure, text) => {
    const { thread, ui, bridge } = setup();
    bridge.chooserName = name;
    bridge.chooserResult = { failure };
    await thread.chooseFile();
    expect(ui.alertBoxes).toEqual([text]);
    expect(bridge.uploads).toEqual([]);
  });

  // An empty path counts as a failure too, with the same message; nothing could be uploaded from
  // it.
  it.each<[string, FakeBridge['filePathResult']]>([
    ['an empty path', { path: '' }],
    ['a failed resolution', { failure: 'no path' }],
  ])('reports %s and uploads nothing', async (_case, result) => {
    const { thread, ui, bridge } = setup();
    bridge.filePathResult = result;
    await thread.chooseFile();
    expect(ui.alertBoxes).toEqual(['URI NOT Resulted to any File in system']);
    expect(bridge.uploads).toEqual([]);
  });
});

describe('downloading an attachment', () => {
  // The permission is checked first and requested just when it is not held. A request that fails
  // outright is treated like a refusal: same message, no download.
  it.each<[string, Partial<FakeBridge>, string[], string[]]>([
    ['with the permission held', { storageWriteHeld: true }, ['check'], ['Tải về thành công: file:///storage/emulated/0/bao gia.pdf']],
    [
      'after the permission is granted',
      { storageWriteHeld: false, storageWriteGrant: true },
      ['check', 'request'],
      ['Tải về thành công: file:///storage/emulated/0/bao gia.pdf'],
    ],
    [
      'not, when the permission is refused',
      { storageWriteHeld: false, storageWriteGrant: false },
      ['check', 'request'],
      ['Storage permission is not turned on'],
    ],
    [
      'not, when the permission request fails',
      { storageWriteHeld: false, storageWriteGrant: new Error('denied') },
      ['check', 'request'],
      ['Storage permission is not turned on'],
    ],
  ])('saves the file %s', async (_case, state, asks, boxes) => {
    const { thread, ui, bridge } = setup();
    Object.assign(bridge, state);
    await thread.downloadfile('https://t/files/báo giá.pdf', 'bao gia.pdf');
    expect(bridge.permissionAsks).toEqual(asks);
    expect(ui.alertBoxes).toEqual(boxes);
    // Ties the two outcomes together: one download when the box reports success, none otherwise.
    expect(bridge.downloads.length).toBe(boxes[0].startsWith('Tải về') ? 1 : 0);
    expect(ui.overlay.visible).toBe(false);
  });

  // A refusal is not remembered, so the second tap goes through check and request again and the
  // user can still change their mind.
  it('asks for the permission again at the next tap after a refusal', async () => {
    const { thread, bridge } = setup();
    Object.assign(bridge, { storageWriteHeld: false, storageWriteGrant: false });
    await thread.downloadfile('https://t/a.pdf', 'a.pdf');
    await thread.downloadfile('https://t/a.pdf', 'a.pdf');
    expect(bridge.permissionAsks).toEqual(['check', 'request', 'check', 'request']);
  });

  // The letter á becomes %C3%A1 and the space %20, while the separators ?, & and = stay. The %20
  // already present must not turn into %2520, which would ask the server for another file.
  it('encodes the address as a whole and keeps the escapes it already has', async () => {
    const { thread, bridge } = setup();
    await thread.downloadfile('https://t/files/báo giá.pdf?v=1&x=%20', 'a.pdf');
    expect(bridge.downloads[0].url).toBe('https://t/files/b%C3%A1o%20gi%C3%A1.pdf?v=1&x=%20');
  });

  // The name is cut to what follows its last slash or backslash and loses control characters. If
  // nothing usable is left, as with '..' or 'thu-muc/', the last part of the address is used,
  // unescaped and without its query: b%C3%A1o.pdf?dl=1 gives báo.pdf. When the address has no such
  // part either, the name is 'download'.
  it.each<[string | undefined, string, string]>([
    ['thu-muc/con/hop dong.pdf', 'https://t/d/x.pdf', 'hop dong.pdf'],
    ['..\\..\\Windows\\evil.exe', 'https://t/d/x.pdf', 'evil.exe'],
    ['a\u0000b\u001f.txt', 'https://t/d/x.pdf', 'ab.txt'],
    ['..', 'https://t/d/b%C3%A1o.pdf?dl=1', 'báo.pdf'],
    ['thu-muc/', 'https://t/d/x.pdf', 'x.pdf'],
    ['', 'https://t/d/x.pdf', 'x.pdf'],
    [undefined, 'https://t/', 'download'],
  ])('saves %j from %s as %j in the storage root', async (filename, url, saved) => {
    const { thread, bridge } = setup();
    await thread.downloadfile(url, filename);
    expect(bridge.downloads[0].fileName).toBe(saved);
  });

  // The address is checked before the permission, so the user is not asked about storage for a
  // download that will not start. A missing address is reported as an empty source.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', undefined])('downloads nothing from %j', async (url) => {
    const { thread, ui, bridge } = setup();
    await thread.downloadfile(url, 'a.pdf');
    expect(bridge.downloads).toEqual([]);
    expect(bridge.permissionAsks).toEqual([]);
    expect(ui.alertBoxes).toEqual([
      `Lỗi tải file {"message":"Only http and https addresses are downloaded","source":"${url ?? ''}"}`,
    ]);
  });

  // The transfer's failure object follows the message as JSON, so its code and HTTP status reach
  // the user.
  it('reports a failed download with the failure as JSON text', async () => {
    const { thread, ui, bridge } = setup();
    bridge.downloadFailure = { code: 3, http_status: 404 };
    await thread.downloadfile('https://t/a.pdf', 'a.pdf');
    expect(ui.alertBoxes).toEqual(['Lỗi tải file {"code":3,"http_status":404}']);
  });
});

describe('file preview', () => {
  // The server sends a piece of HTML, and just the iframe's http or https address is taken from
  // it. Tag and attribute may be in capitals, quotes may be single, and &amp; is read as &, so
  // f=1&amp;p=2 becomes f=1&p=2. Other schemes, srcdoc and other tags give null.
  it.each<[string, string | null]>([
    ['<iframe src="https://t/view?f=1&amp;p=2" width="100%"></iframe>', 'https://t/view?f=1&p=2'],
    ["<div><IFRAME class='x' SRC='http://t/v.pdf'></IFRAME></div>", 'http://t/v.pdf'],
    ['<iframe src="javascript:alert(1)"></iframe>', null],
    ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', null],
    ['<img src="https://t/a.png" onerror="alert(1)">', null],
    ['', null],
  ])('frames only the web address of %j', (fragment, frame) => {
    const { thread } = setup();
    thread.goToFile({ id: 1, isimage: 2, filename: 'a.pdf', contentfileiframe: fragment });
    // The preview opens even when no address was found, with frame null. Closing resets the frame
    // as well, so an earlier file cannot show up at the next opening.
    expect(thread.preview).toEqual({ shown: true, frame });
    thread.closeModalFile();
    expect(thread.preview).toEqual({ shown: false, frame: null });
  });
});
