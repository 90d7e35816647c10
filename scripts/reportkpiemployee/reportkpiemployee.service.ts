import type { Api } from '../common/http/api';

/** The answer of the KPI chart; its rows go to the chart as they come. */
export interface KpiChartAnswer {
  jsonTyLeThanhCong?: unknown;
}

/** Both reports take the store and the period only; an unpicked day goes out as "". */
export function createReportkpiemployeeService(api: Api) {
  const period = (fromday: string, today: string) => ({ storeid: api.identity().storeid, fromday, today });
  return {
    /** The KPI table as server-made HTML. */
    getReport(fromday: string, today: string): Promise<string> {
      return api.getText('/reportkpiemployee', period(fromday, today));
    },
    getReportTyLeThanhCong(fromday: string, today: string): Promise<KpiChartAnswer> {
      return api.get<KpiChartAnswer>('/reportkpiemployeetylethanhcong', period(fromday, today));
    },
  };
}

export type ReportkpiemployeeService = ReturnType<typeof createReportkpiemployeeService>;
