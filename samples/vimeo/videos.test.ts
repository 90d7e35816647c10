/*
 * Checks both video samples, the hosting service and the channel platform, by running their
 * services and controllers against a fake outside HTTP. The list tests script answers for full
 * addresses with outside.on, drive the controller, then compare its state, the alerts, the routes
 * or the requests sent. Two helpers, hosting() and platform(), build a new service and controller
 * per call, so no kept list or page number carries over between tests.
 */
import { describe, expect, it } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { outsideKit } from '../common/media-test-kit';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { VideoController, VideosController } from '../youtube/youtube.controller';
import { createYoutubeService, youtubeEmbedUrl, youtubeVideoItem, type PlaylistItem } from '../youtube/youtube.service';
import { VimeoVideoController, VimeoVideosController } from './vimeo.controller';
import { authorizationFor, createVimeoService, vimeoEmbedUrl, vimeoVideoItem, type VimeoVideo } from './vimeo.service';

const API = 'https://api.vimeo.example.test';
/**
 * The full address the service must build: the user name's space as %20, and page before per_page.
 */
const page = (n: number) => `${API}/users/riverside%20repair/videos?page=${n}&per_page=20`;
/**
 * Two sizes are given so that a test can tell the first from the larger: the mapper takes the
 * first, 100x75.
 */
const video = (n: number, pictures = true): VimeoVideo => ({
  uri: `/videos/${900000000 + n}`,
  name: `Video ${n}`,
  description: null,
  created_time: '2024-05-17T08:30:00+00:00',
  pictures: pictures ? { sizes: [{ link: `/cdn/${n}_100x75` }, { link: `/cdn/${n}_640x360` }] } : null,
});
/**
 * count is independent of total, so a test can script a short page; from numbers the videos, so
 * answer(40, 5) holds Video 40 to Video 44.
 */
const answer = (from: number, count: number, total = 45) => ({ body: { total, data: Array.from({ length: count }, (_, i) => video(from + i)) } });

function hosting() {
  const kit = outsideKit();
  const service = createVimeoService(kit.http, kit.settings);
  const ui = new FakeUi();
  const router = new FakeRouter();
  const vm = new VimeoVideosController({ vimeoService: service, ui, router });
  return { ...kit, service, ui, router, vm };
}

describe('the hosting API’s header', () => {
  // The whole origin must match: scheme, host and port. The API's address inside a query or path
  // does not count. In the last row the origins are equal, yet plain http is accepted only for
  // this machine, so no header is sent.
  it.each([
    ['the API itself', 'https://api.vimeo.example.test/users/x/videos', API, true],
    ['a look-alike host', 'https://api.vimeo.example.test.evil.test/users/x', API, false],
    ['the API host in the query', 'https://evil.test/?u=https://api.vimeo.example.test', API, false],
    ['the API host in the path', 'https://evil.test/api.vimeo.example.test/videos', API, false],
    ['another port', 'https://api.vimeo.example.test:8443/users', API, false],
    ['plain http to the API host', 'http://api.vimeo.example.test/users', API, false],
    ['the stand-in on this machine', 'http://127.0.0.1:8300/outside/vimeo/users', 'http://127.0.0.1:8300/outside/vimeo', true],
    ['an http API elsewhere', 'http://api.example.test/users', 'http://api.example.test', false],
  ])('%s', (_case, url, api, sent) => {
    expect(authorizationFor(url, api, 'vt-1')).toEqual(sent ? { Authorization: 'bearer vt-1' } : {});
  });

  it('goes with the list request', async () => {
    const { outside, service } = hosting();
    outside.on('GET', page(1), answer(0, 20));
    await service.getVideos('riverside repair');
    // authorizationFor is tested alone above; here the token must reach the request itself.
    expect(outside.sent[0].headers).toEqual({ Authorization: 'bearer vt-1' });
  });
});

describe('hosted videos', () => {
  it('45 videos: more after pages 1 and 2, none after page 3', async () => {
    const { outside, vm } = hosting();
    outside.on('GET', page(1), answer(0, 20)).on('GET', page(2), answer(20, 20)).on('GET', page(3), answer(40, 5));
    await vm.start();
    const seen = [[vm.videos.length, vm.moreItemsAvailable]];
    await vm.loadMore();
    seen.push([vm.videos.length, vm.moreItemsAvailable]);
    await vm.loadMore();
    seen.push([vm.videos.length, vm.moreItemsAvailable]);
    // This call returns early because moreItemsAvailable is false, so the count of requests below
    // stays at three.
    await vm.loadMore();
    expect(seen).toEqual([
      [20, true],
      [40, true],
      [45, false],
    ]);
    expect(outside.sent).toHaveLength(3);
  });

  it('a failed page 2 is asked again, not skipped', async () => {
    const { outside, vm } = hosting();
    // The two entries for page 2 are answered in order: the 500 first, then the videos. The
    // service moves its page number only after an answer, so page + 1 is still 2 on the second
    // try.
    outside.on('GET', page(1), answer(0, 20)).on('GET', page(2), { status: 500 }).on('GET', page(2), answer(20, 20));
    await vm.start();
    await vm.loadMore();
    expect([vm.videos.length, vm.loadFailed, vm.moreItemsAvailable]).toEqual([20, true, true]);
    await vm.loadMore();
    expect([vm.videos.length, vm.loadFailed]).toEqual([40, false]);
    expect(outside.unexpected).toEqual([]);
  });

  it('a short page ends the list whatever the total says', async () => {
    const { outside, vm } = hosting();
    // 12 of 300 would suggest more to come, but 12 is under the page size of 20, so the list ends.
    outside.on('GET', page(1), answer(0, 12, 300));
    await vm.start();
    expect([vm.videos.length, vm.moreItemsAvailable]).toEqual([12, false]);
  });

  it('an answer to an older reload is dropped', async () => {
    const { outside, vm } = hosting();
    // The held request from start() has ticket 1 and the refresh ticket 2. When the first answer
    // is released last, its ticket no longer matches, so Video 0 must not replace Video 100.
    const releaseFirst = outside.hold('GET', page(1));
    outside.on('GET', page(1), answer(100, 20));
    const first = vm.start();
    await vm.refresh();
    releaseFirst(answer(0, 20));
    await first;
    expect(vm.videos[0].title).toBe('Video 100');
    expect(vm.refreshing).toBe(false);
  });

  it('a reload starts the list again; a failed one shows the alert, keeps the list and closes the pull', async () => {
    const { outside, ui, vm } = hosting();
    outside.on('GET', page(1), answer(0, 20)).on('GET', page(2), answer(20, 20)).on('GET', page(1), answer(0, 20)).on('GET', page(1), { status: 401 });
    await vm.start();
    await vm.loadMore();
    await vm.refresh();
    // Page 1 starts the list again, so 40 videos drop back to 20.
    expect(vm.videos).toHaveLength(20);
    await vm.refresh();
    // The 401 leaves both the service's list and the controller's untouched.
    expect([vm.videos.length, vm.refreshing]).toEqual([20, false]);
    expect(ui.alerts).toEqual([{ title: 'No videos', text: 'No videos to display fount' }]);
  });

  it('maps a video, with null pictures when it has none, and opens it by id', async () => {
    // The uri "/videos/900000007" loses its first eight characters, "/videos/", and the rest
    // serves as both id and videoId.
    expect(vimeoVideoItem(video(7))).toEqual({
      id: '900000007',
      title: 'Video 7',
      description: '',
      date: '2024-05-17T08:30:00+00:00',
      image: '/cdn/7_100x75',
      thumb: '/cdn/7_100x75',
      videoId: '900000007',
    });
    expect(vimeoVideoItem(video(8, false))).toMatchObject({ image: null, thumb: null });
    const { outside, service, router, vm } = hosting();
    outside.on('GET', page(1), answer(0, 3));
    expect(new VimeoVideoController({ vimeoService: service, videoId: '900000001' }).video).toBeNull();
    await vm.start();
    vm.navigate(vm.videos[1]);
    expect(router.last).toEqual({ name: 'app.vimeo-video', params: { videoId: '900000001' }, root: false });
    expect(new VimeoVideoController({ vimeoService: service, videoId: '900000001' }).embedUrl).toBe('https://player.vimeo.example.test/video/900000001');
  });
});

describe('player addresses', () => {
  // One character that is not a digit refuses the whole id; it is not cut down to its digits.
  it.each([
    ['942180733', 'https://player.test/video/942180733'],
    ['94218a', null],
    ['1/../../evil', null],
    ['', null],
  ])('hosting id %j', (id, address) => {
    expect(vimeoEmbedUrl('https://player.test', id)).toBe(address);
  });

  // Letters, "-" and "_" pass here as well as digits, so the hosting pattern and this one are not
  // interchangeable.
  it.each([
    ['dQw4w9WgXcQ', 'https://yt-player.test/embed/dQw4w9WgXcQ'],
    ['a_b-C9', 'https://yt-player.test/embed/a_b-C9'],
    ['x?autoplay=1', null],
    ['x" onload="y', null],
    ['../watch', null],
  ])('platform id %j', (id, address) => {
    expect(youtubeEmbedUrl('https://yt-player.test', id)).toBe(address);
  });

  it('a player setting that is not https or this machine gives no frame', () => {
    // Both ids fit their patterns, so null can come only from the player setting.
    expect(youtubeEmbedUrl('javascript:alert(1)//', 'abc')).toBeNull();
    expect(vimeoEmbedUrl('http://player.test', '1')).toBeNull();
  });
});

/**
 * The key "yk=1" goes out encoded as yk%3D1; the parameters stand in the order the service lists
 * them.
 */
const CHANNELS = 'https://yt.example.test/youtube/v3/channels?part=contentDetails&key=yk%3D1';
const ITEMS = 'https://yt.example.test/youtube/v3/playlistItems?part=snippet&key=yk%3D1&maxResults=20&playlistId=UUq7';
const uploads = (playlist?: string) => ({ body: { items: [{ id: 'UCq7', contentDetails: { relatedPlaylists: playlist ? { likes: '', uploads: playlist } : { likes: '' } } }] } });
/**
 * The item's id and its videoId differ, unlike on the hosting side: the list and route use the
 * first, the player the second.
 */
const item = (n: number, thumbnails: PlaylistItem['snippet']['thumbnails']): PlaylistItem => ({
  id: `UExid${n}`,
  snippet: { title: `Clip ${n}`, description: 'd', publishedAt: '2024-05-16T12:00:00Z', thumbnails, resourceId: { videoId: `vid${n}abcdefg` } },
});

/**
 * overrides replace single settings, such as a blank channel id.
 */
function platform(overrides: Record<string, string> = {}) {
  const kit = outsideKit(overrides);
  const service = createYoutubeService(kit.http, kit.settings);
  const ui = new FakeUi();
  const router = new FakeRouter();
  return { ...kit, service, ui, router, vm: new VideosController({ youtubeService: service, ui, router }) };
}

describe('channel videos', () => {
  it('asks by channel id when there is one, ignoring the user name', async () => {
    const { outside, vm } = platform();
    // The address carries id= and no forUsername, and the playlist id from the first answer
    // appears in the second request.
    outside.on('GET', `${CHANNELS}&id=UCq7Ve3a0mR9hB2kP4tLxW1g`, uploads('UUq7')).on('GET', ITEMS, { body: { items: [item(1, { default: { url: '/d.jpg' } })] } });
    await vm.start();
    expect(vm.videos.map((v) => v.id)).toEqual(['UExid1']);
    expect(outside.unexpected).toEqual([]);
  });

  it('asks by user name without a channel id', async () => {
    const { outside, vm } = platform({ SAMPLE_YOUTUBE_CHANNEL_ID: '' });
    outside.on('GET', `${CHANNELS}&forUsername=fixit%20bench`, uploads('UUq7')).on('GET', ITEMS, { body: { items: [] } });
    await vm.start();
    expect(outside.unexpected).toEqual([]);
  });

  it.each([
    ['a channel without uploads', uploads()],
    ['no channel', { body: { pageInfo: { totalResults: 0 } } }],
    ['a refused key', { status: 400, body: { error: { code: 400 } } }],
  ])('%s gives the "No videos" alert and keeps the list; the pull closes after it', async (_case, channel) => {
    const { outside, ui, vm } = platform();
    outside.on('GET', `${CHANNELS}&id=UCq7Ve3a0mR9hB2kP4tLxW1g`, channel);
    await vm.doRefresh();
    expect(ui.alerts).toEqual([{ title: 'No videos', text: 'No videos to display fount' }]);
    // One request only: each case fails at the channel step, so the playlist items are never asked
    // for.
    expect([vm.videos, vm.refreshing, outside.sent.length]).toEqual([[], false, 1]);
  });

  // image takes the first of maxres, high, medium and default that is there; thumb takes default
  // alone, so the last row has an image but no thumb.
  it.each([
    ['only default', { default: { url: '/d.jpg' } }, '/d.jpg', '/d.jpg'],
    ['up to high', { default: { url: '/d.jpg' }, medium: { url: '/m.jpg' }, high: { url: '/h.jpg' } }, '/h.jpg', '/d.jpg'],
    ['maxres first', { default: { url: '/d.jpg' }, maxres: { url: '/x.jpg' }, high: { url: '/h.jpg' } }, '/x.jpg', '/d.jpg'],
    ['medium without default', { medium: { url: '/m.jpg' } }, '/m.jpg', null],
  ])('pictures with %s', (_case, thumbnails, image, thumb) => {
    expect(youtubeVideoItem(item(1, thumbnails))).toEqual({ id: 'UExid1', title: 'Clip 1', description: 'd', date: '2024-05-16T12:00:00Z', image, thumb, videoId: 'vid1abcdefg' });
  });

  it('the video screen reloads its player when the app goes to the background, and stops listening when left', async () => {
    const { outside, service, vm } = platform();
    outside.on('GET', `${CHANNELS}&id=UCq7Ve3a0mR9hB2kP4tLxW1g`, uploads('UUq7')).on('GET', ITEMS, { body: { items: [item(1, {})] } });
    const bridge = new FakeSampleBridge();
    expect(new VideoController({ youtubeService: service, bridge, videoId: 'UExid1' }).video).toBeNull();
    await vm.start();
    const screen = new VideoController({ youtubeService: service, bridge, videoId: 'UExid1' });
    expect(screen.embedUrl).toBe('https://yt-player.example.test/embed/vid1abcdefg');
    screen.start();
    // Two pauses count as two reloads; after dispose() no listener remains on the bridge.
    bridge.mediaFacilities.pause();
    bridge.mediaFacilities.pause();
    expect(screen.reloads).toBe(2);
    screen.dispose();
    expect(bridge.mediaFacilities.pauseListeners).toBe(0);
  });
});
