import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import { withQuery } from '../common/query-string';
import type { SampleSettings, SettingName } from '../configuration/settings';

export interface RssFeed {
  id: number;
  title: string;
  url: string;
}

/** An entry as the feed-to-JSON service gives it, with its `hash`. */
export interface FeedEntry {
  title: string;
  link: string;
  author?: string;
  publishedDate?: string;
  contentSnippet?: string;
  content: string;
  categories?: string[];
  hash: string;
}

const FEEDS: ReadonlyArray<readonly [number, string, SettingName]> = [
  [1, 'Top Stories', 'SAMPLE_RSS_FEED_1'],
  [2, 'Business', 'SAMPLE_RSS_FEED_2'],
  [3, 'Design', 'SAMPLE_RSS_FEED_3'],
  [4, 'Entertainment', 'SAMPLE_RSS_FEED_4'],
  [5, 'Tech', 'SAMPLE_RSS_FEED_5'],
  [6, 'Product Reviews', 'SAMPLE_RSS_FEED_6'],
  [7, 'Science', 'SAMPLE_RSS_FEED_7'],
];

export const FEED_ENTRIES = 100;
const FOOTER = '<p>The post';

/**
 * The standard Base64 of the text's UTF-8 bytes: the same as `btoa` for plain links, and it
 * takes any letter, where `btoa` alone throws.
 */
export function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The content cut before the feed's footer paragraph, when that comes after its first character. */
export function withoutFooter(content: string): string {
  const at = content.indexOf(FOOTER, 1);
  return at > 0 ? content.slice(0, at) : content;
}

export function prepareEntry(entry: Omit<FeedEntry, 'hash'>): FeedEntry {
  return { ...entry, content: withoutFooter(entry.content ?? ''), hash: base64OfText(entry.link ?? '') };
}

export function createRssFeedsService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_FEED_API', ...FEEDS.map(([, , setting]) => setting)]);
  let feeds: RssFeed[] = [];
  let cached: FeedEntry[] = [];
  let latest = 0;

  const buildFeeds = (): RssFeed[] => FEEDS.map(([id, title, setting]) => ({ id, title, url: settings.value(setting) ?? '' }));

  const service = {
    notConfigured: config.ok ? null : config.message,

    getFeedList(): RssFeed[] {
      cached = [];
      feeds = buildFeeds();
      return feeds;
    },

    /** An unknown feed sends nothing and yields no entries. */
    async getFeed(feedId: number): Promise<FeedEntry[]> {
      if (feeds.length === 0) feeds = buildFeeds();
      const feed = feeds.find((candidate) => candidate.id === feedId);
      if (!feed) return [];
      if (!config.ok) throw new Error(config.message);
      const ticket = ++latest;
      const address = withQuery(`${config.values.SAMPLE_FEED_API}/ajax/services/feed/load`, [
        ['v', '1.0'],
        ['q', feed.url],
        ['num', FEED_ENTRIES],
      ]);
      const answer = await http.get<{ responseData?: { feed?: { entries?: Array<Omit<FeedEntry, 'hash'>> } } | null } | null>(address);
      const entries = answer?.responseData?.feed?.entries;
      if (!Array.isArray(entries)) throw new Error('The feed could not be loaded');
      const prepared = entries.map(prepareEntry);
      // Only the feed asked last may fill the cache.
      if (ticket === latest) cached = prepared;
      return prepared;
    },

    /** Looks only among the entries of the feed loaded last; loads the named feed when none are cached. */
    async getArticle(feedId: number, hash: string): Promise<FeedEntry | null> {
      if (cached.length === 0) await service.getFeed(feedId);
      return cached.find((entry) => entry.hash === hash) ?? null;
    },
  };
  return service;
}

export type RssFeedsService = ReturnType<typeof createRssFeedsService>;
export const rssFeedsServiceOf: ServiceOf<RssFeedsService> = (ports) => createRssFeedsService(ports.http, ports.settings);
