/*
 * Answers two read routes in the shape of a video platform's data API from records held in memory.
 * A client first asks for a channel to learn its uploads playlist id, then asks for the items of
 * that playlist. The store derives both from one channel id, so the two answers agree, and each
 * route checks the key before it looks anything up. Videos are computed from their index, which
 * keeps ids, titles and dates the same on each start.
 */
import type { FastifyInstance } from 'fastify';

type ThumbnailName = 'default' | 'medium' | 'high' | 'standard' | 'maxres';

/** An item of an uploads playlist as the platform's data API answers it. */
export interface PlaylistItemRecord {
  kind: 'youtube#playlistItem';
  etag: string;
  id: string;
  snippet: {
    publishedAt: string;
    channelId: string;
    title: string;
    description: string;
    /**
     * Partial because a video may lack some sizes, so a reader needs a fallback.
     */
    thumbnails: Partial<Record<ThumbnailName, { url: string; width: number; height: number }>>;
    channelTitle: string;
    playlistId: string;
    position: number;
    resourceId: { kind: 'youtube#video'; videoId: string };
    videoOwnerChannelTitle: string;
    videoOwnerChannelId: string;
  };
}

interface ChannelRecord {
  id: string;
  userName: string | null;
  title: string;
  /**
   * Null makes the channels route leave the uploads key out of its answer.
   */
  uploads: string | null;
}

export interface YoutubeSettings {
  key: string;
  channelId: string;
  userName: string;
}

/** The stand-in's channel without an uploads playlist. */
export const CHANNEL_WITHOUT_UPLOADS = 'UCn0Up1oadsQ7x2LmB9vKd3A';

/**
 * Each entry holds the file name, width and height. The file name differs from the API's name:
 * medium is served as mqdefault.jpg.
 */
const SIZES: Record<ThumbnailName, [string, number, number]> = {
  default: ['default', 120, 90],
  medium: ['mqdefault', 320, 180],
  high: ['hqdefault', 480, 360],
  standard: ['sddefault', 640, 480],
  maxres: ['maxresdefault', 1280, 720],
};
const TITLES = [
  'How to replace an iPhone-style battery in 10 minutes',
  'Cleaning a sticky laptop keyboard',
  'Is this phone worth repairing?',
  'Reflowing a logic board under the microscope',
  'Five tools every home fixer needs',
  'Swapping a cracked tablet screen',
  'Why your charger gets hot',
  'Saving a phone from water damage',
];
const VIDEO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Computes an 11-character id from the index without randomness. For index 0, n starts at 7919 *
 * 27 = 213813, whose remainder by 64 is 53, the character '1'; n then becomes 42762, and (42762 +
 * 17) % 64 = 27 gives 'b'.
 */
function videoId(index: number): string {
  let id = '';
  let n = 7_919 * (index + 3) ** 3;
  for (let i = 0; i < 11; i += 1) {
    id += VIDEO_ID_CHARS[(n + i * 17) % VIDEO_ID_CHARS.length];
    // Rounding down keeps n whole, so it can still pick a character. For index 0 n shrinks to 0
    // before the end, and from there the i * 17 term alone keeps the characters changing.
    n = Math.floor(n / 5) + index * 13;
  }
  return id;
}

export function createYoutubeStore(channelId: string, userName: string) {
  // Swaps the first two characters of the channel id for UU, so 'UCabc' gives 'UUabc'. The id is
  // expected to start with a two-character prefix.
  const uploads = `UU${channelId.slice(2)}`;
  const channels: ChannelRecord[] = [
    { id: channelId, userName, title: 'Fixit Bench', uploads },
    { id: CHANNEL_WITHOUT_UPLOADS, userName: null, title: 'Fixit Bench Shorts', uploads: null },
  ];
  // The index serves as position and as age, so the list runs newest first.
  const items: PlaylistItemRecord[] = Array.from({ length: 26 }, (_, index) => {
    const vid = videoId(index);
    // The newest upload has only its default picture so far; the larger ones come as the platform makes them.
    const names: ThumbnailName[] = index === 0 ? ['default'] : index % 3 === 0 ? ['default', 'medium', 'high', 'standard', 'maxres'] : ['default', 'medium', 'high'];
    // Sizes not chosen above get no key at all: index 0 has one, index 3 five and index 4 three.
    // The test for index 0 has to come first, because 0 % 3 is 0 too.
    const thumbnails: PlaylistItemRecord['snippet']['thumbnails'] = {};
    for (const name of names) {
      const [file, width, height] = SIZES[name];
      thumbnails[name] = { url: `/outside/ytimg/vi/${vid}/${file}.jpg`, width, height };
    }
    // Dates step back three days per index from 16 May 2024, 12:00 UTC (month 4 is May), so index
    // 1 falls on 13 May. Titles repeat after eight: index 8 takes the first title again with '
    // (part 2)'. The item id adds the index as a BigInt, as the hexadecimal constant is too large
    // for an exact number.
    return {
      kind: 'youtube#playlistItem',
      etag: `e${index}Tq8yZt1mZ3b0${index}`,
      id: Buffer.from(`${uploads}.${(0x56b44f6d10557cc6n + BigInt(index)).toString(16).toUpperCase()}`).toString('base64url'),
      snippet: {
        publishedAt: new Date(Date.UTC(2024, 4, 16, 12) - index * 3 * 86_400_000).toISOString().replace('.000Z', 'Z'),
        channelId,
        title: `${TITLES[index % TITLES.length]}${index >= TITLES.length ? ` (part ${Math.floor(index / TITLES.length) + 1})` : ''}`,
        description: 'Filmed at the bench in Ho Chi Minh City.\nTools in this video: spudger, heat pad, tweezers.',
        thumbnails,
        channelTitle: 'Fixit Bench',
        playlistId: uploads,
        position: index,
        resourceId: { kind: 'youtube#video', videoId: vid },
        videoOwnerChannelTitle: 'Fixit Bench',
        videoOwnerChannelId: channelId,
      },
    };
  });
  return {
    channelById: (id: string) => channels.find((channel) => channel.id === id) ?? null,
    // Ignores case, and skips channels without a user name before calling toLowerCase on it.
    channelByUserName: (name: string) => channels.find((channel) => channel.userName !== null && channel.userName.toLowerCase() === name.toLowerCase()) ?? null,
    // Null means an unknown playlist, which the route turns into a 404.
    playlist: (playlistId: string) => (playlistId === uploads ? items : null),
  };
}

export type YoutubeStore = ReturnType<typeof createYoutubeStore>;

/**
 * Sets the code in the body only; the caller has to set the HTTP status as well.
 */
const apiError = (code: number, message: string, reason: string, status: string) => ({ error: { code, message, errors: [{ message, domain: 'global', reason }], status } });

export function registerYoutubeRoutes(app: FastifyInstance, store: YoutubeStore, settings: YoutubeSettings): void {
  // Null means the key is accepted. A request without a key is refused like one with a wrong key.
  const keyRefusal = (key: string | undefined) =>
    key === settings.key ? null : apiError(400, 'API key not valid. Please pass a valid API key.', 'badRequest', 'INVALID_ARGUMENT');

  app.get<{ Querystring: { part?: string; key?: string; id?: string; forUsername?: string } }>('/outside/youtube/youtube/v3/channels', async (request, reply) => {
    const q = request.query;
    const refused = keyRefusal(q.key);
    if (refused) return reply.code(400).send(refused);
    if (q.part !== 'contentDetails') return reply.code(400).send(apiError(400, "'part' must be contentDetails here", 'invalidPart', 'INVALID_ARGUMENT'));
    // The id wins when both parameters are given; an empty id falls through to forUsername.
    const channel = q.id ? store.channelById(q.id) : q.forUsername ? store.channelByUserName(q.forUsername) : null;
    const base = { kind: 'youtube#channelListResponse', etag: 'Jt0uDCNVlpTnF6pvBvVxY5cS0OE' };
    // An unknown channel is a normal answer with a total of 0 and no items key, not an error.
    if (!channel) return { ...base, pageInfo: { totalResults: 0, resultsPerPage: 5 } };
    const relatedPlaylists: Record<string, string> = { likes: '' };
    if (channel.uploads) relatedPlaylists.uploads = channel.uploads;
    return { ...base, pageInfo: { totalResults: 1, resultsPerPage: 5 }, items: [{ kind: 'youtube#channel', etag: 'x8Kk1T3pQ2', id: channel.id, contentDetails: { relatedPlaylists } }] };
  });

  app.get<{ Querystring: { part?: string; key?: string; maxResults?: string; playlistId?: string } }>('/outside/youtube/youtube/v3/playlistItems', async (request, reply) => {
    const q = request.query;
    const refused = keyRefusal(q.key);
    if (refused) return reply.code(400).send(refused);
    const items = store.playlist(q.playlistId ?? '');
    if (!items) return reply.code(404).send(apiError(404, 'The playlist identified with the request\'s <code>playlistId</code> parameter cannot be found.', 'playlistNotFound', 'NOT_FOUND'));
    // Falls back to 5 when the parameter is absent or not a number, then clamps: '12' stays 12,
    // '80' becomes 50 and '-4' becomes 0.
    const max = Math.min(Math.max(Number.parseInt(q.maxResults ?? '5', 10) || 5, 0), 50);
    // An undefined nextPageToken disappears from the JSON. With 26 items it is present for a page
    // of 5 and absent for a page of 50.
    return {
      kind: 'youtube#playlistItemListResponse',
      etag: 'Qm4z0Hn1vY8',
      nextPageToken: items.length > max ? 'EAAaBlBUOkNCUQ' : undefined,
      items: items.slice(0, max),
      pageInfo: { totalResults: items.length, resultsPerPage: max },
    };
  });
}
