// What a warranty activation sent from the serial store adds to its transaction: the product and
// customer details the dialog completed, as typed.
export const SERIAL_STORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS warranty_activations (
  giaodichid INTEGER PRIMARY KEY REFERENCES giaodich(id) ON DELETE CASCADE,
  tensanpham TEXT NOT NULL,
  thoigianbaohanh TEXT NOT NULL DEFAULT '',
  tenkhachhang TEXT NOT NULL DEFAULT '',
  dienthoaikhachhang TEXT NOT NULL DEFAULT '',
  diachikhachhang TEXT NOT NULL DEFAULT '',
  emailkhachhang TEXT NOT NULL DEFAULT '',
  userid INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);
`;
