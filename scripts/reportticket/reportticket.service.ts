import type { Api } from '../common/http/api';

/** The answer of the new-requests chart; its rows go to the chart as they come. */
export interface TicketChartAnswer {
  jsonTyLeThanhCong?: unknown;
}

/** The back end chooses the periods of both reports, so only the store goes out. */
export function createReportticketService(api: Api) {
  return {
    /** Requests by status, as server-made HTML. */
    getReport(): Promise<string> {
      return api.getText('/reporttickettyletrangthai', { storeid: api.identity().storeid });
    },
    getReportBieuDoYeuCau(): Promise<TicketChartAnswer> {
      return api.get<TicketChartAnswer>('/reportticket', { storeid: api.identity().storeid });
    },
  };
}

export type ReportticketService = ReturnType<typeof createReportticketService>;
