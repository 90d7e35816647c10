/*
 * Tests the feed sample in three steps: how an entry is cut and hashed, how the service caches
 * entries, and what the screens do with them. Each service test registers answers for exact
 * request addresses, so a wrongly built address would find no answer. The cache has no accessor,
 * so it is observed through getArticle and the number of requests sent.
 */
import { describe, expect, it } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { createExternalAppsService } from '../common/external-apps.service';
import { outsideKit } from '../common/media-test-kit';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { ACTIONS_SHEET, RSSArticleController, RSSFeedController, RSSFeedsController } from './rss-feeds.controller';
import { base64OfText, createRssFeedsService, prepareEntry, withoutFooter } from './rss-feeds.service';

/**
 * The feed's own address holds "&", "=" and a space, so it must be encoded as a whole: left as it
 * is, its fmt part would become a parameter of the request. The 100 is FEED_ENTRIES.
 */
const feedUrl = (n: number) => `https://feeds.example.test/ajax/services/feed/load?v=1.0&q=${encodeURIComponent(`https://mag.example.test/rss?cat=${n}&fmt=rss 2`)}&num=100`;
const entry = (link: string, title = 'An entry') => ({ title, link, content: '<p>Body</p><p>The post appeared first.</p>' });
const answer = (...entries: unknown[]) => ({ body: { responseData: { feed: { entries } }, responseStatus: 200 } });

describe('preparing entries', () => {
  // The search for the footer starts at the second character, so a text that itself begins with
  // the marker is kept whole. With two footers the cut is at the first, and a line break before
  // the footer stays.
  it.each([
    ['<p>Body</p>\n<p>The post <a>X</a> appeared first.</p>', '<p>Body</p>\n'],
    ['<p>The post-war office</p><p>More</p>', '<p>The post-war office</p><p>More</p>'],
    ['<p>A</p><p>The post one</p><p>The post two</p>', '<p>A</p>'],
    ['<p>No footer</p>', '<p>No footer</p>'],
  ])('%j keeps %j', (content, kept) => {
    expect(withoutFooter(content)).toBe(kept);
  });

  // btoa throws on letters beyond one byte, so the Vietnamese link's hash is written out. The last
  // two hashes contain "+" and "/", which shows the standard alphabet and not the URL-safe one.
  it.each([
    ['https://www.gadgetline.test/2024/05/17/phones/', btoa('https://www.gadgetline.test/2024/05/17/phones/')],
    ['https://www.gadgetline.test/thiết-kế/đèn-bàn-gỗ', 'aHR0cHM6Ly93d3cuZ2FkZ2V0bGluZS50ZXN0L3RoaeG6v3Qta+G6vy/EkcOobi1iw6BuLWfhu5c='],
    ['https://www.gadgetline.test/2024/05/fold-phones-two-years-on/2?ref=m~rss', 'aHR0cHM6Ly93d3cuZ2FkZ2V0bGluZS50ZXN0LzIwMjQvMDUvZm9sZC1waG9uZXMtdHdvLXllYXJzLW9uLzI/cmVmPW1+cnNz'],
  ])('the hash of %s is the standard Base64 of its UTF-8 bytes', (link, hash) => {
    expect(base64OfText(link)).toBe(hash);
    // Decoding the hash back to the link shows that no letter was lost on the way through the
    // bytes.
    expect(new TextDecoder().decode(Uint8Array.from(atob(hash), (char) => char.charCodeAt(0)))).toBe(link);
    expect(prepareEntry({ title: 't', link, content: '' }).hash).toBe(hash);
  });
});

describe('feed service', () => {
  it('the feed list screen empties the cache, so the next entry loads its feed again', async () => {
    const { outside, http, settings } = outsideKit();
    const service = createRssFeedsService(http, settings);
    // Both answers are for the same address and the same link; only the title tells whether the
    // second request was really made.
    outside.on('GET', feedUrl(2), answer(entry('https://a.test/1'))).on('GET', feedUrl(2), answer(entry('https://a.test/1', 'Again')));
    // Nothing is cached yet, so getArticle loads feed 2 by itself, without the list screen having
    // run.
    expect((await service.getArticle(2, base64OfText('https://a.test/1')))?.title).toBe('An entry');
    const list = new RSSFeedsController({ rssFeedsService: service, router: new FakeRouter() });
    // start() calls getFeedList, and this is what empties the cache.
    list.start();
    expect(list.rssFeeds.map((feed) => [feed.id, feed.title])).toEqual([
      [1, 'Top Stories'],
      [2, 'Business'],
      [3, 'Design'],
      [4, 'Entertainment'],
      [5, 'Tech'],
      [6, 'Product Reviews'],
      [7, 'Science'],
    ]);
    expect((await service.getArticle(2, base64OfText('https://a.test/1')))?.title).toBe('Again');
    expect(outside.unsent).toEqual([]);
  });

  it('with feed 2 cached, an entry route of feed 3 looks among feed 2’s entries and finds nothing', async () => {
    const { outside, http, settings } = outsideKit();
    const service = createRssFeedsService(http, settings);
    outside.on('GET', feedUrl(2), answer(entry('https://a.test/business')));
    await service.getFeed(2);
    expect(await service.getArticle(3, base64OfText('https://a.test/design'))).toBeNull();
    // A cache that holds entries is searched whatever feed id is passed, so asking for feed 3
    // sends no second request.
    expect(outside.sent).toHaveLength(1);
  });

  it('an older feed’s answer does not replace the cache of the feed asked after it', async () => {
    const { outside, http, settings } = outsideKit();
    const service = createRssFeedsService(http, settings);
    // Feed 1 is asked first but answered last. It holds ticket 1 while feed 4 has made the latest
    // ticket 2, so its entries reach its own caller but not the cache.
    const releaseOld = outside.hold('GET', feedUrl(1));
    outside.on('GET', feedUrl(4), answer(entry('https://a.test/new')));
    const old = service.getFeed(1);
    await service.getFeed(4);
    releaseOld(answer(entry('https://a.test/old')));
    expect(await old).toHaveLength(1);
    // Feed 4 has a single answer, already used, so this entry must come from the cache.
    expect((await service.getArticle(4, base64OfText('https://a.test/new')))?.link).toBe('https://a.test/new');
  });

  it('an answer without entries is a failure and the screen stays empty', async () => {
    const { outside, http, settings } = outsideKit();
    // The answer arrives normally, but without responseData there is no entries array; getFeed
    // throws on that, and start() turns it into an empty list.
    outside.on('GET', feedUrl(5), { body: { responseData: null, responseDetails: 'Feed could not be loaded.', responseStatus: 400 } });
    const vm = new RSSFeedController({ rssFeedsService: createRssFeedsService(http, settings), router: new FakeRouter(), rssFeedId: '5' });
    await vm.start();
    expect(vm.entries).toEqual([]);
  });
});

describe('feed screens', () => {
  it('an entry leads to its route with the feed id and hash', async () => {
    const { outside, http, settings } = outsideKit();
    outside.on('GET', feedUrl(3), answer(entry('https://www.gadgetline.test/thiết-kế/đèn')));
    const router = new FakeRouter();
    const vm = new RSSFeedController({ rssFeedsService: createRssFeedsService(http, settings), router, rssFeedId: '3' });
    await vm.start();
    vm.open(vm.entries[0]);
    // The id went in as the text "3" and comes out as the number 3, parsed in the constructor.
    expect(router.last).toEqual({ name: 'app.rssarticle', params: { rssFeedId: 3, articleHash: base64OfText('https://www.gadgetline.test/thiết-kế/đèn') }, root: false });
  });

  // Only the first option opens a link; "Share" and null, the sheet closed without a choice, leave
  // the browser alone.
  it.each([
    ['Open in browser', ['https://a.test/1']],
    ['Share', []],
    [null, []],
  ])('the actions sheet’s %s', async (button, opened) => {
    const { outside, http, settings } = outsideKit();
    outside.on('GET', feedUrl(1), answer(entry('https://a.test/1')));
    const ui = new FakeUi();
    const bridge = new FakeSampleBridge();
    ui.pickAnswer = button;
    const vm = new RSSArticleController({ rssFeedsService: createRssFeedsService(http, settings), ui, externalApps: createExternalAppsService(bridge, ''), rssFeedId: '1', articleHash: base64OfText('https://a.test/1') });
    // start() must finish first: until the article is loaded there is no link, and "Open in
    // browser" would do nothing.
    await vm.start();
    await vm.showActions();
    expect(ui.picks).toEqual([{ title: 'Actions', options: ['Open in browser', 'Share'], cancel: 'Cancel' }]);
    expect(ui.picks[0]).toBe(ACTIONS_SHEET);
    expect(bridge.browserOpened).toEqual(opened);
  });
});
