import type { Api } from '../common/http/api';
import type { CustomerRecord } from '../customers/customers.service';
import { createCatalogueService } from '../common/catalogue/catalogue.service';

/** The body of "/sendOrder" beside `storeid` and `userid`; the order form's lines go as they stand. */
export interface SendOrderRequest {
  customer: CustomerRecord;
  tickets: readonly object[];
  devices: readonly object[];
  dichvus: readonly object[];
}

export interface SendOrderAnswer {
  status?: boolean;
  strError?: string;
}

/** The catalogue operations and the order's creation. */
export function createCreateticketService(api: Api) {
  return {
    ...createCatalogueService(api),

    sendOrder(
      customer: SendOrderRequest['customer'],
      tickets: SendOrderRequest['tickets'],
      devices: SendOrderRequest['devices'],
      dichvus: SendOrderRequest['dichvus'],
    ): Promise<SendOrderAnswer> {
      const { storeid, userid } = api.identity();
      return api.post('/sendOrder', { customer, tickets, devices, dichvus, storeid, userid });
    },
  };
}

export type CreateticketService = ReturnType<typeof createCreateticketService>;
