/*
 * Checks the paging logic without a component: when a page is asked, with which arguments, and
 * what its answer or failure does to the rows and flags. Requests go to scripted pages, which
 * record each call in `calls` and stay open until the test answers or fails them, by call index
 * where the order matters. Time is faked, so each wait is walked up to its last millisecond and
 * then over it. Many cases start from two pages already shown, which puts their own first request
 * at index 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpFailure } from '../http/http-failure';
import { FakeUi } from '../ui/fake-ui';
import { htmlPages, joinPages, type ListPage, PagedList, type PagedListConfig } from './paged-list';
import { ScriptedPages, settle } from './test-pages';

interface Row {
  id: number;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * Without the second argument `nextpage` is undefined, which the list takes as the last page.
 */
const page = (ids: number[], nextpage?: boolean): ListPage<Row> => ({ list: rows(...ids), nextpage });
const notFound = new HttpFailure('Not Found', 404);

/**
 * The overrides are spread last, so a case can replace any setting, the loader included.
 */
function setup(config: Partial<PagedListConfig<Row>> = {}) {
  const pages = new ScriptedPages<Row>();
  const ui = new FakeUi();
  const list = new PagedList<Row>({ load: pages.load, ui, ...config });
  return { pages, ui, list };
}

/** A list that has shown pages 1 and 2 (rows 1 to 4) and expects more. */
async function twoPagesShown(config: Partial<PagedListConfig<Row>> = {}) {
  const setupResult = setup(config);
  const { list, pages } = setupResult;
  // The promise is not awaited, because it settles only after the answer given on the next line;
  // awaiting it here would hang the test.
  void list.nextPage();
  await pages.answer(page([1, 2], true));
  void list.nextPage();
  await pages.answer(page([3, 4], true));
  return setupResult;
}

// Installed before each list is made, so the search, pull and reload timers all run on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging at the end of the list', () => {
  it('asks page 1 with the filter code and keyword under the overlay, then appends each page in order', async () => {
    const { list, pages, ui } = setup({ filterCode: '0' });
    // Page 0 means that nothing has been asked yet, and `nextpage` starts true so that the first
    // call gets past the `finished` guard.
    expect([list.page, list.nextpage, list.busy, list.rows]).toEqual([0, true, false, []]);
    void list.nextPage();
    // The loader is called before `nextPage` first pauses, so the request can be checked without
    // awaiting anything.
    expect(pages.calls).toEqual([[1, '0', '']]);
    expect([list.busy, ui.overlay.visible, ui.overlay.message]).toEqual([true, true, '']);
    await pages.answer(page([1, 2], true));
    expect([list.rows, list.busy, list.finished, ui.overlay.visible]).toEqual([rows(1, 2), false, false, false]);
    void list.nextPage();
    await pages.answer(page([3], false));
    expect(pages.calls).toEqual([
      [1, '0', ''],
      [2, '0', ''],
    ]);
    expect([list.rows, list.page, list.finished]).toEqual([rows(1, 2, 3), 2, true]);
  });

  it('asks nothing while a page is on its way', async () => {
    const { list, pages } = setup();
    void list.nextPage();
    // Awaiting is possible here: a busy list returns a promise that is already resolved and leaves
    // the page number alone.
    await list.nextPage();
    await list.nextPage();
    expect(pages.calls).toEqual([[1, '', '']]);
    expect(list.page).toBe(1);
  });

  it.each([
    ['false', { list: [], nextpage: false }],
    ['absent', { list: [] }],
    ['not the value true', { list: [], nextpage: 'true' as unknown as boolean }],
  ])('an empty first page with nextpage %s shows an empty list and asks nothing more', async (_case, answer) => {
    const { list, pages } = setup();
    void list.nextPage();
    await pages.answer(answer);
    // The list is no longer busy by now; what stops this call is `finished`, since anything but
    // the value true ends paging.
    await list.nextPage();
    expect([list.rows, list.finished, list.busy]).toEqual([[], true, false]);
    expect(pages.calls).toEqual([[1, '', '']]);
  });

  it('an answer without a list appends nothing and ends paging', async () => {
    const { list, pages } = setup();
    void list.nextPage();
    await pages.answer({} as ListPage<Row>);
    expect([list.rows, list.finished]).toEqual([[], true]);
  });

  it.each<[string, Partial<PagedListConfig<Row>>, 'nextPage' | 'refresh']>([
    ['a page', {}, 'nextPage'],
    ['a pull that keeps its rows until the answer', { keepRowsOnPull: true }, 'refresh'],
  ])('%s skips rows that are no record, keeping the others in order', async (_case, config, ask) => {
    const { list, pages } = setup(config);
    const done = list[ask]();
    // The pull needs these 1600 ms before it asks at all. For `nextPage` the request is already
    // out, so the wait changes nothing.
    await vi.advanceTimersByTimeAsync(1600);
    // Of the seven entries only the two plain objects pass. The array is refused although it holds
    // a record, and the remaining rows close up without gaps. The two cases cover both ways rows
    // land: appended, and replacing the old ones.
    await pages.answer({ list: [{ id: 1 }, null, 'x', 7, [{ id: 9 }], undefined, { id: 2 }] as unknown as Row[], nextpage: false });
    await done;
    expect([list.rows, list.finished]).toEqual([rows(1, 2), true]);
  });

  it('keeps the rows in the order sent, duplicates included', async () => {
    const { list, pages } = setup();
    void list.nextPage();
    await pages.answer(page([5, 1, 5], true));
    expect(list.rows).toEqual(rows(5, 1, 5));
  });

  it('continues after the page the screen starts from', async () => {
    const { list, pages } = setup();
    // `page` is the last page asked, so setting it to 2 makes the next request page 3.
    list.page = 2;
    void list.nextPage();
    expect(pages.calls).toEqual([[3, '', '']]);
  });
});

describe('failures', () => {
  it('a failed page keeps the rows, shows the failure for 1500 ms and stops paging until a reload succeeds', async () => {
    const { list, pages, ui } = await twoPagesShown();
    void list.nextPage();
    await pages.fail(notFound);
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Not Found', ms: 1500 }]);
    // The page number is not taken back after a failure: it stays 3, the page that failed. `busy`
    // stays true as well, and that is what blocks the next call.
    expect([list.rows, list.page, list.busy, list.failed]).toEqual([rows(1, 2, 3, 4), 3, true, true]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(ui.overlay.visible).toBe(false);

    await list.nextPage();
    expect(pages.calls).toHaveLength(3);

    // A reload does not look at `busy`, so it is the way out of the stopped state. It sets the
    // page back to 1, hence page 2 and not page 4 is asked afterwards.
    void list.reload();
    expect(pages.calls[3]).toEqual([1, '', '']);
    expect(list.rows).toEqual([]);
    await pages.answer(page([9], true));
    expect([list.rows, list.busy, list.failed]).toEqual([rows(9), false, false]);
    void list.nextPage();
    expect(pages.calls[4]).toEqual([2, '', '']);
  });

  it('a failed reload leaves the list empty with paging stopped; the next good reload restores paging', async () => {
    const { list, pages, ui } = await twoPagesShown();
    void list.reload();
    await pages.fail(new HttpFailure('No internet connection'));
    expect(ui.lastText).toEqual({ message: 'Authentication failed:No internet connection', ms: 1500 });
    // The rows were emptied before the request went out, so a failure has nothing to fall back on.
    expect([list.rows, list.page, list.busy]).toEqual([[], 1, true]);
    await list.nextPage();
    expect(pages.calls).toHaveLength(3);

    void list.reload();
    await pages.answer(page([7], true));
    void list.nextPage();
    // The first three calls are pages 1 and 2 and the failed reload; only what came after them is
    // compared.
    expect(pages.calls.slice(3)).toEqual([
      [1, '', ''],
      [2, '', ''],
    ]);
  });
});

describe('answers older than the last reload', () => {
  it('drops a page that was on its way when a reload started', async () => {
    const { list, pages, ui } = await twoPagesShown();
    void list.nextPage(); // page 3, index 2
    void list.reload(); // page 1, index 3
    await pages.answer(page([1, 2], true), 3);
    // Page 3 is answered last but was asked before the reload, so its ticket is no longer current
    // and it is dropped before the rows are touched. Had it landed, the list would show 1, 2, 5,
    // 6.
    await pages.answer(page([5, 6], true), 2);
    expect([list.rows, list.page, list.nextpage]).toEqual([rows(1, 2), 1, true]);
    expect(ui.texts).toEqual([]);
  });

  it('drops the failure of a page that was on its way when a reload started', async () => {
    const { list, pages, ui } = await twoPagesShown();
    void list.nextPage();
    void list.reload();
    await pages.fail(notFound, 2);
    // `busy` is true here because the reload is still open, not because of the failure, which left
    // no trace.
    expect([ui.texts, list.failed, list.busy]).toEqual([[], false, true]);
    await pages.answer(page([1], true), 3);
    expect([list.rows, list.busy]).toEqual([rows(1), false]);
  });

  it('keeps only the newest of two reloads, whatever order they are answered in', async () => {
    const { list, pages } = setup();
    list.keyword = 'ab';
    void list.reload();
    list.keyword = 'abc';
    void list.reload();
    await pages.answer(page([3], false), 1);
    await pages.answer(page([2], true), 0);
    // The older answer says that more pages follow. `finished` staying true shows that its
    // `nextpage` was dropped along with its row.
    expect([list.rows, list.finished]).toEqual([rows(3), true]);
  });

  it('lands nothing once the screen is gone', async () => {
    const { list, pages } = setup();
    void list.nextPage();
    list.dispose();
    await pages.answer(page([1], true));
    expect(list.rows).toEqual([]);
  });
});

describe('typed search', () => {
  it('typing five letters quickly sends one request, 800 ms after the last letter, with the whole text', async () => {
    const { list, pages } = await twoPagesShown({ filterCode: '1' });
    for (const text of ['s', 'sa', 'sam', 'sams', 'samsu']) {
      list.search(text);
      // The letters come 300 ms apart and each restarts the wait. When the loop ends, 300 ms have
      // passed since the last one, so 499 more make 799 and one more reaches the 800.
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(pages.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(pages.calls).toHaveLength(2);
    // The old rows stay on show during the wait and are emptied only when the reload starts.
    expect(list.rows).toEqual(rows(1, 2, 3, 4));
    await vi.advanceTimersByTimeAsync(1);
    expect(pages.calls.slice(2)).toEqual([[1, '1', 'samsu']]);
    expect(list.rows).toEqual([]);
  });

  it('an emptied field reloads the whole list', async () => {
    const { list, pages } = setup();
    list.search('');
    await vi.advanceTimersByTimeAsync(800);
    expect(pages.calls).toEqual([[1, '', '']]);
  });

  it('a page asked while a search still waits keeps the query of the rows shown', async () => {
    const { list, pages } = await twoPagesShown();
    list.search('nokia');
    // Pages are asked with the keyword of the last reload, not with the text in the field. Page 3
    // therefore continues pages 1 and 2 instead of being page 3 of another query.
    void list.nextPage();
    expect(pages.calls[2]).toEqual([3, '', '']);
  });

  it('a reload that starts meanwhile carries the new text and ends the wait', async () => {
    const { list, pages } = setup();
    list.search('iphone');
    void list.reload();
    // 2000 ms is well past the search delay, so a wait that the reload had not cancelled would
    // show as a second call.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pages.calls).toEqual([[1, '', 'iphone']]);
  });
});

describe('pull-to-refresh', () => {
  it.each([
    ['the default', undefined, 1600],
    ['the activity board', 16000, 16000],
  ])('waits %s delay, then asks page 1 with the current filter code and keyword', async (_case, pullDelayMs, wait) => {
    // In the first case `pullDelayMs` is passed as undefined, which still falls back to 1600.
    const { list, pages } = await twoPagesShown({ pullDelayMs, filterCode: '2' });
    list.keyword = 'a b';
    // Called without a text, `search` uses the keyword just set. Its reload is the third call, so
    // the pull's request has index 3.
    list.search();
    await vi.advanceTimersByTimeAsync(800);
    await pages.answer(page([1, 2, 3, 4], true));

    let closed = false;
    void list.refresh().then(() => (closed = true));
    expect(list.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(pages.calls).toHaveLength(3);
    expect(list.rows).toEqual(rows(1, 2, 3, 4));
    await vi.advanceTimersByTimeAsync(1);
    expect(pages.calls[3]).toEqual([1, '2', 'a b']);
    expect(list.rows).toEqual([]);
    // The request is out, but the pull ends only with its answer, so the indicator must still be
    // open.
    expect(closed).toBe(false);
    await pages.answer(page([8], true));
    expect([closed, list.refreshing, list.rows]).toEqual([true, false, rows(8)]);
  });

  it('the pull indicator closes when page 1 has failed', async () => {
    const { list, pages, ui } = await twoPagesShown();
    const done = list.refresh();
    await vi.advanceTimersByTimeAsync(1600);
    await pages.fail(notFound);
    // A failed page 1 is caught inside the list, so the pull's promise resolves and does not
    // reject.
    await done;
    expect([list.refreshing, list.rows, list.busy]).toEqual([false, [], true]);
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Not Found', ms: 1500 });
  });

  it('a second pull while one is waiting asks once', async () => {
    const { list, pages } = setup();
    void list.refresh();
    // The second call gets the promise of the pull already waiting and starts no timer of its own.
    void list.refresh();
    await vi.advanceTimersByTimeAsync(1600);
    expect(pages.calls).toEqual([[1, '', '']]);
  });

  it('after the screen is gone, a waiting pull asks nothing and closes', async () => {
    const { list, pages } = setup();
    const done = list.refresh();
    list.dispose();
    // The clock has not moved yet: `dispose` clears the timer and ends the pull itself, otherwise
    // this line would wait forever.
    await done;
    await vi.advanceTimersByTimeAsync(1600);
    expect([pages.calls, list.refreshing]).toEqual([[], false]);
  });

  describe('on lists that keep their rows during a pull', () => {
    it('keeps the rows until page 1 has come, is busy meanwhile, then shows page 1 alone', async () => {
      const { list, pages } = await twoPagesShown({ keepRowsOnPull: true });
      void list.refresh();
      await vi.advanceTimersByTimeAsync(1600);
      expect(pages.calls[2]).toEqual([1, '', '']);
      expect([list.rows, list.busy]).toEqual([rows(1, 2, 3, 4), true]);
      // With the old rows still on show the end-of-list trigger can fire, and only `busy` keeps it
      // from asking page 3 in the middle of the pull.
      await list.nextPage();
      expect(pages.calls).toHaveLength(3);
      await pages.answer(page([9], true));
      expect([list.rows, list.busy, list.page]).toEqual([rows(9), false, 1]);
    });

    it('a failed pull keeps the rows as they were, with paging stopped', async () => {
      const { list, pages } = await twoPagesShown({ keepRowsOnPull: true });
      void list.refresh();
      await vi.advanceTimersByTimeAsync(1600);
      await pages.fail(notFound);
      // The rows are replaced only when an answer lands, so a failure leaves them untouched.
      expect([list.rows, list.busy, list.refreshing]).toEqual([rows(1, 2, 3, 4), true, false]);
      await list.nextPage();
      expect(pages.calls).toHaveLength(3);
    });

    it('a search still empties the rows at once', async () => {
      const { list } = await twoPagesShown({ keepRowsOnPull: true });
      // `keepRowsOnPull` is read by `refresh` alone; `reload`, which a search also ends in,
      // empties the rows whatever the setting.
      void list.reload();
      expect(list.rows).toEqual([]);
    });
  });
});

describe('a delayed reload', () => {
  it('asks page 1 after 1600 ms, empties the rows then, and drops the pages shown before', async () => {
    const { list, pages } = await twoPagesShown();
    let done = false;
    void list.reloadAfter().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1599);
    // A delayed reload never sets `refreshing`, so no pull indicator shows while it waits.
    expect([pages.calls.length, list.rows, list.refreshing]).toEqual([2, rows(1, 2, 3, 4), false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([pages.calls[2], list.rows]).toEqual([[1, '', ''], []]);
    await pages.answer(page([5], true));
    expect([done, list.rows, list.page]).toEqual([true, rows(5), 1]);
  });

  it('waits on its own beside a pull: both ask page 1, neither is merged into the other', async () => {
    const { list, pages } = await twoPagesShown();
    void list.refresh();
    await vi.advanceTimersByTimeAsync(1000);
    void list.reloadAfter();
    // The pull began at 0 and asks at 1600 ms; the delayed reload was called at 1000 and asks at
    // 2600. These 600 ms reach the first moment, the next 1000 the second.
    await vi.advanceTimersByTimeAsync(600);
    expect(pages.calls.slice(2)).toEqual([[1, '', '']]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.calls.slice(2)).toEqual([[1, '', ''], [1, '', '']]);
    await pages.answer(page([7], false));
    await pages.answer(page([6], true), 2); // the pull's older answer lands nowhere
    expect(list.rows).toEqual(rows(7));
  });

  it('two calls each reload 1600 ms after their own call, neither wait restarting the other', async () => {
    const { list, pages } = setup();
    const asked: number[] = [];
    const first = list.reloadAfter().then(() => asked.push(1));
    await vi.advanceTimersByTimeAsync(1000);
    const second = list.reloadAfter().then(() => asked.push(2));
    await vi.advanceTimersByTimeAsync(600);
    expect(pages.calls).toEqual([[1, '', '']]);
    await pages.answer(page([5], true));
    await first;
    expect([asked, list.rows]).toEqual([[1], rows(5)]);
    // The clock stands at 1600 ms, when the first reload asked. The second was called at 1000, so
    // it is due at 2600: 999 ms more must bring nothing, and the last one sends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(pages.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([pages.calls.length, list.rows]).toEqual([2, []]);
    await pages.answer(page([6], false));
    await second;
    expect([asked, list.rows]).toEqual([[1, 2], rows(6)]);
  });

  it('a screen that is gone asks nothing of the reloads still waiting', async () => {
    const { list, pages } = setup();
    const waits = [list.reloadAfter(), list.reloadAfter(800)];
    await vi.advanceTimersByTimeAsync(500);
    list.dispose();
    // Both waits, due at 1600 and 800 ms, are cut off at 500. `dispose` resolves their promises,
    // so callers that await them are not left hanging.
    await Promise.all(waits);
    // On a disposed list this resolves at once and sets no timer.
    void list.reloadAfter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pages.calls).toEqual([]);
  });
});

describe('answers with fields of their own', () => {
  it('shows every answer that lands to the hook, with its page, and none that was dropped', async () => {
    const seen: Array<[number, number]> = [];
    const pages = new ScriptedPages<Row, ListPage<Row> & { countThongBaoChuaDoc: number }>();
    const list = new PagedList({
      load: pages.load,
      ui: new FakeUi(),
      onAnswer: (answer, asked) => seen.push([asked, answer.countThongBaoChuaDoc]),
    });
    void list.nextPage();
    await pages.answer({ list: rows(1), nextpage: true, countThongBaoChuaDoc: 4 });
    void list.nextPage();
    void list.reload();
    // Index 2 is the reload, which asked page 1, so the hook sees [1, 3]. Index 1 is page 2,
    // overtaken by that reload, so its 9 never reaches the hook.
    await pages.answer({ list: rows(1), nextpage: true, countThongBaoChuaDoc: 3 }, 2);
    await pages.answer({ list: rows(2), nextpage: true, countThongBaoChuaDoc: 9 }, 1);
    expect(seen).toEqual([
      [1, 4],
      [1, 3],
    ]);
  });
});

describe('a page limit and pages of HTML', () => {
  function board() {
    const asked: number[] = [];
    const answers = new Map<number, string>();
    const list = new PagedList<string>({
      load: htmlPages((n) => {
        asked.push(n);
        // Only a page without an entry in `answers` gets the default fragment. Answers come back
        // resolved, so these tests can await `nextPage` directly.
        return Promise.resolve(answers.get(n) ?? `<li>${n}</li>`);
      }),
      ui: new FakeUi(),
      maxPages: 10,
      pullDelayMs: 16000,
      keepRowsOnPull: true,
    });
    return { list, asked, answers };
  }

  it('asks pages 1 to 10 and no further, appending each fragment in order; an empty one appends nothing', async () => {
    const { list, asked, answers } = board();
    answers.set(3, '');
    // Twelve calls for ten pages: once page 10 has been asked the list is finished, and the last
    // two calls return without a request.
    for (let i = 0; i < 12; i += 1) await list.nextPage();
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.finished).toBe(true);
    expect(joinPages(list.rows)).toBe('<li>1</li><li>2</li><li>4</li><li>5</li><li>6</li><li>7</li><li>8</li><li>9</li><li>10</li>');
  });

  it('a pull after page 10 shows page 1 alone and allows pages 2 to 10 again', async () => {
    const { list, asked, answers } = board();
    for (let i = 0; i < 10; i += 1) await list.nextPage();
    answers.set(1, '<li>mới</li>');
    const done = list.refresh();
    await vi.advanceTimersByTimeAsync(15999);
    // One millisecond before the 16000 are over the feed still ends with page 10, as nothing is
    // cleared when the pull starts.
    expect(joinPages(list.rows)).toContain('<li>10</li>');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(joinPages(list.rows)).toBe('<li>mới</li>');
    // The limit is compared with the current page, and the pull set that back to 1, so the list is
    // open again although the loader never announces an end.
    expect(list.finished).toBe(false);
    for (let i = 0; i < 12; i += 1) await list.nextPage();
    // Skips the ten requests made before the pull. The 1 is the pull's own, 2 to 10 come from the
    // loop, and its last three calls ask nothing.
    expect(asked.slice(10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await settle();
  });
});
