// The order form counts a typed amount by its leading decimal part ("150.000" is 150, "2 cái" is 2)
// and sends the text as typed; the stored total must be the total the phone showed, so the
// server reads amounts by the same rule. A text without a leading number is no number.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

export function readAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const match = LEADING_NUMBER.exec(value.trimStart());
  return match ? Number(match[0]) : Number.NaN;
}

/** A quantity: a whole number of at least 1 by that rule, else null. */
export function readQuantity(value: unknown): number | null {
  const n = readAmount(value);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** A price or fee: a finite number of at least 0 by that rule, else null. */
export function readPrice(value: unknown): number | null {
  const n = readAmount(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/**
 * An amount of money as staff type it: whole dong, grouped by "." or "," or not at all, with
 * "đ", "₫" or "VND" after it allowed ("1.250.000 đ", "1,250,000", "1250000"); null otherwise.
 */
export function readVnd(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/\s*(?:đ|₫|vnđ|vnd)$/i, '').trim();
  if (!/^(?:\d{1,3}(?:\.\d{3})+|\d{1,3}(?:,\d{3})+|\d+)$/.test(text)) return null;
  const amount = Number(text.replace(/[.,]/g, ''));
  return Number.isSafeInteger(amount) ? amount : null;
}
