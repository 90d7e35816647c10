import type { FastifyInstance } from 'fastify';

import { API } from './context';
import { badRequest } from './errors';

/** Names and titles a person types. */
export const NAME_MAX = 500;
/** Contents and comments; also the bound of any other text field of a write. */
export const CONTENT_MAX = 20_000;

/** A picture sent as a data address: 1 MB of bytes in base64, with its "data:image/...;base64," head. */
export const DATA_ADDRESS_MAX = Math.ceil((1024 * 1024) / 3) * 4 + 64;

export type TextKind = 'name' | 'content' | 'data';
const MAX: Record<TextKind, number> = { name: NAME_MAX, content: CONTENT_MAX, data: DATA_ADDRESS_MAX };

export interface TextField {
  kind: TextKind;
  /** How the refusal names the field, as the form labels it. */
  label: string;
}

export const nameField = (label: string): TextField => ({ kind: 'name', label });
export const contentField = (label: string): TextField => ({ kind: 'content', label });
export const dataAddressField = (label: string): TextField => ({ kind: 'data', label });

/**
 * How a write says no to a text that is too long: in the `message` or the `strError` of its
 * answer, as its other refusals do, or with HTTP 400 where the endpoint answers a record.
 */
export type Refusal = 'message' | 'strError' | 'http';

export interface TextLimits {
  refusal: Refusal;
  /** The body's typed text fields (a list of texts counts item by item); any other text field is bound by CONTENT_MAX. */
  fields: Record<string, TextField>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    textLimits?: TextLimits;
  }
}

/** The route option of a write: `app.post(url, limitTexts('strError', { name: nameField('Tiêu đề task') }), handler)`. */
export function limitTexts(refusal: Refusal, fields: Record<string, TextField> = {}): { config: { textLimits: TextLimits } } {
  return { config: { textLimits: { refusal, fields } } };
}

/** Characters as a person counts them (code points), stopping once past `max`. */
function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  let count = 0;
  for (const _ of text) if (++count > max) return true;
  return false;
}

/** The refusal text for the first text field of the body that is longer than its limit, if any. */
export function tooLong(body: unknown, fields: Record<string, TextField>): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  for (const [key, value] of Object.entries(body)) {
    const field = Object.hasOwn(fields, key) ? fields[key] : undefined;
    const max = field ? MAX[field.kind] : CONTENT_MAX;
    const texts = Array.isArray(value) ? value : [value];
    if (texts.some((text) => typeof text === 'string' && longerThan(text, max))) {
      return `${field?.label ?? `Trường ${key}`} quá dài (tối đa ${max.toLocaleString('vi-VN')} ký tự)`;
    }
  }
  return null;
}

/**
 * The one length check of every write: each POST of the API declares its text fields with
 * `limitTexts` (registering one that does not fails at once), and a body with a text past its
 * limit is refused before the handler runs, so nothing of it is stored.
 */
export function installTextLimits(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (route.url.startsWith(`${API}/`) && methods.includes('POST') && !route.config?.textLimits) {
      throw new Error(`POST ${route.url} declares no text limits: add limitTexts(...) to its options`);
    }
  });
  app.addHook('preHandler', async (request, reply) => {
    const limits = request.routeOptions.config.textLimits;
    if (!limits) return;
    const refusal = tooLong(request.body, limits.fields);
    if (refusal === null) return;
    if (limits.refusal === 'http') throw badRequest(refusal);
    return reply.send(limits.refusal === 'message' ? { status: false, message: refusal } : { status: false, strError: refusal });
  });
}
