/*
 * Gives customers who already have an invoice one to four warranty transactions each, on randomly
 * chosen models, then adds five customers without any. Orders and the catalogue must be seeded
 * first, since customers and models are read from the database. The five are inserted after that
 * reading, so no transaction can fall to them. A counter running across customers decides warranty
 * type, serial form and activation state, while dates and terms are drawn at random.
 */
import type { Db } from '../db';
import { DAY_MS, formatDay } from '../format';
import { expiryOf } from '../routes/giaodich';
import { pick, type Random } from './support';

export interface GiaodichSeedOptions {
  now: number;
  storeid: number;
  random: Random;
}

/** Customers of the demo store that nothing refers to yet, so that they can be deleted. */
const UNUSED_CUSTOMERS: ReadonlyArray<readonly [string, string, string]> = [
  ['Hồ Ngọc Diễm Phương', '0903118245', 'diemphuong.ho@gmail.com'],
  ['Tôn Nữ Khánh Linh', '0938552071', ''],
  ['Âu Dương Minh Triết', '0977310864', 'minhtriet.au@gmail.com'],
  ['Lạc Thị Bảo Ngọc', '0862449137', ''],
  ['Mạc Đăng Gia Huy', '0918026753', 'giahuy.mac@yahoo.com'],
];

/** Activation states as stored: numbers, the text "2", and none at all. */
const STATES: ReadonlyArray<number | string | null> = [0, 0, 1, 2, '2', 3, null, ''];

/**
 * Transactions (devices sold or registered, with their warranty terms) of 24 customers of the demo
 * store, across its makers and models, in every activation state; and five customers with nothing.
 */
export function seedGiaodich(db: Db, options: GiaodichSeedOptions): void {
  const { now, storeid, random } = options;
  const customers = db
    .prepare<[number], { id: number }>(`
      SELECT c.id FROM customers c WHERE c.storeid = ? AND c.kind = 'customer'
        AND EXISTS (SELECT 1 FROM invoices i WHERE i.customerid = c.id) ORDER BY c.id LIMIT 24`)
    .all(storeid);
  // There must be at least one model once a customer is found; with an empty list the pick below
  // would be undefined and reading its maker would throw.
  const models = db
    .prepare<[number], { id: number; hangsanxuatid: number; quydinhbaohanh: string; cactruonghopkhongnhanbaohanh: string; diachinhanbaohanh: string }>(`
      SELECT id, hangsanxuatid, quydinhbaohanh, cactruonghopkhongnhanbaohanh, diachinhanbaohanh FROM models WHERE storeid = ? ORDER BY id`)
    .all(storeid);
  const user = db.prepare<[number], { id: number }>("SELECT id FROM users WHERE storeid = ? ORDER BY id LIMIT 1").get(storeid);
  const insert = db.prepare(`
    INSERT INTO giaodich (storeid, customerid, hangsanxuatid, modelid, serial, ngaymua, loaibaohanh, thoigianbaohanh,
      ngayhethanbaohanh, quydinhbaohanh, cactruonghopkhongnhanbaohanh, diachinhanbaohanh, createuser, created_at, kichhoatbaohanh, kichhoat_at)
    VALUES (@storeid, @customerid, @hangsanxuatid, @modelid, @serial, @ngaymua, @loaibaohanh, @thoigianbaohanh,
      @ngayhethanbaohanh, @quydinhbaohanh, @cactruonghopkhongnhanbaohanh, @diachinhanbaohanh, @createuser, @created_at, @kichhoatbaohanh, @kichhoat_at)`);

  // Runs on from one customer to the next; starting again at 0 for each would leave most
  // activation states unused.
  let n = 0;
  customers.forEach((customer, c) => {
    // Cycles through 1, 2, 3 and 4, so 24 customers make 60 transactions.
    const count = 1 + (c % 4);
    for (let k = 0; k < count; k++, n++) {
      const model = models[Math.floor(random() * models.length)];
      const enteredDaysAgo = 5 + Math.floor(random() * 400);
      const created_at = now - enteredDaysAgo * DAY_MS - Math.floor(random() * 10) * 3_600_000;
      // The purchase day is the day of entry or up to two days before it, never later.
      const ngaymua = formatDay(created_at - Math.floor(random() * 3) * DAY_MS);
      // True for the fifth of each nine: 4, 13, 22 and so on. Such a row is stored as type '2'
      // with an empty term and expiry; the others are type '1', with the expiry worked out from
      // purchase day and months.
      const lifetime = n % 9 === 4;
      const term = lifetime ? '' : String(pick(random, [6, 12, 12, 18, 24, 36]));
      // Walks through the eight states in turn. The number 2 and the text '2' both count as
      // activated below and get a time one day after entry; other states get null.
      const state = STATES[n % STATES.length];
      insert.run({
        storeid,
        customerid: customer.id,
        hangsanxuatid: model.hangsanxuatid,
        modelid: model.id,
        serial: n % 3 === 0 ? `35${String(100000000000 + Math.floor(random() * 899999999999))}`.slice(0, 15) : `SN${(random() * 1e10).toFixed(0).padStart(10, '0')}`,
        ngaymua,
        loaibaohanh: lifetime ? '2' : '1',
        thoigianbaohanh: term,
        ngayhethanbaohanh: lifetime ? '' : expiryOf(ngaymua, '1', term),
        quydinhbaohanh: model.quydinhbaohanh,
        cactruonghopkhongnhanbaohanh: model.cactruonghopkhongnhanbaohanh,
        diachinhanbaohanh: model.diachinhanbaohanh,
        createuser: user?.id ?? null,
        created_at,
        kichhoatbaohanh: state,
        kichhoat_at: String(state) === '2' ? created_at + DAY_MS : null,
      });
    }
  });

  const insertCustomer = db.prepare(`
    INSERT INTO customers (storeid, kind, code, name, mobile, email, address, groupname, created_at)
    VALUES (?, 'customer', ?, ?, ?, ?, ?, '', ?)`);
  // Run anew for each insert, so that it counts the customer just added: with 60 on file, the
  // codes are KH00061, then KH00062.
  const next = db.prepare<[number], { n: number }>("SELECT COUNT(*) + 1 AS n FROM customers WHERE storeid = ? AND kind = 'customer'");
  UNUSED_CUSTOMERS.forEach(([name, mobile, email], i) => {
    const code = `KH${String(next.get(storeid)?.n ?? 1).padStart(5, '0')}`;
    insertCustomer.run(storeid, code, name, mobile, email, `${12 + i * 7} Nguyễn Thị Minh Khai, Quận 1, TP Hồ Chí Minh`, now - (130 + i) * DAY_MS);
  });
}
