import type { Api } from '../common/http/api';

export function createReportorderreturnService(api: Api) {
  return {
    /** Receive and return slips of the period as server-made HTML; an unpicked day goes out as "". */
    getReport(fromday: string, today: string): Promise<string> {
      return api.getText('/reportorderreturn', { storeid: api.identity().storeid, fromday, today });
    },
  };
}

export type ReportorderreturnService = ReturnType<typeof createReportorderreturnService>;
