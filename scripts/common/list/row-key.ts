/**
 * A row's key in its list: its identity. Ids from the back end can repeat across pages when rows
 * arrive between two page requests, and positions shift when a row leaves the list; identity does
 * neither. A row that a reload brings back is a new object, so it is drawn anew.
 */
const keys = new WeakMap<object, number>();
let last = 0;

export function rowKey(row: unknown, index: number): string | number {
  if (typeof row !== 'object' || row === null) return `${index}:${String(row)}`;
  let key = keys.get(row);
  if (key === undefined) {
    last += 1;
    key = last;
    keys.set(row, key);
  }
  return key;
}
