/*
 * Completes a stored transaction with its serial, maker, model and customer texts and marks it as
 * sent for warranty activation. The function made by fullActivation checks the role, the text
 * lengths, the transaction, the product and then the maker and model, and only after that writes
 * anything. The write touches two tables in one transaction and tests the sent mark again, so the
 * earlier look at the mark merely gives the refusal sooner. A body of the short form yields null,
 * which leaves it to the caller.
 */
import type { Db } from '../db';
import { forbidden } from '../errors';
import type { Fields } from '../fields';
import type { IdentityReader } from '../identity';
import { nameField, tooLong } from '../limits';
import type { CatalogueStore } from './catalogue';
import type { ActivationResult } from './giaodich';

const NO_RIGHT = 'Bạn không có quyền gửi kích hoạt bảo hành từ kho số serial';
/**
 * Given both by the early check and when the write finds the mark already set.
 */
export const ALREADY_SENT = 'Giao dịch đã được gửi kích hoạt bảo hành';
export const NOT_FOUND = 'Không tìm thấy giao dịch';

/** The full activation's typed texts and how a refusal names them. */
const ACTIVATION_TEXTS = {
  serial: nameField('Serial'),
  tensanpham: nameField('Tên sản phẩm'),
  thoigianbaohanh: nameField('Thời gian bảo hành'),
  tenkhachhang: nameField('Tên khách hàng'),
  dienthoaikhachhang: nameField('Số điện thoại'),
  diachikhachhang: nameField('Địa chỉ'),
  emailkhachhang: nameField('Email'),
};

/**
 * What activate writes, after the checks: the texts are trimmed, and the maker and model come from
 * the catalogue.
 */
export interface FullActivation {
  giaodichid: number;
  serial: string;
  hangsanxuatid: number;
  modelid: number;
  tensanpham: string;
  thoigianbaohanh: string;
  tenkhachhang: string;
  dienthoaikhachhang: string;
  diachikhachhang: string;
  emailkhachhang: string;
  userid: number;
  /**
   * Stored both as the transaction's activation time and as the creation time of the details.
   */
  at: number;
}

export interface SerialStoreStore {
  /** The transaction's activation state, when it is the store's. */
  state(id: number, storeid: number): { kichhoatbaohanh: unknown } | undefined;
  /** Writes the completed transaction and marks it sent, as one change; false when it was sent meanwhile. */
  activate(activation: FullActivation): boolean;
}

export function createSerialStoreStore(db: Db): SerialStoreStore {
  // The store is part of the condition, so another store's transaction looks the same as one that
  // does not exist.
  const state = db.prepare<[number, number], { kichhoatbaohanh: unknown }>('SELECT kichhoatbaohanh FROM giaodich WHERE id = ? AND storeid = ?');
  // The mark can be the number 2 or the text '2', so both are tested. NULL needs its own test:
  // comparing it gives NULL, NOT NULL is still NULL, and a transaction never sent would not be
  // updated.
  const update = db.prepare(`
    UPDATE giaodich SET serial = @serial, hangsanxuatid = @hangsanxuatid, modelid = @modelid, kichhoatbaohanh = 2, kichhoat_at = @at
    WHERE id = @giaodichid AND (kichhoatbaohanh IS NULL OR NOT (kichhoatbaohanh = 2 OR kichhoatbaohanh = '2'))`);
  // A row that already holds the same unique key is replaced instead of making the insert fail.
  const details = db.prepare(`
    INSERT OR REPLACE INTO warranty_activations (giaodichid, tensanpham, thoigianbaohanh, tenkhachhang, dienthoaikhachhang, diachikhachhang, emailkhachhang, userid, created_at)
    VALUES (@giaodichid, @tensanpham, @thoigianbaohanh, @tenkhachhang, @dienthoaikhachhang, @diachikhachhang, @emailkhachhang, @userid, @at)`);
  return {
    state: (id, storeid) => state.get(id, storeid),
    activate: db.transaction((activation: FullActivation): boolean => {
      const { serial, hangsanxuatid, modelid, giaodichid, at } = activation;
      // No changed row means the mark was already set, or the transaction is gone; the details are
      // then left as they are.
      if (update.run({ serial, hangsanxuatid, modelid, giaodichid, at }).changes === 0) return false;
      const { tensanpham, thoigianbaohanh, tenkhachhang, dienthoaikhachhang, diachikhachhang, emailkhachhang, userid } = activation;
      details.run({ giaodichid, tensanpham, thoigianbaohanh, tenkhachhang, dienthoaikhachhang, diachikhachhang, emailkhachhang, userid, at });
      return true;
    }),
  };
}

/** The serial store's form names its maker and model; the customer history's short form names the transaction only. */
export function isFullActivation(body: Fields): boolean {
  // The presence of a key decides, not its value: a form with an empty maker still counts as full
  // and is later refused for the missing maker.
  return 'idhangsanxuat' in body || 'idmodel' in body;
}

/**
 * Numbers are accepted as well as strings; a missing key, an object or NaN becomes the empty text,
 * which the required fields treat as not filled in.
 */
const textOf = (body: Fields, key: string): string => {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
};
/**
 * At most 15 digits, which a JavaScript number holds exactly, and no leading zero: "0", "007" and
 * "1.5" all give null.
 */
const idOf = (body: Fields, key: string): number | null => (/^[1-9][0-9]{0,14}$/.test(textOf(body, key)) ? Number(textOf(body, key)) : null);

/**
 * The full activation of "/guikichhoatbaohanh": only a role whose menu has the serial store sends
 * it; another store's transaction, a second activation and a model of another maker are refused.
 */
export function fullActivation(
  who: IdentityReader,
  store: SerialStoreStore,
  catalogue: Pick<CatalogueStore, 'maker' | 'model'>,
): (body: Fields) => ActivationResult | null {
  return (body) => {
    if (!isFullActivation(body)) return null;
    const me = who.identify(body, 'username');
    // A wrong role is thrown as an error; the refusals below are ordinary answers with status
    // false.
    if (me.role !== 'manager') throw forbidden(NO_RIGHT);
    const refuse = (message: string): ActivationResult => ({ status: false, message });
    const tooLongText = tooLong(body, ACTIVATION_TEXTS);
    if (tooLongText !== null) return refuse(tooLongText);
    const id = idOf(body, 'id');
    const row = id === null ? undefined : store.state(id, me.storeid);
    if (id === null || !row) return refuse(NOT_FOUND);
    // String makes 2 and '2' compare alike, as the update's condition does.
    if (String(row.kichhoatbaohanh) === '2') return refuse(ALREADY_SENT);
    const serial = textOf(body, 'serial');
    if (serial === '') return refuse('Serial là bắt buộc nhập');
    if (textOf(body, 'tensanpham') === '') return refuse('Tên sản phẩm là bắt buộc nhập');
    const makerid = idOf(body, 'idhangsanxuat');
    const maker = makerid === null ? undefined : catalogue.maker(makerid, me.storeid);
    if (!maker) return refuse('Thông tin hãng sản xuất là bắt buộc chọn');
    const modelid = idOf(body, 'idmodel');
    const model = modelid === null ? undefined : catalogue.model(modelid, me.storeid);
    if (!model) return refuse('Thông tin model là bắt buộc chọn');
    // Both were found in this store, but that does not tie them together. The maker's Id is
    // converted first, since a strict comparison of 5 with "5" would fail.
    if (model.hangsanxuatid !== Number(maker.Id)) return refuse(`Model ${model.TenModel} không thuộc hãng ${maker.TenHangSanXuat}`);
    const sent = store.activate({
      giaodichid: id,
      serial,
      hangsanxuatid: Number(maker.Id),
      modelid: Number(model.Id),
      tensanpham: textOf(body, 'tensanpham'),
      thoigianbaohanh: textOf(body, 'thoigianbaohanh'),
      tenkhachhang: textOf(body, 'tenkhachhang'),
      dienthoaikhachhang: textOf(body, 'dienthoaikhachhang'),
      diachikhachhang: textOf(body, 'diachikhachhang'),
      emailkhachhang: textOf(body, 'emailkhachhang'),
      userid: me.userId,
      at: Date.now(),
    });
    // False means the mark was set between the check above and the write.
    return sent ? { status: true, message: '' } : refuse(ALREADY_SENT);
  };
}
