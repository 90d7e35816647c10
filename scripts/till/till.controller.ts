import { SearchedList } from '../common/list/searched-list';
import type { UiPort } from '../common/ui/ui-port';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import { TILL_FILTER_OPTIONS, type TillService, type TillSlipRow } from './till.service';

export interface TillPorts {
  tillService: Pick<TillService, 'getInventory'>;
  ui: UiPort;
  device: { readonly bridge: DeviceBridge };
}

export type AmountBadge = 'receipt' | 'payment' | null;

/** A receipt's amount shows on a blue badge, a payment's on a red one, any other slip's on none. */
export function amountBadge(loaiphieu: unknown): AmountBadge {
  if (loaiphieu === 'in') return 'receipt';
  if (loaiphieu === 'out') return 'payment';
  return null;
}

/** The store's receipts and payments, read-only, searched by keyword and narrowed from the next load. */
export class TillController {
  readonly browse: SearchedList<TillSlipRow>;

  constructor(ports: TillPorts) {
    this.browse = new SearchedList(ports, {
      load: (page, TicketRange, keyword) => ports.tillService.getInventory(page, TicketRange, keyword),
      filterOptions: TILL_FILTER_OPTIONS,
      applies: 'next-load',
    });
  }

  dispose(): void {
    this.browse.dispose();
  }
}
