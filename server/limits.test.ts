/*
 * Checks that writes with overlong texts are refused before anything is stored, and that each
 * refusal comes back in the form its endpoint uses: strError, message or HTTP 400. The first group
 * posts to a test server and then reads the data back, because a refusal alone would not show that
 * the store stayed unchanged. The last group needs no store: it registers a route on a bare
 * Fastify instance and expects the registration itself to throw.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';

import { installTextLimits } from './limits';
import type { AlertNotification } from './routes/notifications';
import type { AlertTask } from './routes/tasks';
import type { LogEntry } from './threads';
import { demo, get, json, ktv, PASSWORD, post, type TestServer, useTestServer } from './test-support';

const taskTitled = async (server: TestServer, keyword: string): Promise<AlertTask[]> =>
  json<{ list: AlertTask[] }>(await get(server.app, 'alerttask', { ...demo, upage: 1, TicketRange: '5', 'ticket[keyword]': keyword })).list;

/**
 * Carries no name, so a test has to add its own; a key spread in later, such as fileid, replaces
 * the one here.
 */
const newTask = { id: '', xuly: ['ktv'], ngayhenhoanthanh: '15/03/2026', giohoanthanh: '3:00pm', fileid: '', ...demo };

describe('text length limits of writes', () => {
  const server = useTestServer('test');

  it.each([
    ['a name one character too long', 'Gọi khách '.padEnd(501, 'x')],
    ['a name of a million characters', 'Gọi khách '.padEnd(1_000_000, 'x')],
  ])('refuse a task with %s in strError, and store nothing', async (_case, name) => {
    const answer = await post(server.app, 'saveviec', { ...newTask, name });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: false, strError: 'Tiêu đề task quá dài (tối đa 500 ký tự)' });
    // Both padded names begin with "Gọi khách x", so this keyword would find either one had it
    // been stored.
    expect(await taskTitled(server, 'Gọi khách x')).toEqual([]);
  });

  it.each([
    ['500 letters with their marks', 'ệ'.repeat(500)],
    ['500 characters outside the basic plane', '🔧'.repeat(500)],
  ])('take a name of %s', async (_case, name) => {
    expect((await post(server.app, 'saveviec', { ...newTask, name })).json()).toEqual({ status: true });
    expect((await taskTitled(server, '')).map((task) => task.name)).toContain(name);
  });

  it('refuse a notification text over 20,000 characters, and send nothing', async () => {
    const answer = await post(server.app, 'savenotification', { noidung: `Báo ktv ${'x'.repeat(20_000)}`, guiden: ['ktv'], fileid: '', ...demo });
    expect(answer.json()).toEqual({ status: false, strError: 'Nội dung thông báo quá dài (tối đa 20.000 ký tự)' });
    const unread = json<{ list: AlertNotification[] }>(await get(server.app, 'alertnotification', { ...ktv, upage: 1, type: '0', querynotification: 'Báo ktv' }));
    expect(unread.list).toEqual([]);
  });

  it('refuse a comment over 20,000 characters with 400, and leave the thread as it was', async () => {
    const [task] = await taskTitled(server, '');
    const comment = (content: string) => post(server.app, 'addnotificationlog', { storeid: 1, username: 'demo', id: task.id, parentid: task.id, content });
    // An empty comment serves as a way to read the thread: the answer is the list of entries, and
    // the last comparison holds only if the empty posts add none.
    const before = json<LogEntry[]>(await comment(''));
    const answer = await comment('y'.repeat(20_001));
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, message: 'Bình luận quá dài (tối đa 20.000 ký tự)' });
    expect(json<LogEntry[]>(await comment(''))).toEqual(before);
  });

  it('refuse a profile name over 500 characters in message, and keep the saved one', async () => {
    const answer = await post(server.app, 'updateprofile', { name: 'A'.repeat(501), email: '', phone: '', enablenotification: true, userid: 'ktv', storeid: 1 });
    expect(answer.json()).toEqual({ status: false, message: 'Họ tên quá dài (tối đa 500 ký tự)' });
    expect((await post(server.app, 'login', { email: 'ktv', pasword: PASSWORD })).json()).toMatchObject({ name: 'Trần Thị Bình' });
  });

  it('bound a text field that declares no limit by 20,000 characters', async () => {
    // The name is within its limit, so the check gets as far as fileid. The label "Trường fileid"
    // is the fallback built from the key, used when a field has no declared label.
    const answer = await post(server.app, 'saveviec', { ...newTask, name: 'Việc có tệp', fileid: '1'.repeat(20_001) });
    expect(answer.json()).toEqual({ status: false, strError: 'Trường fileid quá dài (tối đa 20.000 ký tự)' });
  });
});

describe('the one length check', () => {
  it('refuses to register a write that declares no text limits', async () => {
    const app = Fastify();
    // The onRoute hook sees only routes added after it, so it must be installed before app.post is
    // called.
    installTextLimits(app);
    expect(() => app.post('/api/app/ghimoi', async () => ({ status: true }))).toThrow('POST /api/app/ghimoi declares no text limits');
    await app.close();
  });
});
