import { columnChart, RENDERING_TEXT, type ColumnChartDefinition, type ReportChart } from '../common/chart/report-chart';
import { ScreenLife } from '../common/page/screen-life';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { ReporttillService } from './reporttill.service';

export interface ReporttillPorts {
  reporttillService: ReporttillService;
  ui: UiPort;
}

export const ORDERS_CHART: ColumnChartDefinition = {
  cols: [
    { id: 't', label: 'Thời gian', type: 'string' },
    { id: 'h', label: 'Số đơn hàng', type: 'number' },
  ],
  title: 'Biểu đồ đơn hàng',
  legend: 'none',
  vAxisTitle: 'Số đơn hàng',
  hAxisTitle: 'Thời gian',
};

/** Two series, so the legend keeps the component's default. */
export const REVENUE_CHART: ColumnChartDefinition = {
  cols: [
    { id: 't', label: 'Thời gian', type: 'string' },
    { id: 'h', label: 'Sửa chữa', type: 'number' },
    { id: 'hh', label: 'Bán hàng', type: 'number' },
  ],
  title: 'Biểu đồ doanh thu',
  vAxisTitle: 'Doanh thu',
  hAxisTitle: 'Thời gian',
};

/** Orders and revenue over time, both charts from one answer. */
export class ReporttillController {
  ordersChart: ReportChart | null = null;
  revenueChart: ReportChart | null = null;
  /** True until the charts have come or will not: their cards keep the charts' room meanwhile. */
  chartsPending = true;

  private readonly life = new ScreenLife();

  constructor(private readonly ports: ReporttillPorts) {}

  async start(): Promise<void> {
    const { reporttillService: service, ui } = this.ports;
    ui.overlay.hold(RENDERING_TEXT);
    try {
      const answer = await this.life.alive(service.getReportBieuDoDonHang());
      this.ordersChart = columnChart(ORDERS_CHART, answer?.jsonDonHang);
      this.revenueChart = columnChart(REVENUE_CHART, answer?.jsonDoanhThu);
    } catch (error) {
      showFailure(ui, error);
    }
    this.chartsPending = false;
  }

  /** The screen is gone: a report still on its way shows nothing. */
  dispose(): void {
    this.life.dispose();
  }
}
