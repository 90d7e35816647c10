import { sanitizeHtml } from './sanitize';

/**
 * Each fragment is sanitised once: a row drawn again as it scrolls back into a list, or a page that
 * redraws, finds its safe markup here. The same text always gives the same markup, so the newest
 * few hundred fragments are kept.
 */
const KEPT = 500;
/** Row-sized fragments only: a report body or the joined feed changes as a whole and is not drawn again. */
const LONGEST = 8_000;
const made = new Map<string, string>();

export function sanitizedOnce(html: unknown): string {
  if (typeof html !== 'string' || html.length > LONGEST) return sanitizeHtml(html);
  const found = made.get(html);
  if (found !== undefined) {
    made.delete(html);
    made.set(html, found);
    return found;
  }
  const safe = sanitizeHtml(html);
  made.set(html, safe);
  if (made.size > KEPT) made.delete(made.keys().next().value as string);
  return safe;
}
