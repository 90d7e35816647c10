/*
 * These tests drive a real QuickFilter over a real PagedList, with FakeUi answering the pop-over
 * and ScriptedPages holding each page request until it is answered. The order inside a choice
 * matters most: the code is set, the screen's callback runs, and then page 1 is asked for again.
 * The requests in `pages.calls`, read as [page, code, keyword], show whether and when the list
 * loaded, and the rows show what that did to it.
 */
import { describe, expect, it } from 'vitest';

import { FakeUi } from '../ui/fake-ui';
import type { FilterOption } from '../ui/ui-port';
import { type ListPage, PagedList } from './paged-list';
import { QuickFilter, type QuickFilterConfig } from './quick-filter';
import { ScriptedPages, settle } from './test-pages';

const OPTIONS: FilterOption[] = [
  { code: '0', name: 'Chưa xem' },
  { code: '1', name: 'Đã xem' },
  { code: '', name: 'Thông báo của bạn' },
];

interface Row {
  id: number;
}
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

/**
 * Page 1 is already answered with rows 1 and 2 when this returns, so each test starts from one
 * recorded request, and `nextpage: true` leaves a page 2 to ask for.
 */
async function setup(config: QuickFilterConfig = { title: 'Lọc nhanh' }, filterCode = '0') {
  const pages = new ScriptedPages<Row>();
  const ui = new FakeUi();
  const list = new PagedList<Row>({ load: pages.load, ui, filterCode });
  void list.nextPage();
  await pages.answer({ list: rows(1, 2), nextpage: true } satisfies ListPage<Row>);
  const filter = new QuickFilter(ui, list, config);
  // The answer is set before `show()` runs, because the pop-over asks for it at once. A code that
  // is not among the options, null included, finds nothing and so counts as closing the pop-over.
  const choose = (code: string | null) => {
    ui.choiceAnswer = (request) => request.options.find((o) => o.code === code) ?? null;
    return filter.show();
  };
  return { pages, ui, list, filter, choose };
}

describe('the quick-filter pop-over', () => {
  it('ignores a tap before its options are built', async () => {
    const { filter, ui, pages } = await setup();
    expect(await filter.show()).toBeNull();
    expect([ui.choices, pages.calls.length]).toEqual([[], 1]);
  });

  it.each(['Lọc nhanh', 'Lọc thông báo'])('opens titled %s with the options and a check on the current code', async (title) => {
    const { filter, ui } = await setup({ title });
    filter.build(OPTIONS);
    await filter.show();
    expect(ui.choices).toEqual([{ title, options: OPTIONS, current: '0', mark: 'check' }]);
  });

  it('choosing an option sets the code, moves the check to it and reloads page 1 with it', async () => {
    const { filter, list, pages, ui, choose } = await setup();
    filter.build(OPTIONS);
    // Not awaited here: `show()` resolves only after the reload, which waits for the answer given
    // further down, so an await would hang.
    const chosen = choose('1');
    await settle();
    // The old rows go as soon as the reload starts, not when its answer comes.
    expect(list.rows).toEqual([]);
    expect(pages.calls).toEqual([
      [1, '0', ''],
      [1, '1', ''],
    ]);
    await pages.answer({ list: rows(7), nextpage: false });
    expect(await chosen).toEqual({ code: '1', name: 'Đã xem' });
    expect([list.filterCode, filter.current, list.rows]).toEqual(['1', '1', rows(7)]);
    // Opens the pop-over a second time only to read which code it marks; closing it leaves "1" in
    // place.
    await choose(null);
    expect(ui.choices[1].current).toBe('1');
  });

  it('choosing the option already current reloads page 1 all the same', async () => {
    const { filter, list, pages, choose } = await setup();
    filter.build(OPTIONS);
    void choose('0');
    await settle();
    expect(pages.calls[1]).toEqual([1, '0', '']);
    expect(list.rows).toEqual([]);
  });

  it('closing it by a tap outside changes nothing', async () => {
    const { filter, list, pages, choose } = await setup();
    filter.build(OPTIONS);
    expect(await choose(null)).toBeNull();
    expect([list.filterCode, filter.current, list.rows, pages.calls.length]).toEqual(['0', '0', rows(1, 2), 1]);
  });

  it('lets the screen act on a choice before page 1 is asked', async () => {
    const seen: Array<[string, number]> = [];
    // `onChoose` has to be passed in before `setup` returns the pages, so it reads them through
    // this holder, filled afterwards. A -1 in `seen` would mean it ran before that.
    const context: { pages?: ScriptedPages<Row> } = {};
    const { filter, pages, choose } = await setup({
      title: 'Lọc thông báo',
      onChoose: (option) => seen.push([option.name, context.pages?.calls.length ?? -1]),
    });
    context.pages = pages;
    filter.build(OPTIONS);
    void choose('');
    await settle();
    // The count is still 1, the request from the setup, so the callback ran before the reload
    // asked for anything.
    expect(seen).toEqual([['Thông báo của bạn', 1]]);
    expect(pages.calls[1]).toEqual([1, '', '']);
  });

  it('where a choice applies from the next load, it only sets the code', async () => {
    const { filter, list, pages, choose } = await setup({ title: 'Lọc nhanh', applies: 'next-load' });
    filter.build(OPTIONS);
    await choose('1');
    expect([list.filterCode, filter.current, list.rows, pages.calls.length]).toEqual(['1', '1', rows(1, 2), 1]);
    void list.nextPage();
    // The list goes on to page 2 with the new code, since nothing reset it to page 1.
    expect(pages.calls[1]).toEqual([2, '1', '']);
  });

  it('built later with options from the back end, marks the code it is given', async () => {
    // The list's own code is "", so the "a" marked below can only come from the second argument of
    // `build`, which wins over the list's code.
    const { filter, ui } = await setup(undefined, '');
    filter.build([{ code: 'a', name: 'A' }], 'a');
    await filter.show();
    expect(ui.choices[0].current).toBe('a');
  });
});
