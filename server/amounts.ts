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
