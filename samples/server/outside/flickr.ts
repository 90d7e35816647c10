/*
 * Answers two read methods of a photo-sharing REST API from seven seeded photos.
 * createFlickrStore() derives the full records from short seed rows, once. The handler checks the
 * format, then the key, then picks the method and shapes the records, with listed() for the list
 * and info() for a single photo. A field can differ between the two shapes: title is a plain
 * string in the list and an object with _content in the details.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** A photo as the photo-sharing service keeps it; its answers are built from this. */
interface PhotoRecord {
  id: string;
  secret: string;
  server: string;
  title: string;
  description: string;
  taken: string;
  posted: number;
  views: number;
  tags: string[];
}

export interface FlickrSettings {
  key: string;
  userId: string;
}

const STATIC = '/outside/flickr-static';
const EXTRAS = new Set(['description', 'url_s', 'url_m', 'url_l']);

/**
 * Title, description, time taken and tags, newest first; nothing sorts the rows later, so this is
 * also the order of the answers. Descriptions may hold HTML.
 */
const SEED: Array<[string, string, string, string[]]> = [
  ['Morning at the bench', 'The first repair of the day: a <b>cracked</b> tablet screen.', '2024-05-16 07:42:10', ['workshop', 'tablet']],
  ['Tiny screws', 'Sorted by size, <i>mostly</i>.', '2024-05-14 10:05:33', ['screws', 'macro']],
  ['Logic board, up close', 'Under the microscope before the reflow.', '2024-05-12 15:20:00', ['macro', 'electronics']],
  ['Battery recycling day', 'Forty-two cells collected this month. <a href="https://www.flickr.com/groups/recycling/">Join the group</a>.', '2024-05-10 09:00:00', ['recycling']],
  ['Hội An lantern repair', 'Not a phone, but it lit up again.', '2024-05-05 19:30:45', ['hoi an', 'lantern']],
  ['The old soldering station', 'Twenty years and still hot.', '2024-04-30 13:13:13', ['tools']],
  ['Closing time', 'The shutters come down at eight.', '2024-04-28 20:02:00', ['workshop', 'night']],
];

export function createFlickrStore() {
  // Position decides the id, secret, server and views, so a new row needs a secret at the same
  // place in the list, and a row put in front shifts the others. Index 1 gets id 53712894521 -
  // 1093817 = 53711800704 and 157 views. The posted time reads taken as UTC+7 and adds an hour, in
  // Unix seconds: 2024-05-16 07:42:10 gives 1715823730.
  const photos: PhotoRecord[] = SEED.map(([title, description, taken, tags], index) => ({
    id: String(53712894521 - index * 1_093_817),
    secret: ['a1b2c3d4e5', 'f6e5d4c3b2', '0a9b8c7d6e', '5f4e3d2c1b', '9e8d7c6b5a', '1c2d3e4f5a', '6b5a4f3e2d'][index],
    server: String(65535 - index),
    title,
    description,
    taken,
    posted: Math.floor(Date.parse(`${taken.replace(' ', 'T')}+07:00`) / 1000) + 3600,
    views: 120 + index * 37,
    tags,
  }));
  return {
    all: (): PhotoRecord[] => photos,
    byId: (id: string): PhotoRecord | null => photos.find((photo) => photo.id === id) ?? null,
  };
}

export type FlickrStore = ReturnType<typeof createFlickrStore>;

/**
 * A path without a host. The size letter is not the one in the names of the extras: url_s uses m,
 * url_m uses z and url_l uses b.
 */
const url = (photo: PhotoRecord, size: string) => `${STATIC}/${photo.server}/${photo.id}_${photo.secret}_${size}.jpg`;

function listed(photo: PhotoRecord, owner: string, extras: Set<string>): Record<string, unknown> {
  const record: Record<string, unknown> = { id: photo.id, owner, secret: photo.secret, server: photo.server, farm: 66, title: photo.title, ispublic: 1, isfriend: 0, isfamily: 0 };
  if (extras.has('description')) record.description = { _content: photo.description };
  if (extras.has('url_s')) Object.assign(record, { url_s: url(photo, 'm'), height_s: 160, width_s: 240 });
  if (extras.has('url_m')) Object.assign(record, { url_m: url(photo, 'z'), height_m: 427, width_m: 640 });
  if (extras.has('url_l')) Object.assign(record, { url_l: url(photo, 'b'), height_l: 683, width_l: 1024 });
  return record;
}

/**
 * Dates and views go out as strings here. A tag keeps its spelling in raw, while _content drops
 * the spaces: "hoi an" becomes "hoian".
 */
function info(photo: PhotoRecord, owner: string): Record<string, unknown> {
  return {
    id: photo.id,
    secret: photo.secret,
    server: photo.server,
    farm: 66,
    dateuploaded: String(photo.posted),
    isfavorite: 0,
    license: '4',
    rotation: 0,
    owner: { nsid: owner, username: 'benchside', realname: 'Benchside Repairs', location: 'Ho Chi Minh City, Vietnam', iconserver: '65535', iconfarm: 66, path_alias: 'benchside' },
    title: { _content: photo.title },
    description: { _content: photo.description },
    visibility: { ispublic: 1, isfriend: 0, isfamily: 0 },
    dates: { posted: String(photo.posted), taken: photo.taken, takengranularity: 0, takenunknown: '0', lastupdate: String(photo.posted + 60) },
    views: String(photo.views),
    editability: { cancomment: 0, canaddmeta: 0 },
    comments: { _content: '0' },
    tags: { tag: photo.tags.map((raw, index) => ({ id: `${owner}-${photo.id}-${index}`, author: owner, authorname: 'benchside', raw, _content: raw.replace(/\s+/g, ''), machine_tag: 0 })) },
    urls: { url: [{ type: 'photopage', _content: `https://www.flickr.com/photos/benchside/${photo.id}/` }] },
    media: 'photo',
  };
}

const fail = (code: number, message: string) => ({ stat: 'fail', code, message });

/** The REST endpoint: one path, the method in the query, refusals as 200 with `stat` "fail". */
export function registerFlickrRoutes(app: FastifyInstance, store: FlickrStore, settings: FlickrSettings): void {
  const handler = async (request: FastifyRequest) => {
    const q = request.query as Record<string, string | undefined>;
    if (q.format !== 'json' || q.nojsoncallback !== '1') return fail(111, 'Format "rest" not found');
    if (q.api_key !== settings.key) return fail(100, 'Invalid API Key (Key has invalid format)');
    if (q.method === 'flickr.people.getPublicPhotos') {
      if (q.user_id !== settings.userId) return fail(2, 'Unknown user');
      // Unknown names are dropped silently and a missing parameter gives an empty set: "url_m,
      // foo" leaves url_m.
      const extras = new Set((q.extras ?? '').split(',').map((name) => name.trim()).filter((name) => EXTRAS.has(name)));
      const photos = store.all();
      // The answer is one page in every case: paging parameters are not read, and total is the
      // number of photos.
      return { photos: { page: 1, pages: 1, perpage: 100, total: photos.length, photo: photos.map((photo) => listed(photo, settings.userId, extras)) }, stat: 'ok' };
    }
    if (q.method === 'flickr.photos.getInfo') {
      // A missing photo_id becomes an empty string, which matches no id and ends in the same
      // failure as an unknown one.
      const photo = store.byId(q.photo_id ?? '');
      return photo ? { photo: info(photo, settings.userId), stat: 'ok' } : fail(1, 'Photo not found');
    }
    return fail(112, `Method "${q.method ?? ''}" not found`);
  };
  app.get('/outside/flickr/services/rest', handler);
  // Fastify's router treats the path with a trailing slash as another route unless told otherwise,
  // so both are registered.
  app.get('/outside/flickr/services/rest/', handler);
}
