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
