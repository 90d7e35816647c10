import { SaveAction } from '../common/records/save-action';
import type { RouterPort } from '../common/router/router-port';
import { directionText, recordDirection } from '../common/stock/direction';
import { ScreenLife } from '../common/page/screen-life';
import { LatestOnly } from '../common/timing/debouncer';
import { showFailure } from '../common/ui/feedback';
import type { ConfirmSheet, UiPort } from '../common/ui/ui-port';
import type { TicketlogService } from '../ticketlog/ticketlog.service';
import type { DetailphieudenghixuatkhoService, StockRequestDetail, StockRequestDetailLine } from './detailphieudenghixuatkho.service';

export interface DetailphieudenghixuatkhoPorts {
  detailphieudenghixuatkhoService: Pick<DetailphieudenghixuatkhoService, 'getDetail' | 'deletephieu' | 'xulyDuyet'>;
  ticketlogService: Pick<TicketlogService, 'addTicketLog'>;
  ui: UiPort;
  router: RouterPort;
  /** The route's `customerId`: the request's id. */
  customerId: string;
  /** The route's direction, as the opener gave it. */
  type: string;
}

export const LIST_ROUTE = 'app.phieudenghixuatkho';
/** This screen's own sheet: "Hủy", not the "Không" of the other deletions. */
export const DELETE_SHEET: ConfirmSheet = { title: 'Bạn chắc chắn xóa?', destructive: 'Xóa', cancel: 'Hủy' };
export const LOAD_FAILURE_MS = 1500;

/** A header line; a line without a label is the bold party text. */
export interface HeaderLine {
  label: string | null;
  value: string;
}

export interface LineColumn {
  label: string;
  /** "sp" is the product's code, name and description on lines of their own. */
  key: 'sp' | keyof StockRequestDetailLine;
  align?: 'right';
}

/** One stock request: header, lines, the back end's approval block, the comment log and the box. */
export class DetailphieudenghixuatkhoController {
  readonly id: string;
  readonly type: string;
  record: StockRequestDetail | null = null;
  /** False until the first load has ended, whether the request came or not: the screen draws it once. */
  settled = false;
  logcontent = '';
  deciding = false;

  private readonly loads = new LatestOnly();
  private readonly life = new ScreenLife();
  /** The comment and the deletion: one write at a time. */
  private readonly writes: SaveAction;

  constructor(private readonly ports: DetailphieudenghixuatkhoPorts) {
    this.id = directionText(ports.customerId);
    this.type = directionText(ports.type);
    this.writes = new SaveAction(ports.ui);
  }

  async start(): Promise<void> {
    await this.load();
  }

  /**
   * The first element of the answer becomes the shown request; a failure keeps what was shown.
   * Resolves false when this load failed and its failure text shows.
   */
  async load(): Promise<boolean> {
    const ticket = this.loads.next();
    try {
      const answer = await this.life.alive(this.ports.detailphieudenghixuatkhoService.getDetail(this.id, this.type));
      if (!this.loads.isCurrent(ticket)) return true;
      this.settled = true;
      this.record = Array.isArray(answer?.list) && answer.list.length > 0 ? answer.list[0] : null;
      return true;
    } catch (error) {
      if (!this.loads.isCurrent(ticket)) return true;
      this.settled = true;
      showFailure(this.ports.ui, error, undefined, LOAD_FAILURE_MS);
      return false;
    }
  }

  get headerLines(): HeaderLine[] {
    return headerLines(this.record);
  }

  get columns(): LineColumn[] {
    return lineColumns(this.record?.type);
  }

  /**
   * The approval block's call: the reply decides nothing here, and a failed one shows nothing. A
   * further decision waits for the reload too, so it is made on the block the back end now sends.
   */
  async bindDuyet(stepid: string, status: string, dontuid: string): Promise<void> {
    if (this.deciding) return;
    this.deciding = true;
    try {
      try {
        await this.life.alive(this.ports.detailphieudenghixuatkhoService.xulyDuyet(String(stepid), String(status), String(dontuid)));
      } catch {
        return;
      }
      await this.load();
    } finally {
      this.deciding = false;
    }
  }

  setComment(text: string): void {
    this.logcontent = text;
  }

  /**
   * "Gửi đi": the text goes as typed, empty too, and its answer is not read; the box empties at once,
   * before the reload, and a further tap sends nothing until the reload has answered.
   */
  async addLog(): Promise<void> {
    const record = this.record;
    if (!record) return; // no request shown, no id to post under
    const content = this.logcontent;
    await this.writes.run({
      send: () => this.ports.ticketlogService.addTicketLog(record.id, record.id, content, { notRead: true }),
      reason: null,
      success: null,
      failureMs: LOAD_FAILURE_MS,
      accepted: () => {
        this.logcontent = '';
        return this.load();
      },
    });
  }

  /**
   * The trash button: once confirmed, the list of the route's direction follows, unless the back end
   * refused (its reason shows and the screen stays); an answer without a body counts as done.
   */
  async deletephieu(): Promise<void> {
    await this.writes.run({
      confirm: DELETE_SHEET,
      send: () => this.ports.detailphieudenghixuatkhoService.deletephieu(this.id),
      reason: 'refusal',
      success: null,
      prefix: '',
      failureMs: LOAD_FAILURE_MS,
      accepted: () => this.goToList(),
    });
  }

  /** The house button. */
  goToList(): void {
    this.ports.router.go(LIST_ROUTE, { leadType: this.type }, { root: true });
  }

  dispose(): void {
    this.life.dispose(); // a load or a decision still on its way lands nowhere
    this.writes.dispose();
  }
}

/** The header of a request, by the record's own type. */
export function headerLines(record: StockRequestDetail | null): HeaderLine[] {
  if (!record) return [];
  const direction = recordDirection(record.type);
  const line = (label: string | null, value: string | undefined): HeaderLine => ({ label, value: value ?? '' });
  return [
    line('Ngày tạo phiếu:', record.ngaytao),
    line('Người tạo phiếu:', record.nguoitao),
    line('Trạng thái phiếu:', record.trangthaiphieu),
    ...(direction === 'out' ? [line('Xuất từ kho:', record.xuattukho)] : []),
    ...(direction === 'in' ? [line('Nhập vào kho:', record.nhapvaokho)] : []),
    line(null, record.doituongnhan),
    line('Ghi chú:', record.ghichu),
    ...(direction === 'out' ? [line('Địa chỉ giao hàng:', record.diachigiaohang), line('Người lấy hàng:', record.nguoilayhang)] : []),
    ...(direction === 'in' ? [line('Chi phí vận chuyển:', record.chiphivanchuyen)] : []),
  ];
}

/** The columns of the lines' table, by the record's own type. */
export function lineColumns(type: unknown): LineColumn[] {
  const direction = recordDirection(type);
  return [
    { label: 'Sp', key: 'sp' },
    { label: 'Sl', key: 'slxuat', align: 'right' },
    { label: 'Đơn giá', key: 'dongia', align: 'right' },
    ...(direction === 'out'
      ? ([
          { label: 'Chính sách', key: 'chinhsach' },
          { label: 'Hạn thanh toán', key: 'hanthanhtoan' },
        ] as const)
      : []),
    ...(direction === 'in'
      ? ([
          { label: 'Nhà cung cấp', key: 'nhacungcap' },
          { label: 'Nguyên nhân nhập lại', key: 'nguyennhannhaplai' },
          { label: 'Chất lượng', key: 'chatluong' },
        ] as const)
      : []),
    { label: 'Ghi chú', key: 'ghichu' },
  ];
}
