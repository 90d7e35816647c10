/** One video as both video samples hand it to their pages. */
export interface VideoItem {
  /** The key in the video route. */
  id: string;
  title: string;
  description: string;
  date: string;
  image: string | null;
  thumb: string | null;
  /** The id the embedded player needs. */
  videoId: string;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An origin that may carry a token or serve a player: https, or the stand-ins on this machine. */
export function isTrustedOrigin(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
}

/** The player's address for an id of the allowed form, under the player setting; null otherwise. */
export function playerAddress(player: string, path: string, id: string, form: RegExp): string | null {
  if (!form.test(id)) return null;
  let base: URL;
  try {
    base = new URL(player);
  } catch {
    return null;
  }
  return isTrustedOrigin(base) ? `${player}${path}${id}` : null;
}
