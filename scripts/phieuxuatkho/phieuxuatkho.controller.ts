/*
 * Holds the list state of the stock slip screen in a StockList, which gets the ports, both titles,
 * a loader and the route its rows open. Callers reach paging, search and row opening through
 * stock, and dispose passes the end of the screen on to it.
 */
import type { RouterPort } from '../common/router/router-port';
import { StockList } from '../common/stock/stock-list';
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

/** The stock slips of one direction, opening their serial entry. Slips are made by the back end only. */
export class PhieuXuatKhoController {
  readonly stock: StockList<StockSlipRow>;

  constructor(ports: PhieuXuatKhoPorts) {
    this.stock = new StockList(ports, {
      titles: { in: 'Phiếu nhập kho', out: 'Phiếu xuất kho' },
      // The loader passes page, filter, keyword and direction on unchanged, in the order the
      // service expects.
      load: (page, TicketRange, keyword, typephieu) => ports.phieuxuatkhoService.getListPhieuXuatKho(page, TicketRange, keyword, typephieu),
      rowRoute: SERIAL_ENTRY_ROUTE,
    });
  }

  dispose(): void {
    this.stock.dispose();
  }
}
