/** One column of a chart's data table; the screen fixes these, the answer never does. */
export interface ChartColumn {
  id: string;
  label: string;
  type: 'string' | 'number';
}

/** A cell: the value, and optionally the text shown for it. */
export interface ChartCell {
  v: string | number | null;
  f?: string;
}

/** One category (an employee, a time step): one cell per column, in column order. */
export interface ChartRow {
  c: ChartCell[];
}

export interface ChartDataTable {
  cols: ChartColumn[];
  rows: ChartRow[];
}

/** What a report hands the chart, under the keys the back end's chart form names. */
export interface ChartOptions {
  title: string;
  /** "none" hides the legend; absent, the component's default applies. */
  legend?: 'none';
  vAxis: { title: string; gridlines: { count: number } };
  hAxis: { title: string };
  displayExactValues: boolean;
  /** The back end's form carries it as the text "true". */
  isStacked: boolean | 'true' | 'false';
  /** Handed over as the form gives it; how it shows is the component's. */
  fill: number;
}

export interface ReportChart {
  chartType: 'ColumnChart';
  data: ChartDataTable;
  options: ChartOptions;
}

/** How one report's chart looks; every report chart shares the rest of its settings. */
export interface ColumnChartDefinition {
  cols: readonly ChartColumn[];
  title: string;
  legend?: 'none';
  vAxisTitle: string;
  hAxisTitle: string;
}

/** What the overlay says while a chart report waits for its first answer. */
export const RENDERING_TEXT = 'Rendering ...';

const VERTICAL_GRIDLINES = 10;
const FILL = 20;

/**
 * A report's column chart from its fixed definition and the rows of the answer, which are handed
 * on as they came; a reply key that is missing or not a list gives a chart without rows.
 */
export function columnChart(definition: ColumnChartDefinition, rows: unknown): ReportChart {
  const options: ChartOptions = {
    title: definition.title,
    ...(definition.legend === undefined ? {} : { legend: definition.legend }),
    vAxis: { title: definition.vAxisTitle, gridlines: { count: VERTICAL_GRIDLINES } },
    hAxis: { title: definition.hAxisTitle },
    displayExactValues: true,
    isStacked: 'true',
    fill: FILL,
  };
  return {
    chartType: 'ColumnChart',
    data: { cols: definition.cols.map((col) => ({ ...col })), rows: Array.isArray(rows) ? (rows as ChartRow[]) : [] },
    options,
  };
}
