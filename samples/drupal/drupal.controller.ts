import type { RouterPort } from '../../scripts/common/router/router-port';
import { ArticleController, ArticleListController, type ArticlePorts } from '../common/article-screens.controller';
import type { DrupalService } from './drupal.service';

export class DrupalArticlesController extends ArticleListController {
  constructor(drupalService: DrupalService, router: RouterPort) {
    super(drupalService, router, 'app.drupal-article');
  }
}

/** The route's id is used as it comes. */
export class DrupalArticleController extends ArticleController<string> {
  constructor(drupalService: DrupalService, articleId: string, ports: ArticlePorts) {
    super(drupalService, articleId, ports);
  }
}
