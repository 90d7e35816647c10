/*
 * Drives the stock list through its controller and real service, with a fake HTTP API, a fake UI
 * and a fake scanner around them. Each answer is registered under its exact URL before the step
 * that asks for it, and the checks then read the rows and the requests. The clock is fake, so the
 * search wait passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import type { ListPage } from '../common/list/paged-list';
import { FakeUi } from '../common/ui/fake-ui';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { ReportinventoryController } from './reportinventory.controller';
import { createReportinventoryService, type InventoryRow } from './reportinventory.service';

const inventoryUrl = (page: number, keyword = '') =>
  `${API}/getlistinventory?storeid=7&userid=demo&upage=${page}&TicketRange=&keyword=${encodeURIComponent(keyword)}`;
/**
 * Another page is promised by default; a list meant to end has to pass false.
 */
const page = <T>(list: T[], nextpage = true): { body: ListPage<T> } => ({ body: { list, nextpage } });

describe('stock on hand', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const product = (n: number): InventoryRow => ({
    IdSanPham: n, MaSanPham: `SP${n}`, TenSanPham: `Sản phẩm ${n}`, TenKho: 'Kho tổng', SoLuong: 3, Price: 1, priceformat: '1 đ', originalpriceformat: '1 đ', Avatar: '', thongtinsanpham: '',
  });

  it('"Lọc nhanh" opens with no options, a close sends nothing, and the loads keep TicketRange ""', async () => {
    const { api, fake } = createTestApi();
    const ui = new FakeUi();
    const vm = new ReportinventoryController({ reportinventoryService: createReportinventoryService(api), ui, device: { bridge: new FakeBridge() } });
    // No answer is registered yet, so a load started by closing the filter would turn up in
    // fake.unexpected below.
    await vm.browse.showPopoverFilter();
    expect(ui.choices).toEqual([{ title: 'Lọc nhanh', options: [], current: '', mark: 'check' }]);
    fake.on('GET', inventoryUrl(1), page([product(1)]));
    fake.on('GET', inventoryUrl(2), page([product(2)], false));
    await vm.browse.list.nextPage();
    await vm.browse.list.nextPage();
    expect([fake.unexpected, vm.browse.list.rows.map((r) => r.IdSanPham)]).toEqual([[], [1, 2]]);
  });

  it('three characters typed within 800 ms send one request with all three; a scan searches the code', async () => {
    const { api, fake } = createTestApi();
    const bridge = new FakeBridge();
    const vm = new ReportinventoryController({ reportinventoryService: createReportinventoryService(api), ui: new FakeUi(), device: { bridge } });
    fake.on('GET', inventoryUrl(1, 'PIN'), page([product(5)], false));
    for (const text of ['P', 'PI', 'PIN']) {
      vm.browse.search(text);
      // Each 200 ms step is shorter than the 800 ms wait, so the next text restarts it. The wait
      // for "PIN" has 600 ms left when the loop ends.
      await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(800);
    bridge.scanResults.push({ cancelled: false, text: '8935049510864' });
    fake.on('GET', inventoryUrl(1, '8935049510864'), page([product(6)], false));
    // The scan only replaces the search text; its request goes after another 800 ms, which makes
    // two requests in all.
    await vm.browse.scan();
    await vi.advanceTimersByTimeAsync(800);
    expect([fake.sent.length, vm.browse.list.keyword, vm.browse.list.rows.map((r) => r.IdSanPham)]).toEqual([2, '8935049510864', [6]]);
  });
});
