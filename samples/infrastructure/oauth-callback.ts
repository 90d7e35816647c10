/** Where every provider sends the user back: the samples' own page, on their own origin. */
export const OAUTH_CALLBACK_PATH = '/oauth-callback';
/** Marks the message the callback page hands its opener. */
export const CALLBACK_MESSAGE = 'lumaro-oauth-callback';

export interface CallbackData {
  type: typeof CALLBACK_MESSAGE;
  params: Record<string, string>;
}

/**
 * The callback page's one step: take the answer out of the address bar (it may hold a code),
 * hand it to the window that opened the pop-up, on this origin only, and close.
 */
export function handOver(win: Window): void {
  const params = Object.fromEntries(new URLSearchParams(win.location.search));
  win.history.replaceState(null, '', win.location.pathname);
  const data: CallbackData = { type: CALLBACK_MESSAGE, params };
  if (win.opener) {
    (win.opener as Window).postMessage(data, win.location.origin);
    win.close();
  }
}
