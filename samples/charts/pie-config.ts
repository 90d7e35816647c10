import type { ChartConfiguration } from 'chart.js';

import { SERIES_COLOURS } from '../../scripts/common/chart/chart-config';

/** A pie's data as rows of plain values; the first row names the columns. */
export type PieTable = ReadonlyArray<readonly [string, string | number]>;

export interface PieChartOptions {
  title: string;
  /** Where the pie sits: `left` and `top` in pixels, `width` and `height` as the component's form gives them. */
  chartArea: { left: number; top: number; width: string; height: string };
}

export interface PieChart {
  chartType: 'PieChart';
  data: PieTable;
  options: PieChartOptions;
}

export type PieChartConfig = ChartConfiguration<'pie', number[], string>;

/** More slices than series in a column chart, so the report colours go on with a few of the kit's. */
export const SLICE_COLOURS = [...SERIES_COLOURS, '#ee0a24', '#ffd21e', '#323233', '#969799'] as const;

/**
 * The pie as a Chart.js configuration: one slice per row after the header, labelled by its first
 * value; the chart area's left and top become the layout's padding (the area fills the rest).
 */
export function toPieConfig(chart: PieChart): PieChartConfig {
  const [header, ...rows] = chart.data;
  const { title, chartArea } = chart.options;
  return {
    type: 'pie',
    data: {
      labels: rows.map(([label]) => String(label)),
      datasets: [
        {
          label: header ? String(header[1]) : '',
          data: rows.map(([, value]) => Number(value)),
          backgroundColor: rows.map((_, index) => SLICE_COLOURS[index % SLICE_COLOURS.length]),
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { left: chartArea.left, top: chartArea.top } },
      plugins: { title: { display: true, text: title } },
    },
  };
}
