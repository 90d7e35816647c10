import type { Api } from '../common/http/api';

export function createReportdeviceService(api: Api) {
  return {
    /** Whatever the text is (IMEI, serial, plate, name, phone), it goes as `imeiserial`; the answer is HTML. */
    getInventory(page: number, TicketRange: string, keyword: string): Promise<string> {
      const { storeid, userid } = api.identity();
      return api.getText('/getlistdevices', { storeid, userid, upage: page, TicketRange, imeiserial: keyword });
    },
  };
}

export type ReportdeviceService = ReturnType<typeof createReportdeviceService>;
