import type { Article } from '../common/article';
import { htmlToPlainText } from '../common/html-to-plain-text';
import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';

/** A post of the blog site's JSON feed, with the fields the sample reads. */
export interface WordpressPost {
  id: number;
  url?: string;
  title: string;
  excerpt: string;
  content: string;
  date: string;
  author?: { name?: string } | null;
  tags?: Array<{ title: string }>;
  attachments?: Array<{ images?: { full?: { url?: string } } }>;
}

/** What follows the first "</p>": the first paragraph is dropped; without one, all of it. */
export function afterFirstParagraph(content: string): string {
  const end = content.indexOf('</p>');
  return end < 0 ? content : content.slice(end + '</p>'.length);
}

export function wordpressArticle(post: WordpressPost, feedAddress: string): Article {
  return {
    id: post.id,
    title: post.title,
    date: post.date,
    brief: htmlToPlainText(post.excerpt),
    author: post.author?.name ?? '',
    tags: (post.tags ?? []).map((tag) => tag.title),
    image: post.attachments?.[0]?.images?.full?.url ?? null,
    content: afterFirstParagraph(post.content ?? ''),
    // A post's own address is what a reader wants; the feed's only when the post has none.
    url: post.url || feedAddress,
  };
}

export function createWordpressService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_WORDPRESS_FEED']);
  let cached: Article[] = [];
  const service = {
    notConfigured: config.ok ? null : config.message,

    async getArticles(): Promise<Article[]> {
      if (!config.ok) throw new Error(config.message);
      const feed = config.values.SAMPLE_WORDPRESS_FEED;
      const answer = await http.get<{ posts?: WordpressPost[] } | null>(feed);
      cached = (answer?.posts ?? []).map((post) => wordpressArticle(post, feed));
      return cached;
    },

    async getArticle(articleId: number): Promise<Article | null> {
      if (cached.length === 0) await service.getArticles();
      return cached.find((article) => article.id === articleId) ?? null;
    },
  };
  return service;
}

export type WordpressService = ReturnType<typeof createWordpressService>;
export const wordpressServiceOf: ServiceOf<WordpressService> = (ports) => createWordpressService(ports.http, ports.settings);
