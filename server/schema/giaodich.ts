// A customer's transactions: devices sold or registered to the customer with their warranty terms,
// and the state of the warranty activation sent for each. The dates stay the "DD/MM/YYYY" texts the
// phone sent. `kichhoatbaohanh` has no declared type on purpose: the back end answers the state as
// it was stored, a number or a text ("2"), and the phone reads both.
export const GIAODICH_SCHEMA = `
CREATE TABLE IF NOT EXISTS giaodich (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  customerid INTEGER NOT NULL REFERENCES customers(id),
  hangsanxuatid INTEGER NOT NULL REFERENCES hangsanxuat(id),
  modelid INTEGER NOT NULL REFERENCES models(id),
  serial TEXT NOT NULL,
  ngaymua TEXT NOT NULL,
  loaibaohanh TEXT NOT NULL DEFAULT '',
  thoigianbaohanh TEXT NOT NULL DEFAULT '',
  ngayhethanbaohanh TEXT NOT NULL DEFAULT '',
  quydinhbaohanh TEXT NOT NULL DEFAULT '',
  cactruonghopkhongnhanbaohanh TEXT NOT NULL DEFAULT '',
  diachinhanbaohanh TEXT NOT NULL DEFAULT '',
  createuser INTEGER REFERENCES users(id),
  created_at INTEGER NOT NULL,
  kichhoatbaohanh,
  kichhoat_at INTEGER
);
CREATE INDEX IF NOT EXISTS giaodich_customer ON giaodich(customerid, created_at);
CREATE INDEX IF NOT EXISTS giaodich_store ON giaodich(storeid, created_at);
`;
