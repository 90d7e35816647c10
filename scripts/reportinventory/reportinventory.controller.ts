import { SearchedList } from '../common/list/searched-list';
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
  /** A choice sets the code for the next load only; there are no codes to choose. */
  readonly browse: SearchedList<InventoryRow>;

  constructor(ports: ReportinventoryPorts) {
    this.browse = new SearchedList(ports, {
      load: (page, TicketRange, keyword) => ports.reportinventoryService.getInventory(page, TicketRange, keyword),
      filterOptions: INVENTORY_FILTER_OPTIONS,
      applies: 'next-load',
    });
  }

  dispose(): void {
    this.browse.dispose();
  }
}
