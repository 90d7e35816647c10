/*
 * Serves a fixed list of articles as JSON, in the shape of a content site's REST view. The store
 * builder makes the rows once, in memory, and the route answers whatever rows() returns, with no
 * paging, filter or parameter. Several fields hold ready HTML, and one body includes the imported
 * UNSAFE_HTML, so a consumer gets markup that it has to sanitise itself.
 */
import type { FastifyInstance } from 'fastify';

import { UNSAFE_HTML } from './unsafe-html';

/** A row of the content-management site's REST view of articles: every field rendered as text. */
export interface DrupalArticleRow {
  /**
   * Digits kept as a string; the seed rows run from the highest nid to the lowest, and nothing
   * sorts them later.
   */
  nid: string;
  node_title: string;
  teaser: string;
  /**
   * A whole img tag, not an address, or an empty string when the article has no picture. Quote
   * style and attribute order differ between the rows, and alt can be empty.
   */
  image: string;
  body: string;
  tags: string[];
}

const FILES = '/outside/drupal/sites/default/files/styles/large/public/field/image';

export function createDrupalStore() {
  const rows: DrupalArticleRow[] = [
    {
      nid: '184',
      node_title: 'Right to repair comes to phones',
      teaser: '<p>New rules ask makers to sell spare parts for seven years.</p>',
      image: `<img src="${FILES}/right-to-repair.svg" width="480" height="300" alt="Spare parts on a bench" typeof="foaf:Image" />`,
      body: '<p>New rules ask makers to sell spare parts for seven years.</p><p>Independent shops expect more battery and screen jobs, and fewer phones thrown away.</p>',
      tags: ['Policy', 'Phones'],
    },
    {
      nid: '179',
      node_title: 'A guide to screen protectors',
      teaser: '<p>Glass or film? We tested twelve on the same drop rig.</p>',
      image: `<img typeof='foaf:Image' src='${FILES}/screen-protectors.svg' width='480' height='300' alt='Screen protectors' />`,
      body: `<p>Glass or film? We tested twelve on the same drop rig.</p>${UNSAFE_HTML}<p>Tempered glass won every drop from waist height.</p>`,
      tags: ['Screens', 'Guides'],
    },
    {
      nid: '171',
      node_title: 'Opening hours for the holidays',
      teaser: '<p>The workshop closes on 30 April and 1 May.</p>',
      image: '',
      body: '<p>The workshop closes on 30 April and 1 May. Pick-ups resume on 2 May at 8:00.</p>',
      tags: ['News'],
    },
    {
      nid: '166',
      node_title: 'How we test a used laptop',
      teaser: '<p>Forty checks before a laptop goes on our shelf.</p>',
      image: `<img src="${FILES}/laptop-tests.svg" width="480" height="300" alt="" typeof="foaf:Image" />`,
      body: '<p>Forty checks before a laptop goes on our shelf.</p><ul><li>Battery health above 80%</li><li>Every key and port</li><li>A two-hour stress test</li></ul>',
      tags: ['Laptops', 'Guides'],
    },
  ];
  // Hands out the same array on each call, so a change made by a caller would show in later
  // answers.
  return { rows: (): DrupalArticleRow[] => rows };
}

export type DrupalStore = ReturnType<typeof createDrupalStore>;

export function registerDrupalRoutes(app: FastifyInstance, store: DrupalStore): void {
  app.get('/outside/drupal/rest/views/articles', async () => store.rows());
}
