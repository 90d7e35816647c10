/*
 * Connects the article service to the shared list and reader, which hold the screen state; the
 * controllers here build one of them from their ports and pass `start` on to it.
 */
import type { RouterPort } from '../../scripts/common/router/router-port';
import { ArticleList, ArticleReader, type ArticleScreenPorts } from '../common/article-screens.controller';
import type { DrupalService } from './drupal.service';

export interface DrupalArticlesPorts {
  drupalService: DrupalService;
  router: RouterPort;
}

export class DrupalArticlesController {
  readonly list: ArticleList;

  constructor(ports: DrupalArticlesPorts) {
    // The route name must match the one declared in the module's routes, since the list is given
    // it as plain text.
    this.list = new ArticleList({ source: ports.drupalService, router: ports.router, articleRoute: 'app.drupal-article' });
  }

  start(): Promise<void> {
    return this.list.start();
  }
}

export interface DrupalArticlePorts extends ArticleScreenPorts {
  drupalService: DrupalService;
  articleId: string;
}

/** The route's id is used as it comes. */
export class DrupalArticleController {
  readonly reader: ArticleReader<string>;

  constructor(ports: DrupalArticlePorts) {
    // The id goes on unconverted; the service compares ids as strings, so a numeric 12 matches
    // "12".
    this.reader = new ArticleReader({ source: ports.drupalService, articleId: ports.articleId, ui: ports.ui, bridge: ports.bridge });
  }

  start(): Promise<void> {
    return this.reader.start();
  }
}
