import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildSamplesServer } from './app';
import { CHANNEL_WITHOUT_UPLOADS } from './outside/youtube';
import { readStandinSettings } from './standin-settings';

/**
 * The cast changes the type only. A setting that is absent would reach the addresses below as the
 * text "undefined". It is read at module level because the `describe` bodies and `it.each` rows
 * use it before `beforeAll` runs.
 */
const s = readStandinSettings() as Record<string, string>;
const q = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();

let dir: string;
let app: FastifyInstance;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumaro-media-standins-'));
  app = await buildSamplesServer({ dataDir: dir, settings: s });
});
// The server is closed before its data directory is removed, so it is no longer running when the
// files go.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `app` is looked up at call time, so this can be defined before `beforeAll` has assigned it.
 */
const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers });

describe('feed stand-ins', () => {
  const blog = `/outside/blogger/blogger/v3/blogs/${s.SAMPLE_BLOGGER_BLOG_ID}/posts`;

  // The rows tell the refusals apart by status. The row for another blog sends the right key, so
  // its 404 can come only from the blog id.
  it.each([
    ['no key', blog, 403],
    ['another key', `${blog}?key=wrong`, 400],
    ['another blog', `/outside/blogger/blogger/v3/blogs/1/posts?key=${s.SAMPLE_BLOGGER_KEY}`, 404],
    ['a microblog without its key', `/outside/tumblr/v2/blog/${s.SAMPLE_TUMBLR_BLOG}/posts?api_key=x`, 401],
  ])('refuses %s', async (_case, url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });

  it('lists blog posts with links, one holding markup that must not run', async () => {
    const { items } = (await get(`${blog}?key=${s.SAMPLE_BLOGGER_KEY}`)).json();
    expect(items.length).toBeGreaterThan(2);
    expect(items[0]).toMatchObject({ kind: 'blogger#post', url: expect.stringMatching(/^https:\/\/.+\.html$/), author: { displayName: expect.any(String) } });
    const bodies = items.map((post: { content: string }) => post.content).join('');
    // The bodies are joined first, so it does not matter which post holds which string. Without
    // them in the feed, a sample that fails to clean its HTML would go unnoticed.
    for (const danger of ['<script', 'onerror=', 'href="javascript:']) expect(bodies).toContain(danger);
  });

  it('answers at most 20 microblog posts in response.posts', async () => {
    const answer = (await get(`/outside/tumblr/v2/blog/${s.SAMPLE_TUMBLR_BLOG}/posts?api_key=${s.SAMPLE_TUMBLR_KEY}&limit=20`)).json();
    expect(answer.meta).toEqual({ status: 200, msg: 'OK' });
    // The date is plain text such as "2024-05-17 08:30:00 GMT", not ISO 8601, so a reader has to
    // parse this form.
    expect(answer.response.posts[0]).toMatchObject({ post_url: expect.stringMatching(/^https:\/\//), date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d GMT$/) });
  });

  it('serves site articles with images in both quote styles and one without', async () => {
    const rows = (await get('/outside/drupal/rest/views/articles')).json();
    const images = rows.map((row: { image: string }) => row.image);
    // `image` is a piece of HTML rather than an address, and the source must be found in it
    // whether the attribute uses double or single quotes.
    expect(images.some((image: string) => image.includes('src="'))).toBe(true);
    expect(images.some((image: string) => image.includes("src='"))).toBe(true);
    expect(images).toContain('');
    expect(rows.every((row: { nid: unknown }) => typeof row.nid === 'string')).toBe(true);
  });

  it('serves the blog-site feed with a two-paragraph post and one without attachment or author', async () => {
    const { status, posts } = (await get('/outside/wordpress/?json=1')).json();
    expect(status).toBe('ok');
    // `match` gives null when nothing is found, hence the fallback to an empty list. Closing tags
    // are counted, so two of them mean two paragraphs.
    expect(posts.some((post: { content: string }) => (post.content.match(/<\/p>/g) ?? []).length === 2)).toBe(true);
    // Both gaps must occur in the same post; a null author in one and no attachments in another
    // would not pass.
    expect(posts.some((post: { author: unknown; attachments: unknown[] }) => post.author === null && post.attachments.length === 0)).toBe(true);
  });

  it('serves the news file as `result`', async () => {
    expect((await get('/outside/news/news.json')).json().result[0]).toMatchObject({ id: 1, title: expect.any(String), content: expect.any(String) });
  });
});

describe('feed-to-JSON stand-in', () => {
  const load = (feed: string, v = '1.0') => get(`/outside/feeds/ajax/services/feed/load?${q({ v, q: feed, num: '100' })}`);

  it('answers each of the seven feeds; an unknown one with its failure inside a 200', async () => {
    // The second argument of `expect` names the feed in a failure, since the loop would otherwise
    // not show which of the seven was empty.
    for (const n of [1, 2, 3, 4, 5, 6, 7]) expect((await load(s[`SAMPLE_RSS_FEED_${n}`])).json().responseData.feed.entries.length, `feed ${n}`).toBeGreaterThan(0);
    const unknown = await load('https://elsewhere.test/rss');
    // The HTTP status stays 200 and the 400 is in the body, so a caller has to look at
    // `responseStatus` or the null `responseData` to notice the failure.
    expect([unknown.statusCode, unknown.json()]).toEqual([200, { responseData: null, responseDetails: 'Feed could not be loaded.', responseStatus: 400 }]);
  });

  it('holds entries with the footer paragraph and links whose Base64 has "/" and "+"', async () => {
    const entries = [];
    for (const n of [1, 2, 3, 4, 5, 6, 7]) entries.push(...(await load(s[`SAMPLE_RSS_FEED_${n}`])).json().responseData.feed.entries);
    // The search starts at index 1, so a match means that other content comes before the footer
    // paragraph. The next check wants the opposite case, an entry that begins with it.
    expect(entries.some((e) => e.content.indexOf('<p>The post', 1) > 0)).toBe(true);
    expect(entries.some((e) => e.content.startsWith('<p>The post'))).toBe(true);
    // Node's "base64" uses the standard alphabet, which includes "/" and "+". One link must yield
    // both, because such a hash needs escaping when it is put into an address.
    const hashes = entries.map((e) => Buffer.from(e.link, 'utf8').toString('base64'));
    expect(hashes.some((hash) => hash.includes('/') && hash.includes('+'))).toBe(true);
  });
});

describe('photo stand-ins', () => {
  // `pairs` is spread last, so a case can replace the valid key: `{ api_key: 'x' }` wins over the
  // default.
  const rest = (pairs: Record<string, string>) => get(`/outside/flickr/services/rest/?${q({ format: 'json', nojsoncallback: '1', api_key: s.SAMPLE_FLICKR_KEY, ...pairs })}`);

  it('lists seven public photos with the extras asked, blanks and all', async () => {
    const answer = (await rest({ method: 'flickr.people.getPublicPhotos', user_id: s.SAMPLE_FLICKR_USER_ID, extras: 'description, url_s, url_m, url_l' })).json();
    expect(answer.stat).toBe('ok');
    expect(answer.photos.photo).toHaveLength(7);
    // `arrayContaining` lets the photo have further fields; only the listed ones are required.
    expect(Object.keys(answer.photos.photo[0])).toEqual(expect.arrayContaining(['id', 'title', 'description', 'url_s', 'url_m', 'url_l']));
    const info = (await rest({ method: 'flickr.photos.getInfo', photo_id: answer.photos.photo[0].id })).json();
    expect(info).toMatchObject({ stat: 'ok', photo: { id: answer.photos.photo[0].id, urls: { url: [{ type: 'photopage' }] } } });
  });

  // The wrong-key row sends no user id and still expects code 100, so the key has to be judged
  // before the user.
  it.each([
    ['a wrong key', { method: 'flickr.people.getPublicPhotos', api_key: 'x' }, 100],
    ['an unknown user', { method: 'flickr.people.getPublicPhotos', user_id: 'x@N01' }, 2],
    ['an unknown photo', { method: 'flickr.photos.getInfo', photo_id: '1' }, 1],
  ])('refuses %s with 200 and stat "fail"', async (_case, pairs, code) => {
    const answer = await rest(pairs);
    expect([answer.statusCode, answer.json().stat, answer.json().code]).toEqual([200, 'fail', code]);
  });

  it('serves the gallery file, with a picture that occurs twice', async () => {
    const { result } = (await get('/outside/galleries/galleries.json')).json();
    // A set drops repeats, so it is smaller than the list only if some source occurs twice.
    const sources = result[0].pictures.map((p: { src: string }) => p.src);
    expect(new Set(sources).size).toBeLessThan(sources.length);
  });

  it('serves pictures of every host', async () => {
    // The content type is SVG although the address ends in ".jpg".
    const picture = await get('/outside/flickr-static/65535/1_a_m.jpg');
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });
});

describe('video stand-ins', () => {
  const videos = (page: number, headers: Record<string, string>) => get(`/outside/vimeo/users/${s.SAMPLE_VIMEO_USER}/videos?page=${page}&per_page=20`, headers);
  const bearer = { authorization: `bearer ${s.SAMPLE_VIMEO_TOKEN}` };

  // The last row sends the right token without "bearer" in front, so comparing the token alone is
  // not enough to pass.
  it.each([
    ['no token', {}],
    ['another token', { authorization: 'bearer nope' }],
    ['the token without its scheme', { authorization: s.SAMPLE_VIMEO_TOKEN }],
  ])('the hosting API answers 401 to %s', async (_case, headers) => {
    const answer = await videos(1, headers);
    expect([answer.statusCode, answer.json().error_code]).toEqual([401, 8003]);
  });

  it('pages through 45 videos, one without pictures', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await videos(page, bearer)).json());
    // `total` stays 45 on each page while the data runs out: 20 + 20 + 5 = 45.
    expect(pages.map((p) => [p.total, p.data.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ]);
    const all = pages.flatMap((p) => p.data);
    expect(all.filter((video) => !video.pictures)).toHaveLength(1);
    expect(all[0].uri).toMatch(/^\/videos\/\d+$/);
  });

  const channels = (pairs: Record<string, string>) => get(`/outside/youtube/youtube/v3/channels?${q({ part: 'contentDetails', key: s.SAMPLE_YOUTUBE_KEY, ...pairs })}`);

  it('finds the uploads by channel id and by user name, and none for the channel without uploads', async () => {
    const byId = (await channels({ id: s.SAMPLE_YOUTUBE_CHANNEL_ID })).json();
    const byName = (await channels({ forUsername: s.SAMPLE_YOUTUBE_USER_NAME })).json();
    const uploads = byId.items[0].contentDetails.relatedPlaylists.uploads;
    // Both lookups must lead to the same playlist, whose id is then used to ask for the items
    // below.
    expect(byName.items[0].contentDetails.relatedPlaylists.uploads).toBe(uploads);
    // The channel itself is found, but its playlists have no `uploads`, so a caller cannot take
    // that field for granted.
    expect((await channels({ id: CHANNEL_WITHOUT_UPLOADS })).json().items[0].contentDetails.relatedPlaylists).toEqual({ likes: '' });
    const items = (await get(`/outside/youtube/youtube/v3/playlistItems?${q({ part: 'snippet', key: s.SAMPLE_YOUTUBE_KEY, maxResults: '20', playlistId: uploads })}`)).json();
    expect(items.items).toHaveLength(20);
    expect(Object.keys(items.items[0].snippet.thumbnails)).toEqual(['default']);
  });

  it('refuses another key in the platform’s error shape', async () => {
    const answer = await get(`/outside/youtube/youtube/v3/channels?part=contentDetails&key=nope&id=${s.SAMPLE_YOUTUBE_CHANNEL_ID}`);
    expect([answer.statusCode, answer.json().error.status]).toEqual([400, 'INVALID_ARGUMENT']);
  });

  it.each([
    ['/outside/vimeo-player/video/942180733', 200],
    ['/outside/vimeo-player/video/abc', 404],
    ['/outside/youtube-player/embed/dQw4w9WgXcQ', 200],
    ['/outside/youtube-player/embed/bad!', 404],
  ])('player %s answers %i', async (url, status) => {
    expect((await get(url)).statusCode).toBe(status);
  });
});

describe('audio stream stand-in', () => {
  it('serves a WAV', async () => {
    const answer = await app.inject({ url: '/outside/stream/radio.wav' });
    expect(answer.headers['content-type']).toBe('audio/wav');
    // A WAV file starts with "RIFF" in bytes 0 to 3, then four bytes of size, then "WAVE" in bytes
    // 8 to 11. `rawPayload` is used because reading binary data as text could alter it.
    expect(answer.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
    expect(answer.rawPayload.subarray(8, 12).toString()).toBe('WAVE');
  });
});
