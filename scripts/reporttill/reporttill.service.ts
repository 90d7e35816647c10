import type { Api } from '../common/http/api';

/** One answer carries both charts' rows. */
export interface TillChartAnswer {
  jsonDonHang?: unknown;
  jsonDoanhThu?: unknown;
}

export function createReporttillService(api: Api) {
  return {
    /** The back end chooses the period, so only the store goes out. */
    getReportBieuDoDonHang(): Promise<TillChartAnswer> {
      return api.get<TillChartAnswer>('/reporttill', { storeid: api.identity().storeid });
    },
  };
}

export type ReporttillService = ReturnType<typeof createReporttillService>;
