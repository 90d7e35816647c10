import type { Article } from './article';

/** What the article list shows and calls; a sample's list screen holds one. */
export interface ArticleListHost {
  readonly notConfigured: string | null;
  readonly articles: readonly Article[];
  navigate(articleId: Article['id']): void;
}
