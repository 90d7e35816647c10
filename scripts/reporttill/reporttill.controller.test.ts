/*
 * Drives the revenue report's controller through its real service against a fake back end and a
 * fake UI. Each test gets fresh objects from setup, prepares the answer to the single report
 * request, runs start and then reads the charts, the pending flag and the overlay. Timers are
 * faked, so the time a text is held costs no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { ORDERS_CHART, REVENUE_CHART, ReporttillController } from './reporttill.controller';
import { createReporttillService } from './reporttill.service';

const url = `${API}/reporttill?storeid=7`;
const orders = [{ c: [{ v: '05/2024' }, { v: 21 }] }];
const revenue = [{ c: [{ v: '05/2024' }, { v: 12500000, f: '12.500.000 đ' }, { v: 3000000, f: '3.000.000 đ' }] }];

function setup() {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  // The controller holds the overlay but makes no call to release it, so the client needs this
  // interceptor, as the first test expects the overlay hidden after the answer.
  http.use(loadingOverlay(ui.overlay));
  const vm = new ReporttillController({ reporttillService: createReporttillService(api), ui });
  return { vm, fake, ui };
}

describe('revenue report', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds both charts from one answer, after "Rendering ..." held until it came', async () => {
    const { vm, fake, ui } = setup();
    // Holding the answer keeps start at its await, so the state in between can be read.
    const release = fake.hold('GET', url);
    const started = vm.start();
    // Advancing by 0 ms lets pending promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.overlay.message).toBe('Rendering ...');
    expect(vm).toMatchObject({ ordersChart: null, revenueChart: null, chartsPending: true });
    release({ body: { jsonDonHang: orders, jsonDoanhThu: revenue } });
    await started;
    expect(ui.overlay).toMatchObject({ visible: false, message: '' });
    expect(fake.sent).toHaveLength(1);
    expect(vm.ordersChart).toMatchObject({ data: { cols: ORDERS_CHART.cols, rows: orders } });
    expect(vm.revenueChart).toMatchObject({ data: { cols: REVENUE_CHART.cols, rows: revenue } });
    expect(vm.chartsPending).toBe(false);
  });

  it('an empty revenue list still sets the revenue chart, without rows', async () => {
    const { vm, fake } = setup();
    fake.on('GET', url, { body: { jsonDonHang: orders, jsonDoanhThu: [] } });
    await vm.start();
    expect(vm.ordersChart?.data.rows).toEqual(orders);
    // An empty list differs from a failure: the chart object exists with no rows, while a failure
    // leaves null.
    expect(vm.revenueChart).not.toBeNull();
    expect(vm.revenueChart?.data.rows).toEqual([]);
  });

  it('a failure shows its text for 1500 ms and no chart', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', url, { status: 503, statusText: 'Service Unavailable' });
    await vm.start();
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Service Unavailable', ms: 1500 }]);
    expect(vm).toMatchObject({ ordersChart: null, revenueChart: null, chartsPending: false });
  });
});
