/*
 * Supplies feed, photo and video tests with a client, its settings and a fake outside service, so
 * that they need no network. A test declares answers on `outside`, passes `http` and `settings` to
 * the code it checks, and can then read back what was sent. The setting values hold characters
 * that must be encoded: `withQuery` turns "key&1=2 +" into "key%261%3D2%20%2B".
 */
import { FakeOutside } from './http/fake-outside';
import { OutsideHttp } from './http/outside-http';
import { SampleSettings } from '../configuration/settings';

export const ORIGIN = 'http://127.0.0.1:8300';

/** Settings of the feed, photo and video samples, with values that need encoding. */
export const MEDIA_SETTINGS: Record<string, string> = {
  SAMPLE_BLOGGER_API: 'https://blogger.example.test',
  SAMPLE_BLOGGER_BLOG_ID: '4820157730924417561',
  SAMPLE_BLOGGER_KEY: 'key&1=2 +',
  SAMPLE_TUMBLR_API: 'https://tumblr.example.test',
  SAMPLE_TUMBLR_BLOG: 'benchside-notes.tumblr.com',
  SAMPLE_TUMBLR_KEY: 'tk/1?',
  SAMPLE_DRUPAL_ARTICLES: 'https://cms.example.test/rest/views/articles',
  SAMPLE_WORDPRESS_FEED: 'https://journal.example.test/?json=1',
  SAMPLE_NEWS_FILE: '/outside/news/news.json',
  SAMPLE_FEED_API: 'https://feeds.example.test',
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`SAMPLE_RSS_FEED_${n}`, `https://mag.example.test/rss?cat=${n}&fmt=rss 2`])),
  SAMPLE_STREAM_URL: 'https://radio.example.test/live.mp3',
  SAMPLE_FLICKR_ENDPOINT: 'https://api.flickr.example.test/services/rest/',
  SAMPLE_FLICKR_KEY: 'fk+1',
  SAMPLE_FLICKR_USER_ID: '98765432@N05',
  SAMPLE_GALLERIES_FILE: '/outside/galleries/galleries.json',
  SAMPLE_VIMEO_API: 'https://api.vimeo.example.test',
  SAMPLE_VIMEO_TOKEN: 'vt-1',
  SAMPLE_VIMEO_USER: 'riverside repair',
  SAMPLE_VIMEO_PLAYER: 'https://player.vimeo.example.test',
  SAMPLE_YOUTUBE_API: 'https://yt.example.test',
  SAMPLE_YOUTUBE_KEY: 'yk=1',
  SAMPLE_YOUTUBE_CHANNEL_ID: 'UCq7Ve3a0mR9hB2kP4tLxW1g',
  SAMPLE_YOUTUBE_USER_NAME: 'fixit bench',
  SAMPLE_YOUTUBE_PLAYER: 'https://yt-player.example.test',
};

/**
 * Each call makes a new fake, so declared answers and sent requests do not carry over between
 * kits. Overrides are spread last and win over the shared values; an override of undefined
 * replaces a value too, which leaves that setting undefined.
 */
export function outsideKit(overrides: Record<string, string | undefined> = {}) {
  const outside = new FakeOutside();
  return { outside, http: new OutsideHttp(outside.transport), settings: new SampleSettings({ ...MEDIA_SETTINGS, ...overrides }, ORIGIN) };
}
