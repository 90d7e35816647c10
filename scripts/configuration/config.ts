/**
 * The configuration table of the live application. Both values are deployment settings:
 * a build-time setting (VITE_API_TIRSA, VITE_URL_TIRSA) overrides the defaults, which are
 * absolute addresses on the page's own origin so that the offline check applies to them.
 */
export interface Env {
  /** Root of the back end's REST interface, without a trailing "/". */
  readonly apiTIRSA: string;
  /** The site's own address, with a trailing "/". */
  readonly urlTIRSA: string;
}

export function createEnv(origin: string, settings: ImportMetaEnv = {} as ImportMetaEnv): Env {
  const base = origin.replace(/\/+$/, '');
  return {
    apiTIRSA: (settings.VITE_API_TIRSA || `${base}/api/app`).replace(/\/+$/, ''),
    urlTIRSA: ensureTrailingSlash(settings.VITE_URL_TIRSA || `${base}/`),
  };
}

function ensureTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;

export const ENV: Env = createEnv(origin, import.meta.env);
