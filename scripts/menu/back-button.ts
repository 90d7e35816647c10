/**
 * Whether the shown screen has a back button: it was opened from another screen of the frame
 * (not as a new root, not straight after sign-in, not as the first page loaded). `state` is the
 * history entry's state, where the router keeps the previous address as `back` and the router
 * port records a new root as `root`.
 */
export function opensWithBack(state: unknown): boolean {
  if (!state || typeof state !== 'object') return false;
  const { root, back } = state as { root?: unknown; back?: unknown };
  return root === false && typeof back === 'string' && back.startsWith('/app/');
}
