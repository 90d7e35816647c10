import type { RouterPort } from '../../scripts/common/router/router-port';
import { ArticleController, ArticleListController, type ArticlePorts } from '../common/article-screens.controller';
import { leadingInteger } from '../common/rows';
import type { WordpressService } from './wordpress.service';

export class WordpressArticlesController extends ArticleListController {
  constructor(wordpressService: WordpressService, router: RouterPort) {
    super(wordpressService, router, 'app.wordpress-article');
  }
}

/** The route's id is read by its leading digits. */
export class WordpressArticleController extends ArticleController<number> {
  constructor(wordpressService: WordpressService, articleId: string, ports: ArticlePorts) {
    super(wordpressService, leadingInteger(articleId), ports);
  }
}
