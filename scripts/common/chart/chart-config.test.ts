/*
 * Checks how report rows become a column chart configuration. Fixed definitions and rows pass
 * through columnChart and then toChartConfig, and the tests read the resulting labels, datasets,
 * scales and callbacks as plain data, so nothing is drawn on a canvas. niceAxisMax is also called
 * directly, because its rounding has more cases than the two row fixtures reach. The fixtures are
 * shared by the tests, so a test that writes to its rows has to work on a copy.
 */
import { describe, expect, it } from 'vitest';

import { niceAxisMax, toChartConfig } from './chart-config';
import { columnChart, type ChartRow, type ColumnChartDefinition, type ReportChart } from './report-chart';

const oneSeries: ColumnChartDefinition = {
  cols: [
    { id: 't', label: 'Tên nhân viên', type: 'string' },
    { id: 'h', label: 'Tỷ lệ thành công', type: 'number' },
  ],
  title: 'Phân tích tỷ lệ sửa chữa của nhân viên',
  legend: 'none',
  vAxisTitle: 'Tỷ lệ thành công',
  hAxisTitle: 'Nhân viên',
};

const twoSeries: ColumnChartDefinition = {
  cols: [
    { id: 't', label: 'Thời gian', type: 'string' },
    { id: 'h', label: 'Sửa chữa', type: 'number' },
    { id: 'hh', label: 'Bán hàng', type: 'number' },
  ],
  title: 'Biểu đồ doanh thu',
  vAxisTitle: 'Doanh thu',
  hAxisTitle: 'Thời gian',
};

/**
 * The second name carries both v and f, so a label of "Cường" shows that f wins. The value 60 has
 * no f, unlike 85.7.
 */
const kpiRows: ChartRow[] = [
  { c: [{ v: 'Trần Thị Bình' }, { v: 85.7, f: '85,7%' }] },
  { c: [{ v: 'Lê Hoàng Cường', f: 'Cường' }, { v: 60 }] },
];

/**
 * The second row stops after two cells, so its last column has no cell at all; that must become
 * null in the dataset, not 0.
 */
const revenueRows: ChartRow[] = [
  { c: [{ v: '05/2024' }, { v: 12500000, f: '12.500.000 đ' }, { v: 3000000 }] },
  { c: [{ v: '06/2024' }, { v: 800000 }] },
];

/**
 * columnChart always sets isStacked to the text "true", so the other forms can only be reached by
 * overriding the finished chart. The copy leaves the chart it came from as it was.
 */
const withStacking = (isStacked: ReportChart['options']['isStacked']): ReportChart => {
  const chart = columnChart(oneSeries, kpiRows);
  return { ...chart, options: { ...chart.options, isStacked } };
};

describe('column chart adapter', () => {
  // The text "false" is the case to watch: as a non-empty string it is truthy, so a plain
  // truthiness test in toChartConfig would stack it.
  it.each([
    ['the text "true"', 'true' as const, true],
    ['the boolean true', true, true],
    ['the text "false"', 'false' as const, false],
    ['the boolean false', false, false],
  ])('stacks both axes for %s: %s', (_name, isStacked, stacked) => {
    const { scales } = toChartConfig(withStacking(isStacked)).options ?? {};
    expect(scales?.x?.stacked).toBe(stacked);
    expect(scales?.y?.stacked).toBe(stacked);
  });

  it.each([
    ['"none" hides it', oneSeries, { display: false }],
    ['absent keeps the library default', twoSeries, undefined],
  ])('legend: %s', (_name, definition, legend) => {
    const plugins = toChartConfig(columnChart(definition, [])).options?.plugins ?? {};
    expect(plugins.legend).toEqual(legend);
    // toEqual treats a key holding undefined like an absent one, so the key itself is checked too:
    // without the "none" setting, legend must not appear in the plugins at all.
    expect('legend' in plugins).toBe(legend !== undefined);
  });

  it('shows the chart title, both axis titles and the gridline count as ticks', () => {
    const { options } = toChartConfig(columnChart(oneSeries, kpiRows));
    expect(options?.plugins?.title).toEqual({ display: true, text: 'Phân tích tỷ lệ sửa chữa của nhân viên' });
    expect(options?.scales?.x?.title).toEqual({ display: true, text: 'Nhân viên' });
    expect(options?.scales?.y?.title).toEqual({ display: true, text: 'Tỷ lệ thành công' });
    // The 10 comes from the fixed gridline count in columnChart, not from the definition. The cast
    // is needed because the scale type covers several axis kinds, and not each of them has a
    // count.
    expect((options?.scales?.y?.ticks as { count?: number } | undefined)?.count).toBe(10);
  });

  it.each([
    ['one series', oneSeries, kpiRows, ['Trần Thị Bình', 'Cường'], [{ label: 'Tỷ lệ thành công', data: [85.7, 60] }]],
    [
      'two series, a missing cell as a gap',
      twoSeries,
      revenueRows,
      ['05/2024', '06/2024'],
      [
        { label: 'Sửa chữa', data: [12500000, 800000] },
        { label: 'Bán hàng', data: [3000000, null] },
      ],
    ],
    ['no rows', twoSeries, [], [], [{ label: 'Sửa chữa', data: [] }, { label: 'Bán hàng', data: [] }]],
  ])('%s: labels from the first cell (f over v), one dataset per value column', (_name, definition, rows, labels, series) => {
    const { data } = toChartConfig(columnChart(definition, rows));
    expect(data.labels).toEqual(labels);
    // Only label and data are compared; the series colour is dropped first so that a change of
    // palette does not break these cases.
    expect(data.datasets.map(({ label, data: values }) => ({ label, data: values }))).toEqual(series);
  });

  it('never changes the rows it is given', () => {
    // A clone, because a failing run would otherwise alter revenueRows for the tests after it, and
    // the comparison below would compare the array with itself.
    const rows: ChartRow[] = structuredClone(revenueRows);
    const chart = columnChart(twoSeries, rows);
    const config = toChartConfig(chart);
    config.data.labels?.push('x');
    config.data.datasets[0].data.push(1);
    expect(rows).toEqual(revenueRows);
    // columnChart hands on the very same array, so the config is what must hold arrays of its own;
    // the two pushes above would show up here if it did not.
    expect(chart.data.rows).toBe(rows);
  });

  it('a tooltip names the series and shows the cell text, else the exact value', () => {
    const config = toChartConfig(columnChart(twoSeries, revenueRows));
    // The callback's declared type wants a full tooltip item; the cast allows an object with just
    // the four fields that toChartConfig's callback reads.
    const label = config.options?.plugins?.tooltip?.callbacks?.label as unknown as (item: object) => string;
    const item = (dataIndex: number, datasetIndex: number, y: number) => ({
      dataIndex,
      datasetIndex,
      parsed: { y },
      dataset: config.data.datasets[datasetIndex],
    });
    expect(label(item(0, 0, 12500000))).toBe('Sửa chữa: 12.500.000 đ');
    expect(label(item(0, 1, 3000000))).toBe('Bán hàng: 3.000.000');
    // This cell has no f and really holds 800000; passing 1234567.25 shows that the fallback text
    // is made from the parsed value and that its decimals are kept.
    expect(label(item(1, 0, 1234567.25))).toBe('Sửa chữa: 1.234.567,25');
  });

  it('tick labels are whole figures, never compact', () => {
    const ticks = toChartConfig(columnChart(twoSeries, revenueRows)).options?.scales?.y?.ticks;
    const callback = ticks?.callback as unknown as (value: number) => string;
    expect(callback(25000000)).toBe('25.000.000');
  });

  it('rows that are not a list, or rows without cells, draw an empty chart instead of failing', () => {
    expect(columnChart(oneSeries, undefined).data.rows).toEqual([]);
    expect(columnChart(oneSeries, { c: [] }).data.rows).toEqual([]);
    // The first row has no cell list. The second has a null category and the text "x", which
    // Number turns into NaN. Both labels fall back to an empty text and both values to null, so
    // the two rows keep their places.
    const odd = toChartConfig(columnChart(oneSeries, [{}, { c: [null, { v: 'x' }] }]));
    expect(odd.data.labels).toEqual(['', '']);
    expect(odd.data.datasets[0].data).toEqual([null, null]);
  });

  // Ten gridlines make nine steps. For 21 the rough step is 21 / 9 = 2.33, the next round step is
  // 2.5, and whole counts lift it to 3, so the top is 27. For 85.7 it is 9.52, which goes to 10
  // and gives 90. Stacked, the first category sums to 25500000, so a rough 2833333 becomes 3000000
  // and the top 27000000; unstacked, 13000000 alone gives steps of 2000000 and 18000000.
  it.each<[string, Array<Array<number | null>>, boolean, number | undefined]>([
    ['whole counts get whole gridlines', [[21, 16, 0]], true, 27],
    ['a small count still steps by one', [[2, 1]], true, 9],
    ['rates step by ten', [[85.7, 60]], false, 90],
    ['stacked series add up', [[12500000, 800000], [13000000, null]], true, 27000000],
    ['unstacked series take the largest', [[12500000, 800000], [13000000, null]], false, 18000000],
    ['no values: whole steps of one', [[]], true, 9],
    ['no series at all: whole steps of one', [], true, 9],
    ['all zero: whole steps of one', [[0, 0]], true, 9],
    ['all zero over two series: whole steps of one', [[0, null], [0, 0]], false, 9],
    ['a negative value: the library decides', [[5, -2]], true, undefined],
  ])('%s', (_name, series, stacked, max) => {
    expect(niceAxisMax(series, stacked, 10)).toBe(max);
  });

  it.each<[string, ChartRow[]]>([
    ['all zero', [{ c: [{ v: '05/2024' }, { v: 0 }, { v: 0 }] }, { c: [{ v: '06/2024' }, { v: 0, f: '0 đ' }] }]],
    ['no rows', []],
  ])('%s: the value axis reads whole numbers from 0 to 9', (_name, rows) => {
    const y = toChartConfig(columnChart(twoSeries, rows)).options?.scales?.y as { max?: number; ticks: { count: number; callback: (value: number) => string } };
    // Rebuilds the figures at the gridlines from max and count. Were max undefined, the fallback
    // of 1 would give steps of a ninth, with labels such as "0,11", and the comparison would fail.
    const step = (y.max ?? 1) / (y.ticks.count - 1);
    const labels = Array.from({ length: y.ticks.count }, (_, i) => y.ticks.callback(i * step));
    expect(labels).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('the axis top makes the ten gridlines fall on round figures', () => {
    const y = toChartConfig(columnChart(twoSeries, revenueRows)).options?.scales?.y as { max?: number; beginAtZero?: boolean };
    // Nine steps up to 15500000 need at least 1722222 each, and 2000000 is the next round step.
    expect(y).toMatchObject({ max: 18000000, beginAtZero: true }); // 15.500.000 at most, in steps of 2.000.000
  });
});
