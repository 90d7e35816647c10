/** How long ago a moment was, in English ("just now", "5 minutes ago", "a year ago"). */
const UNITS: Array<[string, number]> = [
  ['year', 365 * 86400],
  ['month', 30 * 86400],
  ['week', 7 * 86400],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
];

export function relativeDate(epochSeconds: number | string, nowMs: number = Date.now()): string {
  const seconds = Math.floor(nowMs / 1000) - Number(epochSeconds);
  if (!Number.isFinite(seconds)) return '';
  if (seconds < 45) return 'just now';
  for (const [unit, size] of UNITS) {
    const count = Math.round(seconds / size);
    if (count >= 1 && seconds >= size * 0.75) return count === 1 ? `${unit === 'hour' ? 'an' : 'a'} ${unit} ago` : `${count} ${unit}s ago`;
  }
  return 'a minute ago';
}
