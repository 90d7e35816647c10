/*
 * Exercises the Flickr and gallery controllers on their actual services, with a fake HTTP side,
 * router and bridge around them. A test registers the answer for an address, runs a controller,
 * then reads the controller's state, the router's last target or the requests sent. Gallery tests
 * that need a list go through `loadedGalleries`, because the preview and the full view only look
 * up what the service has already kept.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { createExternalAppsService } from '../common/external-apps.service';
import { outsideKit } from '../common/media-test-kit';
import { FlickrItemController, FlickrListController } from '../flickr/flickr.controller';
import { createFlickrService, flickrDate, type FlickrPhoto } from '../flickr/flickr.service';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { GALLERIES_REFRESH_MS, GalleriesController, GalleryController, GalleryPreviewController, sameValue } from './galleries.controller';
import { createGalleriesService, type Gallery } from './galleries.service';

/**
 * The escaped `+`, `@`, comma and space pin the encoding: spaces are %20 here, not the `+` that
 * URLSearchParams would write, so a change of encoder asks for another address.
 */
const PHOTOS =
  'https://api.flickr.example.test/services/rest/?method=flickr.people.getPublicPhotos&api_key=fk%2B1&user_id=98765432%40N05&extras=description%2C%20url_s%2C%20url_m%2C%20url_l&format=json&nojsoncallback=1';
const info = (id: string) => `https://api.flickr.example.test/services/rest/?method=flickr.photos.getInfo&api_key=fk%2B1&photo_id=${id}&format=json&nojsoncallback=1`;
const photo = (n: number): FlickrPhoto => ({ id: String(n), title: `Photo ${n}`, url_s: `/s/${n}.jpg` });

describe('photo-sharing sample', () => {
  it('seven photos make rows of 3, 3 and 1; a tap makes the current photo and opens the item, which asks its details', async () => {
    const { outside, http, settings } = outsideKit();
    outside.on('GET', PHOTOS, { body: { photos: { photo: [1, 2, 3, 4, 5, 6, 7].map(photo) }, stat: 'ok' } });
    const service = createFlickrService(http, settings);
    const router = new FakeRouter();
    const list = new FlickrListController({ flickrService: service, router });
    await list.start();
    expect(list.entries.map((row) => row.map((p) => p.id))).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7']]);

    // Row 2, column 0 is the seventh photo, alone in its row. The route gets no params, so the
    // item controller below finds the photo through the service that both share.
    list.navigate(list.entries[2][0]);
    expect(router.last).toEqual({ name: 'app.flickr-item', params: {}, root: false });
    outside.on('GET', info('7'), { body: { photo: { id: '7', urls: { url: [{ type: 'photopage', _content: 'https://www.flickr.com/photos/b/7/' }] } }, stat: 'ok' } });
    const bridge = new FakeSampleBridge();
    const item = new FlickrItemController({ flickrService: service, externalApps: createExternalAppsService(bridge, '') });
    // The photo is there as soon as the controller is built, while `info` stays null until `start`
    // has its answer.
    expect([item.photo?.id, item.info]).toEqual(['7', null]);
    await item.start();
    expect(item.info?.id).toBe('7');
    item.openLink('https://www.flickr.com/photos/b/7/');
    expect(bridge.browserOpened).toEqual(['https://www.flickr.com/photos/b/7/']);
  });

  it('the item screen without a current photo asks nothing', async () => {
    const { outside, http, settings } = outsideKit();
    const item = new FlickrItemController({ flickrService: createFlickrService(http, settings), externalApps: createExternalAppsService(new FakeSampleBridge(), '') });
    await item.start();
    expect([item.photo, item.info, outside.sent]).toEqual([null, null, []]);
  });

  it('a refusal answered with 200 leaves the grid empty', async () => {
    const { outside, http, settings } = outsideKit();
    outside.on('GET', PHOTOS, { body: { stat: 'fail', code: 100, message: 'Invalid API Key (Key has invalid format)' } });
    const list = new FlickrListController({ flickrService: createFlickrService(http, settings), router: new FakeRouter() });
    // `start` has to resolve here: a rejection would fail the test before `entries` is read.
    await list.start();
    expect(list.entries).toEqual([]);
  });

  // Digits alone are read as Unix seconds: 1715934000 is 08:20 UTC on 17 May 2024. The second form
  // names no zone and is read as local time, so its expectation is built with the local Date
  // constructor, where month 4 is May, and holds in whatever zone the test runs. Text in neither
  // form gives null.
  it.each([
    ['1715934000', '2024-05-17T08:20:00.000Z'],
    ['2024-05-12 09:14:33', new Date(2024, 4, 12, 9, 14, 33).toISOString()],
    ['soon', null],
  ])('the date %s', (text, iso) => {
    expect(flickrDate(text)?.toISOString() ?? null).toBe(iso);
  });
});

const FILE = 'http://127.0.0.1:8300/outside/galleries/galleries.json';
const front = { src: '/p/front.jpg', title: 'Front desk' };
/**
 * The last picture of gallery 1 is a copy of the first, a separate object with equal fields, so
 * only a comparison by value finds them the same. The ids 1 and 12 begin alike for the lookup
 * cases below.
 */
const GALLERIES: Gallery[] = [
  { id: 1, title: 'Workshop', pictures: [front, { src: '/p/bench.jpg' }, { src: '/p/wall.jpg' }, { src: '/p/scope.jpg' }, { ...front }] },
  { id: 12, title: 'Team', pictures: [{ src: '/p/beach.jpg' }] },
];

/**
 * Awaits the list controller's `start`, which fills the service's kept list. The kit is handed on
 * too, so that a test can register another answer or count the requests.
 */
async function loadedGalleries() {
  const kit = outsideKit();
  kit.outside.on('GET', FILE, { body: { result: GALLERIES } });
  const service = createGalleriesService(kit.http, kit.settings);
  const router = new FakeRouter();
  const list = new GalleriesController({ galleriesService: service, router });
  await list.start();
  return { ...kit, service, router, list };
}

describe('gallery sample', () => {
  it('the preview reads the route id by its leading digits, in rows of three; a picture that occurs twice opens at its first place', async () => {
    const { service, router } = await loadedGalleries();
    const preview = new GalleryPreviewController({ galleriesService: service, router, galleryId: '1-workshop' });
    expect(preview.groupedPictures.map((row) => row.length)).toEqual([3, 2]);
    // Row 1, column 1 is position 1 * 3 + 1 = 4, the copy of `front`. The first picture with equal
    // fields is at 0, so the route gets 0 and not 4.
    preview.navigateToFullGalleryView(preview.groupedPictures[1][1]);
    expect(router.last).toEqual({ name: 'app.gallery', params: { galleryId: 1, pictureIndex: 0 }, root: false });
    // Position 3 has no equal before it and keeps its own index.
    preview.navigateToFullGalleryView(preview.groupedPictures[1][0]);
    expect(router.last?.params).toEqual({ galleryId: 1, pictureIndex: 3 });
  });

  // Gallery 1 has five pictures, at indexes 0 to 4. '2abc' is read as 2, text without leading
  // digits falls back to 0, and '9' lies past the end and becomes the last index, 4.
  it.each([
    ['3', 3],
    ['2abc', 2],
    ['abc', 0],
    ['', 0],
    ['9', 4],
  ])('the full view with pictureIndex %j starts at %i', async (index, start) => {
    const { service } = await loadedGalleries();
    const vm = new GalleryController({ galleriesService: service, galleryId: '1', pictureIndex: index });
    expect([vm.pictures.length, vm.pictureIndex]).toEqual([5, start]);
  });

  // '123' must be compared as a whole number: a match by prefix would find gallery 1 or 12.
  it.each([
    ['an id the list lacks', '7'],
    ['no id', 'x'],
    ['a longer id that begins alike', '123'],
  ])('%s shows no pictures', async (_case, id) => {
    const { service } = await loadedGalleries();
    expect(new GalleryController({ galleriesService: service, galleryId: id, pictureIndex: '0' }).pictures).toEqual([]);
  });

  it('opened before the list loaded, the screens show nothing and load nothing', () => {
    const { outside, http, settings } = outsideKit();
    const service = createGalleriesService(http, settings);
    expect(new GalleryPreviewController({ galleriesService: service, router: new FakeRouter(), galleryId: '1' }).groupedPictures).toEqual([]);
    expect(outside.sent).toEqual([]);
  });

  it('a failed load writes its status to the debug log and keeps the list', async () => {
    const { outside, service } = await loadedGalleries();
    // This answer takes the place of the good one for the same address; the kept list was filled
    // before it.
    outside.on('GET', FILE, { status: 503 });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(service.all()).rejects.toThrow();
    expect(debug).toHaveBeenCalledWith('ERROR (Galleries):503');
    expect(service.get(12)?.title).toBe('Team');
  });

  it('a pull ends after 16000 ms and reloads nothing', async () => {
    const { outside, list } = await loadedGalleries();
    // Fake timers start only after the list has loaded, and `finally` puts the real ones back even
    // when an expectation fails, so that later tests do not run on a stopped clock.
    vi.useFakeTimers();
    try {
      list.doRefresh();
      // One millisecond before the limit the pull is still on, and the next one ends it, which
      // pins the exact moment.
      vi.advanceTimersByTime(GALLERIES_REFRESH_MS - 1);
      expect(list.refreshing).toBe(true);
      vi.advanceTimersByTime(1);
      expect(list.refreshing).toBe(false);
      // The single request is the load made by `loadedGalleries`.
      expect(outside.sent).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('compares pictures by value', () => {
    // Key order is ignored and nested values are compared in depth. A key that holds undefined
    // still counts as a key, and an array differs from an object with the same index keys.
    expect(sameValue({ src: 'a', n: [1, { b: 2 }] }, { n: [1, { b: 2 }], src: 'a' })).toBe(true);
    expect(sameValue({ src: 'a' }, { src: 'a', title: undefined })).toBe(false);
    expect(sameValue([1], { 0: 1 })).toBe(false);
  });
});
