import type { Article } from '../common/article';
import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';

/** An item of the content-management site's REST view of articles. */
export interface DrupalItem {
  nid: string | number;
  node_title: string;
  teaser: string;
  /** The rendered image field: an img tag, or nothing. */
  image: string | null;
  body: string;
  tags: string[] | null;
}

const IMAGE_SOURCE = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/** The address in the src attribute of the image tag, in double or single quotes; null without one. */
export function imageSource(html: string | null | undefined): string | null {
  const match = IMAGE_SOURCE.exec(html ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

/** The site gives no link per article, so a shared article carries none. */
export function drupalArticle(item: DrupalItem): Article {
  return {
    id: item.nid,
    title: item.node_title,
    brief: item.teaser,
    image: imageSource(item.image),
    content: item.body,
    tags: Array.isArray(item.tags) ? item.tags : [],
  };
}

export function createDrupalService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_DRUPAL_ARTICLES']);
  let cached: Article[] = [];
  const service = {
    notConfigured: config.ok ? null : config.message,

    async getArticles(): Promise<Article[]> {
      if (!config.ok) throw new Error(config.message);
      const items = await http.get<DrupalItem[] | null>(config.values.SAMPLE_DRUPAL_ARTICLES);
      cached = (Array.isArray(items) ? items : []).map(drupalArticle);
      return cached;
    },

    /** Ids are compared as texts: the view sends them as texts, the route as it comes. */
    async getArticle(articleId: string): Promise<Article | null> {
      if (cached.length === 0) await service.getArticles();
      return cached.find((article) => String(article.id) === String(articleId)) ?? null;
    },
  };
  return service;
}

export type DrupalService = ReturnType<typeof createDrupalService>;
export const drupalServiceOf: ServiceOf<DrupalService> = (ports) => createDrupalService(ports.http, ports.settings);
