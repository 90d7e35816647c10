import type { UserEntry } from '../common/services/notification.service';
import type { LogEntry } from '../common/thread/log-entry';

/** One service line of a ticket: the name as text, the rest server-made markup. */
export interface InvoiceDichVu {
  TenTask?: string;
  DonViTinh?: string;
  SoLuong?: string | number;
  Phi?: string | number;
}

/** One service ticket of the order. */
export interface InvoiceTicketLine {
  id: string | number;
  code?: string;
  namestatus?: string;
  colorstatus?: string;
  /** A garage ticket: the device is a vehicle, named by its plate. */
  isGara?: unknown;
  nameHangSanXuat?: string;
  nameDevices?: string;
  imei?: string;
  serial?: string;
  /** The ticket's total fee, server-made markup. */
  priceformat?: string;
  dichvus?: InvoiceDichVu[];
}

/**
 * One device or part line. `quantity` and `priceformat` are edited as texts; every other field the
 * back end puts on a line travels back unchanged when the line is changed or deleted.
 */
export interface InvoiceDeviceLine {
  id?: string | number;
  parentid?: string | number;
  sanpham?: { code?: string; name?: string };
  quantity?: string | number;
  priceformat?: string;
  imei_serial?: string;
  timebaohanh?: string | number;
  ngayxuat?: string;
  quantityxuatkho?: string | number;
  [field: string]: unknown;
}

/** An order as "/getinvoice" and "/addinvoicelog" answer it; values are the back end's display values. */
export interface InvoiceRecord {
  id: string | number;
  code?: string;
  createdate?: string;
  createusername?: string;
  total?: string;
  paid?: string;
  statusname?: string;
  statuscolor?: string;
  /** Authorised-centre work: the amounts, the state, the service tables and the serial rows are hidden. */
  trungtamuyquyen?: unknown;
  cusid?: string | number;
  cusname?: string;
  cusmobile?: string;
  cusaddress?: string;
  cusgroupname?: string;
  /** The customer's company; the back end spells the key so. */
  cuscompnayname?: string;
  tickets?: InvoiceTicketLine[];
  devices?: InvoiceDeviceLine[];
  /** Server-made markup. */
  totalThietBi?: string;
  /** Whom the order log's comment box can name. */
  users?: UserEntry[];
  /** The order's log. */
  logs?: LogEntry[];
}

/** A new line: the product's id and price, one piece, for the order. */
export interface NewInvoiceLine {
  idsanpham: string | number;
  quantity: number;
  price: number;
  parentid: string | number;
}

/** A payment as typed: the amount goes out as the text it is. */
export interface InvoicePayment {
  parentid: string | number;
  amount: string;
}

export interface WarehouseRow {
  CodeGroup: string;
  TenGroup: string;
}
