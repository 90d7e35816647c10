import type { RouterPort } from '../../scripts/common/router/router-port';
import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { SampleBridge } from '../infrastructure/sample-bridge';
import type { Article } from './article';
import type { ArticleListHost } from './article-list';
import { shareArticle } from './article-share';
import type { ArticleViewHost } from './article-view';

export interface ArticleSource<Id> {
  readonly notConfigured: string | null;
  getArticles(): Promise<Article[]>;
  getArticle(articleId: Id): Promise<Article | null>;
}

export interface ArticleListPorts {
  source: ArticleSource<never>;
  router: RouterPort;
  /** The sample's article route, opened with `articleId`. */
  articleRoute: string;
}

/** An article list of a sample's list screen: loaded once it starts; a tap opens the sample's article route. */
export class ArticleList implements ArticleListHost {
  articles: Article[] = [];
  readonly notConfigured: string | null;

  constructor(private readonly ports: ArticleListPorts) {
    this.notConfigured = ports.source.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    try {
      this.articles = await this.ports.source.getArticles();
    } catch {
      // a failed load leaves the list empty
    }
  }

  navigate(articleId: Article['id']): void {
    this.ports.router.go(this.ports.articleRoute, { articleId });
  }
}

/** What an article screen needs beside its source and the route's id. */
export interface ArticleScreenPorts {
  ui: UiPort;
  bridge: SampleBridge;
}

export interface ArticleReaderPorts<Id> extends ArticleScreenPorts {
  source: ArticleSource<Id>;
  articleId: Id;
}

/** One article of a sample's article screen, with its share sheet; opened directly, its source loads the list first. */
export class ArticleReader<Id> implements ArticleViewHost {
  article: Article | null = null;
  readonly notConfigured: string | null;

  constructor(private readonly ports: ArticleReaderPorts<Id>) {
    this.notConfigured = ports.source.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    try {
      this.article = await this.ports.source.getArticle(this.ports.articleId);
    } catch {
      // a failed load shows no article
    }
  }

  async share(): Promise<void> {
    if (!this.article) return;
    await shareArticle(this.ports.ui, this.ports.bridge, this.article);
  }
}
