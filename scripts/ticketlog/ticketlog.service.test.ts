import { describe, expect, it } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createTicketlogService, uploadFileName, type TicketlogService, type UploadKind } from './ticketlog.service';

type Call = (service: TicketlogService) => Promise<unknown>;

describe('thread and ticket requests', () => {
  it.each<[string, Call, string, Record<string, unknown>]>([
    [
      'a ticket comment, as username',
      (s) => s.addTicketLog(15, 4, 'Đã gọi khách'),
      '/addticketlog',
      { storeid: '7', username: 'demo', id: 15, parentid: 4, content: 'Đã gọi khách' },
    ],
    [
      'a stock request comment, its id as id and parentid',
      (s) => s.addTicketLog(23, 23, 'ok'),
      '/addticketlog',
      { storeid: '7', username: 'demo', id: 23, parentid: 23, content: 'ok' },
    ],
    [
      'a check-in with the position',
      (s) => s.addTicketLogCheckIn(15, 4, 'Check-in', 10.77, 106.7),
      '/addticketlog',
      { storeid: '7', username: 'demo', id: 15, parentid: 4, content: 'Check-in', latitude: 10.77, longitude: 106.7 },
    ],
    [
      'a thread comment of a notification or task',
      (s) => s.addTicketLogNotification(8, 8, ''),
      '/addnotificationlog',
      { storeid: '7', username: 'demo', id: 8, parentid: 8, content: '' },
    ],
    [
      'a ticket status change',
      (s) => s.updateTicketStatus(15, '3'),
      '/updateticketstatus',
      { storeid: '7', username: 'demo', id: 15, status: '3' },
    ],
  ])('%s', async (_case, call, endpoint, body) => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}${endpoint}`, { body: [] });
    await call(createTicketlogService(api));
    expect(fake.unexpected).toEqual([]);
    const sent = fake.sent[0].body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  it.each<[string, Call, string]>([
    ['a ticket', (s) => s.getTicket(15), '/getticket?storeid=7&userid=demo&id=15'],
    ['the ticket statuses', (s) => s.getListTicketStatus(), '/getlistticketstatus?storeid=7&userid=demo'],
  ])('%s', async (_case, call, path) => {
    const { api, fake } = createTestApi();
    fake.on('GET', `${API}${path}`, { body: [] });
    await call(createTicketlogService(api));
    expect(fake.unexpected).toEqual([]);
  });
});

describe('uploads', () => {
  it('names the upload address after the back end, with the owner and the caller in the query', () => {
    const { api, user } = createTestApi();
    const service = createTicketlogService(api);
    expect(service.urlUpload).toBe(`${API}/uploadfile`);
    user.write({ storeid: 'S 1', username: 'ktv&co' });
    expect(service.uploadUrl(42)).toBe(`${API}/uploadfile?parentid=42&storeid=S%201&userid=ktv%26co`);
  });

  it.each<[UploadKind, string, string, string]>([
    ['picture', 'file:///storage/DCIM/cdv_photo_001.jpg', 'cdv_photo_001.jpg', 'image/jpeg'],
    ['file', '/sdcard/Download/bao gia/hop-dong.pdf', 'hop-dong.pdf', 'application/octet-stream'],
    ['file', 'content://media/external/file/1234', '1234', 'application/octet-stream'],
  ])('sends a %s as one multipart field "file" under its last path segment', async (kind, address, name, type) => {
    const { api } = createTestApi();
    const bridge = new FakeBridge();
    bridge.uploadResult = { responseCode: 200, response: '[{"id":1}]' };
    const result = await createTicketlogService(api, bridge.fileTransfer).uploadFile(address, 9, kind);
    expect(result).toEqual({ responseCode: 200, response: '[{"id":1}]' });
    expect(bridge.uploads).toEqual([
      {
        file: address,
        url: `${API}/uploadfile?parentid=9&storeid=7&userid=demo`,
        options: { fileKey: 'file', fileName: name, mimeType: type, chunkedMode: false },
      },
    ]);
  });

  it('passes a failed transfer on unchanged', async () => {
    const { api } = createTestApi();
    const bridge = new FakeBridge();
    const failure = new Error('connection reset');
    bridge.uploadResult = failure;
    await expect(createTicketlogService(api, bridge.fileTransfer).uploadFile('/a.jpg', 1, 'picture')).rejects.toBe(failure);
  });

  it('fails, rather than pretending, where no file transfer exists', async () => {
    const { api } = createTestApi();
    await expect(createTicketlogService(api).uploadFile('/a.jpg', 1, 'picture')).rejects.toThrow(
      'File transfer is not available',
    );
  });

  it.each<[string, UploadKind, string]>([
    ['blob:http://localhost/6f1c-22#h%C3%B3a%20%C4%91%C6%A1n.pdf', 'file', 'hóa đơn.pdf'],
    ['data:image/jpeg;base64,/9j/4AAQ+/Zw==#anh.jpg', 'picture', 'anh.jpg'],
    ['data:image/jpeg;base64,/9j/4AAQ+/Zw==', 'picture', 'image.jpg'],
    ['blob:http://localhost/6f1c-22', 'file', 'file'],
  ])('names a web address %s by the name it carries, else by its kind', (address, kind, name) => {
    expect(uploadFileName(address, kind)).toBe(name);
  });
});
