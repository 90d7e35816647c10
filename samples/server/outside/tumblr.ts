/*
 * Answers a request for a blog's posts from a fixed in-memory list. The store turns the seed rows
 * into full post records once, when it is created. The route then checks the key, next the blog in
 * the path, and cuts the list to the asked length.
 */
import type { FastifyInstance } from 'fastify';

/** A text post as the microblogging platform's v2 API answers it. */
export interface TumblrPostRecord {
  type: 'text';
  blog_name: string;
  id: number;
  id_string: string;
  post_url: string;
  slug: string;
  date: string;
  timestamp: number;
  format: 'html';
  tags: string[];
  summary: string;
  title: string;
  body: string;
  note_count: number;
}

export interface TumblrSettings {
  blog: string;
  key: string;
}

/**
 * Date, title, body and tags, newest first. The route takes posts from the front, so a new row
 * belongs at its place by date.
 */
const SEED: Array<[string, string, string, string[]]> = [
  ['2024-05-16 14:02:11', 'Soldering a charging port, step by step', '<p>Flux, a fine tip and patience. Here is how we swapped a worn USB-C port this morning.</p>', ['repair', 'usb-c']],
  ['2024-05-14 09:47:30', 'The tiny screws drawer', '<p>Every workshop has one. Ours has 214 compartments and a label maker.</p>', ['workshop']],
  ['2024-05-11 18:20:05', 'Water damage: rice does not help', '<p>Turn it off, take the case off and bring it in. Rice only hides the corrosion.</p>', ['water damage', 'tips']],
  ['2024-05-08 11:15:42', 'Before and after: a 2015 laptop', '<p>New thermal paste, a clean fan and an SSD. It boots in 12 seconds now.</p>', ['laptops', 'before and after']],
  ['2024-05-03 16:33:09', 'Why we keep old chargers', '<p>A drawer of old chargers has saved more repairs than any new tool.</p>', ['workshop', 'chargers']],
];

export function createTumblrStore(blog: string) {
  const name = blog.split('.')[0];
  const posts: TumblrPostRecord[] = SEED.map(([date, title, body, tags], index) => {
    // Ids fall by a fixed step, so newer posts have higher ones. They stay below 2^53, so the
    // number is exact and matches id_string.
    const id = 751204398112145 - index * 1_377_104_311;
    // Each run of other characters becomes one hyphen, so trimming one at either end is enough:
    // "Water damage: rice does not help" gives "water-damage-rice-does-not-help".
    const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
    return {
      type: 'text',
      blog_name: name,
      id,
      id_string: String(id),
      post_url: `https://${blog}/post/${id}/${slug}`,
      slug,
      date: `${date} GMT`,
      timestamp: Math.floor(Date.parse(`${date.replace(' ', 'T')}Z`) / 1000),
      format: 'html',
      tags,
      summary: title,
      title,
      body,
      note_count: 40 - index * 7,
    };
  });
  return { name, posts: (): TumblrPostRecord[] => posts };
}

export type TumblrStore = ReturnType<typeof createTumblrStore>;

export function registerTumblrRoutes(app: FastifyInstance, store: TumblrStore, settings: TumblrSettings): void {
  app.get<{ Params: { blog: string }; Querystring: { api_key?: string; limit?: string } }>('/outside/tumblr/v2/blog/:blog/posts', async (request, reply) => {
    if (request.query.api_key !== settings.key) return reply.code(401).send({ meta: { status: 401, msg: 'Unauthorized' }, response: [] });
    if (request.params.blog !== settings.blog) return reply.code(404).send({ meta: { status: 404, msg: 'Not Found' }, response: [] });
    // The result is 1 to 20: "50" gives 20 and "-3" gives 1. Both "abc" and "0" are falsy after
    // parsing and fall back to 20.
    const limit = Math.min(Math.max(Number.parseInt(request.query.limit ?? '20', 10) || 20, 1), 20);
    const posts = store.posts();
    return {
      meta: { status: 200, msg: 'OK' },
      response: { blog: { name: store.name, title: 'Benchside notes', url: `https://${settings.blog}/`, posts: posts.length }, posts: posts.slice(0, limit), total_posts: posts.length },
    };
  });
}
