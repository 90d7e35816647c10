import { createHash } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The content policy of the client, as a header of every answer and as a `<meta>` of the built
 * page (for a static host that sets no headers). Scripts come only from the client's own files;
 * the UI kit sets inline styles, so styles may be inline; pictures and file previews come from
 * this origin, the configured back end, or the phone (`data:`/`blob:` addresses of photos taken
 * or picked); requests go to this origin and the back end, and a picture to upload is read from
 * its `data:` or `blob:` address, which stays on the phone. The built page's own inline scripts
 * are allowed by their hashes (`inlineScriptHashes`), never inline scripts at large.
 */
export function contentSecurityPolicy(
  backEnds: ReadonlyArray<string | undefined> = [],
  target: 'header' | 'meta' = 'header',
  scriptHashes: readonly string[] = [],
): string {
  const hosts = backEndOrigins(backEnds);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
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

/** The hash sources of a page's inline scripts (those without `src`), as the policy names them. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, source]) => `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`,
  );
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

/** The headers every answer carries, whoever writes it. */
export function securityHeaders(policy: string): Record<string, string> {
  return { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'same-origin', 'Content-Security-Policy': policy };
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

// The router's own refusals, answered before any route (and so any hook) is found.
const ROUTER_REFUSALS: Record<string, { status: number; message: string }> = {
  FST_ERR_BAD_URL: { status: 400, message: 'Địa chỉ yêu cầu không hợp lệ' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, message: 'Địa chỉ yêu cầu quá dài' },
};

/** Fastify's `frameworkErrors`: the router's refusals in our words, with the security headers. */
export function routerRefusals(policy: string): (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => void {
  return (error, _request, reply) => {
    const known = ROUTER_REFUSALS[error.code];
    const status = known?.status ?? 500;
    void reply
      .code(status)
      .headers(securityHeaders(policy))
      .send({ status: false, message: known?.message ?? 'Lỗi máy chủ, vui lòng thử lại sau' });
  };
}

// What the HTTP parser refuses before Fastify sees a request.
const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'Hết thời gian chờ yêu cầu' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'Phần đầu của yêu cầu quá lớn' },
};

/**
 * Fastify's `clientErrorHandler`: the parser's refusals (a malformed request, headers too large,
 * a request too slow) are written on the socket itself, so they get the security headers here.
 */
export function clientErrors(policy: string): (error: NodeJS.ErrnoException, socket: Socket) => void {
  const headers = Object.entries(securityHeaders(policy))
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (error, socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const { status, message } = CLIENT_ERRORS[error.code ?? ''] ?? { status: 400, message: 'Yêu cầu không hợp lệ' };
    const body = JSON.stringify({ status: false, message });
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n${headers}Connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  };
}
