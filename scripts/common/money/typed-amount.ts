// A store in Vietnam writes "." or "," between groups of three digits and never means a fraction of
// a đồng by them: "150.000", "150,000" and "150000" are one amount. A first group that starts with 0
// ("0.500") is a decimal, as is any other text, read by its leading decimal part ("1.5" is 1.5,
// "1,5" is 1). No exponent: "2e3" is 2. What follows the number ("đ", " cái", ",50") counts for nothing.
const GROUPED = /^([+-]?)([1-9]\d{0,2}(?:\.\d{3})+|[1-9]\d{0,2}(?:,\d{3})+)(?!\d)/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)/;

/** The amount a typed text starts with (after blanks) and the text after it; null when it starts with none. */
export function leadingAmount(text: string): { amount: number; rest: string } | null {
  const start = text.trimStart();
  const grouped = GROUPED.exec(start);
  if (grouped) {
    return { amount: Number(`${grouped[1]}${grouped[2].replace(/[.,]/g, '')}`), rest: start.slice(grouped[0].length) };
  }
  const decimal = DECIMAL.exec(start);
  return decimal ? { amount: Number(decimal[0]), rest: start.slice(decimal[0].length) } : null;
}

/**
 * A typed amount or quantity as the phone and the stand-in both count it; a number stands as it came.
 * NaN when the text starts with no number (the empty text included), so any sum that takes it in is
 * no number either. The typed text itself is what is sent.
 */
export function typedAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return leadingAmount(value)?.amount ?? Number.NaN;
}
