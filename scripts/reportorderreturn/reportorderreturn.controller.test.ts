/*
 * Drives the receive and return controller through its date picker, with the real service over a
 * fake back end. Each confirmed day sends one report request, and the tests check its URL and the
 * HTML kept afterwards. Timers are faked, so answers land only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { ReportorderreturnController } from './reportorderreturn.controller';
import { createReportorderreturnService } from './reportorderreturn.service';

/**
 * Months count from zero: 5 is June.
 */
const TODAY = new Date(2024, 5, 11);
const url = (fromday: string, today: string) =>
  `${API}/reportorderreturn?storeid=7&fromday=${encodeURIComponent(fromday)}&today=${encodeURIComponent(today)}`;

function setup() {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const vm = new ReportorderreturnController({ reportorderreturnService: createReportorderreturnService(api), ui, today: () => TODAY });
  // Picking sets the end and its callback, selecting marks the day, and confirming starts the run.
  const pickDay = (end: 'fromday' | 'today', day: Date) => {
    vm.pick(end);
    vm.period.picker.select(day);
    vm.period.picker.confirm();
  };
  return { vm, fake, ui, pickDay };
}

describe('receive and return report', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('each confirmed pick runs the report: first with an empty end, then with both days', async () => {
    const { vm, fake, pickDay } = setup();
    fake.on('GET', url('05/03/2021', ''), { body: '<p>một</p>' });
    fake.on('GET', url('05/03/2021', '11/06/2024'), { body: '<p>hai</p>' });
    pickDay('fromday', new Date(2021, 2, 5));
    await vi.runAllTimersAsync();
    expect(vm.reportHtml).toBe('<p>một</p>');
    pickDay('today', TODAY);
    await vi.runAllTimersAsync();
    expect(fake.unexpected).toEqual([]);
    expect(fake.unsent).toEqual([]);
    expect(vm.reportHtml).toBe('<p>hai</p>');
  });

  it('an end before the start goes out unchanged', async () => {
    const { fake, pickDay } = setup();
    fake.on('GET', url('', '01/01/2013'), { body: '' });
    // Nothing swaps or rejects the days: a start in 2024 goes out with an end in 2013.
    fake.on('GET', url('11/06/2024', '01/01/2013'), { body: '' });
    pickDay('today', new Date(2013, 0, 1));
    pickDay('fromday', TODAY);
    await vi.runAllTimersAsync();
    expect(fake.unexpected).toEqual([]);
    expect(fake.unsent).toEqual([]);
  });

  it('a failure shows its text for 1500 ms and the former report stays', async () => {
    const { vm, fake, ui, pickDay } = setup();
    fake.on('GET', url('11/06/2024', ''), { body: '<p>cũ</p>' });
    fake.on('GET', url('11/06/2024', '11/06/2024'), { status: 403, statusText: 'Forbidden' });
    pickDay('fromday', TODAY);
    await vi.runAllTimersAsync();
    pickDay('today', TODAY);
    // Advancing by zero lets the failure land without using up any of the 1500 ms, so the message
    // can still be seen on the overlay.
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.overlay.message).toBe('Authentication failed:Forbidden');
    await vi.advanceTimersByTimeAsync(1500);
    expect(ui.overlay.visible).toBe(false);
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Forbidden', ms: 1500 });
    // The assignment in run is never reached when the request rejects, so the earlier HTML
    // remains.
    expect(vm.reportHtml).toBe('<p>cũ</p>');
  });
});
