import { OutsideHttpError, type OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';

/** A news article of the news file. */
export interface NewsArticle {
  id: number;
  title: string;
  date: string;
  author?: string;
  image?: string | null;
  summary?: string;
  /** Outside HTML, shown only sanitised. */
  content: string;
}

export function createNewsService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_NEWS_FILE']);
  let cached: NewsArticle[] = [];
  return {
    notConfigured: config.ok ? null : config.message,

    /** Hands `callback` the new list, or the kept one after a failure (empty before the first success). */
    async all(callback: (articles: NewsArticle[]) => void): Promise<void> {
      try {
        if (!config.ok) throw new Error(config.message);
        const answer = await http.get<{ result?: NewsArticle[] } | null>(config.values.SAMPLE_NEWS_FILE);
        if (!Array.isArray(answer?.result)) throw new OutsideHttpError(200, 'The news file holds no result');
        cached = answer.result;
      } catch (error) {
        console.error('ERROR (News):' + (error instanceof OutsideHttpError ? error.status : 0));
      }
      callback(cached);
    },

    get(articleId: number): NewsArticle | null {
      return cached.find((article) => article.id === articleId) ?? null;
    },
  };
}

export type NewsService = ReturnType<typeof createNewsService>;
export const newsServiceOf: ServiceOf<NewsService> = (ports) => createNewsService(ports.http, ports.settings);
