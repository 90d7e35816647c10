/*
 * Follows the content samples from an HTTP answer to the screen: the mappers are called directly,
 * while services and controllers run on a fake outside server. outsideKit gives a test its own
 * server, client and settings; the answer for an address has to be registered before the load that
 * needs it. The requests kept in outside.sent show when a cache was used, and the fake bridge
 * records the shares, mails and browser calls that would otherwise leave the app.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { BlogspotListController } from '../blogspot/blogspot.controller';
import { createBlogspotService } from '../blogspot/blogspot.service';
import { drupalArticle, createDrupalService, imageSource, type DrupalItem } from '../drupal/drupal.service';
import { DrupalArticleController } from '../drupal/drupal.controller';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { ArticleController as NewsArticleController, ArticlesController, NEWS_REFRESH_MS } from '../news/news.controller';
import { createNewsService } from '../news/news.service';
import { TumblrListController } from '../tumblr/tumblr.controller';
import { createTumblrService, tumblrDate } from '../tumblr/tumblr.service';
import { WordpressArticleController } from '../wordpress/wordpress.controller';
import { afterFirstParagraph, createWordpressService, wordpressArticle, type WordpressPost } from '../wordpress/wordpress.service';
import { createExternalAppsService } from './external-apps.service';
import { SHARE_SHEET, shareArticle, type SharedArticle } from './article-share';
import { MEDIA_SETTINGS, outsideKit } from './media-test-kit';

const CMS = MEDIA_SETTINGS.SAMPLE_DRUPAL_ARTICLES;
/**
 * Serves both as the address answered in the tests and as the link that a post without its own
 * takes.
 */
const FEED = MEDIA_SETTINGS.SAMPLE_WORDPRESS_FEED;

/**
 * A complete view item, so a test names only the fields it is about. The image field is a whole
 * img tag in a string, which is why the mapper has to pick the address out of it.
 */
const item = (overrides: Partial<DrupalItem> = {}): DrupalItem => ({
  nid: '184',
  node_title: 'Right to repair comes to phones',
  teaser: '<p>Spare parts for seven years.</p>',
  image: '<img src="/files/a.jpg" alt="">',
  body: '<p>Body</p>',
  tags: ['Policy'],
  ...overrides,
});

/**
 * A complete post. It has two paragraphs so that something remains once the first is cut, and
 * markup in the excerpt so that stripping it shows.
 */
const post = (overrides: Partial<WordpressPost> = {}): WordpressPost => ({
  id: 1021,
  url: 'https://journal.example.test/2024/05/battery/',
  title: 'News',
  excerpt: '<p>A swollen battery is a <strong>fire risk</strong>.</p>',
  content: '<p>First</p><p>Second <em>part</em></p>',
  date: '2024-05-17 08:30:00',
  author: { name: 'Minh Anh Vo' },
  tags: [{ title: 'Batteries' }, { title: 'Safety' }],
  attachments: [{ images: { full: { url: '/uploads/battery.jpg' } } }],
  ...overrides,
});

describe('site article from a REST view item', () => {
  // The src is found behind another attribute and in either kind of quotes. An empty field and a
  // tag without src both give null, not an empty address.
  it.each([
    ['double quotes', '<img typeof="foaf:Image" src="/files/a.jpg" width="480">', '/files/a.jpg'],
    ['single quotes', "<img typeof='foaf:Image' src='/files/b.jpg' width='480'>", '/files/b.jpg'],
    ['no tag', '', null],
    ['a tag without src', '<img alt="x">', null],
  ])('takes the image address in %s', (_case, image, address) => {
    expect(imageSource(image)).toBe(address);
  });

  it('maps the fields and gives no link', () => {
    // Null tags become an empty list, and the brief keeps its markup, unlike that of the blog-site
    // mapper below. No url is listed, so toEqual fails if the mapper gives one a value.
    expect(drupalArticle(item({ tags: null }))).toEqual({
      id: '184',
      title: 'Right to repair comes to phones',
      brief: '<p>Spare parts for seven years.</p>',
      image: '/files/a.jpg',
      content: '<p>Body</p>',
      tags: [],
    });
  });
});

describe('blog-site article from a JSON feed post', () => {
  it('keeps what follows the first paragraph, the brief as plain text and the post’s own link', () => {
    // The brief loses its tags, while the content loses its first paragraph and keeps the markup
    // of the second. Author, tags and image are lifted out of their nested objects into plain
    // values.
    expect(wordpressArticle(post(), FEED)).toEqual({
      id: 1021,
      title: 'News',
      date: '2024-05-17 08:30:00',
      brief: 'A swollen battery is a fire risk.',
      author: 'Minh Anh Vo',
      tags: ['Batteries', 'Safety'],
      image: '/uploads/battery.jpg',
      content: '<p>Second <em>part</em></p>',
      url: 'https://journal.example.test/2024/05/battery/',
    });
  });

  it('a post without attachment, author, link or paragraphs keeps its content and takes the feed address', () => {
    // The fallbacks differ by field: no attachment gives null, no author an empty string, and an
    // empty url the address of the feed.
    const article = wordpressArticle(post({ attachments: [], author: null, url: '', content: 'Just a line.' }), FEED);
    expect(article).toMatchObject({ image: null, author: '', content: 'Just a line.', url: FEED });
  });

  // Just the first paragraph is cut, and the line break behind it stays in front of the rest.
  // Content without a paragraph comes back whole.
  it.each([
    ['<p>One</p>', ''],
    ['No paragraph', 'No paragraph'],
    ['<p>One</p>\n<p>Two</p><p>Three</p>', '\n<p>Two</p><p>Three</p>'],
  ])('%j after the first paragraph is %j', (content, rest) => {
    expect(afterFirstParagraph(content)).toBe(rest);
  });
});

describe('getArticle', () => {
  it('loads the list first when nothing is cached, then reads the cache only', async () => {
    const { outside, http, settings } = outsideKit();
    outside.on('GET', CMS, { body: [item(), item({ nid: '179', node_title: 'Screen protectors' })] });
    const service = createDrupalService(http, settings);
    expect((await service.getArticle('179'))?.title).toBe('Screen protectors');
    // These ids are strings compared whole, so "179x" finds nothing although it starts with a
    // known id. The miss does not load the list again either: one request stands for both calls.
    expect(await service.getArticle('179x')).toBeNull();
    expect(outside.sent).toHaveLength(1);
  });

  it('a blog-site article route is read by its leading digits', async () => {
    const { outside, http, settings } = outsideKit();
    outside.on('GET', FEED, { body: { posts: [post(), post({ id: 1015, title: 'Tools' })] } });
    // "1015-tools" is read as 1015, the numeric id of the second post. The first post has another
    // id, so simply taking the first entry would fail here.
    const vm = new WordpressArticleController({ wordpressService: createWordpressService(http, settings), articleId: '1015-tools', ui: new FakeUi(), bridge: new FakeSampleBridge() });
    await vm.start();
    expect(vm.reader.article?.title).toBe('Tools');
  });

  it('a failed load leaves the article screen empty', async () => {
    const { outside, http, settings } = outsideKit();
    // ArticleReader swallows the error of a failed load, so start resolves and the article keeps
    // its initial null.
    outside.on('GET', CMS, { status: 500 });
    const vm = new DrupalArticleController({ drupalService: createDrupalService(http, settings), articleId: '184', ui: new FakeUi(), bridge: new FakeSampleBridge() });
    await vm.start();
    expect(vm.reader.article).toBeNull();
  });
});

describe('share sheet', () => {
  const withLink = { title: 'News', image: '/uploads/n.jpg', url: 'https://journal.example.test/news/' };
  // The link is left out and the image is null; send turns both into undefined, so neither has a
  // value in what is shared.
  const withoutLink = { title: 'News', image: null };

  // Rows give the button, the article and what the bridge must have received. With a link, the
  // Twitter text and the mail body carry it after a blank; without one, they end with the text
  // itself. The system share passes the title as its subject too and takes no image. A null button
  // stands for a sheet left without a choice, and nothing is sent.
  it.each([
    ['Facebook', withLink, { shares: [{ target: 'facebook', content: { message: 'News', image: '/uploads/n.jpg', url: 'https://journal.example.test/news/' } }] }],
    ['Twitter', withLink, { shares: [{ target: 'twitter', content: { message: 'News https://journal.example.test/news/', image: '/uploads/n.jpg', url: 'https://journal.example.test/news/' } }] }],
    ['Share', withLink, { shares: [{ target: 'system', content: { message: 'News', subject: 'News', url: 'https://journal.example.test/news/' } }] }],
    ['Email', withLink, { mails: [{ to: [], subject: 'News', body: 'Read more about "News" https://journal.example.test/news/', isHtml: false, attachments: [] }] }],
    ['Facebook', withoutLink, { shares: [{ target: 'facebook', content: { message: 'News' } }] }],
    ['Twitter', withoutLink, { shares: [{ target: 'twitter', content: { message: 'News' } }] }],
    ['Email', withoutLink, { mails: [{ to: [], subject: 'News', body: 'Read more about "News"', isHtml: false, attachments: [] }] }],
    [null, withLink, {}],
  ] as Array<[string | null, SharedArticle, { shares?: unknown[]; mails?: unknown[] }]>)('%s of %j', async (button, article, expected) => {
    const ui = new FakeUi();
    const bridge = new FakeSampleBridge();
    ui.pickAnswer = button;
    await shareArticle(ui, bridge, article);
    expect(ui.picks).toEqual([SHARE_SHEET]);
    // Compared with literal values as well, because the line before uses the constant on both
    // sides and would still pass if an option were renamed.
    expect(SHARE_SHEET).toEqual({ title: 'Share', options: ['Facebook', 'Twitter', 'Email', 'Share'], cancel: 'Cancel' });
    // The round trip through JSON drops keys whose value is undefined, so a share without link and
    // image compares as its message alone.
    expect(JSON.parse(JSON.stringify(bridge.mediaFacilities.shares))).toEqual(expected.shares ?? []);
    expect(bridge.mails).toEqual(expected.mails ?? []);
  });

  it('a composer that fails says why', async () => {
    const ui = new FakeUi();
    const bridge = new FakeSampleBridge();
    // shareArticle catches the composer's error, so the call still resolves, and the alert shows
    // the bare reason without the "Error: " that the chat screens put in front.
    bridge.composerFailure = new Error('No mail account');
    ui.pickAnswer = 'Email';
    await shareArticle(ui, bridge, withLink);
    expect(ui.alertBoxes).toEqual(['No mail account']);
  });
});

describe('platform lists', () => {
  it('a blog post opens its address in the system browser', async () => {
    const { outside, http, settings } = outsideKit();
    const posts = [{ id: '1', title: 'Five signs', url: 'https://benchside.blogspot.test/2024/05/five.html', published: '2024-05-17T08:30:00-07:00' }];
    // The answer is registered under the address with its key already percent-encoded, so a
    // service that put the raw key into the query would ask for a different address.
    outside.on('GET', 'https://blogger.example.test/blogger/v3/blogs/4820157730924417561/posts?key=key%261%3D2%20%2B', { body: { items: posts } });
    const bridge = new FakeSampleBridge();
    const vm = new BlogspotListController({ blogspotService: createBlogspotService(http, settings), externalApps: createExternalAppsService(bridge, '') });
    await vm.start();
    vm.openPost(vm.entries[0]);
    expect(bridge.browserOpened).toEqual(['https://benchside.blogspot.test/2024/05/five.html']);
  });

  it('a microblog list reads response.posts and turns the platform’s dates into dates', async () => {
    const { outside, http, settings } = outsideKit();
    // The posts lie two levels down in the answer, and the screen's entries are that inner list,
    // unchanged.
    outside.on('GET', 'https://tumblr.example.test/v2/blog/benchside-notes.tumblr.com/posts?api_key=tk%2F1%3F&limit=20', { body: { response: { posts: [{ id: 7, post_url: 'https://b.test/post/7' }] } } });
    const vm = new TumblrListController({ tumblrService: createTumblrService(http, settings), externalApps: createExternalAppsService(new FakeSampleBridge(), '') });
    await vm.start();
    expect(vm.entries).toEqual([{ id: 7, post_url: 'https://b.test/post/7' }]);
    // The text names GMT, so the result must be the same instant in whatever time zone the test
    // runs; 14:02:11 stays 14:02:11 in the UTC output. Text that is no date gives null, not an
    // invalid Date.
    expect(vm.getDate('2024-05-16 14:02:11 GMT')?.toISOString()).toBe('2024-05-16T14:02:11.000Z');
    expect(tumblrDate('not a date')).toBeNull();
  });
});

describe('news', () => {
  const FILE = 'http://127.0.0.1:8300/outside/news/news.json';
  const articles = [{ id: 1, title: 'District 7', date: '2024-05-17', content: '<p>x</p>' }];

  it('a failure logs its status and hands back the list kept from the last success', async () => {
    const { outside, http, settings } = outsideKit();
    // Two answers for one address are used in the order they were registered: the first load
    // succeeds, the second gets the 404.
    outside.on('GET', FILE, { body: { result: articles } }).on('GET', FILE, { status: 404 });
    const service = createNewsService(http, settings);
    // Replacing console.error keeps the expected failure out of the test output and records the
    // logged text for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    await service.all((list) => seen.push(list));
    await service.all((list) => seen.push(list));
    // The callback runs after the failed load too, with the list of the first one, and get still
    // finds an article in it.
    expect(seen).toEqual([articles, articles]);
    expect(error).toHaveBeenCalledWith('ERROR (News):404');
    expect(service.get(1)?.title).toBe('District 7');
  });

  it('an article opened before the list finds none; its route id is read by its leading digits', async () => {
    const { outside, http, settings } = outsideKit();
    const service = createNewsService(http, settings);
    // No answer is registered yet and nothing has been loaded. The article controller looks only
    // at what the service already holds, so it finds null and sends no request.
    expect(new NewsArticleController({ newsService: service, articleId: '1' }).article).toBeNull();
    outside.on('GET', FILE, { body: { result: articles } });
    const list = new ArticlesController({ newsService: service, router: new FakeRouter() });
    await list.start();
    // "1-district-7" is read as 1. The article is found because the list controller loaded it into
    // the same service, and the single request shows that opening the article sent none of its
    // own.
    expect(new NewsArticleController({ newsService: service, articleId: '1-district-7' }).article?.title).toBe('District 7');
    expect(outside.sent).toHaveLength(1);
  });

  it('a pull ends after 16000 ms and reloads nothing', async () => {
    vi.useFakeTimers();
    try {
      const { outside, http, settings } = outsideKit();
      const vm = new ArticlesController({ newsService: createNewsService(http, settings), router: new FakeRouter() });
      // The list is not started first, so a request in outside.sent could come only from this
      // pull.
      vm.doRefresh();
      // At 15999 ms the refresh still shows; the next millisecond ends it.
      vi.advanceTimersByTime(NEWS_REFRESH_MS - 1);
      expect(vm.refreshing).toBe(true);
      vi.advanceTimersByTime(1);
      expect(vm.refreshing).toBe(false);
      expect(outside.sent).toEqual([]);
    } finally {
      // Placed in finally so that a failing expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});
