import type { RouterPort } from '../../scripts/common/router/router-port';
import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { SampleBridge } from '../infrastructure/sample-bridge';
import type { Article } from './article';
import { shareArticle } from './article-share';

export interface ArticleSource<Id> {
  readonly notConfigured: string | null;
  getArticles(): Promise<Article[]>;
  getArticle(articleId: Id): Promise<Article | null>;
}

/** An article list: loaded once when built; a tap opens the sample's article route. */
export class ArticleListController {
  articles: Article[] = [];
  readonly notConfigured: string | null;

  constructor(
    private readonly source: ArticleSource<never>,
    private readonly router: RouterPort,
    private readonly articleRoute: string,
  ) {
    this.notConfigured = source.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    try {
      this.articles = await this.source.getArticles();
    } catch {
      // a failed load leaves the list empty
    }
  }

  navigate(articleId: Article['id']): void {
    this.router.go(this.articleRoute, { articleId });
  }
}

export interface ArticlePorts {
  ui: UiPort;
  bridge: SampleBridge;
}

/** One article with its share sheet; opened directly, its sample loads the list first. */
export class ArticleController<Id> {
  article: Article | null = null;
  readonly notConfigured: string | null;

  constructor(
    private readonly source: ArticleSource<Id>,
    private readonly articleId: Id,
    private readonly ports: ArticlePorts,
  ) {
    this.notConfigured = source.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    try {
      this.article = await this.source.getArticle(this.articleId);
    } catch {
      // a failed load shows no article
    }
  }

  async share(): Promise<void> {
    if (!this.article) return;
    await shareArticle(this.ports.ui, this.ports.bridge, this.article);
  }
}
