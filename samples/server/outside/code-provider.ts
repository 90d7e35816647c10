/*
 * Registers the authorize and token routes of one provider and returns lookups for the tokens it
 * issues. The sign-in page carries the request's parameters in hidden fields, so the POST receives
 * them again with the login. A successful login stores a code with everything the exchange must
 * match, and the exchange turns it into an access token. Codes and tokens live in maps inside each
 * registration, so providers do not share them and a restart forgets them.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { hashPassword, verifyPassword } from './passwords';
import { errorPageHtml, isOwnCallback, redirectTo, signInPageHtml, textFields, WRONG_LOGIN } from './sign-in-page';

/**
 * An OAuth 2.0 provider's authorization code flow with PKCE, as each stand-in has it in its own
 * paths and answer shapes: the sign-in page with "Allow" and "Deny", and the token endpoint that
 * checks the client, the redirect address and the verifier, and takes each code once.
 */

export interface ProviderUser {
  login: string;
  password: string;
}

/**
 * `U` lets a provider add its own fields to a user and read them back in `tokenAnswer`.
 */
export interface CodeProviderOptions<U extends ProviderUser> {
  service: string;
  authorizePath: string;
  tokenPath: string;
  clientId: string;
  users: readonly U[];
  loginLabel: string;
  /** The query of the redirect when the user denies, beside `state`. */
  denied: Record<string, string>;
  tokenAnswer(user: U, accessToken: string, scope: string[]): Record<string, unknown>;
  /** The provider's shape of a refused exchange. */
  tokenError(code: string, description: string): { status: number; body: unknown };
}

interface IssuedCode<U> {
  user: U;
  clientId: string;
  redirectUri: string;
  challenge: string;
  scope: string[];
  expires: number;
}

const CODE_LIFE_MS = 10 * 60 * 1000;
/**
 * 24 random bytes become 32 base64url characters without padding, which can stand in a query
 * unescaped.
 */
const token = (prefix: string) => `${prefix}${randomBytes(24).toString('base64url')}`;

export interface CodeProvider<U> {
  /** The user a token was issued to, or null. */
  userOf(accessToken: string | undefined): U | null;
  /**
   * The list is empty both for an unknown token and for one issued without scope; `userOf` tells
   * the two apart.
   */
  scopeOf(accessToken: string | undefined): string[];
}

export function registerCodeProvider<U extends ProviderUser>(app: FastifyInstance, options: CodeProviderOptions<U>): CodeProvider<U> {
  // Hashes are found by login, so logins must be unique: with a duplicate, the map keeps the last
  // hash while `find` below picks the first user.
  const hashes = new Map(options.users.map((user) => [user.login, hashPassword(user.password)]));
  const codes = new Map<string, IssuedCode<U>>();
  const tokens = new Map<string, { user: U; scope: string[] }>();

  // Returns the reason for a refusal, or null when the request is in order. Both authorize routes
  // call it, because the hidden fields come back from the browser and may have changed since the
  // GET.
  const invalid = (fields: Record<string, string>, request: Parameters<typeof isOwnCallback>[1]): string | null => {
    if (fields.client_id !== options.clientId) return 'The app is not known (client_id).';
    if (!isOwnCallback(fields.redirect_uri, request)) return 'The redirect address is not registered for this app.';
    if (fields.response_type !== 'code') return 'Only response_type "code" is offered.';
    if (!fields.code_challenge || fields.code_challenge_method !== 'S256') return 'A PKCE challenge (S256) is required.';
    return null;
  };

  // A scope of "profile email" is shown as "profile, email". Fields that were not sent are left
  // out of the hidden ones, so they stay absent in the POST as well.
  const page = (reply: FastifyReply, fields: Record<string, string>, error?: string) =>
    reply.type('text/html; charset=utf-8').send(
      signInPageHtml({
        service: options.service,
        asks: `An app asks for: ${(fields.scope ?? '').split(' ').filter(Boolean).join(', ') || 'your basic profile'}.`,
        loginLabel: options.loginLabel,
        action: options.authorizePath,
        hidden: Object.fromEntries(['response_type', 'client_id', 'redirect_uri', 'scope', 'state', 'code_challenge', 'code_challenge_method'].flatMap((key) => (fields[key] === undefined ? [] : [[key, fields[key]]]))),
        error,
      }),
    );

  app.get(options.authorizePath, async (request, reply) => {
    const fields = textFields(request.query);
    const reason = invalid(fields, request);
    // The reason is shown on a page instead of being sent to `redirect_uri`, since that address
    // may be the very thing that failed the check.
    if (reason) return reply.code(400).type('text/html; charset=utf-8').send(errorPageHtml(options.service, reason));
    return page(reply, fields);
  });

  app.post(options.authorizePath, async (request, reply) => {
    const fields = textFields(request.body);
    const reason = invalid(fields, request);
    if (reason) return reply.code(400).type('text/html; charset=utf-8').send(errorPageHtml(options.service, reason));
    // Anything but "allow" counts as a denial, even a missing decision. This comes before the
    // login check, so denying needs no password.
    if (fields.decision !== 'allow') return reply.redirect(redirectTo(fields.redirect_uri, { ...options.denied, state: fields.state }), 302);
    const user = options.users.find((u) => u.login === fields.login);
    const hash = user ? hashes.get(user.login) : undefined;
    // An unknown login and a wrong password give the same answer. The page is shown again with the
    // same fields, so the user can retry without restarting the flow.
    if (!user || !hash || !verifyPassword(fields.password ?? '', hash)) return page(reply.code(401), fields, WRONG_LOGIN);
    const code = token('');
    codes.set(code, {
      user,
      clientId: fields.client_id,
      redirectUri: fields.redirect_uri,
      challenge: fields.code_challenge,
      scope: (fields.scope ?? '').split(' ').filter(Boolean),
      expires: Date.now() + CODE_LIFE_MS,
    });
    return reply.redirect(redirectTo(fields.redirect_uri, { code, state: fields.state }), 302);
  });

  app.post(options.tokenPath, async (request, reply) => {
    const fields = textFields(request.body);
    const refuse = (code: string, description: string) => {
      const answer = options.tokenError(code, description);
      return reply.code(answer.status).send(answer.body);
    };
    // This check comes before the code is looked up, so a request with the wrong grant type does
    // not use the code up.
    if (fields.grant_type !== 'authorization_code') return refuse('unsupported_grant_type', 'Only authorization_code is offered.');
    const issued = fields.code ? codes.get(fields.code) : undefined;
    // Each code is good for one try, whatever becomes of it.
    if (fields.code) codes.delete(fields.code);
    // A code lasts 10 × 60 × 1000 = 600,000 ms: it still works exactly that long after issue and
    // is refused one millisecond later.
    if (!issued || issued.expires < Date.now()) return refuse('invalid_grant', 'The code is not valid or was already used.');
    if (fields.client_id !== issued.clientId) return refuse('invalid_client', 'The code was given to another app.');
    if (fields.redirect_uri !== issued.redirectUri) return refuse('invalid_grant', 'The redirect address differs from the one of the sign-in.');
    // S256 means that the challenge is the unpadded base64url SHA-256 of the verifier. The
    // fallback only keeps `update` from throwing; a missing verifier is refused on the next line.
    const challenge = createHash('sha256').update(fields.code_verifier ?? '').digest('base64url');
    if (!fields.code_verifier || challenge !== issued.challenge) return refuse('invalid_grant', 'The code verifier does not match the challenge.');
    const accessToken = token('');
    tokens.set(accessToken, { user: issued.user, scope: issued.scope });
    return options.tokenAnswer(issued.user, accessToken, issued.scope);
  });

  return {
    // A missing, empty or unknown token gives null, so callers need no check of their own before
    // asking.
    userOf: (accessToken) => (accessToken ? (tokens.get(accessToken)?.user ?? null) : null),
    scopeOf: (accessToken) => (accessToken ? (tokens.get(accessToken)?.scope ?? []) : []),
  };
}
