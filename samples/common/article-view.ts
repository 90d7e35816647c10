import type { Article } from './article';

/** What the article view shows and calls; a sample's article screen holds one. */
export interface ArticleViewHost {
  readonly notConfigured: string | null;
  readonly article: Article | null;
  share(): unknown;
}
