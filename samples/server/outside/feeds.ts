/*
 * Answers a feed-to-JSON request from seeded news feeds held in memory. createFeedsStore() pairs
 * the addresses it is given with the seed feeds by position, once; the route then looks a feed up
 * by its address and cuts the entry list to the number asked for. Entries mostly come from
 * entry(), which wraps plain paragraphs in HTML and adds a closing line. Success and failure share
 * one envelope, where responseData is null on failure.
 */
import type { FastifyInstance } from 'fastify';

/** An entry as the feed-to-JSON service answers it. */
export interface FeedEntryRecord {
  title: string;
  link: string;
  author: string;
  /**
   * Date text with its own offset; the seeds mix -0700 and +0700, so comparing these strings does
   * not order the entries.
   */
  publishedDate: string;
  contentSnippet: string;
  content: string;
  categories: string[];
}

interface FeedRecord {
  feedUrl: string;
  title: string;
  link: string;
  author: string;
  description: string;
  type: 'rss20';
  entries: FeedEntryRecord[];
}

const SITE = 'https://www.gadgetline.test';
const footer = (title: string, link: string) => `<p>The post <a rel="nofollow" href="${link}">${title}</a> appeared first on <a rel="nofollow" href="${SITE}">Gadgetline</a>.</p>`;

/**
 * Needs at least one paragraph: the snippet is the first one, without tags, cut to 120 characters,
 * and an empty list would throw. The footer goes into content alone, so it does not show in the
 * snippet.
 */
function entry(title: string, link: string, author: string, publishedDate: string, paragraphs: string[], categories: string[]): FeedEntryRecord {
  const content = paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  return { title, link, author, publishedDate, contentSnippet: paragraphs[0].slice(0, 120), content: `${content}\n${footer(title, link)}`, categories };
}

/**
 * The order is the key: SEED[0] goes to the first address and SEED[1] to the second, so moving a
 * feed here puts it under another address. One entry in Top Stories is written out instead of
 * built, so it has no footer, though its text opens with the same words, "The post".
 */
const SEED: Array<{ title: string; entries: FeedEntryRecord[] }> = [
  { title: 'Top Stories', entries: [
    entry('The phones that are easiest to repair this year', `${SITE}/2024/05/17/easiest-phones-to-repair/`, 'Jordan Ellis', 'Fri, 17 May 2024 08:30:00 -0700',
      ['We opened eleven flagship phones and timed the battery swap on each.', 'Two of them took under ten minutes.'], ['Phones', 'Repair']),
    entry('Chip makers agree on a common charger standard', `${SITE}/2024/05/16/common-charger-standard/`, 'Priya Natarajan', 'Thu, 16 May 2024 11:02:00 -0700',
      ['The agreement covers laptops as well as phones from 2026.'], ['Industry']),
    { title: 'Weekend reading: the history of the floppy disk', link: `${SITE}/2024/05/15/history-of-the-floppy-disk/`, author: 'Sam Okafor', publishedDate: 'Wed, 15 May 2024 18:45:00 -0700', contentSnippet: 'The post begins here.',
      content: '<p>The post-war office needed a better way to store letters, and the floppy disk was born thirty years later.</p>', categories: ['History'] },
  ] },
  { title: 'Business', entries: [
    entry('Repair shops see record spring', `${SITE}/2024/05/14/repair-shops-record-spring/`, 'Priya Natarajan', 'Tue, 14 May 2024 07:15:00 -0700',
      ['Independent repair shops report their busiest spring since 2019.'], ['Business']),
    entry('A subscription for your laptop?', `${SITE}/2024/05/12/laptop-subscriptions/`, 'Jordan Ellis', 'Sun, 12 May 2024 09:00:00 -0700',
      ['Three makers now rent laptops by the month, repairs included.'], ['Business', 'Laptops']),
  ] },
  { title: 'Design', entries: [
    entry('Thiết kế đèn bàn gỗ: a desk lamp from Hội An', 'https://www.gadgetline.test/thiết-kế/đèn-bàn-gỗ', 'Linh Pham', 'Mon, 13 May 2024 10:20:00 +0700',
      ['A walnut desk lamp whose every part can be unscrewed and replaced.'], ['Design']),
    entry('Why buttons are coming back', `${SITE}/2024/05/10/why-buttons-are-coming-back/`, 'Sam Okafor', 'Fri, 10 May 2024 13:30:00 -0700',
      ['Car makers and phone makers alike are bringing back physical controls.'], ['Design']),
  ] },
  { title: 'Entertainment', entries: [
    entry('The best handheld consoles for long trips', `${SITE}/2024/05/11/handheld-consoles-for-trips/`, 'Alex Moreau', 'Sat, 11 May 2024 12:00:00 -0700',
      ['Battery life decides it: we played each one until it died.'], ['Gaming']),
  ] },
  { title: 'Tech', entries: [
    entry('Fold phones, two years on', `${SITE}/2024/05/fold-phones-two-years-on/2?ref=m~rss`, 'Jordan Ellis', 'Thu, 09 May 2024 08:10:00 -0700',
      ['We checked the hinges of twenty folding phones after two years of daily use.', 'Most creases got no worse after the first month.'], ['Phones', 'Tech']),
    entry('What a USB-C cable can and cannot do', `${SITE}/2024/05/08/usb-c-cables-explained/`, 'Priya Natarajan', 'Wed, 08 May 2024 15:40:00 -0700',
      ['Not every cable carries video, and few carry 240 W.'], ['Tech']),
  ] },
  { title: 'Product Reviews', entries: [
    entry('Review: a repair kit with 120 bits', `${SITE}/2024/05/07/review-repair-kit-120-bits/`, 'Alex Moreau', 'Tue, 07 May 2024 09:25:00 -0700',
      ['The bits are hard, the case is not. Four stars.'], ['Reviews', 'Tools']),
  ] },
  { title: 'Science', entries: [
    entry('Sodium batteries leave the lab', `${SITE}/2024/05/06/sodium-batteries-leave-the-lab/`, 'Sam Okafor', 'Mon, 06 May 2024 06:50:00 -0700',
      ['The first phones with sodium-ion cells are due next year.'], ['Science', 'Batteries']),
  ] },
];

/** The feeds by their address: the seven settings' addresses, in the feed list's order. */
export function createFeedsStore(feedAddresses: readonly string[]) {
  const feeds = new Map<string, FeedRecord>();
  // The map is keyed by the exact address, so an address given twice keeps the later seed.
  feedAddresses.forEach((address, index) => {
    const seed = SEED[index];
    // Addresses beyond the seeds are skipped, and asking for one later is answered as a feed that
    // could not be loaded.
    if (!seed) return;
    feeds.set(address, { feedUrl: address, title: `Gadgetline » ${seed.title}`, link: SITE, author: '', description: `${seed.title} from Gadgetline`, type: 'rss20', entries: seed.entries });
  });
  return { feed: (address: string): FeedRecord | null => feeds.get(address) ?? null };
}

export type FeedsStore = ReturnType<typeof createFeedsStore>;

export function registerFeedsRoutes(app: FastifyInstance, store: FeedsStore): void {
  app.get<{ Querystring: { v?: string; q?: string; num?: string } }>('/outside/feeds/ajax/services/feed/load', async (request) => {
    const { v, q, num } = request.query;
    if (v !== '1.0') return { responseData: null, responseDetails: 'invalid version', responseStatus: 400 };
    // An empty q counts as missing. Otherwise q must equal a configured address to the letter,
    // since nothing here normalises a trailing slash or the scheme.
    const feed = q ? store.feed(q) : null;
    // The service answers its failures with 200 and the status inside.
    if (!feed) return { responseData: null, responseDetails: 'Feed could not be loaded.', responseStatus: 400 };
    // Missing, unreadable and "0" all become 4, because zero is falsy; "-3" parses and is raised
    // to 1; "2x" reads as 2. A count above the feed's length returns what there is.
    const count = Math.max(1, Number.parseInt(num ?? '4', 10) || 4);
    // The spread makes a new object, so the cut list replaces entries in the answer while the
    // stored feed keeps its full list.
    return { responseData: { feed: { ...feed, entries: feed.entries.slice(0, count) } }, responseDetails: null, responseStatus: 200 };
  });
}
