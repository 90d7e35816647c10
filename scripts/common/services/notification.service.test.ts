import { describe, expect, it } from 'vitest';

import { API, createTestApi } from '../http/test-api';
import {
  createNotificationService,
  NOTIFICATION_FILTERS,
  TASK_FILTERS,
  type AlertTask,
  type NewNotification,
  type NotificationService,
} from './notification.service';

type Call = (service: NotificationService) => Promise<unknown>;

const task = (fields: Partial<AlertTask> = {}): AlertTask => ({
  id: 41,
  name: 'Gọi lại khách',
  xuly: ['ktv'],
  ngayhenhoanthanh: '05/03/2025',
  giohoanthanh: '2:00pm',
  fileid: 9,
  ...fields,
});

describe('notification reads', () => {
  it.each<[string, Call, string]>([
    ['the counts', (s) => s.refreshNotification(), '/notification?storeid=7&userid=demo'],
    ['the people', (s) => s.getUsers(), '/getusers?storeid=7&userid=demo'],
    [
      'a filtered page of notifications',
      (s) => s.getAlertNotification(2, '0', 'máy in & mực'),
      '/alertnotification?storeid=7&userid=demo&upage=2&type=0&querynotification=m%C3%A1y%20in%20%26%20m%E1%BB%B1c',
    ],
    [
      'the empty filter of "Thông báo của bạn" as an empty type',
      (s) => s.getAlertNotification(1, '', ''),
      '/alertnotification?storeid=7&userid=demo&upage=1&type=&querynotification=',
    ],
    [
      'an empty notification id as the filtered page',
      (s) => s.getAlertNotification(3, '1', 'x', ''),
      '/alertnotification?storeid=7&userid=demo&upage=3&type=1&querynotification=x',
    ],
    [
      'one notification by id, whatever page, filter and text',
      (s) => s.getAlertNotification(4, '3', 'abc', 57),
      '/alertnotification?storeid=7&userid=demo&upage=1&id=57',
    ],
    [
      'a filtered page of tasks, the text as one "ticket[keyword]" value',
      (s) => s.getAlertTask(2, '5', 'a b&c'),
      '/alerttask?storeid=7&userid=demo&upage=2&TicketRange=5&ticket[keyword]=a%20b%26c',
    ],
    [
      'one task by id',
      (s) => s.getAlertTask(3, '2', 'x', '88'),
      '/alerttask?storeid=7&userid=demo&upage=1&id=88',
    ],
  ])('%s', async (_case, call, path) => {
    const { api, fake } = createTestApi();
    fake.on('GET', `${API}${path}`, { body: { list: [], nextpage: false } });
    await call(createNotificationService(api));
    expect(fake.unexpected).toEqual([]);
    expect(fake.unsent).toEqual([]);
  });

  it('reads the caller from the stored record at every call', async () => {
    const { api, fake, user } = createTestApi();
    const service = createNotificationService(api);
    fake.on('GET', `${API}/notification?storeid=7&userid=demo`, { body: {} });
    fake.on('GET', `${API}/notification?storeid=3&userid=ktv`, { body: {} });
    await service.refreshNotification();
    user.write({ storeid: 3, username: 'ktv' });
    await service.refreshNotification();
    expect(fake.unexpected).toEqual([]);
  });
});

describe('notification and task writes', () => {
  // Body keys in the order they go out; the identity key is `userid` except where the back end names it `username`.
  it.each<[string, Call, string, Record<string, unknown>, unknown]>([
    [
      'marking a notification read, as username',
      (s) => s.updateNotificationStatus(12),
      '/updatenotificationstatus',
      { storeid: '7', username: 'demo', id: 12 },
      { badge: 3 },
    ],
    [
      'a new notification',
      (s) => s.saveNotification({ noidunggui: 'Họp lúc 3h', guiden: ['ktv', 'thu'], fileid: 5 }),
      '/savenotification',
      { noidung: 'Họp lúc 3h', guiden: ['ktv', 'thu'], fileid: 5, storeid: '7', userid: 'demo' },
      { status: true },
    ],
    [
      'a new notification without recipients or file',
      (s) => s.saveNotification({ noidunggui: 'x' }),
      '/savenotification',
      { noidung: 'x', guiden: [], fileid: '', storeid: '7', userid: 'demo' },
      { status: true },
    ],
    [
      'a task',
      (s) => s.saveTask(task()),
      '/saveviec',
      {
        name: 'Gọi lại khách',
        xuly: ['ktv'],
        ngayhenhoanthanh: '05/03/2025',
        giohoanthanh: '2:00pm',
        fileid: 9,
        storeid: '7',
        userid: 'demo',
        id: 41,
      },
      { status: true },
    ],
    [
      'a new task without handlers, file or time',
      (s) => s.saveTask({ id: '', name: 'Mới', ngayhenhoanthanh: '01/01/2026' }),
      '/saveviec',
      {
        name: 'Mới',
        xuly: [],
        ngayhenhoanthanh: '01/01/2026',
        giohoanthanh: '',
        fileid: '',
        storeid: '7',
        userid: 'demo',
        id: '',
      },
      { status: true },
    ],
    [
      'an assignment, with the due day and time empty',
      (s) => s.updateassigntask(task({ xuly: ['ktv', 'demo'] })),
      '/saveassigntask',
      {
        id: 41,
        name: 'Gọi lại khách',
        xuly: ['ktv', 'demo'],
        ngayhenhoanthanh: '',
        giohoanthanh: '',
        fileid: 9,
        storeid: '7',
        userid: 'demo',
      },
      { message: 'ktv, demo' },
    ],
    [
      'a completion',
      (s) => s.updatestatustask(task(), 2),
      '/updatestatustask',
      { storeid: '7', userid: 'demo', taskid: 41, status: 2 },
      {},
    ],
    [
      'a task deletion',
      (s) => s.deleteTask(task()),
      '/deleteTask',
      { storeid: '7', userid: 'demo', taskid: 41 },
      { status: true },
    ],
    [
      'a thread entry deletion, its id as taskid',
      (s) => s.deletecomment({ id: 301 }),
      '/deletecomment',
      { storeid: '7', userid: 'demo', taskid: 301 },
      { status: true },
    ],
    [
      'the push token',
      (s) => s.saveToken('tok-1'),
      '/updatetokenmobile',
      { token: 'tok-1', storeid: '7', userid: 'demo' },
      {},
    ],
  ])('%s', async (_case, call, endpoint, body, answer) => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}${endpoint}`, { body: answer });
    await expect(call(createNotificationService(api))).resolves.toEqual(answer);
    expect(fake.unexpected).toEqual([]);
    const sent = fake.sent[0].body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  it.each<[string, Call, string]>([
    ['a completion', (s) => s.updatestatustask(task(), 2), '/updatestatustask'],
    ['the push token', (s) => s.saveToken('t'), '/updatetokenmobile'],
  ])('%s whose answer is empty is no failure: nobody reads it', async (_case, call, endpoint) => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}${endpoint}`, { body: '' });
    await expect(call(createNotificationService(api))).resolves.toBeNull();
  });

  it('writes the empty file id back into the record it saved', async () => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}/savenotification`, { body: { status: true } });
    const note: NewNotification = { noidunggui: 'x' };
    await createNotificationService(api).saveNotification(note);
    expect(note).toEqual({ noidunggui: 'x', fileid: '' });
  });
});

describe('filter options', () => {
  it('offers the notification filters in order, the empty code included', () => {
    expect(NOTIFICATION_FILTERS.map((o) => [o.code, o.name])).toEqual([
      ['0', 'Chưa xem'],
      ['1', 'Đã xem'],
      ['', 'Thông báo của bạn'],
      ['3', 'Thông báo bạn gửi đi'],
    ]);
  });

  it('offers the task filters in order', () => {
    expect(TASK_FILTERS.map((o) => [o.code, o.name])).toEqual([
      ['1', 'Task việc quá hạn của bạn'],
      ['2', 'Task việc bạn tạo'],
      ['3', 'Task việc bạn xử lý'],
      ['5', 'Tất cả'],
    ]);
  });
});
