/*
 * Checks the path from query object to settled answer: encodeQuery is tested alone, while the
 * tests that send go through a real HttpClient onto a fake transport. That fake matches a
 * declaration on method and whole address, so key order and encoding are asserted by the declared
 * address itself. The last two groups pin how `notRead` and `readsRefusal` loosen the reading of a
 * 2xx body while the status check stays strict.
 */
import { describe, expect, it } from 'vitest';

import { UserStore } from '../user/user-store';
import { MemoryStorage } from '../storage/storage';
import { Api, encodeQuery } from './api';
import { HttpClient } from './http-client';
import { API, createTestApi, TEST_ENV } from './test-api';

describe('query encoding', () => {
  it.each([
    ['blanks', 'Nguyễn Văn', 'keyword=Nguy%E1%BB%85n%20V%C4%83n'],
    ['ampersand', 'A&B', 'keyword=A%26B'],
    ['hash', 'DH#12', 'keyword=DH%2312'],
    ['slash', '12/2026', 'keyword=12%2F2026'],
    ['plus and equals', 'a+b=c', 'keyword=a%2Bb%3Dc'],
    ['empty', '', 'keyword='],
  ])('percent-encodes %s as UTF-8 in one value', (_case, value, expected) => {
    expect(encodeQuery({ keyword: value })).toBe(expected);
  });

  it('writes keys as they stand and keeps their order', () => {
    // Object.entries keeps insertion order for names like these; integer-like keys would jump to
    // the front. The brackets stay raw because just the value is encoded, and the number 2 goes
    // out as "2".
    expect(encodeQuery({ storeid: '7', userid: 'demo', upage: 2, TicketRange: '', 'ticket[keyword]': 'màn hình' })).toBe(
      'storeid=7&userid=demo&upage=2&TicketRange=&ticket[keyword]=m%C3%A0n%20h%C3%ACnh',
    );
  });

  it('sends null and undefined as empty values', () => {
    // 0 and false are falsy too, yet keep their text, because the encoder tests `== null` and not
    // truthiness.
    expect(encodeQuery({ a: null, b: undefined, c: 0, d: false })).toBe('a=&b=&c=0&d=false');
  });
});

describe('request builder', () => {
  it('joins the configured root, "/" and the endpoint', async () => {
    const { api, fake } = createTestApi();
    // The leading slash of '/notification' is stripped before root and "/" go in front, so a
    // single slash joins them.
    fake.on('GET', `${API}/notification?storeid=7&userid=demo`, { body: { countNhacViec: 1 } });
    await expect(api.get('/notification', { ...idQuery(api) })).resolves.toEqual({ countNhacViec: 1 });
    expect(fake.unexpected).toEqual([]);
  });

  it('reads the identity fresh from storage at every call', async () => {
    const storage = new MemoryStorage();
    const user = new UserStore(storage);
    // identity() sends nothing, so the rejecting transport is never reached.
    const api = new Api(new HttpClient(() => Promise.reject(new Error('unused'))), TEST_ENV, user);
    expect(api.identity()).toEqual({ storeid: '', userid: '' });
    user.write({ storeid: 3, username: 'ktv' });
    // The same Api sees the new record without being rebuilt, and the number 3 comes back as the
    // text '3'.
    expect(api.identity()).toEqual({ storeid: '3', userid: 'ktv' });
    user.write({ storeid: '9', username: 'demo' });
    expect(api.identity()).toEqual({ storeid: '9', userid: 'demo' });
  });

  it('posts a JSON body and site routes go under the site address', async () => {
    const { api, fake } = createTestApi();
    // A string body is answered as it stands; without `allowEmpty` below, this empty one would
    // fail as a bad answer.
    fake.on('POST', `${API}/updatetokenmobile`, { body: '' });
    // The site root already ends in "/", so siteUrl joins the path without adding one.
    fake.on('GET', 'https://tirsa.test/ticket/assigned_to/5?storeid=7', { body: { status: true } });
    await api.post('/updatetokenmobile', { token: 't', storeid: '7', userid: 'demo' }, { allowEmpty: true });
    await api.site('ticket/assigned_to/5', { storeid: '7' });
    expect(fake.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${API}/updatetokenmobile`, { token: 't', storeid: '7', userid: 'demo' }],
      ['GET', 'https://tirsa.test/ticket/assigned_to/5?storeid=7', undefined],
    ]);
  });

  it('returns HTML answers as text', async () => {
    const { api, fake } = createTestApi();
    fake.on('GET', `${API}/doarbroad?storeid=7&userid=demo&page=1`, { body: '<div>x</div>' });
    await expect(api.getText('/doarbroad', { ...idQuery(api), page: 1 })).resolves.toBe('<div>x</div>');
  });
});

describe('answers that are not read', () => {
  it.each([
    ['an HTML page', '<html><body>Đã duyệt</body></html>'],
    ['an empty body', ''],
    ['a JSON refusal', '{"status":false}'],
    ['a bare number', '1'],
  ])('count %s with a 2xx status as success', async (_case, body) => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}/guikichhoatbaohanh`, { body });
    fake.on('GET', 'https://tirsa.test/quytrinhuyquyen/x?storeid=7', { body });
    // Even `{"status":false}` resolves with undefined here, so a caller using `notRead` cannot
    // notice a refusal.
    await expect(api.post('/guikichhoatbaohanh', { id: 1 }, { notRead: true })).resolves.toBeUndefined();
    await expect(api.site('quytrinhuyquyen/x', { storeid: '7' }, { notRead: true })).resolves.toBeUndefined();
  });

  it('still fails on a status outside 2xx', async () => {
    const { api, fake } = createTestApi();
    fake.on('GET', `${API}/deletecustomer?id=1`, { status: 500, statusText: 'Internal Server Error', body: '<html/>' });
    // The client checks the status before it looks at the response type, so `notRead` has no say
    // in a 500.
    await expect(api.get('/deletecustomer', { id: 1 }, { notRead: true })).rejects.toMatchObject({ reason: 'Internal Server Error' });
  });
});

describe('answers read only for a refusal', () => {
  it.each<[string, string, unknown]>([
    ['an HTML page', '<html><body>OK</body></html>', undefined],
    ['an empty body', '', undefined],
    ['a bare true', 'true', true],
    ['a JSON refusal', '{"status":false,"message":"Phiếu đã được duyệt, không thể xóa"}', { status: false, message: 'Phiếu đã được duyệt, không thể xóa' }],
  ])('count %s with a 2xx status as an answer', async (_case, body, expected) => {
    const { api, fake } = createTestApi();
    fake.on('POST', `${API}/deletephieudenghixuatkho`, { body });
    // A bare `true` would be rejected in plain JSON mode, being no object. A refusal resolves as
    // well, so the caller has to look at its `status` field.
    await expect(api.post('/deletephieudenghixuatkho', { taskid: 1 }, { readsRefusal: true })).resolves.toEqual(expected);
  });

  it('still fail on a status outside 2xx', async () => {
    const { api, fake } = createTestApi();
    // The body claims success, but the 502 decides.
    fake.on('POST', `${API}/deletephieudenghixuatkho`, { status: 502, statusText: 'Bad Gateway', body: '{"status":true}' });
    await expect(api.post('/deletephieudenghixuatkho', { taskid: 1 }, { readsRefusal: true })).rejects.toMatchObject({ reason: 'Bad Gateway' });
  });
});

/**
 * Spread first, these two keys lead the query in the order the declared addresses spell out.
 */
function idQuery(api: Api) {
  const { storeid, userid } = api.identity();
  return { storeid, userid };
}
