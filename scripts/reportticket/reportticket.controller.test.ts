/*
 * Follows the ticket report from start to finish: the status HTML is fetched first, then drawn,
 * and only then is the chart asked for. The real service runs over a fake back end, with the
 * loading interceptor and the controller sharing one overlay. Fake timers and held answers let the
 * tests stop between these steps and look at the state there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { NEW_REQUESTS_CHART, ReportticketController } from './reportticket.controller';
import { createReportticketService } from './reportticket.service';

/**
 * Both requests carry the store alone; this report has no period.
 */
const statusUrl = `${API}/reporttickettyletrangthai?storeid=7`;
const chartUrl = `${API}/reportticket?storeid=7`;
const rows = [{ c: [{ v: '10/06' }, { v: 3 }] }];

function setup() {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  // Without the interceptor the requests would not touch the overlay, and the tests could not tell
  // its plain state from the "Rendering ..." text.
  http.use(loadingOverlay(ui.overlay));
  const vm = new ReportticketController({ reportticketService: createReportticketService(api), ui });
  return { vm, fake, ui };
}

describe('repair and warranty report', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"Rendering ..." stays through the request overlay and leaves with the first answer', async () => {
    const { vm, fake, ui } = setup();
    const release = fake.hold('GET', statusUrl);
    const releaseChart = fake.hold('GET', chartUrl);
    // Not awaited yet, because start cannot finish while both answers are held.
    const started = vm.start();
    // Five seconds without an answer must not take the text away.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ui.overlay).toMatchObject({ visible: true, message: 'Rendering ...' });
    release({ body: '<table class="report-table"></table>' });
    await vi.advanceTimersByTimeAsync(0);
    // The chart request shows the plain overlay, without the text.
    expect(ui.overlay).toMatchObject({ visible: true, message: '' });
    // The status report is in, yet the chart is still null; chartPending tells this waiting state
    // from a chart that failed.
    expect(vm).toMatchObject({ chart: null, chartPending: true });
    releaseChart({ body: { jsonTyLeThanhCong: rows } });
    await started;
    expect(ui.overlay.visible).toBe(false);
    expect(vm.reportHtml).toBe('<table class="report-table"></table>');
    expect(vm.chart).toMatchObject({ data: { cols: NEW_REQUESTS_CHART.cols, rows } });
    expect(vm.chartPending).toBe(false);
    expect(fake.unexpected).toEqual([]);
  });

  it('asks the chart once the status report has been drawn', async () => {
    const { vm, fake, ui } = setup();
    // With frames held, the controller's wait for drawing lasts until drawFrame is called.
    ui.holdFrames = true;
    fake.on('GET', statusUrl, { body: '<p>theo trạng thái</p>' });
    fake.on('GET', chartUrl, { body: { jsonTyLeThanhCong: rows } });
    const started = vm.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.reportHtml).toBe('<p>theo trạng thái</p>');
    // The HTML is already set, but the chart request has to wait for the frame.
    expect(fake.sent.map((r) => r.url)).toEqual([statusUrl]);
    ui.drawFrame();
    await started;
    expect(fake.sent.map((r) => r.url)).toEqual([statusUrl, chartUrl]);
    expect(vm.chart).toMatchObject({ data: { rows } });
  });

  it('a failing status report shows its text for 1500 ms, asks no chart and leaves both cards empty', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', statusUrl, { status: 500, statusText: 'Internal Server Error' });
    await vm.start();
    expect(ui.overlay.message).toBe('Authentication failed:Internal Server Error');
    await vi.advanceTimersByTimeAsync(1500);
    expect(ui.overlay.visible).toBe(false);
    expect(fake.sent.map((r) => r.url)).toEqual([statusUrl]);
    // The pending flag must be down after a failure too, or the chart card would go on waiting.
    expect(vm).toMatchObject({ reportHtml: '', chart: null, chartPending: false });
  });

  it('a failing chart keeps the status report', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', statusUrl, { body: '<p>theo trạng thái</p>' });
    fake.on('GET', chartUrl, { status: 404, statusText: 'Not Found' });
    await vm.start();
    // The chart's failure clears only the pending flag; the HTML set before it is untouched.
    expect(vm).toMatchObject({ reportHtml: '<p>theo trạng thái</p>', chart: null, chartPending: false });
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Not Found', ms: 1500 });
  });

  it('a chart answer without its list draws a chart without rows', async () => {
    const { vm, fake } = setup();
    fake.on('GET', statusUrl, { body: '' });
    // A string in place of the list counts as no rows, so a chart object is still built, with an
    // empty row list.
    fake.on('GET', chartUrl, { body: { jsonTyLeThanhCong: 'n/a' } });
    await vm.start();
    expect(vm.chart?.data.rows).toEqual([]);
  });
});
