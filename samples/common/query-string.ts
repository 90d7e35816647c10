export type QueryPairs = ReadonlyArray<readonly [string, string | number]>;

/** The address followed by "?" and the pairs in their order, every value URL-encoded. */
export function withQuery(address: string, pairs: QueryPairs): string {
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return query ? `${address}?${query}` : address;
}
