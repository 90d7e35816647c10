/*
 * Runs the till controller with its real service over a fake API, so each expectation covers the
 * chain from filter pick or typed keyword to the exact URL requested. Answers are registered by
 * full URL before the call that needs them, and `fake.unexpected` must stay empty. Timers are
 * faked because searching and pulling to refresh wait on the clock. The last cases check the badge
 * rule alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import type { ListPage } from '../common/list/paged-list';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { amountBadge, TillController } from './till.controller';
import { createTillService, type TillSlipRow } from './till.service';

/**
 * The keyword is encoded as in a query string, so an expected URL can match for text with spaces
 * or accents too.
 */
const tillUrl = (page: number, range: string, keyword = '') =>
  `${API}/getlistphieuthuchi?storeid=7&userid=demo&upage=${page}&TicketRange=${range}&keyword=${encodeURIComponent(keyword)}`;

const slip = (n: number, loaiphieu = 'in'): TillSlipRow => ({ sophieu: `PT${n}`, loaiphieu, sotien: '150.000 đ' });
const page = <T>(list: T[], nextpage = true): { body: ListPage<T> } => ({ body: { list, nextpage } });

/**
 * `choice` is the filter code the fake user picks; null matches no option, so the sheet is
 * answered with null, as when nothing is chosen.
 */
function tillSetup(choice: string | null = null) {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  ui.choiceAnswer = (request) => request.options.find((o) => o.code === choice) ?? null;
  const vm = new TillController({ tillService: createTillService(api), ui, device: { bridge: new FakeBridge() } });
  return { vm, fake, ui };
}

describe('receipts and payments', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers "Thu", "Chi", "Tất cả" in that order with nothing marked; the first load sends TicketRange ""', async () => {
    const { vm, fake, ui } = tillSetup();
    fake.on('GET', tillUrl(1, ''), page([slip(1)]));
    await vm.browse.list.nextPage();
    await vm.browse.showPopoverFilter();
    expect(ui.choices).toEqual([
      { title: 'Lọc nhanh', options: [{ code: 'in', name: 'Thu' }, { code: 'out', name: 'Chi' }, { code: '0', name: 'Tất cả' }], current: '', mark: 'check' },
    ]);
    expect(fake.unexpected).toEqual([]);
  });

  // The list is built with `applies: 'next-load'`: a pick changes the code but neither clears the
  // rows nor sends a request. Here page 1 was asked with '' and page 2 with 'out', so PT1 stays
  // above PT2.
  it('picking "Chi" moves the mark and sends nothing; the next page carries "out" and is appended', async () => {
    const { vm, fake, ui } = tillSetup('out');
    fake.on('GET', tillUrl(1, ''), page([slip(1)]));
    await vm.browse.list.nextPage();
    await vm.browse.showPopoverFilter();
    expect([fake.sent.length, vm.browse.list.rows.length, vm.browse.filter.current, vm.browse.list.filterCode]).toEqual([1, 1, 'out', 'out']);
    fake.on('GET', tillUrl(2, 'out'), page([slip(2, 'out')], false));
    await vm.browse.list.nextPage();
    expect(vm.browse.list.rows.map((r) => r.sophieu)).toEqual(['PT1', 'PT2']);
    // From here the sheet is answered with no choice; the second opening only shows which option
    // is marked.
    ui.choiceAnswer = () => null;
    await vm.browse.showPopoverFilter();
    expect(ui.choices[1].current).toBe('out');
  });

  it('after a pick, a pull reloads page 1 with the code and the typed keyword', async () => {
    const { vm, fake } = tillSetup('in');
    await vm.browse.showPopoverFilter();
    vm.browse.search('Minh');
    fake.on('GET', tillUrl(1, 'in', 'Minh'), page([slip(3)], false));
    // Typing sends nothing at once; the clock has to move before the search's load goes out.
    await vi.advanceTimersByTimeAsync(800);
    fake.on('GET', tillUrl(1, 'in', 'Minh'), page([slip(4)], false));
    // The promise is awaited only after the clock has moved, since under fake timers a wait inside
    // the refresh would never end by itself.
    const pull = vm.browse.list.refresh();
    await vi.advanceTimersByTimeAsync(1600);
    await pull;
    expect([fake.unexpected, vm.browse.list.rows.map((r) => r.sophieu)]).toEqual([[], ['PT4']]);
  });

  // The comparison is exact: 'IN' gets no badge, and neither does the filter code '0'.
  it.each([
    ['in', 'receipt'],
    ['out', 'payment'],
    ['0', null],
    ['', null],
    [undefined, null],
    ['IN', null],
  ])('loaiphieu %j gives the badge %j', (loaiphieu, badge) => {
    expect(amountBadge(loaiphieu)).toBe(badge);
  });
});
