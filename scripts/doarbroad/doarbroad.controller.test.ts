// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sanitizeHtml } from '../common/html/sanitize';
import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { DoarbroadController } from './doarbroad.controller';
import { createDoarbroadService } from './doarbroad.service';

const pageUrl = (page: number) => `${API}/doarbroad?storeid=7&userid=demo&page=${page}`;
/**
 * The tests compare the feed with this text as it stands, so the markup has to be of a kind that
 * `sanitizeHtml` leaves unchanged.
 */
const post = (text: string) => `<ul class="board-list"><li class="board-item">${text}</li></ul>`;

/**
 * Puts the real controller, service and list on a fake transport, so the paging rules are checked
 * through the requests they cause.
 */
function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const vm = new DoarbroadController({ doarbroadService: createDoarbroadService(api), ui });
  // Both bounds are included: `answerPages(1, 3)` declares p1, p2 and p3.
  const answerPages = (from: number, to: number) => {
    for (let page = from; page <= to; page += 1) fake.on('GET', pageUrl(page), { body: post(`p${page}`) });
  };
  // Page numbers in the order they were sent, failed requests included, so a skipped or repeated
  // page shows up.
  const askedPages = () => fake.sent.map((r) => Number(new URL(r.url).searchParams.get('page')));
  return { vm, fake, ui, answerPages, askedPages };
}

/** The end-of-list trigger, fired as often as the list lets it. */
async function scrollToEnd(vm: DoarbroadController, times: number) {
  // The triggers are awaited one by one because a trigger fired while a page is pending is
  // dropped. Without the `await`, three calls would ask for page 1 only.
  for (let i = 0; i < times; i += 1) await vm.list.nextPage();
}

describe('activity board', () => {
  // The 16 second pull delay runs on fake time, so a test has to advance the clock before it
  // awaits a refresh.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks pages by `page` and appends each fragment to the feed in order', async () => {
    const { vm, fake, answerPages } = setup();
    answerPages(1, 3);
    await scrollToEnd(vm, 3);
    expect(fake.unexpected).toEqual([]);
    expect(vm.feed).toBe(post('p1') + post('p2') + post('p3'));
  });

  it('asks pages 1 to 10 and no further, however often the end is reached', async () => {
    const { vm, fake, answerPages, askedPages } = setup();
    answerPages(1, 10);
    // Fourteen triggers meet a limit of ten pages, so the last four must send nothing. No answer
    // is declared for page 11.
    await scrollToEnd(vm, 14);
    expect(askedPages()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(vm.list.finished).toBe(true);
    expect(fake.unexpected).toEqual([]);
  });

  // After each of these openers an HTML parser can read the markup that follows as text or as a
  // comment. Joined raw, page 1 could then swallow page 2, which is why pages are sanitised before
  // they are joined.
  it.each([
    ['<textarea>', '<textarea>'],
    ['<style>', '<style>'],
    ['<xmp>', '<xmp>'],
    ['<title>', '<title>'],
    ['<noscript>', '<noscript>'],
    ['comment', '<!--'],
  ])('a page with an unclosed %s does not hide the next page', async (_case, opener) => {
    const { vm, fake } = setup();
    fake.on('GET', pageUrl(1), { body: `${post('p1')}${opener}` });
    fake.on('GET', pageUrl(2), { body: post('p2') });
    await scrollToEnd(vm, 2);
    // The joined feed is sanitised again as a whole and then parsed, so the check is on the list
    // items that really result and not on the string.
    const shown = new DOMParser().parseFromString(sanitizeHtml(vm.feed), 'text/html').body;
    expect([...shown.querySelectorAll('li.board-item')].map((li) => li.textContent)).toEqual(['p1', 'p2']);
  });

  it('an empty fragment appends nothing and the trigger stays', async () => {
    const { vm, fake } = setup();
    fake.on('GET', pageUrl(1), { body: post('p1') });
    fake.on('GET', pageUrl(2), { body: '' });
    await scrollToEnd(vm, 2);
    expect(vm.feed).toBe(post('p1'));
    // An empty answer is not taken for the end of the feed, so a later trigger may still ask.
    expect(vm.list.finished).toBe(false);
  });

  it('a screen left during the long pull wait asks nothing and lets the pull end', async () => {
    const { vm, fake, answerPages } = setup();
    answerPages(1, 1);
    await scrollToEnd(vm, 1);
    const pull = vm.list.refresh();
    // The screen goes while the pull is still waiting, before page 1 is asked again, so the count
    // stays at the one request of the first load. The pull's promise must still resolve, or `await
    // pulled` style waiting on it would never end.
    vm.dispose();
    await vi.advanceTimersByTimeAsync(16000);
    await pull;
    expect([fake.sent.length, vm.list.refreshing]).toEqual([1, false]);
  });

  it('asks nothing more while a page is on its way', async () => {
    const { vm, fake, askedPages } = setup();
    const release = fake.hold('GET', pageUrl(1));
    const first = vm.list.nextPage();
    // This second call is awaited before page 1 is released, so it has to return by itself instead
    // of waiting for the pending page.
    await vm.list.nextPage();
    release({ body: post('p1') });
    await first;
    expect(askedPages()).toEqual([1]);
  });

  it('a failed page shows the reason for 1500 ms, keeps the feed and stops paging until a refresh succeeds', async () => {
    const { vm, fake, ui, answerPages, askedPages } = setup();
    answerPages(1, 1);
    fake.on('GET', pageUrl(2), { status: 500, statusText: 'Lỗi máy chủ' });
    // Four triggers give two requests: page 1 succeeds, page 2 fails, and the last two triggers
    // find paging stopped.
    await scrollToEnd(vm, 4);
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi máy chủ', ms: 1500 });
    expect(vm.feed).toBe(post('p1'));
    expect(askedPages()).toEqual([1, 2]);

    fake.on('GET', pageUrl(1), { body: post('new1') });
    answerPages(2, 2);
    const pulled = vm.list.refresh();
    await vi.advanceTimersByTimeAsync(16000);
    await pulled;
    await scrollToEnd(vm, 1);
    // The refresh starts the count again at page 1, so the page that failed before is asked a
    // second time and now joins the feed.
    expect(askedPages()).toEqual([1, 2, 1, 2]);
    expect(vm.feed).toBe(post('new1') + post('p2'));
  });

  it('a refresh waits 16 seconds with the old feed shown, then shows page 1 alone', async () => {
    const { vm, fake, answerPages, askedPages } = setup();
    answerPages(1, 2);
    await scrollToEnd(vm, 2);
    fake.on('GET', pageUrl(1), { body: post('fresh') });
    const pulled = vm.list.refresh();
    // One millisecond short of the pull delay nothing has been asked and the old feed still
    // stands; the next millisecond lets the request go.
    await vi.advanceTimersByTimeAsync(15999);
    expect(askedPages()).toEqual([1, 2]);
    expect(vm.feed).toBe(post('p1') + post('p2'));
    expect(vm.list.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await pulled;
    expect(vm.feed).toBe(post('fresh'));
    expect(vm.list.refreshing).toBe(false);
  });

  it('a refresh after page 10 shows page 1 alone and allows pages 2 to 10 again', async () => {
    const { vm, answerPages, askedPages } = setup();
    answerPages(1, 10);
    await scrollToEnd(vm, 10);
    answerPages(1, 10);
    const pulled = vm.list.refresh();
    await vi.advanceTimersByTimeAsync(16000);
    await pulled;
    expect(vm.feed).toBe(post('p1'));
    expect(vm.list.finished).toBe(false);
    await scrollToEnd(vm, 12);
    // `slice(10)` drops the first round. What remains is page 1 from the refresh and pages 2 to 10
    // from the first nine of the twelve triggers; the last three send nothing.
    expect(askedPages().slice(10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('a failed refresh shows the reason, keeps the feed and closes the pull indicator', async () => {
    const { vm, fake, ui, answerPages } = setup();
    answerPages(1, 2);
    await scrollToEnd(vm, 2);
    fake.on('GET', pageUrl(1), { status: 404 });
    const pulled = vm.list.refresh();
    await vi.advanceTimersByTimeAsync(16000);
    await pulled;
    // No status text is declared for this answer, so the message carries the standard phrase for
    // 404.
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Not Found', ms: 1500 });
    expect(vm.feed).toBe(post('p1') + post('p2'));
    expect(vm.list.refreshing).toBe(false);
  });
});
