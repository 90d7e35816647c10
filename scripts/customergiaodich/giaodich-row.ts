/**
 * One device transaction with its warranty state, a row of "/getlistgiaodich": a customer's
 * transactions list it by customer, the serial store by serial (and reads more of the row's fields
 * for its activation form). Values are the back end's display values.
 */
export interface GiaodichListRow {
  /** Sent to "/guikichhoatbaohanh". */
  id: number | string;
  serial?: string;
  /** Colour of the heading and of the state badge's background. */
  statuscolor?: string;
  /** 2, as a number or as the text "2", once the activation has been sent. */
  kichhoatbaohanh?: number | string | null;
  kichhoatbaohanhname?: string;
  tenhangsanxuat?: string;
  tenmodel?: string;
  thoigianbaohanh?: string;
  ngaynhapkho?: string;
  ngaymua?: string;
  ngaykichhoat?: string;
  hanbaohanh?: string;
}

/** The send button shows for every state but 2 (a number or a text), an empty or missing one included. */
export function showsSendButton(row: Pick<GiaodichListRow, 'kichhoatbaohanh'>): boolean {
  return String(row.kichhoatbaohanh) !== '2';
}
