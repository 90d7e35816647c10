/*
 * Connects the blog feed service to the shared article list and reader screens; start() on each
 * passes straight through. The service is the source for both, so with one instance the reader can
 * find its article in the feed the list already loaded.
 */
import type { RouterPort } from '../../scripts/common/router/router-port';
import { ArticleList, ArticleReader, type ArticleScreenPorts } from '../common/article-screens.controller';
import { leadingInteger } from '../common/rows';
import type { WordpressService } from './wordpress.service';

export interface WordpressArticlesPorts {
  wordpressService: WordpressService;
  router: RouterPort;
}

export class WordpressArticlesController {
  readonly list: ArticleList;

  constructor(ports: WordpressArticlesPorts) {
    this.list = new ArticleList({ source: ports.wordpressService, router: ports.router, articleRoute: 'app.wordpress-article' });
  }

  start(): Promise<void> {
    return this.list.start();
  }
}

export interface WordpressArticlePorts extends ArticleScreenPorts {
  wordpressService: WordpressService;
  articleId: string;
}

/** The route's id is read by its leading digits. */
export class WordpressArticleController {
  readonly reader: ArticleReader<number>;

  constructor(ports: WordpressArticlePorts) {
    // The service compares ids with ===, and feed ids are numbers, so the route's text must become
    // a number first.
    this.reader = new ArticleReader({ source: ports.wordpressService, articleId: leadingInteger(ports.articleId), ui: ports.ui, bridge: ports.bridge });
  }

  start(): Promise<void> {
    return this.reader.start();
  }
}
