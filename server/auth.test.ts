/*
 * Drives the login, profile and password endpoints with in-process requests and checks HTTP status
 * and JSON body. The first blocks cover who may sign in, what the user record holds and how
 * malformed requests are answered. The last two hand the server a clock that they move by hand, so
 * a one-minute lock plays out without waiting, and show that sign-in and password change feed one
 * failure count. A wrong password comes back as 200 with status false; 400, 404, 415 and 429 are
 * kept for malformed, misdirected and throttled requests.
 */
import { join } from 'node:path';

import vantIcons from '@vant/icons';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';

import { LOGIN_REFUSED } from './routes/auth';
import { PASSWORD, post, type TestServer, useTestServer } from './test-support';
import { PASSWORD_THROTTLED, SIGN_IN_THROTTLED } from './throttle';

interface MenuItem {
  code: string;
  /**
   * JSON text with the route's parameters. It may be empty, so it has to be checked before it is
   * parsed.
   */
  para: string;
  icon: string;
  title: string;
}

interface UserInfo {
  status: boolean;
  message: string;
  storeid: number;
  username: string;
  name: string;
  email: string;
  phone: string;
  enablenotification: boolean;
  unitlogo: string;
  unitname: string;
  menuItems: MenuItem[];
  menuItemsDetail: Array<{ title: string; child: MenuItem[] }>;
  iscreateorder: boolean;
  isgara: boolean;
}

/**
 * The request field is spelled `pasword`; a body that says `password` instead is answered with
 * 400, so the spelling is part of the contract. Both arguments are unknown so that a test may send
 * any type. The type of the answer is only asserted, not checked at run time: after a refused
 * sign-in the body holds just status and message, and the other fields read as undefined.
 */
const signIn = async (server: TestServer, email: unknown, pasword: unknown): Promise<UserInfo> =>
  (await post(server.app, 'login', { email, pasword })).json<UserInfo>();

/**
 * The icon package mixes arrays of names with other values, so only the arrays are kept and
 * flattened into one set for look-ups.
 */
const vantNames = new Set<string>(Object.values(vantIcons).filter(Array.isArray).flat());

describe('sign-in', () => {
  const server = useTestServer();

  it('answers the whole user record for the demo manager', async () => {
    const user = await signIn(server, 'demo', PASSWORD);
    expect(user).toMatchObject({
      status: true,
      storeid: 1,
      username: 'demo',
      name: 'Nguyễn Văn An',
      enablenotification: true,
      iscreateorder: true,
      isgara: false,
    });
    expect(typeof user.message).toBe('string');
    expect(user.unitname).not.toBe('');
    // The exact count pins the manager's tiles; adding one to the seed means changing this number
    // and checking the technician's comparison below.
    expect(user.menuItems).toHaveLength(8);
    expect(user.menuItemsDetail.length).toBeGreaterThanOrEqual(4);
  });

  it('gives the technician a smaller, different set of tiles and no order button', async () => {
    // The awaits inside the array run one after the other, manager first, so the destructured
    // names match the order of the requests.
    const [manager, technician] = [await signIn(server, 'demo', PASSWORD), await signIn(server, 'ktv', PASSWORD)];
    expect(technician).toMatchObject({ status: true, name: 'Trần Thị Bình', iscreateorder: false, storeid: manager.storeid });
    expect(technician.menuItems).toHaveLength(3);
    // Three tiles alone could be the manager's list cut short; comparing with its first three
    // shows that the technician has a selection of their own.
    expect(technician.menuItems).not.toEqual(manager.menuItems.slice(0, 3));
  });

  it.each(['demo', 'ktv', 'other'])('menus of %s name routes with JSON parameters and Vant icons', async (name) => {
    const user = await signIn(server, name, PASSWORD);
    // The flat tiles and the grouped ones are checked alike, so both sources are merged before the
    // loop.
    const entries = [...user.menuItems, ...user.menuItemsDetail.flatMap((group) => group.child)];
    for (const entry of entries) {
      expect(entry.code).toMatch(/^app\.[a-z]+$/);
      // JSON.parse throws on bad text, which fails the test just as the assertion would.
      if (entry.para !== '') expect(JSON.parse(entry.para)).toBeTypeOf('object');
      // The second argument names the icon and its tile in the failure, since the set alone would
      // not tell which entry was wrong.
      expect(vantNames, `icon "${entry.icon}" of ${entry.title}`).toContain(entry.icon);
      expect(entry.title).not.toBe('');
    }
    // arrayContaining ignores order and extra codes: every user must reach the profile and
    // password pages, whatever else the groups hold.
    expect(user.menuItemsDetail.flatMap((g) => g.child).map((e) => e.code)).toEqual(
      expect.arrayContaining(['app.profile', 'app.password']),
    );
  });

  it('serves the unit logo at an absolute address on the caller’s host', async () => {
    const { unitlogo } = await signIn(server, 'demo', PASSWORD);
    // The URL constructor throws on a relative address, so this line is itself the check that the
    // logo address is absolute. Only the path is requested afterwards, because the injected
    // request goes straight to the app and needs no host.
    const url = new URL(unitlogo);
    expect(url.protocol).toBe('http:');
    const logo = await server.app.inject({ url: url.pathname });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-ASCII byte followed by the letters PNG. Bytes 1 to 3 are
    // read, as the end index 4 is exclusive.
    expect(logo.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // Blanks are forgiven around the user name only; the refusal table below holds the counterpart,
  // where the same trailing blank in the password is refused.
  it('accepts a user name typed with a trailing blank', async () => {
    expect((await signIn(server, 'demo ', PASSWORD)).status).toBe(true);
  });

  // All four cases must give the same text, so that the answer does not tell a caller whether the
  // user name or the password was wrong. toEqual also rejects any further field that would give it
  // away.
  it.each([
    ['a wrong password', 'demo', 'sai-mat-khau'],
    ['an unknown user', 'khongco', PASSWORD],
    ['an empty user name', '', PASSWORD],
    ['the password with a trailing blank', 'demo', `${PASSWORD} `],
  ])('refuses %s with status false and the one refusal text', async (_case, email, pasword) => {
    const answer = await post(server.app, 'login', { email, pasword });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: false, message: 'Tên đăng nhập hoặc mật khẩu không đúng' });
  });

  it('stores passwords as salted hashes, never as typed', () => {
    // The rows are read straight from the server's database file, as no answer carries a password.
    // The connection is read-only and closed before the assertions, so a failing one leaves no
    // open handle behind.
    const db = new Database(join(server.dir, 'test.sqlite'), { readonly: true });
    const stored = db.prepare<[], { password: string }>("SELECT password FROM users WHERE username IN ('demo', 'ktv')").all();
    db.close();
    // Without this count an empty result would let the loop below pass with nothing checked.
    expect(stored).toHaveLength(2);
    for (const { password } of stored) {
      expect(password).toMatch(/^scrypt\$/);
      expect(password).not.toContain(PASSWORD);
    }
    // The same password under two salts.
    expect(stored[0].password).not.toBe(stored[1].password);
  });
});

describe('malformed requests', () => {
  const server = useTestServer();

  // Covers bodies that fail to parse, that parse to something other than an object, that lack a
  // string password, and that arrive under another content type. The case with `password` shows
  // that the correctly spelled name is not accepted as an alias.
  it.each([
    ['broken JSON', '{"email": "demo", ', 'application/json'],
    ['a JSON array', '["demo"]', 'application/json'],
    ['a bare string', '"demo"', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['a missing password', '{"email":"demo"}', 'application/json'],
    ['a password that is an object', '{"email":"demo","pasword":{"$ne":""}}', 'application/json'],
    ['the password under "password"', '{"email":"demo","password":"123456"}', 'application/json'],
    ['a plain-text body', 'email=demo&pasword=123456', 'text/plain'],
  ])('answer 400 with a message for %s, and the server keeps serving', async (_case, payload, type) => {
    const answer = await server.app.inject({ method: 'POST', url: '/api/app/login', payload, headers: { 'content-type': type } });
    expect(answer.statusCode).toBe(400);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = answer.json<{ status: boolean; message: string }>();
    expect(body.status).toBe(false);
    // Checks only that there is a readable message, leaving its wording free to change.
    expect(body.message.length).toBeGreaterThan(5);
    // A good sign-in after each bad body proves that the failed request left the server able to
    // answer.
    expect((await signIn(server, 'demo', PASSWORD)).status).toBe(true);
  });

  // A form body is refused by its content type with 415, whereas the plain-text body in the table
  // above gets 400. The two paths differ, so both are pinned.
  it('answers 415 for a form body', async () => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/app/login',
      payload: 'email=demo&pasword=123456',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toMatchObject({ status: false });
  });

  it('answers 404 in JSON for an endpoint that does not exist', async () => {
    const answer = await server.app.inject({ url: '/api/app/khongco?storeid=1' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json<{ message: string }>().message).toContain('/api/app/khongco');
  });
});

describe('profile and password', () => {
  const server = useTestServer('test');

  it('saves the profile and the next sign-in carries it', async () => {
    const saved = await post(server.app, 'updateprofile', {
      name: 'Trần Thị Bình Minh',
      email: 'binh.minh@example.vn',
      phone: '0909 111 222',
      userid: 'ktv',
      storeid: 1,
      enablenotification: false,
    });
    expect(saved.json()).toEqual({ status: true, message: 'Cập nhật thông tin thành công' });
    expect(await signIn(server, 'ktv', PASSWORD)).toMatchObject({
      name: 'Trần Thị Bình Minh',
      email: 'binh.minh@example.vn',
      phone: '0909 111 222',
      enablenotification: false,
    });
  });

  it.each([
    ['an empty name', { name: '  ' }],
    ['a malformed e-mail address', { email: 'khong-phai-email' }],
    ['letters in the phone number', { phone: 'goi cho toi' }],
  ])('refuses %s with a message', async (_case, change) => {
    // The change is spread last and replaces one field of the base record, so each case differs
    // from the base in just the field it names. A name of two blanks counts as empty.
    const body = { name: 'Nguyễn Văn An', email: '', phone: '', userid: 'demo', storeid: 1, enablenotification: true, ...change };
    const answer = (await post(server.app, 'updateprofile', body)).json<{ status: boolean; message: string }>();
    expect(answer.status).toBe(false);
    expect(answer.message).not.toBe('');
  });

  // The steps build on each other. Both refusals must leave the stored password alone, which the
  // third call proves by still succeeding with PASSWORD as the old one. The two sign-ins then show
  // that the old password has stopped working and the new one works.
  it('changes the password with only the user name as identity', async () => {
    const wrong = await post(server.app, 'updatepassword', { oldpass: 'khong-dung', newpass: 'moi-123456', userid: 'hanh' });
    expect(wrong.json()).toEqual({ status: false, message: 'Mật khẩu hiện tại không đúng' });
    const short = await post(server.app, 'updatepassword', { oldpass: PASSWORD, newpass: '123', userid: 'hanh' });
    expect(short.json<{ status: boolean }>().status).toBe(false);

    const done = await post(server.app, 'updatepassword', { oldpass: PASSWORD, newpass: 'moi-123456', userid: 'hanh' });
    expect(done.json<{ status: boolean; message: string }>()).toMatchObject({ status: true });
    expect((await signIn(server, 'hanh', PASSWORD)).status).toBe(false);
    expect((await signIn(server, 'hanh', 'moi-123456')).status).toBe(true);
  });
});

describe('sign-in throttle', () => {
  let now = Date.UTC(2026, 0, 5, 8, 0, 0);
  // The clock is a function that reads `now` at each call, so raising the variable moves the
  // server's time at once. `now` is never set back between the tests of this block.
  const server = useTestServer('test', { clock: () => now });
  const from = (email: string, pasword: string, remoteAddress = '127.0.0.1') =>
    server.app.inject({ method: 'POST', url: '/api/app/login', payload: { email, pasword }, remoteAddress });
  // Each of the five attempts still gets the ordinary refusal; the lock shows from the sixth on.
  // The clock gains a second after every attempt, so the failures fall at 0, 1, 2, 3 and 4 s and
  // the helper returns at 5 s.
  const failFiveTimes = async (email = 'demo') => {
    for (let n = 1; n <= 5; n++) {
      expect((await from(email, `sai-${n}`)).json(), `attempt ${n}`).toEqual({ status: false, message: LOGIN_REFUSED });
      now += 1_000;
    }
  };

  it('refuses every attempt for a minute after 5 wrong ones, then takes the right password', async () => {
    await failFiveTimes();
    const refused = await from('demo', PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ status: false, message: SIGN_IN_THROTTLED });
    // The minute runs from the fifth failure: made at 4 s, it holds until 64 s, and at 5 s that
    // leaves 59. The attempt at 63 s is still refused, the one at 64 s passes, so refused attempts
    // do not prolong the lock. `DEMO` is refused as well, because letter case does not open a
    // fresh count.
    expect(refused.headers['retry-after']).toBe('59');
    now += 58_000;
    expect((await from('DEMO', PASSWORD)).statusCode).toBe(429);
    now += 1_000;
    const after = await from('demo', PASSWORD);
    expect(after.statusCode).toBe(200);
    expect(after.json()).toMatchObject({ status: true, username: 'demo' });
  });

  // The count belongs to the pair of user name and address. Another name from the same address and
  // the same name from another address both get in, while the original pair stays locked.
  it('locks one user name from one address only', async () => {
    await failFiveTimes();
    expect((await from('ktv', PASSWORD)).json()).toMatchObject({ status: true });
    expect((await from('demo', PASSWORD, '192.0.2.7')).json()).toMatchObject({ status: true });
    expect((await from('demo', PASSWORD)).statusCode).toBe(429);
  });

  // Four failures stay one below the limit. The first four have expired after 61 s, or the next
  // four would make eight and lock the name. The successful sign-in then clears the second four,
  // which is why the last four, made without moving the clock, do not lock it either.
  it('counts only failures within a minute, and forgets them after a right password', async () => {
    for (let n = 0; n < 4; n++) await from('demo', 'sai');
    now += 61_000;
    for (let n = 0; n < 4; n++) await from('demo', 'sai');
    expect((await from('demo', PASSWORD)).json()).toMatchObject({ status: true });
    for (let n = 0; n < 4; n++) await from('demo', 'sai');
    expect((await from('demo', PASSWORD)).json()).toMatchObject({ status: true });
  });
});

describe('password change shares the sign-in throttle', () => {
  let now = Date.UTC(2026, 0, 5, 8, 0, 0);
  const server = useTestServer('test', { clock: () => now });
  const signInFrom = (email: string, pasword: string) =>
    server.app.inject({ method: 'POST', url: '/api/app/login', payload: { email, pasword }, remoteAddress: '127.0.0.1' });
  const changeFrom = (oldpass: string, remoteAddress = '127.0.0.1') =>
    server.app.inject({ method: 'POST', url: '/api/app/updatepassword', payload: { oldpass, newpass: 'moi-123456', userid: 'hanh' }, remoteAddress });
  const WRONG_OLD = { status: false, message: 'Mật khẩu hiện tại không đúng' };

  // The second number says how many of the five failures are sign-ins; the second loop starts
  // there and fills up to five with wrong old passwords. With 3, attempts 1 to 3 are sign-ins and
  // 4 and 5 are password changes.
  it.each([
    ['five wrong old passwords', 0],
    ['three wrong sign-ins and two wrong old passwords', 3],
  ])('after %s the right old password is refused with 429 and the password stays', async (_case, signIns) => {
    for (let n = 0; n < signIns; n++) expect((await signInFrom('hanh', `sai-${n}`)).json()).toEqual({ status: false, message: LOGIN_REFUSED });
    for (let n = signIns; n < 5; n++) expect((await changeFrom(`sai-${n}`)).json(), `attempt ${n + 1}`).toEqual(WRONG_OLD);
    now += 1_000;
    const refused = await changeFrom(PASSWORD);
    expect(refused.statusCode).toBe(429);
    // All five failures happen at the same instant, so one second later 59 remain, and 59 more
    // seconds end the lock exactly.
    expect(refused.headers['retry-after']).toBe('59');
    expect(refused.json()).toEqual({ status: false, message: PASSWORD_THROTTLED });
    expect((await signInFrom('HANH', PASSWORD)).statusCode).toBe(429);
    now += 59_000;
    // Signing in with the old password proves that the throttled change was not carried out, even
    // though it named the right old password.
    expect((await signInFrom('hanh', PASSWORD)).json()).toMatchObject({ status: true });
  });

  it('locks the sign-in after wrong old passwords, and another address still changes it', async () => {
    for (let n = 0; n < 5; n++) await changeFrom('sai');
    expect((await signInFrom('hanh', PASSWORD)).json()).toEqual({ status: false, message: SIGN_IN_THROTTLED });
    // The change from another address succeeds during the lock, so the sign-in after 60 s has to
    // use the new password.
    expect((await changeFrom(PASSWORD, '192.0.2.7')).json()).toMatchObject({ status: true });
    now += 60_000;
    expect((await signInFrom('hanh', 'moi-123456')).json()).toMatchObject({ status: true });
  });

  it('forgets the failures after a right old password', async () => {
    for (let n = 0; n < 4; n++) await changeFrom('sai');
    // The new password is too short, so the change fails, but the old password was right and that
    // alone clears the count. Four failures before and four after would otherwise pass the limit
    // of five.
    const short = await server.app.inject({ method: 'POST', url: '/api/app/updatepassword', payload: { oldpass: PASSWORD, newpass: '1', userid: 'hanh' }, remoteAddress: '127.0.0.1' });
    expect(short.json()).toMatchObject({ status: false });
    for (let n = 0; n < 4; n++) expect((await changeFrom('sai')).json()).toEqual(WRONG_OLD);
    expect((await changeFrom(PASSWORD)).json()).toMatchObject({ status: true });
  });
});
