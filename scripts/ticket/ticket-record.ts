import type { UserEntry } from '../common/services/notification.service';
import type { LogEntry } from '../common/thread/log-entry';
import type { HangSanXuatRecord, ModelRecord } from '../common/catalogue/catalogue.service';

/** One service line of a ticket: the loaded numbers, or the typed texts after an edit. */
export interface DichVuLine {
  Id: number | string;
  TenTask: string;
  Phi: number | string;
  SoLuong: number | string;
  DonViTinh?: string;
}

export interface TicketImage {
  id: number | string;
  url: string;
  urlbig: string;
}

/** A service ticket as "/getticket" answers it; every value is as the back end sends it. */
export interface TicketRecord {
  id?: number | string;
  code?: string;
  parentid?: number | string;
  parentcode?: string;
  cusid?: number | string;
  cusname?: string;
  cusgroupname?: string;
  cusmobile?: string;
  cusaddress?: string;
  cusaddressxa?: string;
  cusaddressquan?: string;
  cusaddresstinhthanh?: string;
  createdateddmmyyy?: string;
  nametype?: string;
  isGara?: unknown;
  trungtamuyquyen?: unknown;
  idHangSanXuat?: number | string;
  nameHangSanXuat?: string;
  idThietBi?: number | string;
  nameDevices?: string;
  idLoi?: number | string;
  nameTask?: string;
  nameTaskHtml?: string;
  nameHuHong?: string;
  nameHuHongHtml?: string;
  tinhtrangnhan?: string;
  imei?: string;
  serial?: string;
  serialimei?: string;
  passcode?: string;
  status?: string;
  namestatus?: string;
  dueformatddmmyyyhhmmss?: string;
  assign?: string;
  assignname?: string;
  viewprice?: string;
  priceformat?: string;
  price?: number | string;
  dichvus?: DichVuLine[];
  staff_comment?: string;
  hinhthucxuly?: string;
  thongtinbaohanhmay?: string;
  thuoctinhnamehtml?: string;
  dataophieutrathietbi?: unknown;
  hasSignature?: unknown;
  signatureUrl?: string;
  images?: TicketImage[];
  users?: UserEntry[];
  /** The entries of the ticket's log (its order's thread), read by the log tab. */
  logs?: LogEntry[];
  /** Added by the editors at each opening, sent back with the information. */
  hangsanxuat?: HangSanXuatRecord | null;
  model?: ModelRecord | null;
  task?: { Id: number | string; TenTask: string };
  /** Client only: the price editor's total as shown; never sent. */
  priceText?: string;
}

/** What a write on a ticket answers: the whole ticket, known by its id. */
export function isTicket(value: unknown): value is TicketRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as TicketRecord).id;
  return id !== undefined && id !== null && id !== '';
}

/** Fields the screen keeps on the ticket for itself; no request carries them. */
export const CLIENT_ONLY_FIELDS = ['priceText'] as const satisfies ReadonlyArray<keyof TicketRecord>;

/** The ticket as a request may carry it. */
export function withoutClientFields(ticket: TicketRecord): TicketRecord {
  const copy: TicketRecord = { ...ticket };
  for (const key of CLIENT_ONLY_FIELDS) delete copy[key];
  return copy;
}

/** A processing group of "/getNhomKyThuat". */
export interface NhomKyThuat {
  MaNhom: string;
  TenNhom: string;
}

/** The return slip's values while its dialog is open. */
export interface ReturnValues {
  status: string;
  timebaohanh: string;
}
