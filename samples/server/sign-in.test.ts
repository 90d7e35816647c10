/*
 * Tests sign-in flows and the data behind them against one samples server. Most requests go
 * through inject in process; the streaming test opens a real port. Small helpers walk the OAuth 2
 * code flow with a PKCE verifier, and later groups use them to get tokens for albums, media and
 * user information. Further groups cover OAuth 1.0a with signed requests and a realtime database
 * with its accounts. The shared server keeps its data in a temporary folder that is removed at the
 * end.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { authorizationHeader } from '../infrastructure/oauth1';
import { buildSamplesServer } from './app';
import { CHAT_USERS, FACEBOOK_USERS, GOOGLE_USERS, INSTAGRAM_USERS, TWITTER_USERS } from './outside/demo-users';
import { pushKeys } from './outside/realtime-db';
import { readStandinSettings } from './standin-settings';

const settings = readStandinSettings();
/**
 * Names the same origin as ORIGIN below: 80 is the default port of http, so a URL's origin leaves
 * it out. The signing tests rely on this, as they sign addresses under ORIGIN while sending this
 * Host header.
 */
const HOST = 'localhost:80';
const ORIGIN = 'http://localhost';
const CALLBACK = `${ORIGIN}/oauth-callback`;
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * The S256 challenge is the SHA-256 hash of the verifier in base64url. The authorize step sends
 * this hash, and the token step later sends the verifier itself, which the server can hash and
 * compare.
 */
const CHALLENGE = createHash('sha256').update(VERIFIER).digest('base64url');
/**
 * Needed with each form payload, because form hands inject a plain string, which says nothing
 * about its type.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumaro-sign-in-'));
  // No staticDir is passed, as the requests in these tests all go to paths under /outside/.
  app = await buildSamplesServer({ dataDir: join(dir, 'data'), settings });
});
afterAll(async () => {
  // The server has to stop before its data folder is deleted.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Encodes the values, so the callback address and scopes with spaces arrive whole.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * What differs between the OAuth 2 services, so one group of tests can run against each of them.
 */
interface Provider {
  service: string;
  authorize: string;
  token: string;
  clientId: string;
  login: string;
  password: string;
}

/**
 * The order matters: later groups pick the social network, the photo network and the accounts
 * service by index 0, 1 and 2.
 */
const PROVIDERS: Provider[] = [
  { service: 'social network', authorize: '/outside/facebook/dialog/oauth', token: '/outside/facebook/v2.3/oauth/access_token', clientId: String(settings.SAMPLE_FACEBOOK_APP_ID), login: FACEBOOK_USERS[0].login, password: FACEBOOK_USERS[0].password },
  { service: 'photo network', authorize: '/outside/instagram/oauth/authorize', token: '/outside/instagram/oauth/access_token', clientId: String(settings.SAMPLE_INSTAGRAM_CLIENT_ID), login: INSTAGRAM_USERS[0].login, password: INSTAGRAM_USERS[0].password },
  { service: 'accounts', authorize: '/outside/google/o/oauth2/v2/auth', token: '/outside/google/token', clientId: String(settings.SAMPLE_GOOGLE_CLIENT_ID), login: GOOGLE_USERS[0].login, password: GOOGLE_USERS[0].password },
];

/**
 * The fields that the page request and the submitted form have in common. The fixed state is what
 * the tests expect back on the callback address.
 */
const authorizeQuery = (provider: Provider, scope: string) => ({
  response_type: 'code',
  client_id: provider.clientId,
  redirect_uri: CALLBACK,
  scope,
  state: 'st-1',
  code_challenge: CHALLENGE,
  code_challenge_method: 'S256',
});

/** Signs in on the provider's page and hands back the code of the redirect. */
async function codeOf(provider: Provider, scope: string): Promise<string> {
  // Posts the form straight away, without loading the page first, so the form has to repeat the
  // whole authorize query beside the login and the decision.
  const answer = await app.inject({
    method: 'POST',
    url: provider.authorize,
    headers: { ...FORM, host: HOST },
    payload: form({ ...authorizeQuery(provider, scope), login: provider.login, password: provider.password, decision: 'allow' }),
  });
  expect(answer.statusCode).toBe(302);
  const location = new URL(answer.headers.location as string);
  // Compares origin and path only, because the query of the redirect carries the code and the
  // state.
  expect(`${location.origin}${location.pathname}`).toBe(CALLBACK);
  expect(location.searchParams.get('state')).toBe('st-1');
  return location.searchParams.get('code') as string;
}

/**
 * Runs the whole flow: codeOf obtains a code, and the token route trades it for an access token.
 * The callback and client id repeat those of the authorize step, and the verifier matches its
 * challenge; a mismatch is refused, as the exchange test below shows.
 */
async function tokenOf(provider: Provider, scope: string): Promise<string> {
  const code = await codeOf(provider, scope);
  const answer = await app.inject({ method: 'POST', url: provider.token, headers: FORM, payload: form({ grant_type: 'authorization_code', code, redirect_uri: CALLBACK, client_id: provider.clientId, code_verifier: VERIFIER }) });
  expect(answer.statusCode).toBe(200);
  return answer.json().access_token as string;
}

describe.each(PROVIDERS)('the $service sign-in stand-in', (provider) => {
  it('shows its page with "Allow" and "Deny" only for the registered app and the samples\' own callback', async () => {
    const page = await app.inject({ url: provider.authorize, query: authorizeQuery(provider, 'email'), headers: { host: HOST } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('>Allow</button>');
    expect(page.body).toContain('>Deny</button>');
    // Each case spoils one field of a good query. The callback with '?x=1' shows that the address
    // has to match exactly and not just by its beginning, and the last two show that an S256
    // challenge is required.
    for (const wrong of [{ client_id: 'other' }, { redirect_uri: 'https://evil.test/oauth-callback' }, { redirect_uri: `${CALLBACK}?x=1` }, { code_challenge: '' }, { code_challenge_method: 'plain' }]) {
      const refused = await app.inject({ url: provider.authorize, query: { ...authorizeQuery(provider, 'email'), ...wrong }, headers: { host: HOST } });
      // The second argument names the spoiled field when the check fails, which the loop would
      // otherwise hide.
      expect(refused.statusCode, JSON.stringify(wrong)).toBe(400);
    }
  });

  it('"Deny" goes back with an error and the state; a wrong password stays on the page', async () => {
    // Denying needs no login or password, just the authorize fields and the decision.
    const denied = await app.inject({ method: 'POST', url: provider.authorize, headers: { ...FORM, host: HOST }, payload: form({ ...authorizeQuery(provider, 'email'), decision: 'deny' }) });
    const location = new URL(denied.headers.location as string);
    // The null shows that the redirect carries no code along with the error.
    expect([location.searchParams.get('error'), location.searchParams.get('state'), location.searchParams.get('code')]).toEqual(['access_denied', 'st-1', null]);
    // A wrong password answers 401 with the message in the page instead of redirecting, so no code
    // reaches the callback.
    const wrong = await app.inject({ method: 'POST', url: provider.authorize, headers: { ...FORM, host: HOST }, payload: form({ ...authorizeQuery(provider, 'email'), login: provider.login, password: 'sai', decision: 'allow' }) });
    expect([wrong.statusCode, wrong.body.includes('The login or the password is not right.')]).toEqual([401, true]);
  });

  it('trades a code once, only with its verifier, client and redirect address', async () => {
    const exchange = (fields: Record<string, string>) => app.inject({ method: 'POST', url: provider.token, headers: FORM, payload: form(fields) });
    const base = (code: string) => ({ grant_type: 'authorization_code', code, redirect_uri: CALLBACK, client_id: provider.clientId, code_verifier: VERIFIER });
    for (const wrong of [{ code_verifier: `${VERIFIER}x` }, { client_id: 'other' }, { redirect_uri: `${ORIGIN}/elsewhere` }]) {
      // Fetches a new code for each case, because a refused exchange uses the code up. Reusing one
      // would make the later cases fail for that reason and prove nothing about their own field.
      const code = await codeOf(provider, 'email');
      expect((await exchange({ ...base(code), ...wrong })).statusCode, JSON.stringify(wrong)).toBeGreaterThanOrEqual(400);
      // Repeats the exchange with all fields right; it still has to fail, since the code went with
      // the refused try.
      expect((await exchange(base(code))).statusCode, 'a refused code is spent').toBeGreaterThanOrEqual(400);
    }
    const code = await codeOf(provider, 'email');
    const first = await exchange(base(code));
    expect(first.statusCode).toBe(200);
    expect(typeof first.json().access_token).toBe('string');
    // A code that has already given a token is refused the second time as well.
    expect((await exchange(base(code))).statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('social network graph stand-in', () => {
  const GRAPH = '/outside/facebook/v2.3';
  const facebook = PROVIDERS[0];
  // This token comes from the settings, not from a sign-in, and stands for the page instead of a
  // user.
  const pageToken = String(settings.SAMPLE_FACEBOOK_PAGE_TOKEN);
  const pageId = String(settings.SAMPLE_FACEBOOK_PAGE_ID);

  it('answers the profile for a user token only', async () => {
    // Scopes are separated by a space. The user_photos scope is what fills the album list in the
    // next test.
    const token = await tokenOf(facebook, 'email user_photos');
    const me = await app.inject({ url: `${GRAPH}/me`, query: { access_token: token, format: 'json' } });
    expect(me.json()).toMatchObject({ first_name: 'Minh Khoa', last_name: 'Trần', email: 'khoa.tran@social.test' });
    // The page token is valid for the page's albums but has no user behind it, so the profile
    // refuses it with 400. An unknown token is told apart by error code 190 in the body.
    expect((await app.inject({ url: `${GRAPH}/me`, query: { access_token: pageToken } })).statusCode).toBe(400);
    expect((await app.inject({ url: `${GRAPH}/me`, query: { access_token: 'nope' } })).json().error.code).toBe(190);
  });

  it('lists the user\'s and the page\'s albums with covers, and album photos in pages of 5, the last without next', async () => {
    const token = await tokenOf(facebook, 'email user_photos');
    const mine = (await app.inject({ url: `${GRAPH}/me/albums`, query: { access_token: token, format: 'json' } })).json();
    expect(mine.data.map((album: { name: string }) => album.name)).toEqual(['Ảnh đại diện', 'Đà Lạt 2024', 'Tiệm sửa chữa']);
    const page = (await app.inject({ url: `${GRAPH}/${pageId}/albums`, query: { access_token: pageToken, format: 'json' } })).json();
    // Finds the album by name and takes its id and cover from the answer, so the test does not fix
    // any ids.
    const album = page.data.find((a: { name: string }) => a.name === 'Khách hàng tiêu biểu');
    const cover = await app.inject({ url: `${GRAPH}/${album.cover_photo}/picture`, query: { access_token: pageToken } });
    expect(cover.statusCode).toBe(302);
    // Inject does not follow redirects, so the picture behind the cover has to be requested
    // separately.
    expect((await app.inject({ url: cover.headers.location as string })).headers['content-type']).toContain('image/svg+xml');

    // Follows the next links until an answer has none, noting the size of each page: 11 photos
    // give 5, 5 and 1. Each link is requested as it stands, so it has to carry the token and
    // format itself.
    const sizes: number[] = [];
    let next: string | undefined = `${GRAPH}/${album.id}/photos?access_token=${pageToken}&format=json`;
    while (next) {
      // The type is written out because next is assigned from answer and answer is fetched from
      // next, a circle TypeScript cannot infer through.
      const answer: { data: unknown[]; paging: { next?: string } } = (await app.inject({ url: next })).json();
      sizes.push(answer.data.length);
      next = answer.paging.next;
    }
    expect(sizes).toEqual([5, 5, 1]);
    // Without the photo scope the token still works, but the list is empty instead of an error.
    expect((await app.inject({ url: `${GRAPH}/me/albums`, query: { access_token: await tokenOf(facebook, 'email') } })).json().data).toEqual([]);
  });
});

describe('photo network, accounts and microblog stand-ins', () => {
  it('answers recent media for a token, with pictures on its own origin', async () => {
    const token = await tokenOf(PROVIDERS[1], 'basic');
    const media = (await app.inject({ url: '/outside/instagram/v1/users/self/media/recent', query: { access_token: token }, headers: { host: HOST } })).json();
    expect(media.data).toHaveLength(6);
    // The picture address starts with the origin of the Host header, with the default port 80 left
    // out.
    expect(media.data[0].images.standard_resolution.url).toMatch(/^http:\/\/localhost\/outside\/instagram\/media\/1001_640\.svg$/);
    expect((await app.inject({ url: '/outside/instagram/v1/users/self/media/recent', query: { access_token: '' } })).statusCode).toBe(400);
  });

  it('answers the user information for a token', async () => {
    const token = await tokenOf(PROVIDERS[2], 'email');
    expect((await app.inject({ url: '/outside/google/oauth2/v3/userinfo', query: { access_token: token } })).json()).toMatchObject({ name: 'Phạm Văn An', email: 'an.pham@mail.test' });
    // This service answers 401 to a bad token, while the photo network above answers 400 to an
    // empty one.
    expect((await app.inject({ url: '/outside/google/oauth2/v3/userinfo', query: { access_token: 'x' } })).statusCode).toBe(401);
  });

  it('runs OAuth 1.0a with checked signatures, then answers the user look-up', async () => {
    const api = `${ORIGIN}/outside/twitter`;
    const consumer = { consumerKey: String(settings.SAMPLE_TWITTER_CONSUMER_KEY), consumerSecret: String(settings.SAMPLE_TWITTER_CONSUMER_SECRET) };
    // Signs a request and sends it. The signature covers the method and the address, so both must
    // be the same in the signer and in the request, and the Host header lets the server arrive at
    // the same address. Protocol fields such as oauth_callback and oauth_verifier go in through
    // extra.
    const signed = async (method: 'GET' | 'POST', url: string, credentials: typeof consumer & { token?: string; tokenSecret?: string }, extra?: Record<string, string>) =>
      app.inject({ method, url, headers: { host: HOST, authorization: await authorizationHeader(method, url, credentials, { extra }) } });

    // The wrong consumer secret yields a different signature, so the very first step is refused.
    expect((await signed('POST', `${api}/oauth/request_token`, { ...consumer, consumerSecret: 'wrong' }, { oauth_callback: CALLBACK })).statusCode).toBe(401);
    // The token answers of OAuth 1.0a are form-encoded text, not JSON, hence URLSearchParams.
    const temporary = new URLSearchParams((await signed('POST', `${api}/oauth/request_token`, consumer, { oauth_callback: CALLBACK })).body);
    expect(temporary.get('oauth_callback_confirmed')).toBe('true');
    const token = temporary.get('oauth_token') as string;

    // The user's approval is an ordinary form post without a signature; the request token ties it
    // to the signed steps around it.
    const allowed = await app.inject({
      method: 'POST',
      url: '/outside/twitter/oauth/authorize',
      headers: { ...FORM, host: HOST },
      payload: form({ oauth_token: token, login: TWITTER_USERS[0].login, password: TWITTER_USERS[0].password, decision: 'allow' }),
    });
    const back = new URL(allowed.headers.location as string);
    expect(back.searchParams.get('oauth_token')).toBe(token);
    // From here the signing key includes the secret of the request token as well as the consumer
    // secret.
    const withRequest = { ...consumer, token, tokenSecret: temporary.get('oauth_token_secret') as string };
    // The signature is right in this request, so the 401 comes from the verifier alone.
    expect((await signed('POST', `${api}/oauth/access_token`, withRequest, { oauth_verifier: 'wrong' })).statusCode).toBe(401);

    // The failed try spent the request token; a new round gives the access token.
    const again = new URLSearchParams((await signed('POST', `${api}/oauth/request_token`, consumer, { oauth_callback: CALLBACK })).body);
    // The new request token needs an approval of its own; the one given above belonged to the
    // spent token.
    const second = await app.inject({
      method: 'POST',
      url: '/outside/twitter/oauth/authorize',
      headers: { ...FORM, host: HOST },
      payload: form({ oauth_token: again.get('oauth_token') as string, login: TWITTER_USERS[0].login, password: TWITTER_USERS[0].password, decision: 'allow' }),
    });
    // The verifier appears only on the redirect after approval, which ties the exchange to the
    // user's consent.
    const verifier = new URL(second.headers.location as string).searchParams.get('oauth_verifier') as string;
    const access = new URLSearchParams(
      (await signed('POST', `${api}/oauth/access_token`, { ...consumer, token: again.get('oauth_token') as string, tokenSecret: again.get('oauth_token_secret') as string }, { oauth_verifier: verifier })).body,
    );
    expect(access.get('user_id')).toBe(TWITTER_USERS[0].id);
    // The access token and its secret now take the place of the request token's pair.
    const credentials = { ...consumer, token: access.get('oauth_token') as string, tokenSecret: access.get('oauth_token_secret') as string };
    // The user_id in the query is part of what OAuth 1.0a signs, so the signed address must
    // include it.
    const show = await signed('GET', `${api}/1.1/users/show.json?user_id=${TWITTER_USERS[0].id}`, credentials);
    expect(show.json()).toMatchObject({ id_str: TWITTER_USERS[0].id, name: 'Lê Phương Thảo' });
    // Keeps the valid token and changes just its secret, which shows that knowing the token is not
    // enough.
    expect((await signed('GET', `${api}/1.1/users/show.json?user_id=${TWITTER_USERS[0].id}`, { ...credentials, tokenSecret: 'x' })).statusCode).toBe(401);
  });

  it('"Deny" on the microblog goes back with denied', async () => {
    const consumer = { consumerKey: String(settings.SAMPLE_TWITTER_CONSUMER_KEY), consumerSecret: String(settings.SAMPLE_TWITTER_CONSUMER_SECRET) };
    const url = `${ORIGIN}/outside/twitter/oauth/request_token`;
    const temporary = new URLSearchParams(
      (await app.inject({ method: 'POST', url, headers: { host: HOST, authorization: await authorizationHeader('POST', url, consumer, { extra: { oauth_callback: CALLBACK } }) } })).body,
    );
    // Denying needs just the request token. It comes back in a parameter named denied, unlike the
    // error and state of the OAuth 2 services.
    const denied = await app.inject({ method: 'POST', url: '/outside/twitter/oauth/authorize', headers: { ...FORM, host: HOST }, payload: form({ oauth_token: temporary.get('oauth_token') as string, decision: 'deny' }) });
    expect(new URL(denied.headers.location as string).searchParams.get('denied')).toBe(temporary.get('oauth_token'));
  });
});

describe('realtime database stand-in', () => {
  const KEY = String(settings.SAMPLE_CHATS_API_KEY);
  // The operation follows a colon at the end of the path. The key can be replaced to test a wrong
  // one, and inject sends the object as JSON without a content type being set.
  const accounts = (operation: string, body: object, key = KEY) => app.inject({ method: 'POST', url: `/outside/realtime-accounts/v1/accounts:${operation}?key=${key}`, payload: body });

  it('signs up and in with e-mail and password, in the accounts interface\'s answers and errors', async () => {
    // The time in the address makes it new, so the first sign-up succeeds and the second one is
    // the duplicate.
    const email = `hanh-${Date.now()}@chat.test`;
    const up = await accounts('signUp', { email, password: 'hanh-2024', returnSecureToken: true });
    expect(up.json()).toMatchObject({ email, expiresIn: '3600' });
    expect(typeof up.json().idToken).toBe('string');
    expect((await accounts('signUp', { email, password: 'hanh-2024' })).json().error.message).toBe('EMAIL_EXISTS');
    // Uses another address, so that the duplicate error cannot hide the one about the password.
    // Only the start of the message is compared.
    expect((await accounts('signUp', { email: `x${email}`, password: '123' })).json().error.message).toMatch(/^WEAK_PASSWORD/);
    expect((await accounts('signInWithPassword', { email: CHAT_USERS[0].login, password: CHAT_USERS[0].password })).json().localId).toBe(CHAT_USERS[0].uid);
    expect((await accounts('signInWithPassword', { email: CHAT_USERS[0].login, password: 'sai' })).json().error.message).toBe('INVALID_LOGIN_CREDENTIALS');
    // Login and password are right here, so the 400 is due to the key.
    expect((await accounts('signInWithPassword', { email: CHAT_USERS[0].login, password: CHAT_USERS[0].password }, 'other')).statusCode).toBe(400);
  });

  it('reads the seeded rooms, and writes only with a token, to the caller\'s own record and a room\'s messages', async () => {
    const rooms = (await app.inject({ url: '/outside/realtime-db/rooms.json' })).json();
    // Rooms arrive as an object keyed by room, not as an array, so the names are read from its
    // values. No token is needed for reading.
    expect(Object.values(rooms).map((room) => (room as { name: string }).name)).toEqual(['General', 'Random', 'Help']);
    // Signs in as the second user, which leaves the first user's record as the foreign one in the
    // refused writes below.
    const auth = (await accounts('signInWithPassword', { email: CHAT_USERS[1].login, password: CHAT_USERS[1].password })).json().idToken as string;
    // The '.sv' object asks the server to fill in its own time. The stored value has to be a
    // number within five seconds of now, as checked further down.
    const message = { from: 'Trần Quang Minh', message: 'Xin chào', createdAt: { '.sv': 'timestamp' } };

    // Sends the same message that is accepted right after, so the missing token is the sole reason
    // for the refusal.
    expect((await app.inject({ method: 'POST', url: '/outside/realtime-db/rooms/general/messages.json', payload: message })).statusCode).toBe(401);
    const pushed = await app.inject({ method: 'POST', url: `/outside/realtime-db/rooms/general/messages.json?auth=${auth}`, payload: message });
    // The answer to a push gives the key of the new child as name, and the message is then read
    // under that key.
    const key = pushed.json().name as string;
    const stored = (await app.inject({ url: `/outside/realtime-db/rooms/general/messages/${key}.json` })).json();
    expect(stored).toMatchObject({ from: 'Trần Quang Minh', message: 'Xin chào' });
    expect(Math.abs(stored.createdAt - Date.now())).toBeLessThan(5000);

    // All of these carry a valid token, so each 401 is about the write itself: another user's
    // record, a room's name, an unknown room, an empty message and a whole room. The const
    // assertion keeps the methods as literal types, which inject needs.
    const refused = [
      ['PUT', `/outside/realtime-db/users/${CHAT_USERS[0].uid}.json?auth=${auth}`, { email: 'x@y.z', displayName: 'x' }],
      ['PUT', `/outside/realtime-db/rooms/general/name.json?auth=${auth}`, { text: 'Đổi tên' }],
      ['POST', `/outside/realtime-db/rooms/nowhere/messages.json?auth=${auth}`, message],
      ['POST', `/outside/realtime-db/rooms/general/messages.json?auth=${auth}`, { ...message, message: '' }],
      ['DELETE', `/outside/realtime-db/rooms/general.json?auth=${auth}`, undefined],
    ] as const;
    for (const [method, url, payload] of refused) expect((await app.inject({ method, url, payload })).statusCode, `${method} ${url}`).toBe(401);
    // The same kind of write as the first refused one, but to the caller's own record; the answer
    // repeats the stored value.
    const own = await app.inject({ method: 'PUT', url: `/outside/realtime-db/users/${CHAT_USERS[1].uid}.json?auth=${auth}`, payload: { email: CHAT_USERS[1].login, displayName: 'Minh' } });
    expect(own.json()).toEqual({ email: CHAT_USERS[1].login, displayName: 'Minh' });
    // A single message may be deleted, unlike the whole room above. Both the deletion and the
    // later read of the empty path answer the JSON text null.
    expect((await app.inject({ method: 'DELETE', url: `/outside/realtime-db/rooms/general/messages/${key}.json?auth=${auth}` })).body).toBe('null');
    expect((await app.inject({ url: `/outside/realtime-db/rooms/general/messages/${key}.json` })).body).toBe('null');
  });

  it('streams a path\'s value, then each change below it, as server-sent events', async () => {
    // Starts a server of its own with a separate data folder, so listening and closing do not
    // touch the shared one. Port 0 lets the system pick a free port.
    const live = await buildSamplesServer({ dataDir: join(dir, 'live'), settings });
    const address = await live.listen({ port: 0, host: '127.0.0.1' });
    try {
      // Uses fetch over a real connection, because inject hands over an answer once it is complete
      // and this one stays open.
      const response = await fetch(`${address}/outside/realtime-db/rooms/help/messages.json`, { headers: { Accept: 'text/event-stream' } });
      expect(response.headers.get('content-type')).toContain('text/event-stream');
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      const decoder = new TextDecoder();
      let text = '';
      // Collects the stream until the given text has arrived. Pieces are appended and never
      // dropped, since a network read can end in the middle of an event.
      const until = async (part: string) => {
        while (!text.includes(part)) text += decoder.decode((await reader.read()).value);
      };
      // A blank line ends an event. Waiting for the first one makes sure the subscription is
      // running before the message is pushed.
      await until('\n\n');
      // The first event holds the whole current value, with '/' as its path.
      expect(text).toMatch(/^event: put\ndata: \{"path":"\/","data":\{/);
      const auth = (await (await fetch(`${address}/outside/realtime-accounts/v1/accounts:signInWithPassword?key=${KEY}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: CHAT_USERS[0].login, password: CHAT_USERS[0].password }) })).json()).idToken;
      const pushed = await (await fetch(`${address}/outside/realtime-db/rooms/help/messages.json?auth=${auth}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ from: 'Lan', message: 'Đã xong', createdAt: { '.sv': 'timestamp' } }) })).json();
      await until(`"path":"/${pushed.name}"`);
      // Splits the collected text into events and picks the one with the new key; the first event
      // was sent before that key existed.
      const change = text.split('\n\n').find((event) => event.includes(pushed.name)) as string;
      // The path is relative to the address being watched, so it is just the key and not the full
      // path of the room.
      expect(JSON.parse(change.replace(/^event: put\ndata: /, ''))).toMatchObject({ path: `/${pushed.name}`, data: { from: 'Lan', message: 'Đã xong' } });
      // Ends the stream before the server closes, because an HTTP server waits for active
      // connections when closing.
      await reader.cancel();
    } finally {
      // Runs when a check above fails too, so that the port is not left open.
      await live.close();
    }
  });

  // Three keys for the same millisecond and one for a later time must already be in plain string
  // order. The order within a millisecond depends on one generator making them all, as pushKeys
  // returns a function that is called repeatedly.
  it('makes chronological keys that rise within a millisecond', () => {
    const keyAt = pushKeys();
    const keys = [keyAt(1000), keyAt(1000), keyAt(1000), keyAt(2000)];
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...keys].sort()).toEqual(keys);
    expect(keys.every((key) => key.length === 20)).toBe(true);
  });
});
