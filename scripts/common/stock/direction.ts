/**
 * Direction codes of stock documents, as the back end's menus, pushes and records carry them:
 * "1" is goods in, "2" goods out, always as text.
 */
export const GOODS_IN = '1';
export const GOODS_OUT = '2';

export type Direction = 'in' | 'out';

/** A route's direction text as it stands; it is sent back unchanged as `type`. */
export function directionText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The direction a screen opened with: "1" is goods in, and every other text ("" and unknown
 * codes included) gets the goods-out titles.
 */
export function screenDirection(type: unknown): Direction {
  return directionText(type) === GOODS_IN ? 'in' : 'out';
}

/** Picks the goods-in or goods-out value of a screen opened with `type`. */
export function byDirection<T>(type: unknown, values: { in: T; out: T }): T {
  return values[screenDirection(type)];
}

/** Whether a screen opened with `type` is the goods-out one proper, the only one that creates documents. */
export function isGoodsOut(type: unknown): boolean {
  return directionText(type) === GOODS_OUT;
}

/**
 * A record's own direction: its lines and columns follow "1" or "2" exactly, and a record of any
 * other type shows the lines of neither.
 */
export function recordDirection(type: unknown): Direction | null {
  const text = directionText(type);
  if (text === GOODS_IN) return 'in';
  if (text === GOODS_OUT) return 'out';
  return null;
}
