/*
 * Keeps a fixed list of blog posts in memory and answers it as JSON on one Fastify route. The
 * store builds its records once, through helpers that fill in the usual fields, and the route
 * hands out that same list on each request with a json query parameter. Without the parameter the
 * same path answers a short HTML page.
 */
import type { FastifyInstance } from 'fastify';

import { UNSAFE_HTML } from './unsafe-html';

/** A post as the blog site's JSON API answers it. */
export interface WordpressPostRecord {
  id: number;
  type: 'post';
  slug: string;
  url: string;
  status: 'publish';
  title: string;
  title_plain: string;
  content: string;
  excerpt: string;
  date: string;
  modified: string;
  categories: Array<{ id: number; slug: string; title: string; description: string; parent: number; post_count: number }>;
  tags: Array<{ id: number; slug: string; title: string; description: string; post_count: number }>;
  /**
   * Null is a real case, used by one of the posts below, so readers have to cope with a post that
   * has no author.
   */
  author: { id: number; slug: string; name: string; first_name: string; last_name: string; nickname: string; url: string; description: string } | null;
  comments: unknown[];
  attachments: Array<{ id: number; url: string; slug: string; title: string; description: string; caption: string; parent: number; mime_type: string; images: Record<'full' | 'thumbnail', { url: string; width: number; height: number }> }>;
  comment_count: number;
  comment_status: 'open' | 'closed';
}

const SITE = 'https://journal.fixitbench.test';
/**
 * A path without an origin, so picture addresses resolve against wherever the client reads them,
 * while post links carry the full SITE address.
 */
const UPLOADS = '/outside/wordpress/wp-content/uploads/2024/05';

/**
 * The slug is the title in lower case with each run of whitespace turned into one hyphen, so
 * 'Front Desk' would give 'front-desk'. Other punctuation stays as it is.
 */
const tag = (id: number, title: string) => ({ id, slug: title.toLowerCase().replace(/\s+/g, '-'), title, description: '', post_count: 3 });
const author = { id: 2, slug: 'minh-anh', name: 'Minh Anh Vo', first_name: 'Minh Anh', last_name: 'Vo', nickname: 'minhanh', url: '', description: 'Bench technician since 2012.' };

/**
 * The parent has to be the id of the post that carries the attachment; nothing checks it.
 */
function attachment(id: number, parent: number, slug: string, title: string): WordpressPostRecord['attachments'][number] {
  return {
    id,
    url: `${UPLOADS}/${slug}.svg`,
    slug,
    title,
    description: '',
    caption: '',
    parent,
    mime_type: 'image/svg+xml',
    images: { full: { url: `${UPLOADS}/${slug}.svg`, width: 1200, height: 750 }, thumbnail: { url: `${UPLOADS}/${slug}-150x150.svg`, width: 150, height: 150 } },
  };
}

/**
 * The date must start with YYYY-MM, since the link cuts year and month out by position:
 * '2024-05-17 08:30:00' gives /2024/05/ before the slug. The extra fields are spread last, so an
 * explicit null author replaces the default one. A slug or date passed there would not change the
 * link, which is already built.
 */
function post(id: number, date: string, slug: string, title: string, excerpt: string, content: string, extra: Partial<WordpressPostRecord> = {}): WordpressPostRecord {
  return {
    id,
    type: 'post',
    slug,
    url: `${SITE}/${date.slice(0, 4)}/${date.slice(5, 7)}/${slug}/`,
    status: 'publish',
    title,
    title_plain: title,
    content,
    excerpt,
    date,
    modified: date,
    categories: [{ id: 4, slug: 'workshop', title: 'Workshop', description: '', parent: 0, post_count: 12 }],
    tags: [],
    author,
    comments: [],
    attachments: [],
    comment_count: 0,
    comment_status: 'open',
    ...extra,
  };
}

export function createWordpressStore() {
  // Written newest first, and the route sends this order without sorting.
  const posts: WordpressPostRecord[] = [
    post(1021, '2024-05-17 08:30:00', 'replacing-a-swollen-battery', 'Replacing a swollen battery safely', '<p>A swollen battery is a <strong>fire risk</strong>. Here is how we take one out.</p>',
      '<p>A swollen battery is a fire risk.</p><p>We discharge it, lift it with plastic tools only and store it in a metal box until it is recycled.</p>',
      { tags: [tag(31, 'Batteries'), tag(32, 'Safety')], attachments: [attachment(1022, 1021, 'swollen-battery', 'Swollen battery')] }),
    post(1015, '2024-05-12 15:10:00', 'our-favourite-tools-of-the-year', 'Our favourite tools of the year', '<p>Six tools we would not work without.</p>',
      `<p>Six tools we would not work without.</p>${UNSAFE_HTML}<p>First on the list: a good pair of anti-static tweezers.</p>`,
      { tags: [tag(33, 'Tools')], attachments: [attachment(1016, 1015, 'favourite-tools', 'Tools on a mat')] }),
    post(1009, '2024-05-05 10:00:00', 'a-note-from-the-front-desk', 'A note from the front desk', '<p>Bring your receipt and we find your warranty in seconds.</p>',
      'Bring your receipt and we find your warranty in seconds. No receipt? Your phone number works too.', { author: null, tags: [tag(34, 'Warranty')] }),
    post(1003, '2024-04-29 09:45:00', 'the-case-for-modular-phones', 'The case for modular phones', '<p>Phones you can open with one screwdriver.</p>',
      '<p>Phones you can open with one screwdriver.</p><p>We timed a battery swap at four minutes on a modular phone, and forty on a glued one.</p>',
      { tags: [tag(35, 'Phones'), tag(36, 'Repairability')], attachments: [attachment(1004, 1003, 'modular-phone', 'A modular phone, opened')] }),
  ];
  // Hands out the one shared array, not a copy, so a caller that sorts or edits it changes later
  // answers.
  return { posts: (): WordpressPostRecord[] => posts };
}

export type WordpressStore = ReturnType<typeof createWordpressStore>;

export function registerWordpressRoutes(app: FastifyInstance, store: WordpressStore): void {
  app.get<{ Querystring: { json?: string } }>('/outside/wordpress/', async (request, reply) => {
    // Compares with undefined, so an empty json parameter still asks for JSON.
    if (request.query.json === undefined) return reply.type('text/html').send('<!doctype html><title>Fixit bench journal</title><p>The journal.</p>');
    const posts = store.posts();
    return { status: 'ok', count: posts.length, count_total: posts.length, pages: 1, posts };
  });
}
