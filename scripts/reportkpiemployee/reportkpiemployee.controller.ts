import { columnChart, type ColumnChartDefinition, type ReportChart } from '../common/chart/report-chart';
import { PeriodPicks, type PeriodEnd } from '../common/date/period-picks';
import { ScreenLife } from '../common/page/screen-life';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { ReportkpiemployeeService } from './reportkpiemployee.service';

export interface ReportkpiemployeePorts {
  reportkpiemployeeService: ReportkpiemployeeService;
  ui: UiPort;
  today?: () => Date;
}

export const KPI_CHART: ColumnChartDefinition = {
  cols: [
    { id: 't', label: 'Tên nhân viên', type: 'string' },
    { id: 'h', label: 'Tỷ lệ thành công', type: 'number' },
  ],
  title: 'Phân tích tỷ lệ sửa chữa của nhân viên',
  legend: 'none',
  vAxisTitle: 'Tỷ lệ thành công',
  hAxisTitle: 'Nhân viên',
};

/** Repair KPIs per employee for a picked period: the table, then its chart. */
export class ReportkpiemployeeController {
  readonly period: PeriodPicks;
  reportHtml = '';
  chart: ReportChart | null = null;

  private readonly life = new ScreenLife();

  constructor(private readonly ports: ReportkpiemployeePorts) {
    this.period = new PeriodPicks(ports.today);
  }

  /** Every confirmed day runs the report, whether or not the other day is set. */
  pick(end: PeriodEnd): void {
    this.period.open(end, () => void this.run());
  }

  async run(): Promise<void> {
    const { reportkpiemployeeService: service, ui } = this.ports;
    try {
      this.reportHtml = await this.life.alive(service.getReport(this.period.fromday, this.period.today));
    } catch (error) {
      showFailure(ui, error);
      return;
    }
    try {
      // The chart's data is asked once the report has been drawn, with the days as they stand then:
      // a pick made meanwhile counts.
      await this.life.alive(ui.drawn());
      const answer = await this.life.alive(service.getReportTyLeThanhCong(this.period.fromday, this.period.today));
      this.chart = columnChart(KPI_CHART, answer?.jsonTyLeThanhCong);
    } catch (error) {
      showFailure(ui, error);
    }
  }

  /** The screen is gone: a report still on its way shows nothing. */
  dispose(): void {
    this.life.dispose();
  }
}
