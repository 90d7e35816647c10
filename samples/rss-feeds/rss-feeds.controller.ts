/*
 * Backs the three feed screens: the list opens a feed by id, the feed opens an entry by id and
 * hash, and the entry screen finds the article again from those two. The feed and entry
 * controllers get the id as route text and turn it into a number in the constructor. Their data
 * arrives only with start(), which swallows a failed load, so a screen must cope with an empty
 * list or a null article.
 */
import type { RouterPort } from '../../scripts/common/router/router-port';
import type { PickSheet, UiPort } from '../../scripts/common/ui/ui-port';
import type { ExternalAppsService } from '../common/external-apps.service';
import { leadingInteger } from '../common/rows';
import type { FeedEntry, RssFeed, RssFeedsService } from './rss-feeds.service';

export const ACTIONS_SHEET: PickSheet = { title: 'Actions', options: ['Open in browser', 'Share'], cancel: 'Cancel' };

export interface RSSFeedsPorts {
  rssFeedsService: RssFeedsService;
  router: RouterPort;
}

export class RSSFeedsController {
  rssFeeds: RssFeed[] = [];

  constructor(private readonly ports: RSSFeedsPorts) {}

  start(): void {
    // getFeedList also empties the service's entry cache, so an entry looked up after this is
    // loaded anew.
    this.rssFeeds = this.ports.rssFeedsService.getFeedList();
  }

  open(feed: RssFeed): void {
    this.ports.router.go('app.rssfeed', { rssFeedId: feed.id });
  }
}

export interface RSSFeedPorts {
  rssFeedsService: RssFeedsService;
  router: RouterPort;
  rssFeedId: string;
}

export class RSSFeedController {
  entries: FeedEntry[] = [];
  readonly rssFeedId: number;
  readonly notConfigured: string | null;

  constructor(private readonly ports: RSSFeedPorts) {
    this.rssFeedId = leadingInteger(ports.rssFeedId);
    this.notConfigured = ports.rssFeedsService.notConfigured;
  }

  async start(): Promise<void> {
    try {
      this.entries = await this.ports.rssFeedsService.getFeed(this.rssFeedId);
    } catch {
      // a failed load leaves the list empty
    }
  }

  open(entry: FeedEntry): void {
    this.ports.router.go('app.rssarticle', { rssFeedId: this.rssFeedId, articleHash: entry.hash });
  }
}

export interface RSSArticlePorts {
  rssFeedsService: RssFeedsService;
  ui: UiPort;
  externalApps: ExternalAppsService;
  rssFeedId: string;
  articleHash: string;
}

export class RSSArticleController {
  article: FeedEntry | null = null;
  private readonly rssFeedId: number;

  constructor(private readonly ports: RSSArticlePorts) {
    this.rssFeedId = leadingInteger(ports.rssFeedId);
  }

  async start(): Promise<void> {
    try {
      // null comes back without an error when the hash is not among the cached entries;
      // showActions then opens nothing.
      this.article = await this.ports.rssFeedsService.getArticle(this.rssFeedId, this.ports.articleHash);
    } catch {
      // a failed load shows no entry
    }
  }

  /** "Share" only closes the sheet. */
  async showActions(): Promise<void> {
    const button = await this.ports.ui.pick(ACTIONS_SHEET);
    // The answer is compared by its text, so this literal must stay equal to the option in
    // ACTIONS_SHEET.
    if (button === 'Open in browser' && this.article) this.showInBrowser(this.article.link);
  }

  showInBrowser(link: string): void {
    this.ports.externalApps.openExternalUrl(link);
  }
}
