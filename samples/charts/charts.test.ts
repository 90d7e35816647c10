/*
 * Checks the sample's fixed tables as Chart.js configurations, and the controller's overlay with
 * fake timers. The configurations are built but not drawn, so no canvas is needed. The overlay
 * cases follow the count of charts still to draw, which reaches 0 by two reports, by the guard or
 * by leaving the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toChartConfig } from '../../scripts/common/chart/chart-config';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { ChartsController, COLUMN_CHART, PIE_CHART, RENDERING_GUARD_MS } from './charts.controller';
import { toPieConfig } from './pie-config';

/**
 * Looser than the callback type of Chart.js, so a test can pass a hand-made item.
 */
type TooltipLabel = (item: object) => string;

describe('column chart of the sample', () => {
  const config = toChartConfig(COLUMN_CHART);

  it('months as categories, one stacked series per product, the axis titles and six ticks', () => {
    expect(config.data.labels).toEqual(['January', 'February', 'March']);
    expect(config.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['Laptop', [19, 13, 24]],
      ['Desktop', [12, 1, 0]],
      ['Server', [7, 12, 11]],
      ['Shipping', [4, 2, 6]],
    ]);
    const { scales, plugins } = config.options ?? {};
    // The table gives isStacked as the text 'true'; both axes must still end up with the boolean.
    expect([scales?.x?.stacked, scales?.y?.stacked]).toEqual([true, true]);
    expect(scales?.x?.title).toEqual({ display: true, text: 'Date' });
    expect(scales?.y?.title).toEqual({ display: true, text: 'Sales unit' });
    expect((scales?.y?.ticks as { count?: number }).count).toBe(6);
    expect(plugins?.title).toEqual({ display: true, text: 'Sales per month' });
  });

  // Rows and series count from 0 and cell 0 holds the month, so series 1 is cell 2: in row 0 that
  // is v 12 with f 'Ony 12 items'. Shipping in row 0 has no f, so its plain 4 shows.
  it.each([
    [0, 0, 19, 'Laptop: 42 items'],
    [0, 1, 12, 'Desktop: Ony 12 items'],
    [1, 1, 1, 'Desktop: 1 unit (Out of stock this month)'],
    [0, 3, 4, 'Shipping: 4'],
  ])('the tooltip of row %i, series %i (value %i) says "%s", taken from f when there is one', (dataIndex, datasetIndex, y, text) => {
    const label = config.options?.plugins?.tooltip?.callbacks?.label as unknown as TooltipLabel;
    expect(label({ dataIndex, datasetIndex, parsed: { y }, dataset: config.data.datasets[datasetIndex] })).toBe(text);
  });
});

describe('pie chart of the sample', () => {
  it('one slice per row after the header, the chart area as padding, the title', () => {
    const config = toPieConfig(PIE_CHART);
    expect(config.type).toBe('pie');
    expect(config.data.labels).toEqual(['Work', 'Eat', 'Commute', 'Watch TV', 'Sleep']);
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({ label: 'Hours per Day', data: [11, 2, 2, 2, 7] });
    // Five slices, five different colours.
    expect(new Set(config.data.datasets[0].backgroundColor as string[]).size).toBe(5);
    // Only left and top become padding; the chart area's width and height are not passed on.
    expect(config.options?.layout?.padding).toEqual({ left: 40, top: 40 });
    expect(config.options?.plugins?.title).toEqual({ display: true, text: 'My Daily Activities' });
  });
});

describe('charts screen overlay', () => {
  let ui: FakeUi;
  let vm: ChartsController;
  beforeEach(() => {
    // The fake timers must be in place before start sets its guard.
    vi.useFakeTimers();
    ui = new FakeUi();
    vm = new ChartsController({ ui });
  });
  afterEach(() => vi.useRealTimers());

  it('holds "Rendering ..." until both charts are drawn; a third report changes nothing', () => {
    vm.start();
    expect([ui.holds, ui.overlay.visible, vm.pending]).toEqual([['Rendering ...'], true, 2]);
    vm.onReady();
    expect([ui.overlay.visible, ui.overlay.message]).toEqual([true, 'Rendering ...']);
    vm.onReady();
    expect([ui.overlay.visible, vm.pending]).toEqual([false, 0]);
    ui.overlay.show(); // a later request's overlay is not ours to hide
    vm.onReady();
    vm.dispose();
    expect([ui.overlay.visible, vm.pending]).toEqual([true, 0]);
  });

  it('a chart that never reports keeps it up until 10000 ms after the screen opened, then hides it', () => {
    vm.start();
    vm.onReady();
    // One millisecond short of the guard, the overlay still stands with one chart outstanding.
    vi.advanceTimersByTime(RENDERING_GUARD_MS - 1);
    expect(ui.overlay.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect([ui.overlay.visible, vm.pending]).toEqual([false, 0]);
  });

  it('leaving the screen first hides it and ends the guard', () => {
    vm.start();
    vm.dispose();
    expect(ui.overlay.visible).toBe(false);
    ui.overlay.show();
    // The first guard would be due by now; the newer overlay must survive it.
    vi.advanceTimersByTime(RENDERING_GUARD_MS);
    expect(ui.overlay.visible).toBe(true);
  });

  it('charts that failed before the screen started leave nothing to wait for', () => {
    // Both reports come before start, so pending is already 0 and no overlay is held.
    vm.onReady();
    vm.onReady();
    vm.start();
    expect([ui.holds, ui.overlay.visible]).toEqual([[], false]);
  });

  it('the screen gets its own copies of the fixed data', () => {
    // Cell 1 of row 0 is Laptop in January; a shared object would carry the change into
    // COLUMN_CHART.
    vm.columnChart.data.rows[0].c[1].f = 'changed';
    expect(COLUMN_CHART.data.rows[0].c[1].f).toBe('42 items');
  });
});
