/** The tab bar's two counts, held app-wide; unset until a screen first sets them. */
export interface BadgeCounts {
  countThongBaoChuaDoc?: number;
  countNhacViec?: number;
}

/** A badge shows its number when the value is set and not 0. */
export function badgeText(value: number | string | null | undefined): string | undefined {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return undefined;
  return String(value);
}
