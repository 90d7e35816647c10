/*
 * Serves a small fixed list of news articles as one JSON document. The store factory creates the
 * records when it is called, and the route returns them under `result` in the order they are
 * written, with no sorting or paging. Each article carries a plain summary and an HTML body.
 */
import type { FastifyInstance } from 'fastify';

import { UNSAFE_HTML } from './unsafe-html';

/** An article of the static news file. */
export interface NewsRecord {
  id: number;
  title: string;
  date: string;
  author: string;
  /**
   * A path without a host, so a client on another origin must add this server's address.
   */
  image: string;
  summary: string;
  content: string;
}

/**
 * Must match the news entry of PICTURE_HOSTS in media.ts, whose handler answers these addresses.
 */
const IMAGES = '/outside/news/images';

export function createNewsStore() {
  // Written newest first, and nothing sorts them later, so a new article belongs at its place by
  // date. Article 2 ends with the imported UNSAFE_HTML, which goes out unchanged for the client to
  // deal with.
  const result: NewsRecord[] = [
    { id: 1, title: 'New service centre opens in District 7', date: '2024-05-17T09:00:00+07:00', author: 'Lumaro News', image: `${IMAGES}/district-7.svg`, summary: 'Eight benches, same-day screen repairs.',
      content: '<p>Our new centre on Nguyen Thi Thap opens on Monday with eight benches and same-day screen repairs.</p><p>Parking for motorbikes is free.</p>' },
    { id: 2, title: 'Battery replacement prices cut by 15%', date: '2024-05-12T08:00:00+07:00', author: 'Lumaro News', image: `${IMAGES}/battery-prices.svg`, summary: 'Until the end of June, for every phone brand.',
      content: `<p>Until the end of June, every battery replacement costs 15% less.</p>${UNSAFE_HTML}` },
    { id: 3, title: 'Extended warranty now covers accidental damage', date: '2024-05-02T10:30:00+07:00', author: 'Customer Care', image: `${IMAGES}/warranty.svg`, summary: 'One claim a year, no extra fee.',
      content: '<p>Customers with the extended plan can now claim one accidental repair a year.</p>' },
    { id: 4, title: 'Workshop tour for students', date: '2024-04-20T14:00:00+07:00', author: 'Lumaro News', image: `${IMAGES}/workshop-tour.svg`, summary: 'Book a Saturday slot for your class.',
      content: '<p>Technical schools can book a Saturday tour of the workshop, with a soldering demo.</p>' },
  ];
  return { result: (): NewsRecord[] => result };
}

export type NewsStore = ReturnType<typeof createNewsStore>;

export function registerNewsRoutes(app: FastifyInstance, store: NewsStore): void {
  app.get('/outside/news/news.json', async () => ({ result: store.result() }));
}
