/*
 * Exercises the stock slip list through its real service, with HTTP, UI, router and scanner faked.
 * The direction text given to the controller picks the title, goes out as the type parameter and
 * is handed on to the serial entry. Timers are faked because a search waits 800 ms before it is
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { PhieuXuatKhoController } from './phieuxuatkho.controller';
import { createPhieuxuatkhoService, type StockSlipRow } from './phieuxuatkho.service';

/**
 * Keyword and type are percent-encoded because answers are registered under the full URL;
 * TicketRange is fixed at empty, so a request with a filter would not match.
 */
const listUrl = (page: number, keyword: string, type: string) =>
  `${API}/getlistphieuxuatkho?storeid=7&userid=demo&upage=${page}&TicketRange=&keyword=${encodeURIComponent(keyword)}&type=${encodeURIComponent(type)}`;

const row = (id: number): StockSlipRow => ({ id, code: `PXK${id}`, ngaytao: '02/03/2025 09:15', nguoitao: 'Nguyễn Văn An' });

function setup(leadType: string) {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  const bridge = new FakeBridge();
  const vm = new PhieuXuatKhoController({ phieuxuatkhoService: createPhieuxuatkhoService(api), ui, router, device: { bridge }, leadType });
  return { vm, fake, ui, router, bridge };
}

describe('stock slip list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // "9" and "" name neither direction yet get the title for goods out, so out is the fallback for
  // the title.
  it.each([
    ['1', 'Phiếu nhập kho'],
    ['2', 'Phiếu xuất kho'],
    ['9', 'Phiếu xuất kho'],
    ['', 'Phiếu xuất kho'],
  ])('leadType %j: title %s, and the text sent unchanged as type', async (leadType, title) => {
    const { vm, fake } = setup(leadType);
    fake.on('GET', listUrl(1, '', leadType), { body: { list: [row(1)], nextpage: true } });
    fake.on('GET', listUrl(2, '', leadType), { body: { list: [row(2)], nextpage: false } });
    // The first call loads page 1 and the second page 2, appending its row; nextpage false in the
    // second answer then sets finished.
    await vm.stock.browse.list.nextPage();
    await vm.stock.browse.list.nextPage();
    expect([vm.stock.title, vm.stock.browse.list.rows.map((r) => r.id), vm.stock.browse.list.finished]).toEqual([title, [1, 2], true]);
  });

  it('a row opens the serial entry with the list’s direction', () => {
    const { vm, router } = setup('1');
    vm.stock.openRow(row(41));
    expect(router.opened).toEqual([{ name: 'formdetailphieuxuatkho.detailphieuxuatkho', params: { customerId: 41, type: '1' }, root: false }]);
  });

  it('a scan searches from page 1 after 800 ms; the empty quick filter keeps TicketRange ""', async () => {
    const { vm, fake, bridge, ui } = setup('2');
    bridge.scanResults.push({ cancelled: false, text: 'PXK000105' });
    fake.on('GET', listUrl(1, 'PXK000105', '2'), { body: { list: [row(105)], nextpage: false } });
    // The scan settles first and leaves a search waiting, which the 800 ms step then releases.
    await vm.stock.browse.scan();
    await vi.advanceTimersByTimeAsync(800);
    await vm.stock.browse.showPopoverFilter();
    expect([vm.stock.browse.list.rows.map((r) => r.id), ui.choices, vm.stock.browse.list.filterCode]).toEqual([[105], [{ title: 'Lọc nhanh', options: [], current: '', mark: 'check' }], '']);
  });
});
