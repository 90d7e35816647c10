import { leadingAmount, typedAmount } from '../scripts/common/money/typed-amount';

// The phone counts a typed amount by this one reading and sends the text as typed; the stored
// totals must be the ones it showed, so the stand-in reads amounts with the very same function.
export const readAmount = typedAmount;

/** A quantity: a whole number of at least 1 by that reading, else null. */
export function readQuantity(value: unknown): number | null {
  const n = readAmount(value);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** A price or fee: a finite number of at least 0 by that reading, else null. */
export function readPrice(value: unknown): number | null {
  const n = readAmount(value);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

const CURRENCY = /^\s*(?:đ|₫|vnđ|vnd)?\s*$/i;

/**
 * An amount of money that must be nothing else: whole đồng by that reading, with at most "đ", "₫"
 * or "VND" after it ("1.250.000 đ", "1,250,000", "1250000"); null otherwise ("12,5", "1.25", "5 cái").
 */
export function readVnd(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string') return null;
  const read = leadingAmount(value);
  if (!read || !CURRENCY.test(read.rest)) return null;
  return Number.isSafeInteger(read.amount) && read.amount >= 0 ? read.amount : null;
}
