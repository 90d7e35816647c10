/**
 * What may reach the phone dialer: the digits and one leading "+", so "*" and "#" cannot run
 * service codes; "" when nothing is left, and then nothing is dialled.
 */
export function dialableNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  const value = String(text).trim();
  const digits = value.replace(/\D/g, '');
  if (!digits) return '';
  return value.startsWith('+') ? `+${digits}` : digits;
}
