/** Items in rows of `size`, in their order; the last row may hold fewer. */
export function rowsOf<T>(items: readonly T[], size = 3): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += size) rows.push(items.slice(at, at + size));
  return rows;
}

/** A route value read as a decimal whole number from its leading digits; NaN when it has none. */
export function leadingInteger(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10);
}
