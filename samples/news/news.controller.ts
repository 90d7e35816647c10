import type { RouterPort } from '../../scripts/common/router/router-port';
import { leadingInteger } from '../common/rows';
import type { NewsArticle, NewsService } from './news.service';

/** The pull indicator closes after this; the pull reloads nothing. */
export const NEWS_REFRESH_MS = 16000;

export interface ArticlesPorts {
  newsService: NewsService;
  router: RouterPort;
}

export class ArticlesController {
  articles: NewsArticle[] = [];
  refreshing = false;
  readonly notConfigured: string | null;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ports: ArticlesPorts) {
    this.notConfigured = ports.newsService.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    await this.ports.newsService.all((articles) => {
      this.articles = articles;
    });
  }

  navigate(articleId: number): void {
    this.ports.router.go('app.article', { articleId });
  }

  doRefresh(): void {
    this.refreshing = true;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshing = false;
    }, NEWS_REFRESH_MS);
  }

  dispose(): void {
    clearTimeout(this.refreshTimer);
  }
}

export interface ArticlePorts {
  newsService: NewsService;
  articleId: string;
}

/** Reads only what the list kept: opened directly, it finds no article. */
export class ArticleController {
  readonly article: NewsArticle | null;

  constructor(ports: ArticlePorts) {
    this.article = ports.newsService.get(leadingInteger(ports.articleId));
  }
}
