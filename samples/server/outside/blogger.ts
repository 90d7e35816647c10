/*
 * Answers the post list of one blog in the shape of the Blogger v3 API. The store builds a fixed
 * list of posts for a blog id, and the route checks the key and the blog id before it sends that
 * list. The store and the route settings each take the blog id, so both must be given the same
 * one; otherwise the posts would name a different blog from the one requested.
 */
import type { FastifyInstance } from 'fastify';

import { UNSAFE_HTML } from './unsafe-html';

/** A post as the blog platform's data API (v3) answers it. */
export interface BloggerPostRecord {
  kind: 'blogger#post';
  id: string;
  blog: { id: string };
  published: string;
  updated: string;
  url: string;
  selfLink: string;
  title: string;
  content: string;
  author: { id: string; displayName: string; url: string; image: { url: string } };
  /**
   * The count is text, as in '0', so it must be converted before any arithmetic.
   */
  replies: { totalItems: string; selfLink: string };
  labels: string[];
}

export interface BloggerSettings {
  blogId: string;
  key: string;
}

const BLOG_URL = 'https://benchside-repairs.blogspot.com';

/**
 * The posts are built once per store, and `posts()` hands out that same array, so a change made by
 * a caller would show in later answers.
 */
export function createBloggerStore(blogId: string) {
  const author = { id: '06218390427131566114', displayName: 'Linh Tran', url: 'https://www.blogger.com/profile/06218390427131566114', image: { url: '//img1.blogblog.com/img/b16-rounded.gif' } };
  // The address takes year and month straight from the text of `published`, without time zone
  // conversion: '2024-05-17T08:30:00-07:00' gives "2024" and "05", hence `/2024/05/<slug>.html`.
  // The text must therefore begin with YYYY-MM.
  const post = (id: string, published: string, slug: string, title: string, content: string, labels: string[]): BloggerPostRecord => ({
    kind: 'blogger#post',
    id,
    blog: { id: blogId },
    published,
    updated: published,
    url: `${BLOG_URL}/${published.slice(0, 4)}/${published.slice(5, 7)}/${slug}.html`,
    selfLink: `https://www.googleapis.com/blogger/v3/blogs/${blogId}/posts/${id}`,
    title,
    content,
    author,
    replies: { totalItems: '0', selfLink: `https://www.googleapis.com/blogger/v3/blogs/${blogId}/posts/${id}/comments` },
    labels,
  });
  // The list is kept newest first by hand, since the route sends it in this order without sorting.
  // One post carries `UNSAFE_HTML`, so that samples have to deal with hostile markup in a feed.
  const posts: BloggerPostRecord[] = [
    post('7706273476706534553', '2024-05-17T08:30:00-07:00', 'five-signs-your-phone-battery-is-failing', 'Five signs your phone battery is failing',
      '<p>A swollen case, sudden shutdowns at 30%, and a phone that is warm in your pocket are the usual warnings.</p><p><img src="/outside/media/blogger/battery-swelling.svg" alt="A swollen battery"></p>', ['Batteries', 'Phones']),
    post('3184759201837465520', '2024-05-10T14:05:00-07:00', 'what-we-learned-from-1000-screen-repairs', 'What we learned from 1,000 screen repairs',
      `<p>Most cracks start at a corner. A case with raised edges would have saved two in three of the screens we replaced.</p>${UNSAFE_HTML}`, ['Screens', 'Workshop']),
    post('9021837465019283746', '2024-04-28T09:12:00-07:00', 'keeping-a-laptop-cool-in-the-dry-season', 'Keeping a laptop cool in the dry season',
      '<p>Dust is the enemy. Blow out the vents every three months and never work with the laptop on a pillow.</p>', ['Laptops']),
    post('1283746501928374650', '2024-04-12T16:40:00-07:00', 'warranty-or-repair-how-to-decide', 'Warranty or repair: how to decide',
      '<p>Check the purchase date first. A device still under warranty should go back to the maker, even for a small fault.</p>', ['Warranty']),
  ];
  return { posts: (): BloggerPostRecord[] => posts };
}

export type BloggerStore = ReturnType<typeof createBloggerStore>;

/**
 * The message appears twice, at the top and inside `errors`. `code` only fills the body, so the
 * callers also set the same number as the HTTP status.
 */
const failure = (code: number, message: string, reason: string) => ({ error: { code, message, errors: [{ message, domain: 'global', reason }] } });

export function registerBloggerRoutes(app: FastifyInstance, store: BloggerStore, settings: BloggerSettings): void {
  app.get<{ Params: { blogId: string }; Querystring: { key?: string } }>('/outside/blogger/blogger/v3/blogs/:blogId/posts', async (request, reply) => {
    // The order decides the answer: a missing or empty key gives 403, a different key 400, and
    // only a caller with the right key learns by a 404 that the blog id is unknown.
    if (!request.query.key) return reply.code(403).send(failure(403, 'Method doesn\'t allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.', 'forbidden'));
    if (request.query.key !== settings.key) return reply.code(400).send(failure(400, 'API key not valid. Please pass a valid API key.', 'badRequest'));
    if (request.params.blogId !== settings.blogId) return reply.code(404).send(failure(404, 'Blog not found', 'notFound'));
    return { kind: 'blogger#postList', items: store.posts(), etag: '"dGltZXN0YW1wOiAxNzE1OTU5ODAwMDAw"' };
  });
}
