// A decimal number at the start of a text: sign, digits with an optional point among or before
// them, an optional exponent. "150.000" reads as 150, "2 cái" as 2.
const LEADING_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * A typed amount or quantity counts by its leading decimal part; NaN when it has none (the empty
 * text included), so any sum that takes it in is no number either. The typed text is what is sent.
 */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const match = LEADING_NUMBER.exec(value.trimStart());
  return match ? Number(match[0]) : Number.NaN;
}

/**
 * The money display of the order form (0 decimals, "." and ".") and the ticket screens
 * (0 decimals, ","): the sign, the whole part grouped by three, then the decimals. No number shows as 0.
 */
export function formatMoney(value: unknown, decimals?: number, group?: string, decimalSeparator?: string): string {
  const places = Number.isNaN(Math.abs(Number(decimals))) || decimals === undefined ? 2 : Math.abs(Number(decimals));
  const groupSeparator = group === undefined ? ',' : group;
  const point = decimalSeparator === undefined ? '.' : decimalSeparator;
  const number = Number(value);
  const sign = number < 0 ? '-' : '';
  const rounded = roundHalfUp(Number.isFinite(number) ? Math.abs(number) : 0, places);
  const [whole, fraction = ''] = rounded.toFixed(places).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator);
  return places > 0 ? `${sign}${grouped}${point}${fraction}` : `${sign}${grouped}`;
}

// Shifting by the exponent in the text keeps 1.005 a half, where multiplying would not.
function roundHalfUp(value: number, places: number): number {
  return Number(`${Math.round(Number(`${value}e${places}`))}e-${places}`);
}
