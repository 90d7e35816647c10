import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import type { MapsLibrary } from './maps-library';

/** The global function the service's script calls once it has loaded. */
export const MAPS_CALLBACK = 'InitMapCb';
export const MAPS_SCRIPT_PATH = '/maps/api/js';

/** A failure a map or place input shows in its place: missing settings, an address refused, a script that did not load. */
export class MapsUnavailable extends Error {
  override name = 'MapsUnavailable';
}

/** What the loader touches of the page, so that it runs in tests without one. */
export interface MapsPage {
  /** The service's library, when its script has already run. */
  library(): MapsLibrary | undefined;
  /** Sets the global function that the script calls by name. */
  setCallback(name: string, callback: () => void): void;
  /** Adds a script element; `failed` runs when it cannot be loaded. */
  addScript(src: string, failed: () => void): void;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The script's address: the origin setting, the path, then `v`, `sensor`, `callback`, `libraries`
 * (so the place input works from the same script) and `key`, in this order. Only https, but for
 * a loopback host (the local stand-in).
 */
export function mapsScriptAddress(settings: SampleSettings): string {
  const configured = settings.require(['SAMPLE_MAPS_ORIGIN', 'SAMPLE_MAPS_KEY']);
  if (!configured.ok) throw new MapsUnavailable(configured.message);
  const { SAMPLE_MAPS_ORIGIN: origin, SAMPLE_MAPS_KEY: key } = configured.values;
  let url: URL;
  try {
    url = new URL(origin + MAPS_SCRIPT_PATH);
  } catch {
    throw new MapsUnavailable('The map service address is not valid');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new MapsUnavailable('The map service address must be https');
  }
  const query = new URLSearchParams([
    ['v', '3.exp'],
    ['sensor', 'true'],
    ['callback', MAPS_CALLBACK],
    ['libraries', 'places'],
    ['key', key],
  ]);
  return `${url.href}?${query.toString()}`;
}

/**
 * Loads the service's script at most once per run: every widget asks `load()` and gets the same
 * pending library, however many were made before the script came. A script that fails to load
 * fails them all, and the next widget tries again.
 */
export class MapsLoader {
  private loading: Promise<MapsLibrary> | null = null;
  private attempt = 0;

  constructor(
    private readonly settings: SampleSettings,
    private readonly page: MapsPage,
  ) {}

  load(): Promise<MapsLibrary> {
    const present = this.page.library();
    if (present) return Promise.resolve(present);
    if (this.loading) return this.loading;
    let address: string;
    try {
      address = mapsScriptAddress(this.settings);
    } catch (error) {
      return Promise.reject(error);
    }
    const attempt = ++this.attempt;
    const failed = (reject: (error: Error) => void, text: string): void => {
      if (attempt === this.attempt) this.loading = null;
      reject(new MapsUnavailable(text));
    };
    this.loading = new Promise<MapsLibrary>((resolve, reject) => {
      this.page.setCallback(MAPS_CALLBACK, () => {
        const library = this.page.library();
        if (library) resolve(library);
        else failed(reject, 'The map service did not start');
      });
      this.page.addScript(address, () => failed(reject, 'The map service could not be loaded'));
    });
    return this.loading;
  }
}

type MapsWindow = Window & { google?: { maps?: MapsLibrary } } & Record<string, unknown>;

/** The page itself: the library in its global namespace, the script added to the head. */
export const browserMapsPage: MapsPage = {
  library: () => (window as unknown as MapsWindow).google?.maps,
  setCallback(name, callback) {
    (window as unknown as MapsWindow)[name] = callback;
  },
  addScript(src, failed) {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.addEventListener('error', () => {
      script.remove();
      failed();
    });
    document.head.append(script);
  },
};

export const mapsLoaderOf: ServiceOf<MapsLoader> = (ports) => new MapsLoader(ports.settings, browserMapsPage);
