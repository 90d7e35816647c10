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

/**
 * The typed text fields of a body, by key; a nested record (or each record of a list) gets its
 * own table, so a field keeps its limit wherever a record carries it.
 */
export interface TextFields {
  [key: string]: TextField | TextFields;
}

export interface TextLimits {
  refusal: Refusal;
  /** The body's typed text fields (a list of texts counts item by item); any other top-level text field is bound by CONTENT_MAX. */
  fields: TextFields;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    textLimits?: TextLimits;
  }
}

/** The route option of a write: `app.post(url, limitTexts('strError', { name: nameField('Tiêu đề task') }), handler)`. */
export function limitTexts(refusal: Refusal, fields: TextFields = {}): { config: { textLimits: TextLimits } } {
  return { config: { textLimits: { refusal, fields } } };
}

/** Characters as a person counts them (code points), stopping once past `max`. */
function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  let count = 0;
  for (const _ of text) if (++count > max) return true;
  return false;
}

const isTextField = (spec: TextField | TextFields): spec is TextField =>
  typeof spec.kind === 'string' && typeof spec.label === 'string';

const refusalOf = (label: string, max: number): string => `${label} quá dài (tối đa ${max.toLocaleString('vi-VN')} ký tự)`;

/** The longest text a field takes, the same wherever the field is written. */
export const maxOf = (field: TextField): number => MAX[field.kind];

/**
 * The refusal text for the first text field of the body that is longer than its limit, if any.
 * Declared nested records are looked into; their undeclared keys are left to the handler,
 * which reads only the ones it stores.
 */
export function tooLong(body: unknown, fields: TextFields, topLevel = true): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  for (const [key, value] of Object.entries(body)) {
    const spec = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (spec === undefined && !topLevel) continue;
    const items: unknown[] = Array.isArray(value) ? value : [value];
    if (spec !== undefined && !isTextField(spec)) {
      for (const item of items) {
        const nested = tooLong(item, spec, false);
        if (nested !== null) return nested;
      }
      continue;
    }
    const max = spec ? maxOf(spec) : CONTENT_MAX;
    if (items.some((text) => typeof text === 'string' && longerThan(text, max))) return refusalOf(spec?.label ?? `Trường ${key}`, max);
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
