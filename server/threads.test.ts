/*
 * Tests comment threads and their uploads through injected requests, from the posted text or file
 * to the entry in the answered thread and on to the download. The groups that write get a new
 * server and a task thread before each test, while the seeded data is only read and shares one
 * server. Adding a comment or a file answers with the whole thread, so the tests take the last
 * entry as the new one. Refused uploads are also checked on disk, by counting the files in the
 * upload folder.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { beforeEach, describe, expect, it } from 'vitest';

import { encodePng } from './png';
import { MALFORMED_UPLOAD } from './routes/threads';
import { demo, get, json, ktv, multipartFile, post, queryString, type TestServer, useTestServer } from './test-support';
import type { LogEntry } from './threads';

interface Task {
  id: number;
  nguoitao: string;
  logs: LogEntry[];
}

type Who = { storeid: number; userid: string };

/**
 * A new server for every test, and the thread the tests write in: the newest task's, one of the
 * technician's, so that demo and ktv both write in it.
 */
function useThread(): { server: TestServer; thread: { id: number } } {
  const server = useTestServer('test');
  // Created while the tests are being collected and filled in before each one. The object is
  // changed in place because callers have already destructured it, so `thread.id` must be read
  // inside a test; until then it is 0.
  const thread = { id: 0 };
  // Reads `server.app`, so the hook registered by `useTestServer` above must have started the
  // server first.
  beforeEach(async () => {
    const all = json<{ list: Task[] }>(await get(server.app, 'alerttask', { ...demo, upage: 1, TicketRange: '5', 'ticket[keyword]': '' }));
    thread.id = all.list[0].id;
  });
  return { server, thread };
}

/**
 * This endpoint takes the caller as `username`, unlike the `userid` used elsewhere, and gets the
 * thread's id under both `id` and `parentid`.
 */
const comment = (server: TestServer, who: Who, content: string, parentid: number) =>
  post(server.app, 'addnotificationlog', { storeid: who.storeid, username: who.userid, id: parentid, parentid, content });

/**
 * The thread and the caller travel in the query string, since the multipart body holds nothing but
 * the file.
 */
function upload(server: TestServer, query: Record<string, string | number>, fileName: string, type: string, content: Buffer) {
  return server.app.inject({
    method: 'POST',
    url: `/api/app/uploadfile?${queryString(query)}`,
    ...multipartFile('file', fileName, type, content),
  });
}

/**
 * Real PNG bytes, because the server decides by content whether a file is a picture.
 */
const photo = encodePng(4, 3, (x) => [x * 60, 100, 200, 255]);

describe('comments', () => {
  const { server, thread } = useThread();
  // The default for `parentid` is evaluated on each call, so it picks up the id set before the
  // current test.
  const say = (who: Who, content: string, parentid = thread.id) => comment(server, who, content, parentid);
  it('answers the whole thread with the new entry last, escaped and deletable by its author', async () => {
    // One text covers three conversions: a typed tag, a line break and a mention.
    const log = json<LogEntry[]>(await say(demo, 'Đã gọi khách <b onclick="x()">ok</b>\n@ktv nhớ nhé'));
    const last = log[log.length - 1];
    expect(last).toMatchObject({ createuserlabel: 'Nguyễn Văn An', action: 'Bình luận', enabledelete: 1, online: true, isimage: 0, filename: '' });
    // The typed tag must arrive as visible text, while the break and the mention added by the
    // server must stay markup.
    expect(last.content).toContain('&lt;b onclick=&quot;x()&quot;&gt;');
    expect(last.content).toContain('<br><b class="mention">@ktv</b>');
    expect(last.createtime).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  });

  it('adds nothing for an empty comment box', async () => {
    const before = json<LogEntry[]>(await say(demo, 'đếm'));
    // A blank comment still answers with the thread, so its length can be compared with that of
    // the thread after 'đếm' was added.
    const after = json<LogEntry[]>(await say(demo, '   '));
    expect(after).toHaveLength(before.length);
  });

  it('lets only the author delete an entry', async () => {
    const log = json<LogEntry[]>(await say(ktv, 'Bình luận của kỹ thuật viên'));
    const mine = log[log.length - 1];
    // An empty comment serves as a read here: it adds nothing and returns the thread as demo sees
    // it. `enabledelete` depends on who asks, so the same entry is deletable for ktv and not for
    // demo.
    const seenByDemo = json<LogEntry[]>(await say(demo, ''));
    expect(seenByDemo.find((e) => e.id === mine.id)?.enabledelete).toBe(0);

    // Despite its name, `taskid` carries the id of the entry to delete, not that of the task.
    const refused = json<{ status: boolean; strError: string }>(await post(server.app, 'deletecomment', { ...demo, taskid: mine.id }));
    expect(refused.status).toBe(false);
    expect(refused.strError).not.toBe('');
    expect(json(await post(server.app, 'deletecomment', { ...ktv, taskid: mine.id }))).toEqual({ status: true });
    expect(json<LogEntry[]>(await say(demo, '')).map((e) => e.id)).not.toContain(mine.id);
  });

  it("keeps a notification's thread to the people it concerns", async () => {
    await post(server.app, 'savenotification', { noidung: 'Riêng cho Cường', guiden: ['cuong'], fileid: '', ...ktv });
    // Sending does not give this test the notification's id, so it is looked up in the recipient's
    // own list.
    const [note] = json<{ list: Array<{ id: number }> }>(
      await get(server.app, 'alertnotification', { storeid: 1, userid: 'cuong', upage: 1, type: '0', querynotification: 'Riêng cho' }),
    ).list;
    // demo belongs to the same store but is neither sender nor recipient, hence 403 and not 404.
    expect((await say(demo, 'chen ngang', note.id)).statusCode).toBe(403);
    expect((await say({ storeid: 1, userid: 'cuong' }, 'Đã nhận', note.id)).statusCode).toBe(200);
  });
});

describe('uploads', () => {
  const { server, thread } = useThread();
  // A `query` passed in replaces the default as a whole, so it must name both the thread and the
  // caller.
  const send = (fileName: string, type: string, content: Buffer, query: Record<string, string | number> = { parentid: thread.id, ...demo }) =>
    upload(server, query, fileName, type, content);
  it('stores a picture under a generated name and answers the thread with it as a picture', async () => {
    const answer = await send('IMG_0001.jpg', 'image/jpeg', photo);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const entry = json<LogEntry[]>(answer).at(-1);
    expect(entry).toMatchObject({ isimage: 1, filename: 'IMG_0001.jpg', enabledelete: 1, contentfileiframe: '' });
    // `download_url` is absolute, while an injected request needs only the path.
    const url = new URL(entry?.download_url ?? '');
    expect(url.protocol).toBe('http:');
    expect(url.pathname).toMatch(/^\/uploads\/[0-9a-f]{32}$/);
    expect(readdirSync(server.uploadDir)).toContain(url.pathname.split('/').pop());

    const download = await server.app.inject({ url: url.pathname });
    expect(download.statusCode).toBe(200);
    // The file was sent as image/jpeg under a .jpg name, yet it is served as PNG, the format of
    // its bytes.
    expect(download.headers['content-type']).toBe('image/png');
    expect(download.rawPayload.equals(photo)).toBe(true);
  });

  it('never builds a path from a hostile file name', async () => {
    const hostile = '../../etc/passwd';
    const entry = json<LogEntry[]>(await send(hostile, 'application/octet-stream', Buffer.from('root:x:0:0'))).at(-1);
    // Only the last segment of the sent path is kept as the display name; the name on disk is 32
    // hex digits unrelated to it.
    expect(entry?.filename).toBe('passwd');
    expect(entry?.isimage).toBe(2);
    const stored = entry?.download_url.split('/').pop() ?? '';
    expect(stored).toMatch(/^[0-9a-f]{32}$/);
    expect(readdirSync(server.uploadDir).every((name) => /^[0-9a-f]{32}$/.test(name))).toBe(true);
    expect(existsSync(join(server.uploadDir, '..', 'etc'))).toBe(false);

    const download = await server.app.inject({ url: `/uploads/${stored}` });
    // The name is given twice: a plain ASCII form for clients that know only `filename`, and a
    // percent-encoded UTF-8 form in `filename*`.
    expect(download.headers['content-disposition']).toBe(`attachment; filename="passwd"; filename*=UTF-8''passwd`);
    expect(download.headers['content-type']).toBe('application/octet-stream');
    expect(download.headers['x-content-type-options']).toBe('nosniff');
    expect(download.body).toBe('root:x:0:0');
  });

  // In the first row the ASCII form drops the accents and turns each parenthesis into an
  // underscore, while the UTF-8 form keeps them, the parentheses as %28 and %29. The other rows
  // show a Windows path cut to its last part and a leading dot removed.
  it.each([
    ['Báo giá tháng 6 (bản cuối).txt', `attachment; filename="Bao gia thang 6 _ban cuoi_.txt"; filename*=UTF-8''B%C3%A1o%20gi%C3%A1%20th%C3%A1ng%206%20%28b%E1%BA%A3n%20cu%E1%BB%91i%29.txt`],
    ['C:\\Users\\an\\hoa-don.pdf', `attachment; filename="hoa-don.pdf"; filename*=UTF-8''hoa-don.pdf`],
    ['.htaccess', `attachment; filename="htaccess"; filename*=UTF-8''htaccess`],
  ])('downloads %j with a safe disposition', async (name, disposition) => {
    const entry = json<LogEntry[]>(await send(name, 'application/octet-stream', Buffer.from('nội dung'))).at(-1);
    const download = await server.app.inject({ url: new URL(entry?.download_url ?? '').pathname });
    expect(download.headers['content-disposition']).toBe(disposition);
  });

  it('offers a preview frame for a text file and serves the preview inline', async () => {
    // The upload is declared as application/octet-stream, so the preview cannot be owed to the
    // type the client sent.
    const entry = json<LogEntry[]>(await send('ghi-chu.txt', 'application/octet-stream', Buffer.from('Khách hẹn thứ Sáu'))).at(-1);
    expect(entry?.isimage).toBe(2);
    expect(entry?.contentfileiframe).toContain('<iframe');
    // The frame's address exists only inside the HTML, so it is cut out of the `src` attribute
    // before it is requested.
    const src = /src="([^"]+)"/.exec(entry?.contentfileiframe ?? '')?.[1] ?? '';
    const preview = await server.app.inject({ url: new URL(src).pathname });
    expect(preview.statusCode).toBe(200);
    // A preview must be `inline` to show in the frame, whereas the download of a file is an
    // `attachment`. The sandbox policy restricts the content even when the address is opened
    // outside the frame.
    expect(preview.headers['content-disposition']).toMatch(/^inline;/);
    expect(preview.headers['content-security-policy']).toContain('sandbox');
  });

  it('treats a file as a picture by its bytes, not its name', async () => {
    // SVG is markup that can carry script. Under a .jpg name and an image type it must still count
    // as an ordinary file, 2, and be served as plain bytes.
    const fake = json<LogEntry[]>(await send('anh.jpg', 'image/jpeg', Buffer.from('<svg onload="alert(1)"></svg>'))).at(-1);
    expect(fake?.isimage).toBe(2);
    const download = await server.app.inject({ url: new URL(fake?.download_url ?? '').pathname });
    expect(download.headers['content-type']).toBe('application/octet-stream');
  });

  // Each request is a function so that it is built inside the test, once the server and
  // `thread.id` exist. The large file is 10 × 1024 × 1024 + 1 = 10485761 bytes, a single byte over
  // the limit. Too many parts answer 413 just like too many bytes, while an empty or misplaced
  // file answers 400.
  it.each([
    ['no file part', () => server.app.inject({ method: 'POST', url: `/api/app/uploadfile?${queryString({ parentid: thread.id, ...demo })}`, headers: { 'content-type': 'application/json' }, payload: '{}' }), 400],
    ['the file in another field', () => server.app.inject({ method: 'POST', url: `/api/app/uploadfile?${queryString({ parentid: thread.id, ...demo })}`, ...multipartFile('anh', 'a.png', 'image/png', photo) }), 400],
    ['an empty file', () => send('rong.txt', 'application/octet-stream', Buffer.alloc(0)), 400],
    ['a file over 10 MB', () => send('lon.bin', 'application/octet-stream', Buffer.alloc(10 * 1024 * 1024 + 1)), 413],
    ['an owner that does not exist', () => send('a.txt', 'application/octet-stream', Buffer.from('x'), { parentid: 987654, ...demo }), 404],
    ['two file parts', () => server.app.inject({
      method: 'POST',
      url: `/api/app/uploadfile?${queryString({ parentid: thread.id, ...demo })}`,
      headers: { 'content-type': 'multipart/form-data; boundary=lumaro' },
      payload: `${'--lumaro\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nmột\r\n'.repeat(2)}--lumaro--\r\n`,
    }), 413],
  ])('refuses %s and keeps nothing', async (_case, request, status) => {
    // The folder starts with the seeded files, so the test compares counts instead of expecting it
    // to be empty. A partly written file left behind would raise the count.
    const before = readdirSync(server.uploadDir).length;
    const answer = await request();
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ status: false });
    expect(readdirSync(server.uploadDir)).toHaveLength(before);
  });

  // The blank line at the end closes the part's head, so whatever is appended becomes file
  // content. Cutting it to 40 characters keeps the 10 of the boundary line and the 30 of
  // `Content-Disposition: form-data`, so the body ends before the field name.
  const part = '--lumaro\r\nContent-Disposition: form-data; name="file"; filename="ghi-chu.txt"\r\nContent-Type: text/plain\r\n\r\n';
  it.each([
    ['no boundary', 'multipart/form-data', `${part}Khách hẹn thứ Sáu\r\n--lumaro--\r\n`],
    ['another boundary than announced', 'multipart/form-data; boundary=khac', `${part}Khách hẹn thứ Sáu\r\n--lumaro--\r\n`],
    ['a body cut off in the file', 'multipart/form-data; boundary=lumaro', `${part}Khách hẹn`],
    ['a body cut off in the part head', 'multipart/form-data; boundary=lumaro', part.slice(0, 40)],
  ])('answers a multipart body with %s with 400 and the reason, and keeps nothing', async (_case, type, payload) => {
    const before = readdirSync(server.uploadDir).length;
    const answer = await server.app.inject({
      method: 'POST',
      url: `/api/app/uploadfile?${queryString({ parentid: thread.id, ...demo })}`,
      headers: { 'content-type': type },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, message: MALFORMED_UPLOAD });
    expect(readdirSync(server.uploadDir)).toHaveLength(before);
    // A valid upload straight afterwards shows that the broken body has not left the server unable
    // to take files.
    expect((await send('sau-do.txt', 'text/plain', Buffer.from('vẫn nhận'))).statusCode).toBe(200);
  });

  // test.sqlite lies beside the upload folder, so the first two names try to step out of it, once
  // with a plain slash and once with an encoded one. The last has the right length of 32 but ends
  // in g, which is not a hex digit.
  it.each(['../test.sqlite', '..%2Ftest.sqlite', 'ABCDEF', '0123456789abcdef0123456789abcdeg'])('serves no file for /uploads/%s', async (name) => {
    const answer = await server.app.inject({ url: `/uploads/${name}` });
    expect(answer.statusCode).toBe(404);
  });

  it('files an upload in the thread of an order for the ticket log', async () => {
    const invoices = json<{ list: Array<{ id: number; code: string }> }>(await get(server.app, 'getlistinvoice', { ...demo, upage: 1, TicketRange: '' }));
    const order = invoices.list[0];
    // An order's id works as `parentid` just as a task's does, and the entry then carries the
    // order's own code in `codeoject`.
    const orderLog = json<LogEntry[]>(await send('bien-ban.pdf', 'application/octet-stream', Buffer.from('%PDF-1.4\n%%EOF'), { parentid: order.id, ...demo }));
    expect(orderLog.at(-1)).toMatchObject({ filename: 'bien-ban.pdf', codeoject: order.code, isimage: 2 });
  });
});

describe('seeded threads', () => {
  // The test here only reads, so one server for the group is enough.
  const server = useTestServer();

  it('hold pictures and files that can be downloaded', async () => {
    const all = json<{ list: Task[] }>(await get(server.app, 'alerttask', { ...demo, upage: 1, TicketRange: '2', 'ticket[keyword]': '' }));
    // Gathers four pages of one range and adds the first page of the other. A task found in both
    // only has its entries checked twice.
    const entries = (await Promise.all(
      [1, 2, 3, 4].map(async (upage) => json<{ list: Task[] }>(await get(server.app, 'alerttask', { ...demo, upage, TicketRange: '5', 'ticket[keyword]': '' })).list),
    )).flat().concat(all.list).flatMap((t) => t.logs);
    const attached = entries.filter((e) => e.filename !== '');
    expect(attached.some((e) => e.isimage === 1)).toBe(true);
    expect(attached.some((e) => e.isimage === 2)).toBe(true);
    // An entry can name a file that is missing on disk, so each one is actually fetched.
    for (const entry of attached) {
      expect((await server.app.inject({ url: new URL(entry.download_url).pathname })).statusCode).toBe(200);
    }
  });
});
