import type { FastifyInstance } from 'fastify';

import { badRequest } from './errors';

/**
 * How deep a JSON body may nest. The phone's deepest writes (an order's devices with their lines,
 * a ticket posted back whole) nest a handful of levels; a body far deeper is no record of ours,
 * and walking it (to copy, check or store it) could overflow the stack.
 */
export const MAX_BODY_DEPTH = 32;

export const TOO_DEEP = 'Dữ liệu gửi lên lồng nhau quá sâu';

/** How deep the text's arrays and objects nest, stopping once past `max`; brackets inside strings do not count. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

/**
 * Every JSON body of every route is measured once, before it is parsed, and refused with 400 when
 * it nests deeper than MAX_BODY_DEPTH; otherwise Fastify's own parser reads it, with its checks.
 */
export function installJsonDepthLimit(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text, MAX_BODY_DEPTH)) {
      done(badRequest(TOO_DEEP), undefined);
      return;
    }
    parse(request, text, done);
  });
}
