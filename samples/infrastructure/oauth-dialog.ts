import { OutsideHttpError, type OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import { CALLBACK_MESSAGE, OAUTH_CALLBACK_PATH } from './oauth-callback';
import { formAnswer, OAuth1Client } from './oauth1';

/**
 * The providers' sign-in dialogs in a pop-up: the authorization code flow with PKCE and a
 * `state`, and the microblog's OAuth 1.0a. Whatever goes wrong ends in a failed sign-in
 * (`OAuthSignInError`); no token or code is ever logged or shown.
 */

export interface CodeSignIn {
  authorizeUrl: string;
  tokenUrl: string;
  clientId: string;
  /** The permissions, sent space-separated. */
  scope: readonly string[];
}

/** The token endpoint's answer; `access_token` is there, the rest is the provider's. */
export type TokenAnswer = Record<string, unknown> & { access_token: string };

export interface OAuth1SignIn {
  /** The origin every signed request must go to. */
  apiOrigin: string;
  consumerKey: string;
  consumerSecret: string;
  requestTokenUrl: string;
  authorizeUrl: string;
  accessTokenUrl: string;
}

/** The microblog's access token with its secret and the account it belongs to. */
export interface OAuth1Result {
  oauth_token: string;
  oauth_token_secret: string;
  user_id: string;
  screen_name: string;
}

export interface OAuthDialog {
  signIn(request: CodeSignIn): Promise<TokenAnswer>;
  signIn1(request: OAuth1SignIn): Promise<OAuth1Result>;
}

export class OAuthSignInError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OAuthSignInError';
  }
}

export const POPUP_BLOCKED = 'The sign-in window could not be opened';
export const POPUP_CLOSED = 'The sign-in window was closed';
export const STATE_MISMATCH = 'The sign-in answer does not belong to this sign-in';
export const NO_TOKEN = 'The sign-in gave no access token';
export const REFUSED = 'The sign-in was refused';

export interface PopupWindow {
  readonly closed: boolean;
  navigate(url: string): void;
  close(): void;
  /** Whether a message came from this pop-up. */
  isSource(source: unknown): boolean;
}

export interface PopupMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** The window that opens the pop-up and hears its messages. */
export interface PopupHost {
  readonly origin: string;
  /** Opens an empty pop-up at once (while the tap still counts), or null when it is blocked. */
  open(): PopupWindow | null;
  listen(listener: (message: PopupMessage) => void): () => void;
}

const CLOSED_POLL_MS = 500;

function base64url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function randomText(bytes = 32): string {
  return base64url(crypto.getRandomValues(new Uint8Array(bytes)));
}

/** The S256 challenge of a verifier (RFC 7636 section 4.2). */
export async function codeChallenge(verifier: string): Promise<string> {
  return base64url(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier))));
}

function isCallback(data: unknown): data is { type: string; params: Record<string, string> } {
  if (!data || typeof data !== 'object') return false;
  const { type, params } = data as Record<string, unknown>;
  return type === CALLBACK_MESSAGE && !!params && typeof params === 'object' && Object.values(params).every((v) => typeof v === 'string');
}

/**
 * The callback's values, taken only from a message of our own origin sent by our own pop-up; a
 * pop-up that stays closed for two looks fails (the message it sent as it closed comes first).
 */
export function waitForCallback(host: PopupHost, popup: PopupWindow): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    let closedLooks = 0;
    const finish = () => {
      stop();
      clearInterval(poll);
    };
    const stop = host.listen((message) => {
      if (message.origin !== host.origin || !popup.isSource(message.source) || !isCallback(message.data)) return;
      finish();
      resolve({ ...message.data.params });
    });
    const poll = setInterval(() => {
      closedLooks = popup.closed ? closedLooks + 1 : 0;
      if (closedLooks < 2) return;
      finish();
      reject(new OAuthSignInError(POPUP_CLOSED));
    }, CLOSED_POLL_MS);
  });
}

/** The provider's own words for a refused exchange, when its answer has them. */
function exchangeFailure(error: unknown): OAuthSignInError {
  if (error instanceof OAuthSignInError) return error;
  if (error instanceof OutsideHttpError) {
    try {
      const body = JSON.parse(error.body) as Record<string, unknown>;
      const nested = body.error && typeof body.error === 'object' ? (body.error as Record<string, unknown>).message : undefined;
      const text = [body.error_description, body.error_message, nested, body.error].find((v) => typeof v === 'string' && v !== '');
      if (typeof text === 'string') return new OAuthSignInError(text);
    } catch {
      // not JSON: the status says it
    }
  }
  return new OAuthSignInError(error instanceof Error ? error.message : String(error));
}

function withQuery(address: string, query: Record<string, string>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  return url.toString();
}

export class WebOAuthDialog implements OAuthDialog {
  constructor(
    private readonly http: OutsideHttp,
    private readonly host: PopupHost,
  ) {}

  private get redirectUri(): string {
    return this.host.origin + OAUTH_CALLBACK_PATH;
  }

  /** Opens the pop-up before anything is awaited, then runs the flow in it and closes it. */
  private inPopup<T>(flow: (popup: PopupWindow) => Promise<T>): Promise<T> {
    const popup = this.host.open();
    if (!popup) return Promise.reject(new OAuthSignInError(POPUP_BLOCKED));
    return flow(popup)
      .catch((error: unknown) => Promise.reject(exchangeFailure(error)))
      .finally(() => {
        if (!popup.closed) popup.close();
      });
  }

  signIn(request: CodeSignIn): Promise<TokenAnswer> {
    return this.inPopup(async (popup) => {
      const verifier = randomText(32);
      const state = randomText(16);
      const redirectUri = this.redirectUri;
      popup.navigate(
        withQuery(request.authorizeUrl, {
          response_type: 'code',
          client_id: request.clientId,
          redirect_uri: redirectUri,
          scope: request.scope.join(' '),
          state,
          code_challenge: await codeChallenge(verifier),
          code_challenge_method: 'S256',
        }),
      );
      const answer = await waitForCallback(this.host, popup);
      if (answer.state !== state) throw new OAuthSignInError(STATE_MISMATCH);
      if (answer.error !== undefined || !answer.code) throw new OAuthSignInError(answer.error_description || answer.error || REFUSED);
      const body = new URLSearchParams({ grant_type: 'authorization_code', code: answer.code, redirect_uri: redirectUri, client_id: request.clientId, code_verifier: verifier });
      const token = await this.http.request<Record<string, unknown> | null>({
        method: 'POST',
        url: request.tokenUrl,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        body: body.toString(),
      });
      if (!token || typeof token.access_token !== 'string' || token.access_token === '') throw new OAuthSignInError(NO_TOKEN);
      return token as TokenAnswer;
    });
  }

  signIn1(request: OAuth1SignIn): Promise<OAuth1Result> {
    return this.inPopup(async (popup) => {
      const consumer = { consumerKey: request.consumerKey, consumerSecret: request.consumerSecret };
      const temporary = formAnswer(
        await new OAuth1Client(this.http, request.apiOrigin, consumer).request<string>('POST', request.requestTokenUrl, {
          extra: { oauth_callback: this.redirectUri },
          answer: 'text',
        }),
      );
      if (!temporary.oauth_token || temporary.oauth_callback_confirmed !== 'true') throw new OAuthSignInError(REFUSED);
      popup.navigate(withQuery(request.authorizeUrl, { oauth_token: temporary.oauth_token }));
      const answer = await waitForCallback(this.host, popup);
      if (answer.denied !== undefined) throw new OAuthSignInError(REFUSED);
      if (answer.oauth_token !== temporary.oauth_token || !answer.oauth_verifier) throw new OAuthSignInError(STATE_MISMATCH);
      const signer = new OAuth1Client(this.http, request.apiOrigin, { ...consumer, token: temporary.oauth_token, tokenSecret: temporary.oauth_token_secret });
      const access = formAnswer(await signer.request<string>('POST', request.accessTokenUrl, { extra: { oauth_verifier: answer.oauth_verifier }, answer: 'text' }));
      if (!access.oauth_token || !access.oauth_token_secret || !access.user_id) throw new OAuthSignInError(NO_TOKEN);
      return { oauth_token: access.oauth_token, oauth_token_secret: access.oauth_token_secret, user_id: access.user_id, screen_name: access.screen_name ?? '' };
    });
  }
}

/** The browser's pop-up: opened with its opener kept, since the callback page answers through it. */
export function browserPopupHost(): PopupHost {
  return {
    origin: window.location.origin,
    open() {
      const opened = window.open('about:blank', 'lumaro-oauth', 'popup,width=480,height=680');
      if (!opened) return null;
      return {
        get closed() {
          return opened.closed;
        },
        navigate: (url) => opened.location.replace(url),
        close: () => opened.close(),
        isSource: (source) => source === opened,
      };
    },
    listen(listener) {
      const handler = (event: MessageEvent) => listener({ origin: event.origin, source: event.source, data: event.data });
      window.addEventListener('message', handler);
      return () => window.removeEventListener('message', handler);
    },
  };
}

export const oauthDialogOf: ServiceOf<OAuthDialog> = (ports) => new WebOAuthDialog(ports.http, browserPopupHost());

type Outcome<T> = { value: T } | { failure: unknown };

/** A scripted dialog for tests: records each sign-in and answers as told. */
export class FakeOAuthDialog implements OAuthDialog {
  readonly asked: CodeSignIn[] = [];
  readonly asked1: OAuth1SignIn[] = [];
  codeResult: Outcome<TokenAnswer> = { value: { access_token: 'user-token-1' } };
  oauth1Result: Outcome<OAuth1Result> = { value: { oauth_token: 'mb-token', oauth_token_secret: 'mb-secret', user_id: '4242', screen_name: 'minhkhoa' } };

  signIn(request: CodeSignIn): Promise<TokenAnswer> {
    this.asked.push(request);
    return 'value' in this.codeResult ? Promise.resolve(this.codeResult.value) : Promise.reject(this.codeResult.failure);
  }

  signIn1(request: OAuth1SignIn): Promise<OAuth1Result> {
    this.asked1.push(request);
    return 'value' in this.oauth1Result ? Promise.resolve(this.oauth1Result.value) : Promise.reject(this.oauth1Result.failure);
  }
}
