/*
 * Pins the exact URLs that the feed, photo and video services send. Each table row pairs a service
 * call with the URLs it must produce; the test registers an answer for each one, makes the call,
 * and compares what the kit recorded. Two smaller checks cover a feed id that must send nothing
 * and services that must name their missing settings.
 */
import { describe, expect, it } from 'vitest';

import { createBlogspotService } from '../blogspot/blogspot.service';
import { outsideKit } from '../common/media-test-kit';
import { createDrupalService } from '../drupal/drupal.service';
import { createFlickrService } from '../flickr/flickr.service';
import { createGalleriesService } from '../galleries/galleries.service';
import { createNewsService } from '../news/news.service';
import { createRssFeedsService } from '../rss-feeds/rss-feeds.service';
import { createTumblrService } from '../tumblr/tumblr.service';
import { createVimeoService } from '../vimeo/vimeo.service';
import { createWordpressService } from '../wordpress/wordpress.service';
import { createYoutubeService } from '../youtube/youtube.service';

/**
 * Taken from outsideKit's return type, so the callbacks in the table are checked against whatever
 * the kit really offers.
 */
type Kit = ReturnType<typeof outsideKit>;

/** Every request of the feed, photo and video samples: keys in order, every value encoded. */
const REQUESTS: Array<[string, (kit: Kit) => Promise<unknown>, string[]]> = [
  ['blog posts', ({ http, settings }) => createBlogspotService(http, settings).getPosts(), ['https://blogger.example.test/blogger/v3/blogs/4820157730924417561/posts?key=key%261%3D2%20%2B']],
  ['microblog posts', ({ http, settings }) => createTumblrService(http, settings).getPosts(), ['https://tumblr.example.test/v2/blog/benchside-notes.tumblr.com/posts?api_key=tk%2F1%3F&limit=20']],
  ['site articles', ({ http, settings }) => createDrupalService(http, settings).getArticles(), ['https://cms.example.test/rest/views/articles']],
  ['blog-site feed', ({ http, settings }) => createWordpressService(http, settings).getArticles(), ['https://journal.example.test/?json=1']],
  ['news file', ({ http, settings }) => createNewsService(http, settings).all(() => undefined), ['http://127.0.0.1:8300/outside/news/news.json']],
  ['RSS feed 3', ({ http, settings }) => createRssFeedsService(http, settings).getFeed(3), ['https://feeds.example.test/ajax/services/feed/load?v=1.0&q=https%3A%2F%2Fmag.example.test%2Frss%3Fcat%3D3%26fmt%3Drss%202&num=100']],
  [
    'public photos',
    ({ http, settings }) => createFlickrService(http, settings).getPhotos(),
    ['https://api.flickr.example.test/services/rest/?method=flickr.people.getPublicPhotos&api_key=fk%2B1&user_id=98765432%40N05&extras=description%2C%20url_s%2C%20url_m%2C%20url_l&format=json&nojsoncallback=1'],
  ],
  [
    'photo information',
    ({ http, settings }) => createFlickrService(http, settings).getPhotoInfo('53712894521'),
    ['https://api.flickr.example.test/services/rest/?method=flickr.photos.getInfo&api_key=fk%2B1&photo_id=53712894521&format=json&nojsoncallback=1'],
  ],
  ['gallery file', ({ http, settings }) => createGalleriesService(http, settings).all(), ['http://127.0.0.1:8300/outside/galleries/galleries.json']],
  ['hosted videos, page 1', ({ http, settings }) => createVimeoService(http, settings).getVideos('riverside repair'), ['https://api.vimeo.example.test/users/riverside%20repair/videos?page=1&per_page=20']],
  [
    'channel uploads by id',
    ({ http, settings }) => createYoutubeService(http, settings).getVideos({ channel: 'UCq7Ve3a0mR9hB2kP4tLxW1g', userName: 'fixit bench' }),
    [
      'https://yt.example.test/youtube/v3/channels?part=contentDetails&key=yk%3D1&id=UCq7Ve3a0mR9hB2kP4tLxW1g',
      'https://yt.example.test/youtube/v3/playlistItems?part=snippet&key=yk%3D1&maxResults=20&playlistId=UU%2Bq7',
    ],
  ],
  [
    'channel uploads by user name',
    ({ http, settings }) => createYoutubeService(http, settings).getVideos({ channel: null, userName: 'fixit bench' }),
    [
      'https://yt.example.test/youtube/v3/channels?part=contentDetails&key=yk%3D1&forUsername=fixit%20bench',
      'https://yt.example.test/youtube/v3/playlistItems?part=snippet&key=yk%3D1&maxResults=20&playlistId=UU%2Bq7',
    ],
  ],
];

/**
 * The playlist id contains a plus sign, so the second channel request must carry it as UU%2Bq7.
 * That shows the id is taken from the first answer and encoded again, not just copied into the
 * URL.
 */
const ANSWERS: Record<string, unknown> = {
  channels: { items: [{ contentDetails: { relatedPlaylists: { uploads: 'UU+q7' } } }] },
};

// Several expected values hold characters that would change the query if sent raw. The blog key,
// for instance, is "key&1=2 +" and must travel as key%261%3D2%20%2B; a bare ampersand would end
// the parameter early, and a bare plus can be read as a space.
describe('outside requests of the feed, photo and video samples', () => {
  it.each(REQUESTS)('%s', async (_name, send, urls) => {
    const kit = outsideKit();
    // Answers must be in place before the call, and their shape matters where a second request
    // depends on the first. The channel lookup gets an uploads playlist, the two URLs ending in
    // .json get an empty result list, and the rest get an empty object. The address ending in
    // ?json=1 does not end in .json, so it falls in the last group.
    for (const url of urls) kit.outside.on('GET', url, { body: url.includes('/channels?') ? ANSWERS.channels : url.endsWith('.json') ? { result: [] } : {} });
    // An empty object may not be an answer the service can read, so a rejection is ignored. This
    // cannot hide a request that was not made, because the URL comparison below would then come up
    // short.
    await send(kit).catch(() => undefined);
    expect(kit.outside.unexpected).toEqual([]);
    // Comparing whole lists checks order and number as well as text: the channel lookup must come
    // before the playlist request, and a repeated or extra request fails.
    expect(kit.outside.sent.map((request) => request.url)).toEqual(urls);
  });

  it('an unknown feed id sends nothing', async () => {
    const kit = outsideKit();
    // An id without a feed resolves to an empty list instead of rejecting, so the caller needs no
    // error handling for it.
    expect(await createRssFeedsService(kit.http, kit.settings).getFeed(8)).toEqual([]);
    expect(kit.outside.sent).toEqual([]);
  });

  // Each row gives the settings to override and the message expected. When several names are
  // missing they appear in one message, separated by a comma and a space, as in the channel row.
  it.each([
    ['blog posts', (kit: Kit) => createBlogspotService(kit.http, kit.settings), { SAMPLE_BLOGGER_KEY: '' }, 'Not configured: SAMPLE_BLOGGER_KEY'],
    ['channel videos', (kit: Kit) => createYoutubeService(kit.http, kit.settings), { SAMPLE_YOUTUBE_CHANNEL_ID: '', SAMPLE_YOUTUBE_USER_NAME: '' }, 'Not configured: SAMPLE_YOUTUBE_CHANNEL_ID, SAMPLE_YOUTUBE_USER_NAME'],
    ['hosted videos', (kit: Kit) => createVimeoService(kit.http, kit.settings), { SAMPLE_VIMEO_TOKEN: undefined }, 'Not configured: SAMPLE_VIMEO_TOKEN'],
  ])('%s without their settings say which are missing', (_name, make, overrides, message) => {
    // The message is read straight from the new service, before any request is made. Each row
    // builds its own kit, so its overrides do not affect the others.
    expect(make(outsideKit(overrides)).notConfigured).toBe(message);
  });
});
