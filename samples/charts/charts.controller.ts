import { RENDERING_TEXT, type ReportChart } from '../../scripts/common/chart/report-chart';
import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { PieChart } from './pie-config';

/** The sales table of the column chart; the shown texts come from `f` as they stand. */
export const COLUMN_CHART: ReportChart = {
  chartType: 'ColumnChart',
  data: {
    cols: [
      { id: 'month', label: 'Month', type: 'string' },
      { id: 'laptop-id', label: 'Laptop', type: 'number' },
      { id: 'desktop-id', label: 'Desktop', type: 'number' },
      { id: 'server-id', label: 'Server', type: 'number' },
      { id: 'cost-id', label: 'Shipping', type: 'number' },
    ],
    rows: [
      { c: [{ v: 'January' }, { v: 19, f: '42 items' }, { v: 12, f: 'Ony 12 items' }, { v: 7, f: '7 servers' }, { v: 4 }] },
      { c: [{ v: 'February' }, { v: 13 }, { v: 1, f: '1 unit (Out of stock this month)' }, { v: 12 }, { v: 2 }] },
      { c: [{ v: 'March' }, { v: 24 }, { v: 0 }, { v: 11 }, { v: 6 }] },
    ],
  },
  options: {
    title: 'Sales per month',
    isStacked: 'true',
    fill: 20,
    displayExactValues: true,
    vAxis: { title: 'Sales unit', gridlines: { count: 6 } },
    hAxis: { title: 'Date' },
  },
};

export const PIE_CHART: PieChart = {
  chartType: 'PieChart',
  data: [
    ['Task', 'Hours per Day'],
    ['Work', 11],
    ['Eat', 2],
    ['Commute', 2],
    ['Watch TV', 2],
    ['Sleep', 7],
  ],
  options: {
    title: 'My Daily Activities',
    chartArea: { left: 40, top: 40, width: '100%', height: '100%' },
  },
};

/** However the charts fare, the app-wide blocking overlay comes down by then. */
export const RENDERING_GUARD_MS = 10000;

export interface ChartsPorts {
  ui: UiPort;
}

/** Two charts from fixed data, behind "Rendering ..." until both are drawn. */
export class ChartsController {
  columnChart: ReportChart = structuredClone(COLUMN_CHART);
  pieChart: PieChart = structuredClone(PIE_CHART);
  /** Charts still to draw. */
  pending = 2;
  private showing = false;
  private guard: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ports: ChartsPorts) {}

  /** A chart that failed may report before the screen starts; then there is nothing to wait for. */
  start(): void {
    if (this.pending === 0) return;
    this.showing = true;
    this.ports.ui.overlay.hold(RENDERING_TEXT);
    this.guard = setTimeout(() => this.finish(), RENDERING_GUARD_MS);
  }

  /** Each chart calls this once after its first draw, a failed one included. */
  onReady(): void {
    if (this.pending === 0) return;
    this.pending -= 1;
    if (this.pending === 0) this.finish();
  }

  dispose(): void {
    this.finish();
  }

  private finish(): void {
    this.pending = 0;
    clearTimeout(this.guard);
    this.guard = undefined;
    if (!this.showing) return;
    this.showing = false;
    this.ports.ui.overlay.hide();
  }
}
