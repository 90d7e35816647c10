/*
 * Runs the KPI controller with its real service against a fake back end and a fake UI. A confirmed
 * day starts a run that asks for the table and, once that has come, for the chart; the tests
 * follow this path through the exact URLs sent. The clock is faked, so a test has to let time pass
 * with settle before it reads what a run left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { KPI_CHART, ReportkpiemployeeController } from './reportkpiemployee.controller';
import { createReportkpiemployeeService } from './reportkpiemployee.service';

/**
 * Months count from zero, so this is 11 June 2024.
 */
const TODAY = new Date(2024, 5, 11);
/**
 * The slashes are encoded, so 05/03/2021 becomes 05%2F03%2F2021, while an unpicked day leaves its
 * key with an empty value.
 */
const period = (fromday: string, today: string) =>
  `storeid=7&fromday=${encodeURIComponent(fromday)}&today=${encodeURIComponent(today)}`;
const tableUrl = (fromday: string, today: string) => `${API}/reportkpiemployee?${period(fromday, today)}`;
const chartUrl = (fromday: string, today: string) => `${API}/reportkpiemployeetylethanhcong?${period(fromday, today)}`;
/**
 * One chart row with a name cell and a rate cell, the latter with both a value and a formatted
 * text. The controller hands rows on as they come, so tests can compare them whole.
 */
const rows = (name: string) => [{ c: [{ v: name }, { v: 85.7, f: '85,7%' }] }];

function setup() {
  // The real service sits between controller and fake, so the URLs checked below include its
  // parameter names and their order.
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const vm = new ReportkpiemployeeController({ reportkpiemployeeService: createReportkpiemployeeService(api), ui, today: () => TODAY });
  return { vm, fake, ui };
}

/** Opens a picker, marks the day and confirms it with "Chọn". */
function pickDay(vm: ReportkpiemployeeController, end: 'fromday' | 'today', day: Date) {
  // The order matters: pick opens the picker for one end and hands it the run to start, select
  // only marks a day, and confirm sets it and starts the run.
  vm.pick(end);
  vm.period.picker.select(day);
  vm.period.picker.confirm();
}

// Lets answers land; a held request must not reach its time-out meanwhile.
const settle = () => vi.advanceTimersByTimeAsync(1000);

describe('KPI report', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks nothing on entry and shows no days, HTML or chart', () => {
    const { vm, fake } = setup();
    expect(fake.sent).toEqual([]);
    expect(vm).toMatchObject({ reportHtml: '', chart: null, period: { fromday: '', today: '' } });
  });

  it('a day picked as 5 March 2021 is shown and sent as 05/03/2021; then the chart is asked', async () => {
    const { vm, fake } = setup();
    // Answers are registered before the pick, since confirming is what starts the requests.
    fake.on('GET', tableUrl('05/03/2021', ''), { body: '<table class="report-table"></table>' });
    fake.on('GET', chartUrl('05/03/2021', ''), { body: { jsonTyLeThanhCong: rows('Trần Thị Bình') } });
    pickDay(vm, 'fromday', new Date(2021, 2, 5));
    expect(vm.period.fromday).toBe('05/03/2021');
    await settle();
    expect(fake.unexpected).toEqual([]);
    // The order of the list shows that the table was asked for first and the chart second.
    expect(fake.sent.map((r) => r.url)).toEqual([tableUrl('05/03/2021', ''), chartUrl('05/03/2021', '')]);
    expect(vm.reportHtml).toBe('<table class="report-table"></table>');
    expect(vm.chart?.data.rows).toEqual(rows('Trần Thị Bình'));
    // The columns come from the constant definition; the answer supplies only the rows.
    expect(vm.chart?.data.cols).toEqual(KPI_CHART.cols);
  });

  it('picking only "Đến ngày" sends an empty start; a second pick sends both days', async () => {
    const { vm, fake } = setup();
    fake.on('GET', tableUrl('', '30/06/2024'), { body: 'a' });
    fake.on('GET', chartUrl('', '30/06/2024'), { body: { jsonTyLeThanhCong: [] } });
    pickDay(vm, 'today', new Date(2024, 5, 30));
    await settle();
    // The second run sees both days, because the end day picked earlier stays in the period.
    fake.on('GET', tableUrl('01/06/2024', '30/06/2024'), { body: 'b' });
    fake.on('GET', chartUrl('01/06/2024', '30/06/2024'), { body: { jsonTyLeThanhCong: rows('Lê Hoàng Cường') } });
    pickDay(vm, 'fromday', new Date(2024, 5, 1));
    await settle();
    expect(fake.unexpected).toEqual([]);
    expect(fake.unsent).toEqual([]);
    expect(vm.reportHtml).toBe('b');
    expect(vm.chart?.data.rows).toEqual(rows('Lê Hoàng Cường'));
  });

  it('"Đóng" sends nothing and keeps the days', async () => {
    const { vm, fake } = setup();
    vm.pick('fromday');
    vm.period.picker.select(new Date(2024, 0, 2));
    // Closing discards the marked day: the period stays empty and the run handed over by pick is
    // not called.
    vm.period.picker.close();
    await settle();
    expect(fake.sent).toEqual([]);
    expect(vm.period.fromday).toBe('');
  });

  it('after a failed table request no chart is asked and what showed stays', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', tableUrl('11/06/2024', ''), { body: 'old' });
    fake.on('GET', chartUrl('11/06/2024', ''), { body: { jsonTyLeThanhCong: rows('Trần Thị Bình') } });
    pickDay(vm, 'fromday', TODAY);
    await settle();
    // The object itself is kept, so that the later toBe proves the chart was neither rebuilt nor
    // cleared.
    const shown = vm.chart;
    // The run returns from its first catch here, before it reaches the chart request.
    fake.on('GET', tableUrl('11/06/2024', '11/06/2024'), { status: 500, statusText: 'Internal Server Error' });
    pickDay(vm, 'today', TODAY);
    await settle();
    expect(fake.unexpected).toEqual([]);
    expect(fake.sent.map((r) => r.url)).not.toContain(chartUrl('11/06/2024', '11/06/2024'));
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Internal Server Error', ms: 1500 });
    expect(vm.reportHtml).toBe('old');
    expect(vm.chart).toBe(shown);
  });

  it('a failed chart request keeps the table that came', async () => {
    const { vm, fake, ui } = setup();
    fake.on('GET', tableUrl('11/06/2024', ''), { body: 'table' });
    fake.on('GET', chartUrl('11/06/2024', ''), { status: 404, statusText: 'Not Found' });
    pickDay(vm, 'fromday', TODAY);
    await settle();
    // The HTML is assigned before the chart is asked for, so a failure in the second step cannot
    // undo it.
    expect(vm.reportHtml).toBe('table');
    expect(vm.chart).toBeNull();
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Not Found', ms: 1500 }]);
  });

  it('the chart request carries the days as they stand when it is sent', async () => {
    const { vm, fake } = setup();
    // Holding the first table keeps the first run waiting while the period changes underneath it.
    const releaseTable = fake.hold('GET', tableUrl('01/06/2024', ''));
    fake.on('GET', chartUrl('01/06/2024', '30/06/2024'), { body: { jsonTyLeThanhCong: [] } });
    pickDay(vm, 'fromday', new Date(2024, 5, 1));
    // The end day is set while the table is on its way; its own run is held back too.
    const releaseSecond = fake.hold('GET', tableUrl('01/06/2024', '30/06/2024'));
    pickDay(vm, 'today', new Date(2024, 5, 30));
    // Only now does the first run go on to its chart. It reads the period afresh and finds
    // 30/06/2024 as the end day, although its table was asked for with an empty one.
    releaseTable({ body: 'first' });
    await settle();
    expect(fake.sent.map((r) => r.url)).toContain(chartUrl('01/06/2024', '30/06/2024'));
    expect(fake.sent.map((r) => r.url)).not.toContain(chartUrl('01/06/2024', ''));
    // The second run asks for the same chart URL again, so an answer is registered for it too.
    fake.on('GET', chartUrl('01/06/2024', '30/06/2024'), { body: { jsonTyLeThanhCong: [] } });
    releaseSecond({ body: 'second' });
    await settle();
    expect(fake.unexpected).toEqual([]);
    expect(vm.reportHtml).toBe('second');
  });
});
