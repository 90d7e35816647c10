/** The scheme under which the device bridge hands out files stored on the phone. */
export const LOCAL_FILE_SCHEME = 'localfile:';

const IMAGE_SCHEMES = new Set(['http:', 'https:', 'file:', 'blob:', 'content:', LOCAL_FILE_SCHEME]);

// Only the scheme matters here; a relative address takes the page's own scheme, as the browser would give it.
const RELATIVE_BASE = 'http://relative.invalid/';

/**
 * Whether an image may load from this address: the back end's pictures, photos taken or picked on the
 * phone, and data addresses of images. The browser's own URL parser decides the scheme, so blanks,
 * tabs and letter case cannot disguise one ("jav&#x09;ascript:" is "javascript:" to it as well).
 */
export function isSafeImageUrl(address: string | null | undefined): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address, RELATIVE_BASE);
  } catch {
    return false;
  }
  if (url.protocol === 'data:') return /^data:image\//i.test(url.href);
  return IMAGE_SCHEMES.has(url.protocol);
}

/** An image address as a page may bind it to `src`: unchanged when safe, otherwise one that loads nothing. */
export function imageUrl(address: string | null | undefined): string {
  if (address === null || address === undefined || address === '') return '';
  return isSafeImageUrl(address) ? address : `unsafe:${address}`;
}

/**
 * A back-end icon as the kit's icon takes it (`<van-icon :name>`): a name of the icon font, or a
 * picture address, which the kit draws as an image, so one that the image rule refuses gives the
 * fallback. Anything with "/" or ":" counts as an address.
 */
export function iconName(icon: unknown, fallback: string): string {
  if (typeof icon !== 'string' || icon.trim() === '') return fallback;
  if (!/[/:]/.test(icon)) return icon;
  return isSafeImageUrl(icon) ? icon : fallback;
}
