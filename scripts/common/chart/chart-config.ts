import type { ChartConfiguration, TooltipItem } from 'chart.js';

import type { ChartCell, ChartRow, ReportChart } from './report-chart';

export type ColumnChartConfig = ChartConfiguration<'bar', Array<number | null>, string>;

// Exact figures with the grouping the staff read ("12.500.000"), never "12,5 Tr".
const exact = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 20, notation: 'standard' });

// Gridlines fall where the tick count puts them, so their labels are rounded; the values are not.
const tick = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 2, notation: 'standard' });

/** One colour per series, in column order. */
export const SERIES_COLOURS = ['#1989fa', '#ff976a', '#07c160', '#7232dd'] as const;

export function exactNumber(value: number): string {
  return exact.format(value);
}

function cellOf(row: ChartRow | undefined, index: number): ChartCell | undefined {
  const cells = row && Array.isArray(row.c) ? row.c : [];
  const cell = cells[index];
  return cell !== null && typeof cell === 'object' ? cell : undefined;
}

function categoryLabel(cell: ChartCell | undefined): string {
  if (!cell) return '';
  if (typeof cell.f === 'string') return cell.f;
  return cell.v == null ? '' : String(cell.v);
}

function cellNumber(cell: ChartCell | undefined): number | null {
  if (!cell || cell.v === null || cell.v === '') return null;
  const value = Number(cell.v);
  return Number.isFinite(value) ? value : null;
}

const NICE_STEPS = [1, 2, 2.5, 3, 4, 5, 6, 8, 10];

/**
 * The top of the value axis, so that `count` gridlines from zero fall on round figures (0, 3, 6
 * ... rather than 0, 2,78 ...); undefined where the library's own range is as good (below zero).
 * With nothing above zero the gridlines step by one, not by the library's ninths of one.
 */
export function niceAxisMax(series: Array<Array<number | null>>, stacked: boolean, count: number): number | undefined {
  const values = series.flat().filter((v): v is number => v !== null);
  if (count < 2 || values.some((v) => v < 0)) return undefined;
  if (values.length === 0) return count - 1;
  const top = stacked
    ? Math.max(...series[0].map((_, i) => series.reduce((sum, s) => sum + (s[i] ?? 0), 0)))
    : Math.max(...values);
  if (top <= 0) return count - 1;
  const rough = top / (count - 1);
  const magnitude = 10 ** Math.floor(Math.log10(rough));
  const step = (NICE_STEPS.find((n) => n * magnitude >= rough) ?? 10) * magnitude;
  // Counts are whole, so their gridlines are too.
  const wholeStep = values.every(Number.isInteger) ? Math.max(1, Math.ceil(step)) : step;
  return Number((wholeStep * (count - 1)).toPrecision(12));
}

/**
 * A report's column chart as a bar-chart configuration: categories from the first cells, one
 * series per value column, stacking, axis titles and tick count from the chart's options. The
 * rows are read, never changed; the `fill` setting has no bar-chart counterpart and is left out.
 */
export function toChartConfig(chart: ReportChart): ColumnChartConfig {
  const { cols, rows } = chart.data;
  const { options } = chart;
  const stacked = options.isStacked === true || options.isStacked === 'true';
  const valueColumns = cols.slice(1);
  const series = valueColumns.map((_, index) => rows.map((row) => cellNumber(cellOf(row, index + 1))));
  const tickCount = options.vAxis.gridlines.count;

  const tooltipLabel = (item: TooltipItem<'bar'>): string => {
    const cell = cellOf(rows[item.dataIndex], item.datasetIndex + 1);
    const shown = typeof cell?.f === 'string' ? cell.f : item.parsed.y == null ? '' : exactNumber(item.parsed.y);
    return `${item.dataset.label ?? ''}: ${shown}`;
  };

  return {
    type: 'bar',
    data: {
      labels: rows.map((row) => categoryLabel(cellOf(row, 0))),
      datasets: valueColumns.map((col, index) => ({
        label: col.label,
        backgroundColor: SERIES_COLOURS[index % SERIES_COLOURS.length],
        data: series[index],
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: {
        title: { display: true, text: options.title },
        ...(options.legend === 'none' ? { legend: { display: false } } : {}),
        tooltip: { callbacks: { label: tooltipLabel } },
      },
      scales: {
        x: {
          stacked,
          title: { display: true, text: options.hAxis.title },
        },
        y: {
          stacked,
          beginAtZero: true,
          max: niceAxisMax(series, stacked, tickCount),
          title: { display: true, text: options.vAxis.title },
          ticks: {
            count: tickCount,
            callback: (value) => (typeof value === 'number' ? tick.format(value) : value),
          },
        },
      },
    },
  };
}
