// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { List, PullRefresh } from 'vant';
import { describe, expect, it, vi } from 'vitest';
import { h, nextTick, reactive } from 'vue';

import { FakeUi } from '../ui/fake-ui';
import { PagedList, type ListPage } from './paged-list';
import PagedListView from './paged-list.vue';
import { ScriptedPages } from './test-pages';

interface Row {
  id: number;
  content: string;
  status?: number;
}

/**
 * `nextpage` is true in each answer built here, so the list never counts as finished and a further
 * page can be asked.
 */
const page = (ids: number[], label = 'dòng'): ListPage<Row> => ({ list: ids.map((id) => ({ id, content: `${label} ${id}` })), nextpage: true });

/** A list screen's cards, each counting how often it is drawn. */
function mountList() {
  const pages = new ScriptedPages<Row>();
  // The list has to be the reactive proxy: changes to `rows` and to a row's fields reach the
  // mounted component only through it.
  const list = reactive(new PagedList<Row>({ load: pages.load, ui: new FakeUi() })) as PagedList<Row>;
  const renders: number[] = [];
  const wrapper = mount(PagedListView<Row>, {
    props: { list, pull: false },
    // Drawn inline, as a screen's template draws its cards: the row wrapper is the only boundary.
    slots: {
      default: ({ row }: { row: Row }) => {
        // The log is written inside the slot function, so it gets one entry per draw, not per row:
        // a row drawn twice shows its id twice.
        renders.push(row.id);
        return h('div', { class: 'card' }, `${row.content}${row.status === 1 ? ' (đã xem)' : ''}`);
      },
    },
    global: { components: { VanList: List, VanPullRefresh: PullRefresh } },
  });
  const cards = () => wrapper.findAll('.card').map((card) => card.text());
  return { pages, list, renders, wrapper, cards };
}

/**
 * Waits for two flushes, so that an update which the first one sets off is on the page as well
 * before anything is checked.
 */
async function shown(): Promise<void> {
  await nextTick();
  await nextTick();
}

describe('the first page of a paged list', () => {
  it('is asked as the list is set up, before anything of it is drawn, and once', async () => {
    const pages = new ScriptedPages<Row>();
    const drawnWhenAsked: number[] = [];
    const load = (...args: Parameters<typeof pages.load>) => {
      // Counts the list elements in the document at the moment of the request. The 0 expected
      // below means that page 1 was asked before the component's own markup was there. The count
      // only means something because the wrapper is attached to `document.body`.
      drawnWhenAsked.push(document.querySelectorAll('.paged-list').length);
      return pages.load(...args);
    };
    const list = reactive(new PagedList<Row>({ load, ui: new FakeUi() })) as PagedList<Row>;
    const wrapper = mount(PagedListView<Row>, {
      props: { list, pull: false },
      slots: { default: ({ row }: { row: Row }) => h('div', { class: 'card' }, row.content) },
      global: { components: { VanList: List, VanPullRefresh: PullRefresh } },
      attachTo: document.body,
    });
    await shown();
    expect(drawnWhenAsked).toEqual([0]);
    expect(pages.calls).toEqual([[1, '', '']]);
    await pages.answer(page([1, 2]));
    await shown();
    expect(wrapper.findAll('.card').map((card) => card.text())).toEqual(['dòng 1', 'dòng 2']);
    wrapper.unmount();
  });
});

describe('the row wrapper of a paged list', () => {
  it('draws only the rows of an appended page, and each row once', async () => {
    const { pages, list, renders, cards } = mountList();
    // Mounting has already asked page 1, so this call finds the list busy and returns at once; the
    // answer below belongs to the request from the mount.
    void list.nextPage();
    await pages.answer(page([1, 2, 3]));
    await shown();
    expect(renders).toEqual([1, 2, 3]);

    // Clears the log, so that a redraw of rows 1 to 3 would show up beside 4 and 5.
    renders.length = 0;
    void list.nextPage();
    await pages.answer(page([4, 5]));
    await shown();
    expect(renders).toEqual([4, 5]);
    expect(cards()).toEqual(['dòng 1', 'dòng 2', 'dòng 3', 'dòng 4', 'dòng 5']);
  });

  it('redraws a row whose own field changed, and no other', async () => {
    const { pages, list, renders, cards } = mountList();
    void list.nextPage();
    await pages.answer(page([1, 2, 3]));
    await shown();
    renders.length = 0;
    // `status` is absent from the row until now. Vue tracks the read of a missing field too, so
    // adding it redraws the card that read it. Index 1 is the row with id 2, which is what the log
    // records.
    list.rows[1].status = 1;
    await shown();
    expect(renders).toEqual([2]);
    expect(cards()).toEqual(['dòng 1', 'dòng 2 (đã xem)', 'dòng 3']);
  });

  it('shows the new content of rows that a reload brings back under the same ids', async () => {
    const { pages, list, cards } = mountList();
    void list.nextPage();
    await pages.answer(page([1, 2]));
    await shown();
    void list.reload();
    // The ids are the same as before and only the label differs, so a card reused without a redraw
    // would still read "dòng".
    await pages.answer(page([1, 2], 'mới'));
    await shown();
    expect(cards()).toEqual(['mới 1', 'mới 2']);
  });

  it('keeps the rows before one that leaves the list as drawn, and moves the later ones up', async () => {
    const { pages, list, renders, cards } = mountList();
    void list.nextPage();
    await pages.answer(page([1, 2, 3, 4]));
    await shown();
    renders.length = 0;
    list.rows.splice(1, 1);
    await shown();
    // Only row 1, which stands before the removed one, must stay undrawn. The rows behind it
    // change position, and the test leaves open whether they are drawn again.
    expect(renders).not.toContain(1);
    expect(cards()).toEqual(['dòng 1', 'dòng 3', 'dòng 4']);
  });

  it('draws every row of a few pages, and beyond that only the rows near the screen', async () => {
    const { pages, list, wrapper, cards } = mountList();
    const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
    void list.nextPage();
    await pages.answer(page(ids(1, 60)));
    await shown();
    expect(cards()).toHaveLength(60);

    await vi.dynamicImportSettled(); // the windowed rows' code, fetched once the list grew long
    void list.nextPage();
    // Ids 61 to 1000 (61 + 939) bring the list to 1000 rows. Fewer than 40 cards may then exist,
    // while `data-list-rows` still has to report the full 1000.
    await pages.answer(page(ids(61, 940)));
    await shown();
    const drawn = cards();
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toBe('dòng 1');
    expect(wrapper.get('[data-list-rows]').attributes('data-list-rows')).toBe('1000');
  });
});
