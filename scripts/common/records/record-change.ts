import type { ConfirmSheet } from '../ui/ui-port';

/**
 * What a save or a deletion answers: `status` true when the write was done; otherwise the text to
 * show, in `message` for most endpoints and in `strError` for the notification and task writes
 * (and the order, stock-issue request, serial and transaction saves). The task assignment answers
 * the new handlers' names in `message`.
 */
export interface WriteResult {
  // Read as the back end sends them: only `status === true` accepts, any reason is shown as text.
  status?: unknown;
  message?: unknown;
  strError?: unknown;
}

/** Which field of a refusal carries its reason, as the endpoint answers. */
export type ReasonKey = 'message' | 'strError';

export function isAccepted(answer: WriteResult | null | undefined): boolean {
  return answer?.status === true;
}

/** What a refusal without a reason of its own shows, so that it never passes for nothing. */
export const NO_REASON_TEXT = 'Không thành công';

/** A refusal's text: its reason as the back end wrote it, or `NO_REASON_TEXT` when it gave none. */
export function refusalText(answer: WriteResult | null | undefined, key: ReasonKey): string {
  const reason = answer?.[key];
  const text = reason == null ? '' : String(reason);
  return text.trim() === '' ? NO_REASON_TEXT : text;
}

/**
 * The refusal in an answer read for nothing else: a `status` false, or a reason text (`message`,
 * else `strError`) without a true `status`, as `refusalText` gives it. Anything else (no answer,
 * `true`, a record, an empty object) is no refusal: null.
 */
export function refusalOf(answer: unknown): string | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const result = answer as WriteResult;
  if (result.status === true) return null;
  const said = (key: ReasonKey) => result[key] != null && String(result[key]).trim() !== '';
  if (result.status !== false && !said('message') && !said('strError')) return null;
  return refusalText(result, said('message') || !said('strError') ? 'message' : 'strError');
}

/** The action sheet every deletion is confirmed by. */
export const DELETION_SHEET: ConfirmSheet = { title: 'Bạn chắc chắn muốn xóa?', destructive: 'Xóa', cancel: 'Không' };
