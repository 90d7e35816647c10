import { columnChart, RENDERING_TEXT, type ColumnChartDefinition, type ReportChart } from '../common/chart/report-chart';
import { ScreenLife } from '../common/page/screen-life';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { ReportticketService } from './reportticket.service';

export interface ReportticketPorts {
  reportticketService: ReportticketService;
  ui: UiPort;
}

export const NEW_REQUESTS_CHART: ColumnChartDefinition = {
  cols: [
    { id: 't', label: 'Thời gian', type: 'string' },
    { id: 'h', label: 'Số yêu cầu', type: 'number' },
  ],
  title: 'Biểu đồ yêu cầu tiếp nhận',
  legend: 'none',
  vAxisTitle: 'Số yêu cầu',
  hAxisTitle: 'Thời gian',
};

/** Repair and warranty requests: by status (HTML), then the new requests over time (chart). */
export class ReportticketController {
  reportHtml = '';
  chart: ReportChart | null = null;
  /** True until the chart has come or will not: its card keeps the chart's room meanwhile. */
  chartPending = true;

  private readonly life = new ScreenLife();

  constructor(private readonly ports: ReportticketPorts) {}

  async start(): Promise<void> {
    const { reportticketService: service, ui } = this.ports;
    ui.overlay.hold(RENDERING_TEXT);
    try {
      this.reportHtml = await this.life.alive(service.getReport());
    } catch (error) {
      this.chartPending = false;
      showFailure(ui, error);
      return;
    }
    try {
      // The chart's data is asked once the report has been drawn: the report does not wait for it.
      await this.life.alive(ui.drawn());
      const answer = await this.life.alive(service.getReportBieuDoYeuCau());
      this.chart = columnChart(NEW_REQUESTS_CHART, answer?.jsonTyLeThanhCong);
    } catch (error) {
      showFailure(ui, error);
    }
    this.chartPending = false;
  }

  /** The screen is gone: a report still on its way shows nothing. */
  dispose(): void {
    this.life.dispose();
  }
}
