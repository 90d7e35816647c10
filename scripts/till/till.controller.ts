import { PagedList } from '../common/list/paged-list';
import { QuickFilter } from '../common/list/quick-filter';
import { scan } from '../common/scan/scan';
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
  readonly list: PagedList<TillSlipRow>;
  /** Starts on "": nothing is marked and the back end gets the empty code. */
  readonly filter: QuickFilter;

  constructor(private readonly ports: TillPorts) {
    this.list = new PagedList<TillSlipRow>({
      load: (page, TicketRange, keyword) => ports.tillService.getInventory(page, TicketRange, keyword),
      ui: ports.ui,
    });
    this.filter = new QuickFilter(ports.ui, this.list, { title: 'Lọc nhanh', applies: 'next-load' });
    this.filter.build(TILL_FILTER_OPTIONS, '');
  }

  async showPopoverFilter(): Promise<void> {
    await this.filter.show();
  }

  search(text: string): void {
    this.list.search(text);
  }

  scan(): Promise<void> {
    return scan(this.ports.device, this.ports.ui, (text) => this.list.search(text));
  }

  dispose(): void {
    this.list.dispose();
  }
}
