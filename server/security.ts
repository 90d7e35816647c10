import type { FastifyInstance } from 'fastify';

/**
 * The content policy of the client, as a header of every answer and as a `<meta>` of the built
 * page (for a static host that sets no headers). Scripts come only from the client's own files;
 * the UI kit sets inline styles, so styles may be inline; pictures and file previews come from
 * this origin, the configured back end, or the phone (`data:`/`blob:` addresses of photos taken
 * or picked); requests go to this origin and the back end, and a picture to upload is read from
 * its `data:` or `blob:` address, which stays on the phone.
 */
export function contentSecurityPolicy(backEnds: ReadonlyArray<string | undefined> = [], target: 'header' | 'meta' = 'header'): string {
  const hosts = backEndOrigins(backEnds);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['frame-src', ["'self'", ...hosts]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  // A policy in a <meta> cannot say who may frame the page; only the header can.
  if (target === 'header') directives.push(['frame-ancestors', ["'self'"]]);
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The http(s) origins of the back-end settings (`VITE_API_TIRSA`, `VITE_URL_TIRSA`); anything else is left out. */
export function backEndOrigins(addresses: ReadonlyArray<string | undefined>): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    if (!address) continue;
    try {
      const url = new URL(address);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // not an absolute address: the client then uses its own origin, which 'self' covers
    }
  }
  return [...origins];
}

/**
 * The built page with the policy as a `<meta>`, right after its charset and so before any script
 * or style sheet that the policy must govern.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the content policy to follow');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

/**
 * Security headers on every answer: the page, its files, the API and the errors. Uploaded files
 * keep the stricter policy they are served with (a sandbox), or none for a PDF, whose viewer a
 * policy without plugins would not start.
 */
export function installSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'same-origin');
    if (!request.url.startsWith('/uploads/') && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', policy);
    }
    return payload;
  });
}
