import { formatMoney } from '../common/money/money';
import { typedAmount } from '../common/money/typed-amount';
import type { HangSanXuatRecord, ModelRecord, TaskRecord } from '../common/catalogue/catalogue.service';
import type { DichVuRow, InventoryRow } from '../reportinventory/reportinventory.service';

/** A service line of a received device; `SoLuong`, `Phi` and `DonViTinh` hold the typed text once edited. */
export interface DichVuLine {
  Id: number | string;
  TenTask: string;
  Phi: number | string;
  SoLuong: number | string;
  DonViTinh: string;
}

/**
 * One received device as the form builds it and sends it. The optional keys stay absent (not
 * empty) until their control has been used: the back end tells "not chosen" from "chosen empty".
 */
export interface OrderFormTicket {
  price: number;
  hangsanxuat?: HangSanXuatRecord;
  idHangSanXuat?: number | string;
  nameHangSanXuat?: string;
  model?: ModelRecord;
  idThietBi?: number | string;
  nameDevices?: string;
  serial?: string;
  passcode?: string;
  tinhtrangnhan?: string;
  due?: string;
  matype?: string;
  assign?: string;
  phanloaiyeucauid?: number | string;
  staff_comment?: string;
  idtemp?: string;
  quantity?: number;
  nametaskhienthi?: string;
  /** An empty list until a task is picked for the device; then the last task picked. */
  task?: TaskRecord | [];
  dichvus?: DichVuLine[];
  idLoi?: number | string;
  nameTask?: string;
  priceTemp?: string;
}

/** A product line: the picked row with its quantity; `quantity` and `Price` hold the typed text once edited. */
export type ProductLine = Omit<InventoryRow, 'Price'> & { Price: number | string; quantity: number | string };

/** An other-service line; `Price` holds the typed text once edited. */
export type DichVuOrderLine = Omit<DichVuRow, 'Price'> & { Price: number | string; quantity: number };

export interface PromisedTime {
  MaTime: string;
  TenTime: string;
}

export const PROMISED_TIMES: readonly PromisedTime[] = [
  { MaTime: '0h', TenTime: '30-45 phút' },
  { MaTime: '1h', TenTime: '1 tiếng' },
  { MaTime: '2h', TenTime: '2 tiếng' },
  { MaTime: '3h', TenTime: '3 tiếng' },
  { MaTime: '6h', TenTime: '6 tiếng' },
  { MaTime: '1d', TenTime: '1 ngày' },
  { MaTime: '3d', TenTime: '1-3 ngày' },
];

export interface UuidSources {
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The high-resolution timer's reading, where the web view has one. */
  uptime?: () => number;
  /** A number from 0 up to 1. */
  random: () => number;
}

const browserSources: UuidSources = {
  now: () => Date.now(),
  uptime: typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : undefined,
  random: () => Math.random(),
};

/**
 * A version-4 UUID text naming a device within the form. Made from the clock and the random
 * source by hand: `crypto.randomUUID` exists only on secure origins, and the shop's phones may
 * reach the server over plain http.
 */
export function generateUUID(sources: UuidSources = browserSources): string {
  let d = sources.now() + (sources.uptime?.() ?? 0);
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor((d + sources.random() * 16) % 16);
    d = Math.floor(d / 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** The form's money display: whole numbers grouped by ".". */
export function formTotal(sum: number): string {
  return formatMoney(sum, 0, '.', '.');
}

/** Fee times quantity over a device's lines; NaN once any of them is no number. */
export function deviceSum(ticket: Pick<OrderFormTicket, 'dichvus'>): number {
  return (ticket.dichvus ?? []).reduce((sum, line) => sum + typedAmount(line.Phi) * typedAmount(line.SoLuong), 0);
}

export function productsSum(devices: readonly ProductLine[]): number {
  return devices.reduce((sum, line) => sum + typedAmount(line.Price) * typedAmount(line.quantity), 0);
}

/** Other services count once each, whatever their quantity. */
export function dichvusSum(dichvus: readonly DichVuOrderLine[]): number {
  return dichvus.reduce((sum, line) => sum + typedAmount(line.Price), 0);
}

/** Read from the service lines themselves, not from each device's `price`. */
export function orderSum(tickets: readonly OrderFormTicket[], devices: readonly ProductLine[], dichvus: readonly DichVuOrderLine[]): number {
  return tickets.reduce((sum, ticket) => sum + deviceSum(ticket), 0) + productsSum(devices) + dichvusSum(dichvus);
}

/** The footer's amount, grouped by ","; nothing while the total is no number. */
export function footerAmount(total: number): string {
  return Number.isFinite(total) ? formatMoney(total, 0, ',', '.') : '';
}
