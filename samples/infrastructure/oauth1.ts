import type { OutsideHttp } from '../common/http/outside-http';

/**
 * OAuth 1.0a request signing (RFC 5849) with HMAC-SHA1 through WebCrypto: the signature base
 * string, the signature and the Authorization header of one request.
 */

export interface OAuth1Credentials {
  consumerKey: string;
  consumerSecret: string;
  /** The request or access token, once there is one. */
  token?: string;
  tokenSecret?: string;
}

/** One request's own values; tests give fixed ones, a real call fresh ones. */
export interface OAuth1Nonce {
  timestamp: string;
  nonce: string;
}

/** RFC 3986 percent-encoding, as section 3.6 asks: everything but the unreserved characters. */
export function percentEncode(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The base string URI of section 3.4.1.2: scheme and host in lower case, no default port, no query. */
export function baseStringUri(url: URL): string {
  const defaultPort = (url.protocol === 'http:' && url.port === '80') || (url.protocol === 'https:' && url.port === '443');
  const host = url.hostname.toLowerCase() + (url.port && !defaultPort ? `:${url.port}` : '');
  return `${url.protocol.toLowerCase()}//${host}${url.pathname}`;
}

/** Form decoding as section 3.4.1.3.1 reads the query and a form body ("+" is a blank). */
function formPairs(text: string): Array<[string, string]> {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
    return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

/** Section 3.4.1.3.2: every pair encoded, sorted by name then value, joined. */
export function normalizedParameters(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(([an, av], [bn, bv]) => (an === bn ? (av < bv ? -1 : av > bv ? 1 : 0) : an < bn ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/**
 * The signature base string (section 3.4.1): the method, the base URI and every parameter of the
 * query, the form body and the protocol, the signature itself left out.
 */
export function signatureBaseString(method: string, address: string, protocol: ReadonlyArray<readonly [string, string]>, formBody = ''): string {
  const url = new URL(address);
  const pairs = [...formPairs(url.search.slice(1)), ...formPairs(formBody), ...protocol.filter(([name]) => name !== 'oauth_signature')];
  return [method.toUpperCase(), percentEncode(baseStringUri(url)), percentEncode(normalizedParameters(pairs))].join('&');
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** HMAC-SHA1 of the base string under "consumer secret&token secret", Base64 (section 3.4.2). */
export async function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret = ''): Promise<string> {
  const keyText = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey('raw', encoder.encode(keyText), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(baseString))));
}

export function freshNonce(): OAuth1Nonce {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return { timestamp: String(Math.floor(Date.now() / 1000)), nonce: [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('') };
}

/**
 * The Authorization header of one request (section 3.5.1). `extra` are protocol values of that
 * step (`oauth_callback`, `oauth_verifier`); `formBody` is the request's form body, if any.
 */
export async function authorizationHeader(
  method: string,
  address: string,
  credentials: OAuth1Credentials,
  options: { extra?: Record<string, string>; formBody?: string; nonce?: OAuth1Nonce } = {},
): Promise<string> {
  const { timestamp, nonce } = options.nonce ?? freshNonce();
  const protocol: Array<[string, string]> = [
    ['oauth_consumer_key', credentials.consumerKey],
    ['oauth_nonce', nonce],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', timestamp],
    ...(credentials.token ? [['oauth_token', credentials.token] as [string, string]] : []),
    ['oauth_version', '1.0'],
    ...Object.entries(options.extra ?? {}),
  ];
  const base = signatureBaseString(method, address, protocol, options.formBody);
  const signature = await hmacSha1Signature(base, credentials.consumerSecret, credentials.tokenSecret);
  const fields = [...protocol, ['oauth_signature', signature]].map(([name, value]) => `${percentEncode(name)}="${percentEncode(value)}"`);
  return `OAuth ${fields.join(', ')}`;
}

/** Reads a form-encoded answer ("oauth_token=...&oauth_token_secret=...") into its values. */
export function formAnswer(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

export const FOREIGN_ORIGIN = 'Only the microblog API is sent signed requests';

/**
 * Signed requests to one API: each request gets its own header, and an address on any other
 * origin is refused before anything is signed, so the credentials never reach another host.
 */
export class OAuth1Client {
  constructor(
    private readonly http: OutsideHttp,
    private readonly apiOrigin: string,
    private readonly credentials: OAuth1Credentials,
  ) {}

  async request<T>(method: string, address: string, options: { extra?: Record<string, string>; answer?: 'json' | 'text' } = {}): Promise<T> {
    if (new URL(address).origin !== this.apiOrigin) throw new Error(FOREIGN_ORIGIN);
    const header = await authorizationHeader(method, address, this.credentials, { extra: options.extra });
    return this.http.request<T>({ method, url: address, headers: { Authorization: header }, answer: options.answer });
  }
}
