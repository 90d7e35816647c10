/*
 * Plays the server side of a three-legged OAuth 1.0a sign-in, then answers a signed user look-up.
 * A client first gets a request token, the user allows it on the sign-in page, and the client
 * trades it with the verifier for an access token. The signed endpoints pass through one check
 * that recomputes the signature, while the sign-in page relies on the pending request token
 * instead. Tokens and used nonces live in memory for as long as the registration does.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { TWITTER_USERS } from './demo-users';
import { hashPassword, verifyPassword } from './passwords';
import { errorPageHtml, isOwnCallback, originOf, redirectTo, signInPageHtml, textFields, WRONG_LOGIN } from './sign-in-page';

/**
 * The microblog's OAuth 1.0a endpoints and its user look-up under /outside/twitter: every call is
 * checked against its HMAC-SHA1 signature (RFC 5849), computed here on its own.
 */

export interface TwitterStandinSettings {
  consumerKey: string;
  consumerSecret: string;
}

const PREFIX = '/outside/twitter';
const TIME_WINDOW_S = 300;

/**
 * Signatures need the stricter RFC 3986 escaping, and encodeURIComponent leaves these five
 * characters bare: "!" becomes "%21" and "*" becomes "%2A". Both sides must escape alike or the
 * signatures differ.
 */
const encode = (value: string) => encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The protocol values of an "OAuth ..." header. */
export function headerParams(header: string | undefined): Record<string, string> | null {
  if (!header?.startsWith('OAuth ')) return null;
  const params: Record<string, string> = {};
  // Values are decoded here because expectedSignature encodes them again; keeping them encoded
  // would escape them once too often. If a name is repeated, the last value wins.
  for (const match of header.slice(6).matchAll(/([\w-]+)="([^"]*)"/g)) params[decodeURIComponent(match[1])] = decodeURIComponent(match[2]);
  return params;
}

function expectedSignature(request: FastifyRequest, protocol: Record<string, string>, consumerSecret: string, tokenSecret: string): string {
  // The signed address is rebuilt from the Host header, so the client has to sign the same host
  // and port that it sends the request to.
  const url = new URL(request.url, originOf(request));
  const pairs: Array<[string, string]> = [...url.searchParams.entries()];
  // Form fields are part of what the client signs; a body of another content type is not.
  if (request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) pairs.push(...Object.entries(textFields(request.body)));
  // The signature cannot cover itself, and OAuth leaves realm out too.
  for (const [name, value] of Object.entries(protocol)) if (name !== 'oauth_signature' && name !== 'realm') pairs.push([name, value]);
  // Pairs are encoded first and sorted afterwards, by name and then by value, since the order must
  // follow the encoded text. For example b=2, a=2, a=1 becomes a=1&a=2&b=2.
  const normalized = pairs
    .map(([n, v]) => [encode(n), encode(v)])
    .sort((a, b) => (a[0] === b[0] ? (a[1] < b[1] ? -1 : 1) : a[0] < b[0] ? -1 : 1))
    .map(([n, v]) => `${n}=${v}`)
    .join('&');
  // The query is left out of the address because its pairs are already in the normalized text.
  // That text is encoded a second time here, so a space in a value ends up as %2520.
  const base = [request.method.toUpperCase(), encode(`${url.protocol}//${url.host}${url.pathname}`), encode(normalized)].join('&');
  return createHmac('sha1', `${encode(consumerSecret)}&${encode(tokenSecret)}`).update(base).digest('base64');
}

const same = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
const secret = () => randomBytes(18).toString('base64url');

function notAuthenticated(reply: FastifyReply) {
  return reply.code(401).send({ errors: [{ code: 32, message: 'Could not authenticate you.' }] });
}

export function registerTwitterStandin(app: FastifyInstance, settings: TwitterStandinSettings): void {
  // Passwords are hashed once at registration, and sign-in checks against these hashes.
  const hashes = new Map(TWITTER_USERS.map((user) => [user.login, hashPassword(user.password)]));
  // Request tokens waiting to be traded, by token. The verifier and userId are set together when
  // the user allows the app, so a token without them cannot be traded yet.
  const requestTokens = new Map<string, { secret: string; callback: string; verifier?: string; userId?: string }>();
  const accessTokens = new Map<string, { secret: string; userId: string }>();
  const nonces = new Set<string>();

  /** The checked protocol values, or null: consumer, timestamp, nonce once, and the signature under the token's secret. */
  const verify = (request: FastifyRequest, tokenSecretOf: (token: string | undefined) => string | null): Record<string, string> | null => {
    const protocol = headerParams(request.headers.authorization);
    if (!protocol || protocol.oauth_consumer_key !== settings.consumerKey || protocol.oauth_signature_method !== 'HMAC-SHA1') return null;
    if (Math.abs(Number(protocol.oauth_timestamp) - Date.now() / 1000) > TIME_WINDOW_S || !protocol.oauth_nonce) return null;
    // Each endpoint supplies its own look-up, which decides what kind of token it accepts. Null
    // refuses the call, and any other result is used as the token's part of the signing key.
    const tokenSecret = tokenSecretOf(protocol.oauth_token);
    if (tokenSecret === null) return null;
    if (!same(expectedSignature(request, protocol, settings.consumerSecret, tokenSecret), protocol.oauth_signature ?? '')) return null;
    // The nonce is recorded only after the signature matches, so a badly signed request does not
    // use it up. A repeat of the same timestamp and nonce is refused.
    const nonce = `${protocol.oauth_timestamp}:${protocol.oauth_nonce}`;
    if (nonces.has(nonce)) return null;
    nonces.add(nonce);
    return protocol;
  };

  app.post(`${PREFIX}/oauth/request_token`, async (request, reply) => {
    // No token exists at this first step, so a call that names one is refused.
    const protocol = verify(request, (token) => (token === undefined ? '' : null));
    if (!protocol) return notAuthenticated(reply);
    // The callback is checked before it is stored, and both later redirects use the stored value,
    // so neither needs to check it again.
    if (!isOwnCallback(protocol.oauth_callback, request)) return reply.code(401).send({ errors: [{ code: 415, message: 'Callback URL not approved for this client application.' }] });
    const token = secret();
    requestTokens.set(token, { secret: secret(), callback: protocol.oauth_callback });
    const own = requestTokens.get(token) as { secret: string };
    return reply.type('text/html; charset=utf-8').send(`oauth_token=${token}&oauth_token_secret=${own.secret}&oauth_callback_confirmed=true`);
  });

  // The token travels in a hidden field, so the posted form can find its pending request again. A
  // caller may set the status on the reply beforehand, as the wrong-login case does with 401.
  const page = (reply: FastifyReply, token: string, error?: string) =>
    reply.type('text/html; charset=utf-8').send(
      signInPageHtml({ service: 'Microblog', asks: 'An app asks to read your profile.', loginLabel: 'Username', action: `${PREFIX}/oauth/authorize`, hidden: { oauth_token: token }, error }),
    );

  app.get(`${PREFIX}/oauth/authorize`, async (request, reply) => {
    const token = textFields(request.query).oauth_token;
    if (!token || !requestTokens.has(token)) return reply.code(400).type('text/html; charset=utf-8').send(errorPageHtml('Microblog', 'This request token is not valid.'));
    return page(reply, token);
  });

  app.post(`${PREFIX}/oauth/authorize`, async (request, reply) => {
    const fields = textFields(request.body);
    const pending = fields.oauth_token ? requestTokens.get(fields.oauth_token) : undefined;
    // A token that already has a verifier was allowed once, and a second submit must not replace
    // the user or the verifier.
    if (!pending || pending.verifier) return reply.code(400).type('text/html; charset=utf-8').send(errorPageHtml('Microblog', 'This request token is not valid.'));
    if (fields.decision !== 'allow') {
      requestTokens.delete(fields.oauth_token);
      return reply.redirect(redirectTo(pending.callback, { denied: fields.oauth_token }), 302);
    }
    const user = TWITTER_USERS.find((u) => u.login === fields.login);
    const hash = user ? hashes.get(user.login) : undefined;
    // A failed login leaves the pending request untouched, so the user can try again with the same
    // token.
    if (!user || !hash || !verifyPassword(fields.password ?? '', hash)) return page(reply.code(401), fields.oauth_token, WRONG_LOGIN);
    pending.verifier = secret();
    pending.userId = user.id;
    return reply.redirect(redirectTo(pending.callback, { oauth_token: fields.oauth_token, oauth_verifier: pending.verifier }), 302);
  });

  app.post(`${PREFIX}/oauth/access_token`, async (request, reply) => {
    const protocol = verify(request, (token) => (token && requestTokens.has(token) ? (requestTokens.get(token) as { secret: string }).secret : null));
    // This has to be read before the delete below. A call that fails the signature check leaves
    // the token in place, while a well-signed one with a wrong verifier still uses it up.
    const pending = protocol ? requestTokens.get(protocol.oauth_token) : undefined;
    // A request token is traded once, whatever becomes of the try.
    if (protocol) requestTokens.delete(protocol.oauth_token);
    if (!protocol || !pending?.verifier || !pending.userId || protocol.oauth_verifier !== pending.verifier) return notAuthenticated(reply);
    // The cast holds because userId was copied from an entry of this same list at sign-in.
    const user = TWITTER_USERS.find((u) => u.id === pending.userId) as (typeof TWITTER_USERS)[number];
    const token = `${user.id}-${secret()}`;
    accessTokens.set(token, { secret: secret(), userId: user.id });
    const own = accessTokens.get(token) as { secret: string };
    return reply.type('text/html; charset=utf-8').send(`oauth_token=${token}&oauth_token_secret=${own.secret}&user_id=${user.id}&screen_name=${user.login}`);
  });

  app.get(`${PREFIX}/1.1/users/show.json`, async (request, reply) => {
    // Only access tokens are looked up here, so a request token cannot sign this call.
    const protocol = verify(request, (token) => (token && accessTokens.has(token) ? (accessTokens.get(token) as { secret: string }).secret : null));
    if (!protocol) return notAuthenticated(reply);
    const query = textFields(request.query);
    // Either parameter can match. If both are sent and name different users, the one earlier in
    // the list is returned.
    const user = TWITTER_USERS.find((u) => u.id === query.user_id || u.login === query.screen_name);
    if (!user) return reply.code(404).send({ errors: [{ code: 50, message: 'User not found.' }] });
    return {
      id: Number(user.id),
      id_str: user.id,
      name: user.name,
      screen_name: user.login,
      location: 'Đà Nẵng, Việt Nam',
      description: 'Kỹ thuật viên sửa chữa điện thoại. Thích cà phê sữa đá.',
      followers_count: 1284,
      friends_count: 312,
      created_at: 'Tue Mar 05 08:12:44 +0000 2013',
      verified: false,
      profile_image_url_https: '',
    };
  });
}
