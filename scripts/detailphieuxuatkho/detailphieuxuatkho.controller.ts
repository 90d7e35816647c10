import { ScreenLife } from '../common/page/screen-life';
import { SaveAction } from '../common/records/save-action';
import type { RouterPort } from '../common/router/router-port';
import { scan } from '../common/scan/scan';
import { directionText, recordDirection } from '../common/stock/direction';
import { FAILURE_TEXT_MS, QUICK_SAVE_TEXT_MS, SAVE_TEXT_MS, showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { DeviceBridge } from '../infrastructure/device-bridge';
import { serialText, type DetailphieuxuatkhoService, type StockSlipDetail } from './detailphieuxuatkho.service';

export interface DetailphieuxuatkhoPorts {
  detailphieuxuatkhoService: Pick<DetailphieuxuatkhoService, 'getDetail' | 'sendOrder'>;
  ui: UiPort;
  router: RouterPort;
  device: { readonly bridge: DeviceBridge };
  /** The route's `customerId`: the slip's id. */
  customerId: string;
  /** The route's direction, as the list gave it. */
  type: string;
}

export const SLIP_LIST_ROUTE = 'app.phieuxuatkho';
export const SERIALS_SAVED = 'Cập nhật số serial thành công';

export interface HeaderLine {
  label: string;
  value: string;
}

/**
 * A scanned code joins the serial text followed by ";". A typed text that does not end in ";"
 * gets one first, so the code never merges into the last typed serial.
 */
export function appendScan(text: string, code: string): string {
  const separator = text === '' || text.endsWith(';') ? '' : ';';
  return `${text}${separator}${code};`;
}

/** One slip's serial numbers, typed or scanned, saved as one text. */
export class DetailphieuxuatkhoController {
  readonly id: string;
  readonly type: string;
  /** Null until the slip has come, and for good after a failed load. */
  slip: StockSlipDetail | null = null;
  /** False until the first load has ended, whether the slip came or not: the screen draws it once. */
  settled = false;

  private readonly life = new ScreenLife();
  private readonly saves: SaveAction;

  constructor(private readonly ports: DetailphieuxuatkhoPorts) {
    this.id = directionText(ports.customerId);
    this.type = directionText(ports.type);
    this.saves = new SaveAction(ports.ui);
  }

  async start(): Promise<void> {
    try {
      const answer = await this.life.alive(this.ports.detailphieuxuatkhoService.getDetail(this.id, this.type));
      this.slip = Array.isArray(answer?.list) && answer.list.length > 0 ? answer.list[0] : null;
    } catch (error) {
      showFailure(this.ports.ui, error, undefined, FAILURE_TEXT_MS);
    }
    this.settled = true;
  }

  get serials(): string {
    return serialText(this.slip);
  }

  /** The typed text, taken as it stands. */
  setSerials(text: string): void {
    if (this.slip) this.slip.serials = text;
  }

  /** A text of blanks counts as entered. */
  get canSave(): boolean {
    return this.slip !== null && this.serials !== '' && !this.saves.pending;
  }

  get footerText(): string {
    return this.serials === '' ? 'Bạn cần nhập thông tin' : 'Gửi thông tin';
  }

  /** The lines follow the direction the screen was opened with, not a field of the slip. */
  get headerLines(): HeaderLine[] {
    return headerLines(this.slip, this.type);
  }

  scan(): Promise<void> {
    return scan(this.ports.device, this.ports.ui, (code) => {
      if (this.slip) this.slip.serials = appendScan(this.serials, code);
    });
  }

  /** "LƯU": on success the list of the route's direction opens and shows the text once it has loaded. */
  async save(): Promise<boolean> {
    const slip = this.slip;
    if (!slip || !this.canSave) return false;
    const { ui, detailphieuxuatkhoService } = this.ports;
    return this.saves.run({
      send: () => detailphieuxuatkhoService.sendOrder(this.id, slip, this.type),
      reason: 'strError',
      success: null,
      ms: SAVE_TEXT_MS,
      failureMs: SAVE_TEXT_MS,
      accepted: () => {
        ui.overlay.hide();
        // The list's first answer would hide a text shown now.
        ui.overlay.textAfterNextAnswer(SERIALS_SAVED, QUICK_SAVE_TEXT_MS);
        this.goToList();
      },
    });
  }

  /** The house button. */
  goToList(): void {
    this.ports.router.go(SLIP_LIST_ROUTE, { leadType: this.type }, { root: true });
  }

  dispose(): void {
    this.life.dispose(); // a load still on its way lands nowhere
    this.saves.dispose();
  }
}

/** The header of a slip opened with direction `type`: goods-in lines for "1", goods-out for "2", neither otherwise. */
export function headerLines(slip: StockSlipDetail | null, type: string): HeaderLine[] {
  if (!slip) return [];
  const line = (label: string, value: string | undefined): HeaderLine => ({ label, value: value ?? '' });
  const direction = recordDirection(type);
  return [
    line('Mã phiếu:', slip.code),
    line('Ngày tạo:', slip.ngaytao),
    line('Người tạo:', slip.nguoitao),
    ...(direction === 'in'
      ? [line('Nhập vào kho:', slip.nhapvaokho), line('Nhà cung cấp:', slip.nhacungcap), line('Tổng tiền:', slip.tongtien), line('Đã thanh toán:', slip.dathanhtoan), line('Ghi chú:', slip.ghichu)]
      : []),
    ...(direction === 'out'
      ? [line('Xuất từ kho:', slip.xuattukho), line('Đối tượng nhận:', slip.doituongnhan), line('Số chứng từ:', slip.sochungtu), line('Ghi chú:', slip.ghichu)]
      : []),
  ];
}
