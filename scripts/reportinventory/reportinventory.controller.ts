import { PagedList } from '../common/list/paged-list';
import { QuickFilter } from '../common/list/quick-filter';
import { scan } from '../common/scan/scan';
import type { UiPort } from '../common/ui/ui-port';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import { INVENTORY_FILTER_OPTIONS, type InventoryRow, type ReportinventoryService } from './reportinventory.service';

export interface ReportinventoryPorts {
  reportinventoryService: Pick<ReportinventoryService, 'getInventory'>;
  ui: UiPort;
  device: { readonly bridge: DeviceBridge };
}

/** Stock on hand: the store's products with prices and quantities, searched by code or name. */
export class ReportinventoryController {
  readonly list: PagedList<InventoryRow>;
  /** A choice sets the code for the next load only; there are no codes to choose. */
  readonly filter: QuickFilter;

  constructor(private readonly ports: ReportinventoryPorts) {
    this.list = new PagedList<InventoryRow>({
      load: (page, TicketRange, keyword) => ports.reportinventoryService.getInventory(page, TicketRange, keyword),
      ui: ports.ui,
    });
    this.filter = new QuickFilter(ports.ui, this.list, { title: 'Lọc nhanh', applies: 'next-load' });
    this.filter.build(INVENTORY_FILTER_OPTIONS, '');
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
