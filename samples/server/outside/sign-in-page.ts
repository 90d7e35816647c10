import type { FastifyRequest } from 'fastify';

/** What the stand-ins share for their sign-in pages and their redirect back to the samples. */

export const CALLBACK_PATH = '/oauth-callback';

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The only redirect address the stand-ins accept: the samples' own callback page, on the origin that asked. */
export function isOwnCallback(redirectUri: unknown, request: FastifyRequest): redirectUri is string {
  if (typeof redirectUri !== 'string') return false;
  let url: URL;
  try {
    url = new URL(redirectUri);
  } catch {
    return false;
  }
  return url.origin === originOf(request) && url.pathname === CALLBACK_PATH && url.search === '' && url.hash === '';
}

export function redirectTo(address: string, query: Record<string, string | undefined>): string {
  const url = new URL(address);
  for (const [key, value] of Object.entries(query)) if (value !== undefined) url.searchParams.set(key, value);
  return url.toString();
}

/** The origin the request was sent to, as a browser writes it (no default port). */
export function originOf(request: FastifyRequest): string {
  return new URL(`${request.protocol}://${request.headers.host ?? 'localhost'}`).origin;
}

export interface SignInPage {
  service: string;
  /** What the app asks for, one line. */
  asks: string;
  loginLabel: string;
  action: string;
  /** Carried through the form unchanged. */
  hidden: Record<string, string>;
  error?: string;
}

/** The provider's sign-in and consent page: its account, then "Allow" or "Deny". */
export function signInPageHtml(page: SignInPage): string {
  const hidden = Object.entries(page.hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  const error = page.error ? `<p class="error" role="alert">${escapeHtml(page.error)}</p>` : '';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="referrer" content="no-referrer"><title>${escapeHtml(page.service)}: sign in</title>
<style>body{font-family:sans-serif;margin:0;background:#f2f3f5}main{max-width:420px;margin:0 auto;padding:24px}
h1{font-size:20px}label{display:block;margin:12px 0 4px}input:not([type=hidden]){width:100%;box-sizing:border-box;padding:10px;font-size:16px}
.buttons{display:flex;gap:12px;margin-top:20px}button{flex:1;padding:12px;font-size:16px}.error{color:#c00}</style></head>
<body><main><h1>${escapeHtml(page.service)}</h1><p>${escapeHtml(page.asks)}</p>${error}
<form method="post" action="${escapeHtml(page.action)}">${hidden}
<label for="login">${escapeHtml(page.loginLabel)}</label><input id="login" name="login" autocomplete="username">
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">
<div class="buttons"><button type="submit" name="decision" value="deny">Deny</button><button type="submit" name="decision" value="allow">Allow</button></div>
</form></main></body></html>`;
}

export function errorPageHtml(service: string, reason: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(service)}</title></head><body><h1>${escapeHtml(service)}</h1><p role="alert">${escapeHtml(reason)}</p></body></html>`;
}

export const WRONG_LOGIN = 'The login or the password is not right.';

/** Reads a form body or query into texts; anything not a text is left out. */
export function textFields(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object') return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}
