import { columnChart, type ColumnChartDefinition, type ReportChart } from '../common/chart/report-chart';
import { PeriodPicks, type PeriodEnd } from '../common/date/period-picks';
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
      this.reportHtml = await service.getReport(this.period.fromday, this.period.today);
    } catch (error) {
      showFailure(ui, error);
      return;
    }
    try {
      // The days as they stand now: a pick made meanwhile counts.
      const answer = await service.getReportTyLeThanhCong(this.period.fromday, this.period.today);
      this.chart = columnChart(KPI_CHART, answer?.jsonTyLeThanhCong);
    } catch (error) {
      showFailure(ui, error);
    }
  }
}
