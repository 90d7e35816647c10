import { PagedList } from '../common/list/paged-list';
import { QuickFilter } from '../common/list/quick-filter';
import type { RouterPort } from '../common/router/router-port';
import { scan } from '../common/scan/scan';
import { byDirection, directionText, isGoodsOut, recordDirection } from '../common/stock/direction';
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

/** The stock requests of one direction, page by page, searched by code typed or scanned. */
export class PhieuDeNghiXuatKhoController {
  readonly typephieu: string;
  readonly title: string;
  readonly list: PagedList<StockRequestRow>;
  /** Built at start; it offers no codes, so `TicketRange` stays "". */
  filter: QuickFilter | null = null;

  constructor(private readonly ports: PhieuDeNghiXuatKhoPorts) {
    this.typephieu = directionText(ports.leadType);
    this.title = byDirection(this.typephieu, { in: 'Phiếu đề nghị nhập kho', out: 'Phiếu đề nghị xuất kho' });
    this.list = new PagedList<StockRequestRow>({
      load: (page, TicketRange, keyword) => ports.phieudenghixuatkhoService.getListPhieuXuatKho(page, TicketRange, keyword, this.typephieu),
      ui: ports.ui,
    });
  }

  /** Requests for goods in are never created on the phone. */
  get canCreate(): boolean {
    return isGoodsOut(this.typephieu);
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

  /** The detail opens with the list's direction, whatever the row's own type. */
  openRow(row: StockRequestRow): void {
    this.ports.router.go(DETAIL_ROUTE, { customerId: row.id, type: this.typephieu });
  }

  create(): void {
    if (this.canCreate) this.ports.router.go(CREATE_ROUTE);
  }

  dispose(): void {
    this.list.dispose();
  }
}

/** The warehouse line of a row, by the row's own type; none for a type that is neither. */
export function warehouseLine(row: StockRequestRow): { label: string; value: string } | null {
  const direction = recordDirection(row.type);
  if (direction === 'out') return { label: 'Xuất từ kho:', value: row.xuattukho ?? '' };
  if (direction === 'in') return { label: 'Nhập vào kho:', value: row.nhapvaokho ?? '' };
  return null;
}
