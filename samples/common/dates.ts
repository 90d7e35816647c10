/** A date text of an outside service as the device's local date, or the text itself when it is no date. */
export function shortDate(text: string | null | undefined): string {
  if (!text) return '';
  const time = Date.parse(text);
  return Number.isNaN(time) ? text : new Date(time).toLocaleDateString();
}

/** A date text as the device's local date and time; "" when it is no date. */
export function localDateTime(text: string | null | undefined): string {
  if (!text) return '';
  const time = Date.parse(text);
  return Number.isNaN(time) ? '' : new Date(time).toLocaleString();
}
