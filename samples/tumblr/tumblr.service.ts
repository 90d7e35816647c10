/*
 * Fetches one batch of a blog's posts over the outside HTTP port and turns the platform's date
 * text into dates. Settings are read once, when the service is created; if any is missing,
 * notConfigured carries the message and getPosts throws it.
 */
import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import { withQuery } from '../common/query-string';
import type { SampleSettings } from '../configuration/settings';

export const TUMBLR_LIMIT = 20;

/** A post of the microblogging platform's data API, with the fields the list reads. */
export interface TumblrPost {
  id: number;
  id_string?: string;
  type: string;
  post_url: string;
  date: string;
  title?: string | null;
  summary?: string;
  tags?: string[];
  note_count?: number;
}

const PLATFORM_DATE = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2}) GMT$/;

/** The platform's date text ("2024-05-16 14:02:11 GMT") as a date; null when it is no date. */
export function tumblrDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const match = PLATFORM_DATE.exec(text);
  // The matched form is rebuilt as ISO text, "2024-05-16T14:02:11Z", which Date.parse must read as
  // UTC; other text goes to Date.parse as it is.
  const time = match ? Date.parse(`${match[1]}T${match[2]}Z`) : Date.parse(text);
  return Number.isNaN(time) ? null : new Date(time);
}

export function createTumblrService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_TUMBLR_API', 'SAMPLE_TUMBLR_BLOG', 'SAMPLE_TUMBLR_KEY']);
  return {
    notConfigured: config.ok ? null : config.message,

    async getPosts(): Promise<TumblrPost[]> {
      if (!config.ok) throw new Error(config.message);
      const { SAMPLE_TUMBLR_API: api, SAMPLE_TUMBLR_BLOG: blog, SAMPLE_TUMBLR_KEY: key } = config.values;
      const address = withQuery(`${api}/v2/blog/${encodeURIComponent(blog)}/posts`, [
        ['api_key', key],
        ['limit', TUMBLR_LIMIT],
      ]);
      const answer = await http.get<{ response?: { posts?: TumblrPost[] } } | null>(address);
      // A null answer or one without posts counts as an empty list; a failed request rejects to
      // the caller.
      return answer?.response?.posts ?? [];
    },
  };
}

export type TumblrService = ReturnType<typeof createTumblrService>;
export const tumblrServiceOf: ServiceOf<TumblrService> = (ports) => createTumblrService(ports.http, ports.settings);
