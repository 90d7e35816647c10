import type { RouterPort } from '../common/router/router-port';
import { isGoodsOut, recordDirection } from '../common/stock/direction';
import { StockList } from '../common/stock/stock-list';
import type { UiPort } from '../common/ui/ui-port';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import type { PhieudenghixuatkhoService, StockRequestRow } from './phieudenghixuatkho.service';

export interface PhieuDeNghiXuatKhoPorts {
  phieudenghixuatkhoService: Pick<PhieudenghixuatkhoService, 'getListPhieuXuatKho'>;
  ui: UiPort;
  router: RouterPort;
  device: { readonly bridge: DeviceBridge };
  /** The route's direction text. */
  leadType: string;
}

export const DETAIL_ROUTE = 'formdetailphieudenghixuatkho.detailphieudenghixuatkho';
export const CREATE_ROUTE = 'formcreatephieudenghixuatkho.createphieudenghixuatkho';

/** The stock requests of one direction; only requests for goods out are made on the phone. */
export class PhieuDeNghiXuatKhoController {
  readonly stock: StockList<StockRequestRow>;

  constructor(private readonly ports: PhieuDeNghiXuatKhoPorts) {
    this.stock = new StockList(ports, {
      titles: { in: 'Phiếu đề nghị nhập kho', out: 'Phiếu đề nghị xuất kho' },
      load: (page, TicketRange, keyword, typephieu) => ports.phieudenghixuatkhoService.getListPhieuXuatKho(page, TicketRange, keyword, typephieu),
      rowRoute: DETAIL_ROUTE,
    });
  }

  get canCreate(): boolean {
    return isGoodsOut(this.stock.typephieu);
  }

  create(): void {
    if (this.canCreate) this.ports.router.go(CREATE_ROUTE);
  }

  dispose(): void {
    this.stock.dispose();
  }
}

/** The warehouse line of a row, by the row's own type; none for a type that is neither. */
export function warehouseLine(row: StockRequestRow): { label: string; value: string } | null {
  const direction = recordDirection(row.type);
  if (direction === 'out') return { label: 'Xuất từ kho:', value: row.xuattukho ?? '' };
  if (direction === 'in') return { label: 'Nhập vào kho:', value: row.nhapvaokho ?? '' };
  return null;
}
