import type { TicketRecord } from './ticket-record';

/** What a tap on a row does. */
export type RowTap = 'invoice' | 'customer' | 'call' | 'info' | 'price';

export interface DetailRow {
  key: string;
  /** Empty when the row shows its value alone (the garage "Dịch vụ" row with a fault text). */
  label: string;
  value: string;
  /** Plain text (identifier, passcode); every other value is server markup. */
  plain?: boolean;
  badge?: boolean;
  phone?: boolean;
  tap?: RowTap;
  /** Shows the edit mark. */
  edit?: boolean;
}

/** A value as the screen shows it: nothing for a missing one, never "undefined" or "null". */
export const shown = (value: unknown): string => (value == null ? '' : String(value));

export const isGara = (ticket: TicketRecord): boolean => Boolean(ticket.isGara);
export const isAuthorised = (ticket: TicketRecord): boolean => Boolean(ticket.trungtamuyquyen);

function servicesLabel(ticket: TicketRecord): string {
  if (isAuthorised(ticket)) return 'Dịch vụ xử lý';
  return shown(ticket.nameHuHong) === '' ? 'Lỗi/yêu cầu' : 'Phương án xử lý';
}

/** The detail's rows in order, by the ordinary/authorised and garage variants of the ticket. */
export function detailRows(ticket: TicketRecord): DetailRow[] {
  const gara = isGara(ticket);
  const authorised = isAuthorised(ticket);
  const hasFault = shown(ticket.nameHuHong) !== '';
  const identifier = `${shown(ticket.imei)}${shown(ticket.serial)}`;
  const address = [ticket.cusaddress, ticket.cusaddressxa, ticket.cusaddressquan, ticket.cusaddresstinhthanh].map(shown).join(' ');
  const rows: Array<DetailRow | false> = [
    { key: 'parentcode', label: 'Mã đơn hàng', value: shown(ticket.parentcode), tap: 'invoice' },
    { key: 'createdateddmmyyy', label: 'Thời gian nhận', value: shown(ticket.createdateddmmyyy) },
    { key: 'cusname', label: 'Khách hàng', value: shown(ticket.cusname), tap: 'customer' },
    { key: 'cusgroupname', label: 'Nhóm khách hàng', value: shown(ticket.cusgroupname) },
    { key: 'cusmobile', label: 'Điện thoại', value: shown(ticket.cusmobile), phone: true, tap: 'call' },
    { key: 'address', label: 'Địa chỉ', value: address },
    { key: 'code', label: 'Số phiếu', value: shown(ticket.code) },
    { key: 'nametype', label: 'Loại phiếu', value: shown(ticket.nametype) },
    { key: 'nameHangSanXuat', label: 'Hãng sản xuất', value: shown(ticket.nameHangSanXuat), tap: 'info', edit: true },
    { key: 'nameDevices', label: 'Model', value: shown(ticket.nameDevices), tap: 'info', edit: true },
    hasFault && { key: 'nameHuHongHtml', label: 'Hiện tượng hư hỏng', value: shown(ticket.nameHuHongHtml), tap: 'info', edit: true },
    !gara && { key: 'tinhtrangnhan', label: 'Tình trạng', value: shown(ticket.tinhtrangnhan), tap: 'info', edit: true },
    !gara && { key: 'services', label: servicesLabel(ticket), value: shown(ticket.nameTaskHtml), tap: 'price', edit: !authorised },
    gara && { key: 'services', label: hasFault ? '' : 'Dịch vụ', value: shown(ticket.nameTaskHtml), tap: 'price', edit: true },
    !gara && { key: 'identifier', label: 'IMEI/Serial', value: identifier, plain: true, tap: 'info', edit: true },
    gara && { key: 'identifier', label: 'Biển số xe', value: identifier, plain: true, tap: 'info', edit: true },
    !gara && { key: 'passcode', label: 'Mật khẩu máy', value: shown(ticket.passcode), plain: true, tap: 'info', edit: true },
    { key: 'namestatus', label: 'Trạng thái', value: shown(ticket.namestatus), badge: true },
    { key: 'dueformatddmmyyyhhmmss', label: 'Ngày hẹn', value: shown(ticket.dueformatddmmyyyhhmmss) },
    { key: 'assignname', label: 'Nhóm được gán', value: shown(ticket.assignname) },
    ticket.viewprice === '1' && !authorised && { key: 'priceformat', label: 'Tổng tiền dịch vụ', value: shown(ticket.priceformat), tap: 'price', edit: true },
    { key: 'staff_comment', label: 'Ghi chú', value: shown(ticket.staff_comment), tap: 'info', edit: true },
    shown(ticket.hinhthucxuly) !== '' && { key: 'hinhthucxuly', label: 'Hình thức xử lý', value: shown(ticket.hinhthucxuly) },
    !gara && shown(ticket.thongtinbaohanhmay) !== '' && { key: 'thongtinbaohanhmay', label: 'Ngày hết hạn bảo hành máy', value: shown(ticket.thongtinbaohanhmay) },
    shown(ticket.thuoctinhnamehtml) !== '' && { key: 'thuoctinhnamehtml', label: 'Thông tin khác', value: shown(ticket.thuoctinhnamehtml) },
  ];
  return rows.filter((row): row is DetailRow => row !== false);
}

/** The buttons under the rows, by variant; the photo and signature uploads come with the photos. */
export interface DetailButtons {
  attempt: boolean;
  price: boolean;
  /** The return-slip button's text, or null while it is hidden. */
  returnSlip: string | null;
  payment: boolean;
  signature: boolean;
}

export function detailButtons(ticket: TicketRecord): DetailButtons {
  const authorised = isAuthorised(ticket);
  return {
    attempt: authorised,
    price: !authorised,
    returnSlip: !authorised && !ticket.dataophieutrathietbi ? `Tạo phiếu trả ${isGara(ticket) ? 'xe' : 'máy'}` : null,
    payment: !authorised,
    signature: Boolean(ticket.hasSignature),
  };
}
