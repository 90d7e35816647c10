import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import { withQuery } from '../common/query-string';
import type { SampleSettings } from '../configuration/settings';

/** The extra fields asked with the photo list, as the service's documentation writes them. */
export const PHOTO_EXTRAS = 'description, url_s, url_m, url_l';

/** A photo of the public-photo list, as the service sends it. */
export interface FlickrPhoto {
  id: string;
  owner?: string;
  secret?: string;
  server?: string;
  title: string;
  description?: { _content: string };
  url_s?: string;
  url_m?: string;
  url_l?: string;
  [field: string]: unknown;
}

/** The `photo` of the photo-information answer, handed to the page as it comes. */
export interface FlickrPhotoInfo {
  id: string;
  title?: { _content: string };
  description?: { _content: string };
  owner?: { username?: string; realname?: string; location?: string };
  dates?: { posted?: string; taken?: string };
  views?: string;
  tags?: { tag?: Array<{ id: string; raw: string; _content: string }> };
  urls?: { url?: Array<{ type: string; _content: string }> };
  [field: string]: unknown;
}

/** The service's date texts: a Unix time in seconds ("1715934000") or a local "2024-05-12 09:14:33". */
export function flickrDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  if (/^\d+$/.test(text)) return new Date(Number(text) * 1000);
  const time = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(time) ? null : new Date(time);
}

interface FlickrAnswer {
  stat?: string;
  message?: string;
}

function checked<T extends FlickrAnswer>(answer: T | null): T {
  // The service answers its refusals with 200 and `stat` "fail".
  if (!answer || answer.stat === 'fail') throw new Error(answer?.message ?? 'The photo service refused the request');
  return answer;
}

export function createFlickrService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_FLICKR_ENDPOINT', 'SAMPLE_FLICKR_KEY', 'SAMPLE_FLICKR_USER_ID']);
  let current: FlickrPhoto | null = null;
  // The settings drop an address's closing "/", which the service's REST path carries.
  const endpoint = config.ok ? `${config.values.SAMPLE_FLICKR_ENDPOINT}/` : '';

  return {
    notConfigured: config.ok ? null : config.message,

    setCurrentPhoto(photo: FlickrPhoto): void {
      current = photo;
    },

    getCurrentPhoto(): FlickrPhoto | null {
      return current;
    },

    async getPhotos(): Promise<FlickrPhoto[]> {
      if (!config.ok) throw new Error(config.message);
      const address = withQuery(endpoint, [
        ['method', 'flickr.people.getPublicPhotos'],
        ['api_key', config.values.SAMPLE_FLICKR_KEY],
        ['user_id', config.values.SAMPLE_FLICKR_USER_ID],
        ['extras', PHOTO_EXTRAS],
        ['format', 'json'],
        ['nojsoncallback', '1'],
      ]);
      const answer = checked(await http.get<FlickrAnswer & { photos?: { photo?: FlickrPhoto[] } }>(address));
      return answer.photos?.photo ?? [];
    },

    async getPhotoInfo(photoId: string): Promise<FlickrPhotoInfo | null> {
      if (!config.ok) throw new Error(config.message);
      const address = withQuery(endpoint, [
        ['method', 'flickr.photos.getInfo'],
        ['api_key', config.values.SAMPLE_FLICKR_KEY],
        ['photo_id', photoId],
        ['format', 'json'],
        ['nojsoncallback', '1'],
      ]);
      return checked(await http.get<FlickrAnswer & { photo?: FlickrPhotoInfo }>(address)).photo ?? null;
    },
  };
}

export type FlickrService = ReturnType<typeof createFlickrService>;
export const flickrServiceOf: ServiceOf<FlickrService> = (ports) => createFlickrService(ports.http, ports.settings);
