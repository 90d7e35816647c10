/*
 * Drives the sign-in dialog through both OAuth flows with a fake pop-up and a fake transport, so
 * no window opens and no request leaves the process. A typical case starts the sign-in without
 * awaiting it, waits until the pop-up has been sent to the provider, posts the callback's answer,
 * and only then awaits the outcome. That order is needed because the dialog must be listening
 * before the answer comes, and its state can be read only from the address it opened. The callback
 * page is tested apart, with a hand-made window.
 */
import { createHash, createHmac } from 'node:crypto';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeOutside } from '../common/http/fake-outside';
import { OutsideHttp } from '../common/http/outside-http';
import { CALLBACK_MESSAGE } from './oauth-callback';
import {
  codeChallenge,
  NO_TOKEN,
  OAuthSignInError,
  POPUP_BLOCKED,
  POPUP_CLOSED,
  REFUSED,
  STATE_MISMATCH,
  WebOAuthDialog,
  type PopupHost,
  type PopupMessage,
  type PopupWindow,
} from './oauth-dialog';
import { formAnswer, signatureBaseString } from './oauth1';

const ORIGIN = 'http://127.0.0.1:8300';
const AUTHORIZE = 'https://id.provider.test/o/oauth2/v2/auth';
const TOKEN = 'https://id.provider.test/token';
const REQUEST = { authorizeUrl: AUTHORIZE, tokenUrl: TOKEN, clientId: 'client-7', scope: ['email', 'user_photos'] };

class FakePopup implements PopupWindow {
  closed = false;
  readonly urls: string[] = [];
  navigate(url: string): void {
    this.urls.push(url);
  }
  close(): void {
    this.closed = true;
  }
  /**
   * Identity decides: another object is never this pop-up, even with equal contents.
   */
  isSource(source: unknown): boolean {
    return source === this;
  }
}

class FakePopupHost implements PopupHost {
  readonly origin = ORIGIN;
  readonly popup = new FakePopup();
  blocked = false;
  private readonly listeners = new Set<(message: PopupMessage) => void>();
  open(): PopupWindow | null {
    // Null is also what a browser gives for a window it refuses to open.
    return this.blocked ? null : this.popup;
  }
  listen(listener: (message: PopupMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Plays a message from the callback page; by default it comes from the right origin and the
   * right pop-up. The source is looked up with in, so a case can pass even undefined as the
   * sender, while an undefined origin falls back to the usual one. The listeners are copied first
   * because one may remove itself while it handles the message.
   */
  post(params: Record<string, string>, from: { origin?: string; source?: unknown } = {}): void {
    const message = { origin: from.origin ?? ORIGIN, source: 'source' in from ? from.source : this.popup, data: { type: CALLBACK_MESSAGE, params } };
    for (const listener of [...this.listeners]) listener(message);
  }
  /**
   * Lets a case check that the dialog stopped listening; 0 means nothing was left behind.
   */
  get listening(): number {
    return this.listeners.size;
  }
}

function setup() {
  const host = new FakePopupHost();
  const outside = new FakeOutside();
  const dialog = new WebOAuthDialog(new OutsideHttp(outside.transport), host);
  return { host, outside, dialog };
}

/**
 * Polls because the dialog reaches the provider's address only after asynchronous work, such as
 * hashing the verifier or fetching a request token. With count 1 it gives the first address
 * visited. The loop has no limit of its own, so a pop-up that never navigates ends in the runner's
 * timeout.
 */
async function navigated(popup: FakePopup, count = 1): Promise<URL> {
  while (popup.urls.length < count) await new Promise((resolve) => setTimeout(resolve, 1));
  return new URL(popup.urls[count - 1]);
}

/**
 * Turns the outcome into text that can be compared. An error of another class gets the prefix
 * other:, so matching the bare message also proves the class, and an unexpected success reads
 * signed in. Handlers are attached at once, so a rejection that arrives while the case is still
 * busy with the pop-up is not reported as unhandled.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => 'signed in', (error: unknown) => (error instanceof OAuthSignInError ? error.message : `other: ${String(error)}`));

describe('PKCE', () => {
  it('gives the challenge of the verifier of RFC 7636, appendix B', async () => {
    // A published pair of verifier and challenge checks the hash and its base64url form, without
    // padding, against a result not computed here.
    expect(await codeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });
});

describe('authorization code sign-in', () => {
  // Puts the real timers back even when the case that faked them fails, so later cases can still
  // poll.
  afterEach(() => vi.useRealTimers());

  it('opens the provider with the query in order, takes the code of its own state and exchanges it with the verifier', async () => {
    const { host, outside, dialog } = setup();
    outside.on('POST', TOKEN, { body: { access_token: 'at-1', token_type: 'bearer', expires_in: 5183944 } });
    const signingIn = dialog.signIn(REQUEST);
    const url = await navigated(host.popup);
    expect(`${url.origin}${url.pathname}`).toBe(AUTHORIZE);
    // The list of keys is compared because order counts here; the object comparison below would
    // accept the parameters in any sequence.
    expect([...url.searchParams.keys()]).toEqual(['response_type', 'client_id', 'redirect_uri', 'scope', 'state', 'code_challenge', 'code_challenge_method']);
    const query = Object.fromEntries(url.searchParams);
    expect(query).toMatchObject({ response_type: 'code', client_id: 'client-7', redirect_uri: `${ORIGIN}/oauth-callback`, scope: 'email user_photos', code_challenge_method: 'S256' });
    // Echoes the state taken from the opened address, as the provider would; a made-up one would
    // be rejected.
    host.post({ code: 'c-1', state: query.state });
    expect(await signingIn).toEqual({ access_token: 'at-1', token_type: 'bearer', expires_in: 5183944 });

    const exchange = outside.sent[0];
    expect(exchange.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    const body = new URLSearchParams(exchange.body);
    expect([...body.keys()]).toEqual(['grant_type', 'code', 'redirect_uri', 'client_id', 'code_verifier']);
    expect(Object.fromEntries(body)).toMatchObject({ grant_type: 'authorization_code', code: 'c-1', redirect_uri: `${ORIGIN}/oauth-callback`, client_id: 'client-7' });
    // The verifier first shows up in the exchange, so the check runs backwards: its SHA-256 in
    // base64url must equal the challenge sent earlier. Node's own hash is used, not codeChallenge,
    // so a mistake there could not hide itself.
    expect(createHash('sha256').update(body.get('code_verifier') as string).digest('base64url')).toBe(query.code_challenge);
    // Success must also tidy up: the pop-up is closed and no message listener remains.
    expect([host.popup.closed, host.listening]).toEqual([true, 0]);
  });

  it('hears no message of another origin or another window, and takes the pop-up\'s own after them', async () => {
    const { host, outside, dialog } = setup();
    outside.on('POST', TOKEN, { body: { access_token: 'at-2' } });
    const signingIn = dialog.signIn(REQUEST);
    const state = (await navigated(host.popup)).searchParams.get('state') as string;
    // This message and the next carry the correct state, so only the sender sets them apart. Had
    // either been taken, the exchange would send the code forged instead of good.
    host.post({ code: 'forged', state }, { origin: 'https://evil.test' });
    host.post({ code: 'forged', state }, { source: {} });
    host.post({ code: 'good', state });
    await signingIn;
    expect(new URLSearchParams(outside.sent[0].body).get('code')).toBe('good');
  });

  // Each row builds its answer from the state, which is known only once the pop-up has navigated.
  // For another state, abc would come back as abcx. The refusal rows show the order of preference
  // for the text: the description first, then the error code.
  it.each([
    ['another state', (state: string) => ({ code: 'c', state: `${state}x` }), STATE_MISMATCH],
    ['no state', () => ({ code: 'c' }), STATE_MISMATCH],
    ['a refusal', (state: string) => ({ error: 'access_denied', error_description: 'The user denied your request.', state }), 'The user denied your request.'],
    ['a refusal without words', (state: string) => ({ error: 'access_denied', state }), 'access_denied'],
    ['no code', (state: string) => ({ state }), REFUSED],
  ])('fails on %s without any exchange', async (_case, answer, text) => {
    const { host, outside, dialog } = setup();
    const signingIn = failure(dialog.signIn(REQUEST));
    host.post(answer((await navigated(host.popup)).searchParams.get('state') as string));
    expect(await signingIn).toBe(text);
    // An empty list proves the answer was judged before anything was sent to the token address.
    expect(outside.sent).toEqual([]);
  });

  // These rows pass the state check and fail at the token address. The text comes from
  // error_description or from the message inside error; with neither, status 502 and Bad Gateway
  // are joined into 502 Bad Gateway.
  it.each([
    ['a refused code in the provider\'s words', { status: 400, body: { error: 'invalid_grant', error_description: 'The code was already used.' } }, 'The code was already used.'],
    ['a graph-style error', { status: 400, body: { error: { message: 'Invalid verification code format.', type: 'OAuthException', code: 100 } } }, 'Invalid verification code format.'],
    ['an answer without a token', { body: { token_type: 'bearer' } }, NO_TOKEN],
    ['a failure without words', { status: 502, statusText: 'Bad Gateway', body: '<html>' }, '502 Bad Gateway'],
  ])('fails on %s', async (_case, answer, text) => {
    const { host, outside, dialog } = setup();
    outside.on('POST', TOKEN, answer);
    const signingIn = failure(dialog.signIn(REQUEST));
    host.post({ code: 'c', state: (await navigated(host.popup)).searchParams.get('state') as string });
    expect(await signingIn).toBe(text);
  });

  it('fails when the pop-up is closed, once it stayed closed for two looks', async () => {
    // Only the interval functions are faked. The polling in navigated relies on setTimeout and
    // would hang if that were faked as well.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { host, dialog } = setup();
    let outcome = 'pending';
    // The outcome goes into a variable instead of being awaited, so the case can see that it is
    // still pending between two steps of the clock.
    void failure(dialog.signIn(REQUEST)).then((text) => (outcome = text));
    await navigated(host.popup);
    host.popup.closed = true;
    // One look at a closed pop-up must not be enough: the callback page closes itself right after
    // posting, so its answer may still be on the way. At 500 ms the sign-in is therefore pending,
    // and at 1000 ms it has failed.
    await vi.advanceTimersByTimeAsync(500);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(500);
    expect(outcome).toBe(POPUP_CLOSED);
    expect(host.listening).toBe(0);
  });

  it('fails at once when the pop-up is blocked', async () => {
    const { host, dialog } = setup();
    host.blocked = true;
    expect(await failure(dialog.signIn(REQUEST))).toBe(POPUP_BLOCKED);
  });
});

describe('OAuth 1.0a sign-in', () => {
  const API = 'https://api.microblog.test';
  // All three addresses lie on apiOrigin, which the dialog requires before it signs; the last case
  // of this group moves one of them elsewhere.
  const REQUEST1 = {
    apiOrigin: API,
    consumerKey: 'ck-1',
    consumerSecret: 'cs-1',
    requestTokenUrl: `${API}/oauth/request_token`,
    authorizeUrl: `${API}/oauth/authorize`,
    accessTokenUrl: `${API}/oauth/access_token`,
  };

  function header(value: string): Record<string, string> {
    // Reads the name="value" pairs of an Authorization header and undoes the percent-encoding, so
    // a="x%20y" gives { a: 'x y' }. The scheme word in front has no equals sign and is skipped.
    return Object.fromEntries([...value.matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1], decodeURIComponent(m[2])]));
  }

  it('gets a request token, authorises it in the pop-up and trades it with the verifier for the access token', async () => {
    const { host, outside, dialog } = setup();
    outside.on('POST', REQUEST1.requestTokenUrl, { body: 'oauth_token=rt-1&oauth_token_secret=rs-1&oauth_callback_confirmed=true' });
    outside.on('POST', REQUEST1.accessTokenUrl, { body: 'oauth_token=at-1&oauth_token_secret=as-1&user_id=4242&screen_name=minhkhoa' });
    const signingIn = dialog.signIn1(REQUEST1);
    const url = await navigated(host.popup);
    // The full address is compared, so nothing besides the request token may travel in the query.
    expect(url.toString()).toBe(`${API}/oauth/authorize?oauth_token=rt-1`);
    // There is no state in this flow; the request token coming back as rt-1 ties the answer to
    // this sign-in.
    host.post({ oauth_token: 'rt-1', oauth_verifier: 'v-9' });
    expect(await signingIn).toEqual({ oauth_token: 'at-1', oauth_token_secret: 'as-1', user_id: '4242', screen_name: 'minhkhoa' });

    const first = header(outside.sent[0].headers.Authorization);
    expect(first).toMatchObject({ oauth_consumer_key: 'ck-1', oauth_callback: `${ORIGIN}/oauth-callback`, oauth_signature_method: 'HMAC-SHA1' });
    // No token exists yet at the first request, so the field must be absent rather than empty.
    expect(first.oauth_token).toBeUndefined();
    const second = header(outside.sent[1].headers.Authorization);
    expect(second).toMatchObject({ oauth_token: 'rt-1', oauth_verifier: 'v-9' });
    // The signature is taken out because it cannot be part of the text it signs; the remaining
    // parameters rebuild that text.
    const { oauth_signature: signature, ...protocol } = second;
    const base = signatureBaseString('POST', REQUEST1.accessTokenUrl, Object.entries(protocol));
    // The key joins the consumer secret and the request token's secret with an ampersand, giving
    // cs-1&rs-1. The secret as-1 arrives only in the answer to this request.
    expect(signature).toBe(createHmac('sha1', 'cs-1&rs-1').update(base).digest('base64'));
    expect(formAnswer('a=1&b=x%20y')).toEqual({ a: '1', b: 'x y' });
  });

  it.each([
    ['a refusal', { denied: 'rt-1' }, REFUSED],
    ['another request token', { oauth_token: 'rt-2', oauth_verifier: 'v' }, STATE_MISMATCH],
  ])('fails on %s without asking the access token', async (_case, answer, text) => {
    const { host, outside, dialog } = setup();
    outside.on('POST', REQUEST1.requestTokenUrl, { body: 'oauth_token=rt-1&oauth_token_secret=rs-1&oauth_callback_confirmed=true' });
    const signingIn = failure(dialog.signIn1(REQUEST1));
    await navigated(host.popup);
    host.post(answer);
    expect(await signingIn).toBe(text);
    // The one request is that for the request token; a second would mean the answer had been
    // accepted.
    expect(outside.sent).toHaveLength(1);
  });

  it('signs nothing for another origin', async () => {
    const { outside, dialog } = setup();
    // The bare text shows that the refusal is the dialog's own error, and the empty list below
    // that it came before any request.
    expect(await failure(dialog.signIn1({ ...REQUEST1, requestTokenUrl: 'https://evil.test/oauth/request_token' }))).toBe('Only the microblog API is sent signed requests');
    expect(outside.sent).toEqual([]);
  });
});

describe('the callback page', () => {
  it('takes the answer out of the address bar first, hands it to its opener on its own origin only, and closes', async () => {
    const { handOver } = await import('./oauth-callback');
    const steps: unknown[] = [];
    const win = {
      location: { search: '?code=c-1&state=st', pathname: '/oauth-callback', origin: ORIGIN },
      history: { replaceState: (_state: unknown, _title: string, url: string) => steps.push(['replace', url]) },
      opener: { postMessage: (data: unknown, origin: string) => steps.push(['post', data, origin]) },
      close: () => steps.push(['close']),
    };
    // The object has just the members handOver touches, hence the cast through unknown.
    handOver(win as unknown as Window);
    // The replaced address has no query, so the code has left the address bar before the message
    // is posted. Closing comes last, after the answer has been handed over.
    expect(steps).toEqual([['replace', '/oauth-callback'], ['post', { type: CALLBACK_MESSAGE, params: { code: 'c-1', state: 'st' } }, ORIGIN], ['close']]);
  });
});
