/*
 * Loads the gallery file over HTTP and keeps the last good list in the closure, so that `get` can
 * answer by id without waiting. `all` has to succeed once before `get` finds anything; until then
 * it returns null.
 */
import { OutsideHttpError, type OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';

export interface GalleryPicture {
  src: string;
  thumb?: string;
  title?: string;
  [field: string]: unknown;
}

export interface Gallery {
  id: number;
  title?: string;
  description?: string;
  cover?: string;
  pictures: GalleryPicture[];
  [field: string]: unknown;
}

export function createGalleriesService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_GALLERIES_FILE']);
  let kept: Gallery[] = [];
  return {
    notConfigured: config.ok ? null : config.message,

    /** A failure keeps the list of the last success and is written to the debug log. */
    async all(): Promise<Gallery[]> {
      try {
        if (!config.ok) throw new Error(config.message);
        const answer = await http.get<{ result?: Gallery[] } | null>(config.values.SAMPLE_GALLERIES_FILE);
        // A null body, or a `result` that is not an array, is thrown before `kept` is touched, so
        // the earlier list survives a malformed answer.
        if (!Array.isArray(answer?.result)) throw new OutsideHttpError(200, 'The gallery file holds no result');
        kept = answer.result;
        return kept;
      } catch (error) {
        // An error without an HTTP status, such as missing settings, is logged as 0.
        console.debug('ERROR (Galleries):' + (error instanceof OutsideHttpError ? error.status : 0));
        throw error;
      }
    },

    /** Only the kept list: it never loads the file itself. */
    get(galleryId: number): Gallery | null {
      // The comparison is strict: the id must already be a number, and the first of two equal ids
      // wins.
      return kept.find((gallery) => gallery.id === galleryId) ?? null;
    },
  };
}

export type GalleriesService = ReturnType<typeof createGalleriesService>;
export const galleriesServiceOf: ServiceOf<GalleriesService> = (ports) => createGalleriesService(ports.http, ports.settings);
