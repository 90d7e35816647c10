/*
 * Sends requests whose store and user do not belong together and expects a 403 from each endpoint
 * listed. The tables of reads and writes are crossed with FOREIGN_PAIRS, so a new row in either
 * table is tried with all the pairs. The remaining tests cover the upload, missing or malformed
 * identity fields, and the password change, which carries no store.
 */
import { describe, expect, it } from 'vitest';

import { get, multipartFile, post, queryString, useTestServer } from './test-support';


/**
 * Spelled out instead of imported from errors, so a change to the text that clients receive fails
 * here.
 */
const NOT_IN_STORE = 'Người dùng không thuộc cửa hàng này';

// A user of store 1 claiming store 2, the other store's user claiming store 1, and a stranger.
const FOREIGN_PAIRS = [
  { storeid: 2, user: 'demo' },
  { storeid: 1, user: 'other' },
  { storeid: 1, user: 'nguoi-la' },
  { storeid: 99, user: 'demo' },
];

describe('the store and the user must belong together', () => {
  const server = useTestServer();

  // Endpoint and the parameters it takes besides the identity; 9 endpoints with 4 pairs give 36
  // tests.
  const reads: Array<[string, Record<string, string | number>]> = [
    ['notification', {}],
    ['getusers', {}],
    ['alertnotification', { upage: 1, type: '0', querynotification: '' }],
    ['alerttask', { upage: 1, TicketRange: '1', 'ticket[keyword]': '' }],
    ['doarbroad', { page: 1 }],
    ['getlistinvoice', { upage: 1, TicketRange: '' }],
    ['getlistcustomers', { upage: 1, TicketRange: '', keyword: '' }],
    ['getlistagents', { upage: 1, TicketRange: '', keyword: '' }],
    ['getHuHong', { keyword: '' }],
  ];

  it.each(reads.flatMap(([endpoint, extra]) => FOREIGN_PAIRS.map((pair) => [endpoint, pair, extra] as const)))(
    'GET /%s refuses %o with 403',
    async (endpoint, pair, extra) => {
      const answer = await get(server.app, endpoint, { storeid: pair.storeid, userid: pair.user, ...extra });
      expect(answer.statusCode).toBe(403);
      // A stranger and a user of the other store get the same body, so the answer does not tell
      // whether a login name exists.
      expect(answer.json()).toEqual({ status: false, message: NOT_IN_STORE });
    },
  );

  // The middle value is the key under which the endpoint looks for its user. With the wrong one
  // the answer would be 400 for a missing field, not 403.
  const writes: Array<[string, 'userid' | 'username', Record<string, unknown>]> = [
    ['updatetokenmobile', 'userid', { token: 'abc' }],
    ['updateprofile', 'userid', { name: 'X', email: '', phone: '', enablenotification: true }],
    ['savenotification', 'userid', { noidung: 'Xin chào', guiden: [], fileid: '' }],
    ['saveviec', 'userid', { id: '', name: 'Việc', xuly: [], ngayhenhoanthanh: '01/02/2025', giohoanthanh: '', fileid: '' }],
    ['saveassigntask', 'userid', { id: 1, name: 'Việc', xuly: ['demo'], ngayhenhoanthanh: '', giohoanthanh: '', fileid: '' }],
    ['updatestatustask', 'userid', { taskid: 1, status: '2' }],
    ['deleteTask', 'userid', { taskid: 1 }],
    ['deletecomment', 'userid', { taskid: 1 }],
    ['updatenotificationstatus', 'username', { id: 1 }],
    ['addnotificationlog', 'username', { id: 1, parentid: 1, content: 'x' }],
    ['addticketlog', 'username', { id: 1, parentid: 1, content: 'x' }],
  ];

  it.each(writes.flatMap(([endpoint, key, body]) => FOREIGN_PAIRS.map((pair) => [endpoint, key, pair, body] as const)))(
    'POST /%s (user as %s) refuses %o with 403',
    async (endpoint, key, pair, body) => {
      // The identity is spread in last, so nothing in the sample body can replace it.
      const answer = await post(server.app, endpoint, { ...body, storeid: pair.storeid, [key]: pair.user });
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toEqual({ status: false, message: NOT_IN_STORE });
    },
  );

  it('refuses an upload into another store', async () => {
    const file = multipartFile('file', 'a.txt', 'application/octet-stream', Buffer.from('x'));
    // The body is the multipart file, so the identity travels in the query string.
    const answer = await server.app.inject({
      method: 'POST',
      url: `/api/app/uploadfile?${queryString({ parentid: 1, storeid: 1, userid: 'other' })}`,
      ...file,
    });
    expect(answer.statusCode).toBe(403);
  });

  // "1 OR 1=1" fails because parseId matches the whole text; it does not read the leading 1 and
  // drop the rest.
  it.each([
    ['no store', { userid: 'demo' }, 'storeid'],
    ['no user', { storeid: 1 }, 'userid'],
    ['a store that is no number', { storeid: '1 OR 1=1', userid: 'demo' }, 'storeid'],
  ])('answers 400 naming the field for %s', async (_case, query, field) => {
    const answer = await get(server.app, 'notification', query);
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ message: string }>().message).toContain(field);
  });

  it('reads the user of a write under the key that the endpoint names', async () => {
    const wrongKey = await post(server.app, 'updatenotificationstatus', { storeid: 1, userid: 'demo', id: 1 });
    expect(wrongKey.statusCode).toBe(400);
    expect(wrongKey.json<{ message: string }>().message).toContain('username');
  });

  it('takes the password change with the user alone, without a store', async () => {
    // Status 200 with a false status shows that the user was accepted without a storeid; a failed
    // identity would have given 400 or 403.
    const answer = await post(server.app, 'updatepassword', { oldpass: 'khong-dung', newpass: 'abcdefg', userid: 'other' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ status: false });
  });
});
