/*
 * Serves a paged list of generated videos for one user behind a bearer token. The store builds its
 * records once, and the route slices them by page. Refusals are tested in order: the token, then
 * the user, then the paging values, each with the same shape of error body.
 */
import type { FastifyInstance } from 'fastify';

/** A video as the video-hosting API answers it (the fields a client list reads). */
export interface VimeoVideoRecord {
  uri: string;
  name: string;
  description: string | null;
  type: 'video';
  link: string;
  duration: number;
  width: number;
  height: number;
  created_time: string;
  modified_time: string;
  privacy: { view: 'anybody' };
  pictures?: { uri: string; active: boolean; type: 'custom'; base_link: string; sizes: Array<{ width: number; height: number; link: string; link_with_play_button: string }> };
}

export interface VimeoSettings {
  token: string;
  user: string;
}

const CDN = '/outside/vimeo-cdn/video';
const TOPICS = ['Screen swap', 'Battery swap', 'Charging port', 'Keyboard clean', 'Fan service', 'Camera module', 'Speaker fix', 'Water damage', 'Back glass'];
const DEVICES = ['on a five-year-old phone', 'on a thin laptop', 'on a tablet', 'on a smartwatch', 'on a game handheld'];

export function createVimeoStore() {
  const videos: VimeoVideoRecord[] = Array.from({ length: 45 }, (_, index) => {
    const id = 942180733 - index * 1_731_209;
    // The 9 topics and 5 devices share no common factor, so their pairing first repeats after 45
    // videos. Changing either list or the length can bring repeats, though the number still tells
    // names apart.
    const name = `${TOPICS[index % TOPICS.length]} ${DEVICES[index % DEVICES.length]} (#${45 - index})`;
    // Each video is two days older than the one before, so the list runs newest first. Date.UTC
    // counts months from zero, so 4 is May.
    const created = new Date(Date.UTC(2024, 4, 17, 8, 30) - index * 2 * 86_400_000).toISOString().replace('.000Z', '+00:00');
    const pictureId = 1850041234 - index * 977;
    // Every fourth record, from index 0, has a null description, so clients meet both cases.
    // Durations cycle through seven values from 240 to 510.
    const record: VimeoVideoRecord = {
      uri: `/videos/${id}`,
      name,
      description: index % 4 === 0 ? null : `Step by step, with the tools we use at the bench. Part ${45 - index} of the series.`,
      type: 'video',
      link: `https://vimeo.com/${id}`,
      duration: 240 + (index % 7) * 45,
      width: 1920,
      height: 1080,
      created_time: created,
      modified_time: created,
      privacy: { view: 'anybody' },
    };
    // One upload still has no pictures: the service sends none until they are made.
    if (index !== 7) {
      // Heights keep a 16:9 shape, rounded to whole pixels: 100 gives 56, 200 gives 113 and 640
      // gives 360. The links repeat the same rounding, so they agree with the height field.
      record.pictures = {
        uri: `/videos/${id}/pictures/${pictureId}`,
        active: true,
        type: 'custom',
        base_link: `${CDN}/${pictureId}-d`,
        sizes: [100, 200, 640, 1280].map((width) => ({
          width,
          height: Math.round((width * 9) / 16),
          link: `${CDN}/${pictureId}-d_${width}x${Math.round((width * 9) / 16)}?r=pad`,
          link_with_play_button: `${CDN}/${pictureId}-d_${width}x${Math.round((width * 9) / 16)}?r=pad&play=1`,
        })),
      };
    }
    return record;
  });
  return { videos: (): VimeoVideoRecord[] => videos };
}

export type VimeoStore = ReturnType<typeof createVimeoStore>;

const refusal = (error: string, developer_message: string, error_code: number) => ({ error, link: null, developer_message, error_code });

export function registerVimeoRoutes(app: FastifyInstance, store: VimeoStore, settings: VimeoSettings): void {
  app.get<{ Params: { user: string }; Querystring: { page?: string; per_page?: string } }>('/outside/vimeo/users/:user/videos', async (request, reply) => {
    // A missing header leaves an empty scheme and no token, and ends in the 401. The scheme may be
    // in any letter case, but the token must match exactly.
    const [scheme, token] = (request.headers.authorization ?? '').split(' ');
    if (scheme?.toLowerCase() !== 'bearer' || token !== settings.token) {
      return reply.code(401).send(refusal('You must provide a valid authenticated access token.', 'The access token is missing or is not valid.', 8003));
    }
    if (request.params.user !== settings.user) return reply.code(404).send(refusal('The requested user could not be found', 'No user has that id or link.', 5000));
    const page = Number.parseInt(request.query.page ?? '1', 10);
    const perPage = Number.parseInt(request.query.per_page ?? '25', 10);
    // The tests are negated so that NaN, from text such as "abc", is refused as well: a comparison
    // with NaN is false.
    if (!(page >= 1) || !(perPage >= 1 && perPage <= 100)) return reply.code(400).send(refusal('Something strange occurred. Please try again.', 'page and per_page must be positive; per_page at most 100.', 2204));
    const all = store.videos();
    // With 45 videos and 25 per page the last page is 2. The lower bound of 1 keeps the last link
    // valid for an empty list.
    const last = Math.max(1, Math.ceil(all.length / perPage));
    const at = (n: number) => `/users/${request.params.user}/videos?page=${n}&per_page=${perPage}`;
    // Page 2 at 25 per page slices from 25 to 50 and returns the remaining 20 videos. A page past
    // the last is no error: data is empty and next is null.
    return {
      total: all.length,
      page,
      per_page: perPage,
      paging: { next: page < last ? at(page + 1) : null, previous: page > 1 ? at(page - 1) : null, first: at(1), last: at(last) },
      data: all.slice((page - 1) * perPage, page * perPage),
    };
  });
}
