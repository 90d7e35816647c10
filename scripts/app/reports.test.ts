/*
 * Pins down two halves of the reports: the exact address each service requests, and the chart
 * object made from a chart's settings and its rows. The request cases run the real services on a
 * fake back end that records what was sent. The chart cases need no back end: they call
 * columnChart with the constants the controllers export.
 */
import { describe, expect, it } from 'vitest';

import { columnChart, type ReportChart } from '../common/chart/report-chart';
import { API, createTestApi } from '../common/http/test-api';
import { KPI_CHART } from '../reportkpiemployee/reportkpiemployee.controller';
import { createReportkpiemployeeService } from '../reportkpiemployee/reportkpiemployee.service';
import { createReportorderreturnService } from '../reportorderreturn/reportorderreturn.service';
import { NEW_REQUESTS_CHART } from '../reportticket/reportticket.controller';
import { createReportticketService } from '../reportticket/reportticket.service';
import { ORDERS_CHART, REVENUE_CHART } from '../reporttill/reporttill.controller';
import { createReporttillService } from '../reporttill/reporttill.service';

/**
 * Derived from createTestApi, so the callbacks in the table follow the type of the client it
 * returns.
 */
type Api = ReturnType<typeof createTestApi>['api'];

describe('report requests', () => {
  // Each row holds a name, the call, the expected path with its query, and the answer. Dates go in
  // as day/month/year and leave with their slashes encoded, so '30/06/2024' becomes
  // 30%2F06%2F2024. An empty date still sends its key, as in `fromday=`.
  it.each<[string, (api: Api) => Promise<unknown>, string, unknown]>([
    ['KPI table', (api) => createReportkpiemployeeService(api).getReport('', '30/06/2024'), '/reportkpiemployee?storeid=7&fromday=&today=30%2F06%2F2024', '<table></table>'],
    ['KPI chart', (api) => createReportkpiemployeeService(api).getReportTyLeThanhCong('01/06/2024', ''), '/reportkpiemployeetylethanhcong?storeid=7&fromday=01%2F06%2F2024&today=', { jsonTyLeThanhCong: [] }],
    ['receive and return', (api) => createReportorderreturnService(api).getReport('', ''), '/reportorderreturn?storeid=7&fromday=&today=', '<p></p>'],
    ['requests by status', (api) => createReportticketService(api).getReport(), '/reporttickettyletrangthai?storeid=7', '<table></table>'],
    ['new requests chart', (api) => createReportticketService(api).getReportBieuDoYeuCau(), '/reportticket?storeid=7', { jsonTyLeThanhCong: [] }],
    ['orders and revenue', (api) => createReporttillService(api).getReportBieuDoDonHang(), '/reporttill?storeid=7', { jsonDonHang: [], jsonDoanhThu: [] }],
  ])('%s: GET %s with the store and no user name, keys in order', async (_name, call, path, body) => {
    const { api, fake } = createTestApi();
    fake.on('GET', `${API}${path}`, { body });
    await expect(call(api)).resolves.toEqual(body);
    expect(fake.unexpected).toEqual([]);
    // The address is compared as text and not as parsed parameters, so a changed key order fails
    // here, and so does a second request.
    expect(fake.sent.map((r) => r.url)).toEqual([`${API}${path}`]);
    // Looks for the value `demo` as well as for the keys, so a user name sent under some other key
    // is caught too.
    expect(fake.sent[0].url).not.toMatch(/userid|username|demo/);
  });
});

describe('report charts', () => {
  // One row for all the charts, with a text cell and a number cell. In the number cell `v` is the
  // value plotted, 85.7, and `f` the text displayed for it, '85,7%'.
  const rows = [{ c: [{ v: 'Trần Thị Bình' }, { v: 85.7, f: '85,7%' }] }];
  // Options expected in each of the four charts. isStacked is the text 'true', and the strict
  // comparison below would reject a boolean.
  const shared = { displayExactValues: true, isStacked: 'true', fill: 20 };

  // The charts are built while the table is, before any case runs. An exception in columnChart
  // would therefore stop the whole file from being collected instead of failing one case.
  it.each<[string, ReportChart, ReportChart]>([
    [
      'KPI',
      columnChart(KPI_CHART, rows),
      {
        chartType: 'ColumnChart',
        data: {
          cols: [
            { id: 't', label: 'Tên nhân viên', type: 'string' },
            { id: 'h', label: 'Tỷ lệ thành công', type: 'number' },
          ],
          rows,
        },
        options: {
          title: 'Phân tích tỷ lệ sửa chữa của nhân viên',
          legend: 'none',
          vAxis: { title: 'Tỷ lệ thành công', gridlines: { count: 10 } },
          hAxis: { title: 'Nhân viên' },
          ...shared,
        } as ReportChart['options'],
      },
    ],
    [
      'new requests',
      columnChart(NEW_REQUESTS_CHART, rows),
      {
        chartType: 'ColumnChart',
        data: {
          cols: [
            { id: 't', label: 'Thời gian', type: 'string' },
            { id: 'h', label: 'Số yêu cầu', type: 'number' },
          ],
          rows,
        },
        options: {
          title: 'Biểu đồ yêu cầu tiếp nhận',
          legend: 'none',
          vAxis: { title: 'Số yêu cầu', gridlines: { count: 10 } },
          hAxis: { title: 'Thời gian' },
          ...shared,
        } as ReportChart['options'],
      },
    ],
    [
      'orders',
      columnChart(ORDERS_CHART, rows),
      {
        chartType: 'ColumnChart',
        data: {
          cols: [
            { id: 't', label: 'Thời gian', type: 'string' },
            { id: 'h', label: 'Số đơn hàng', type: 'number' },
          ],
          rows,
        },
        options: {
          title: 'Biểu đồ đơn hàng',
          legend: 'none',
          vAxis: { title: 'Số đơn hàng', gridlines: { count: 10 } },
          hAxis: { title: 'Thời gian' },
          ...shared,
        } as ReportChart['options'],
      },
    ],
    [
      'revenue',
      columnChart(REVENUE_CHART, rows),
      {
        chartType: 'ColumnChart',
        data: {
          cols: [
            { id: 't', label: 'Thời gian', type: 'string' },
            { id: 'h', label: 'Sửa chữa', type: 'number' },
            { id: 'hh', label: 'Bán hàng', type: 'number' },
          ],
          rows,
        },
        options: {
          title: 'Biểu đồ doanh thu',
          vAxis: { title: 'Doanh thu', gridlines: { count: 10 } },
          hAxis: { title: 'Thời gian' },
          ...shared,
        } as ReportChart['options'],
      },
    ],
  ])('%s chart: columns, title, legend, axes, exact values, stacking as text, fill', (_name, chart, expected) => {
    // Unlike toEqual, toStrictEqual tells a missing key from one set to undefined, so the revenue
    // chart may not even carry `legend: undefined`.
    expect(chart).toStrictEqual(expected);
    // Checks identity: the rows must be handed on as the same array, where an equal copy would
    // pass the line above.
    expect(chart.data.rows).toBe(rows);
    expect(chart.options.isStacked).toBe('true');
  });

  it('the revenue chart has no legend key, so the component default (shown) applies', () => {
    // Uses `in` because reading the key would give undefined both when it is missing and when it
    // is set to undefined. Empty rows will do, as only the options are looked at.
    expect('legend' in columnChart(REVENUE_CHART, []).options).toBe(false);
  });
});
