import type { Api } from '../common/http/api';
import type { WriteResult } from '../common/records/record-change';
import type { AgentRow } from '../customers/customers.service';
import type { InventoryRow } from '../reportinventory/reportinventory.service';
import { createCatalogueService } from '../common/catalogue/catalogue.service';

/**
 * One product line: a copy of the picked inventory row, with what the form adds. A number field
 * emptied holds null; one holding no number, or a text never typed in, leaves its key out.
 */
export interface NewStockRequestLine extends Omit<InventoryRow, 'Price'> {
  Price?: number | null;
  quantity?: number | null;
  chinhsach?: string;
  hanthanhtoan?: string;
  ghichu?: string;
}

/** The request's own texts; a text never typed in stays out of the body. */
export interface StockRequestTexts {
  ghichu?: string;
  diachigiaohang?: string;
  nguoilayhang?: string;
}

/** The agent as held: a picked `AgentRow`, or the blank or the walk-in agent. */
export type StockRequestAgent = AgentRow;

export function createCreatephieudenghixuatkhoService(api: Api) {
  return {
    ...createCatalogueService(api),

    /** The body's keys go in the back end's order; a text left unset is no key at all. */
    sendOrder(customer: StockRequestAgent, tickets: [], devices: NewStockRequestLine[], texts: StockRequestTexts): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      const body: Record<string, unknown> = { customer, tickets, devices, storeid, userid };
      for (const key of ['ghichu', 'diachigiaohang', 'nguoilayhang'] as const) {
        if (texts[key] !== undefined) body[key] = texts[key];
      }
      body.loaiphieu = '2';
      body.khoid = '';
      return api.post('/sendPhieuDeNghiXuatKho', body);
    },
  };
}

export type CreatephieudenghixuatkhoService = ReturnType<typeof createCreatephieudenghixuatkhoService>;
