// Display texts as the phone shows them. The stores work on Vietnam time (UTC+7, no daylight
// saving), whatever zone the server runs in.
const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export const HOUR_MS = 60 * 60 * 1000;
export { DAY_MS };

const pad = (value: number): string => String(value).padStart(2, '0');

function vietnamParts(ms: number): { day: number; month: number; year: number; hour: number; minute: number } {
  const local = new Date(ms + VIETNAM_OFFSET_MS);
  return {
    day: local.getUTCDate(),
    month: local.getUTCMonth() + 1,
    year: local.getUTCFullYear(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
  };
}

/** "dd/MM/yyyy" */
export function formatDay(ms: number): string {
  const p = vietnamParts(ms);
  return `${pad(p.day)}/${pad(p.month)}/${p.year}`;
}

/** "dd/MM/yyyy HH:mm" */
export function formatDateTime(ms: number): string {
  const p = vietnamParts(ms);
  return `${formatDay(ms)} ${pad(p.hour)}:${pad(p.minute)}`;
}

/** The instant the Vietnam day of `ms` began. */
export function vietnamDayStart(ms: number): number {
  const p = vietnamParts(ms);
  return vietnamTime(p.year, p.month, p.day);
}

/** The instant of a Vietnam wall-clock time. */
export function vietnamTime(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - VIETNAM_OFFSET_MS;
}

/** Parses "DD/MM/YYYY" into the start of that day in Vietnam; null when it is no real day. */
export function parseDay(text: string): number | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return vietnamTime(year, month, day);
}

/** "1.250.000 đ" */
export function formatMoney(amount: number): string {
  const grouped = Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${grouped} đ`;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch] ?? ch);
}

/** A typed comment as markup: escaped, line breaks kept, mentions ("@ktv") in bold. */
export function commentHtml(text: string): string {
  if (text.trim() === '') return '';
  const body = escapeHtml(text)
    .replace(/(^|\s)@([A-Za-z0-9_.-]+)/g, '$1<b class="mention">@$2</b>')
    .replace(/\r?\n/g, '<br>');
  return `<p>${body}</p>`;
}
