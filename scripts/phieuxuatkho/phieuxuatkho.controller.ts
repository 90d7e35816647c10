import { PagedList } from '../common/list/paged-list';
import { QuickFilter } from '../common/list/quick-filter';
import type { RouterPort } from '../common/router/router-port';
import { scan } from '../common/scan/scan';
import { byDirection, directionText } from '../common/stock/direction';
import type { UiPort } from '../common/ui/ui-port';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import type { PhieuxuatkhoService, StockSlipRow } from './phieuxuatkho.service';

export interface PhieuXuatKhoPorts {
  phieuxuatkhoService: Pick<PhieuxuatkhoService, 'getListPhieuXuatKho'>;
  ui: UiPort;
  router: RouterPort;
  device: { readonly bridge: DeviceBridge };
  /** The route's direction text. */
  leadType: string;
}

export const SERIAL_ENTRY_ROUTE = 'formdetailphieuxuatkho.detailphieuxuatkho';

/** The stock slips of one direction, page by page, searched by code typed or scanned. Slips are made by the back end only. */
export class PhieuXuatKhoController {
  readonly typephieu: string;
  readonly title: string;
  readonly list: PagedList<StockSlipRow>;
  /** Built at start; it offers no codes, so `TicketRange` stays "". */
  filter: QuickFilter | null = null;

  constructor(private readonly ports: PhieuXuatKhoPorts) {
    this.typephieu = directionText(ports.leadType);
    this.title = byDirection(this.typephieu, { in: 'Phiếu nhập kho', out: 'Phiếu xuất kho' });
    this.list = new PagedList<StockSlipRow>({
      load: (page, TicketRange, keyword) => ports.phieuxuatkhoService.getListPhieuXuatKho(page, TicketRange, keyword, this.typephieu),
      ui: ports.ui,
    });
  }

  start(): void {
    this.filter = new QuickFilter(this.ports.ui, this.list, { title: 'Lọc nhanh' });
    this.filter.build([]);
  }

  async showPopoverFilter(): Promise<void> {
    await this.filter?.show();
  }

  search(text: string): void {
    this.list.search(text);
  }

  /** A read code becomes the search text and replaces the rows with its page 1. */
  scan(): Promise<void> {
    return scan(this.ports.device, this.ports.ui, (text) => this.list.search(text));
  }

  /** The serial entry opens with the list's direction. */
  openRow(row: StockSlipRow): void {
    this.ports.router.go(SERIAL_ENTRY_ROUTE, { customerId: row.id, type: this.typephieu });
  }

  dispose(): void {
    this.list.dispose();
  }
}
