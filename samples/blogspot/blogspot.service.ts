/*
 * Reads the posts of one blog over HTTP. The settings are checked once, when the service is
 * created; that one result supplies the message in notConfigured and the guard in getPosts.
 */
import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import { withQuery } from '../common/query-string';
import type { SampleSettings } from '../configuration/settings';

/** A post of the blog platform's data API, with the fields the list reads. */
export interface BloggerPost {
  id: string;
  title: string;
  url: string;
  published: string;
  content?: string;
  author?: { displayName?: string };
  labels?: string[];
}

export function createBlogspotService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_BLOGGER_API', 'SAMPLE_BLOGGER_BLOG_ID', 'SAMPLE_BLOGGER_KEY']);
  return {
    notConfigured: config.ok ? null : config.message,

    async getPosts(): Promise<BloggerPost[]> {
      // This also narrows the type, so that config.values can be read below.
      if (!config.ok) throw new Error(config.message);
      const { SAMPLE_BLOGGER_API: api, SAMPLE_BLOGGER_BLOG_ID: blog, SAMPLE_BLOGGER_KEY: key } = config.values;
      // The blog id is encoded to stay one path segment; the key goes into the query.
      const answer = await http.get<{ items?: BloggerPost[] } | null>(withQuery(`${api}/blogger/v3/blogs/${encodeURIComponent(blog)}/posts`, [['key', key]]));
      // A null answer, or one without items, counts as no posts.
      return answer?.items ?? [];
    },
  };
}

export type BlogspotService = ReturnType<typeof createBlogspotService>;
export const blogspotServiceOf: ServiceOf<BlogspotService> = (ports) => createBlogspotService(ports.http, ports.settings);
