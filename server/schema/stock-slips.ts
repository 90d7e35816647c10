// Stock slips, made by the back end when goods go in or out, and the serial numbers they carry.
// `serials` is the slip's serial text as the phone last saved it (NULL: none yet); `older` marks
// slips from before serial entry, whose answer carries no `serials` key at all.
export const STOCK_SLIPS_SCHEMA = `
CREATE TABLE IF NOT EXISTS stock_slips (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  type TEXT NOT NULL CHECK (type IN ('1', '2')),
  code TEXT NOT NULL,
  createuser INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  warehouse TEXT NOT NULL,
  party TEXT NOT NULL,
  total INTEGER NOT NULL DEFAULT 0,
  paid INTEGER NOT NULL DEFAULT 0,
  voucher TEXT NOT NULL DEFAULT '',
  ghichu TEXT NOT NULL DEFAULT '',
  serials TEXT,
  older INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS stock_slips_store ON stock_slips(storeid, type, created_at);

CREATE TABLE IF NOT EXISTS stock_slip_lines (
  id INTEGER PRIMARY KEY,
  slipid INTEGER NOT NULL REFERENCES stock_slips(id) ON DELETE CASCADE,
  productid INTEGER NOT NULL REFERENCES products(id),
  model TEXT NOT NULL DEFAULT '',
  qty INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS stock_slip_lines_slip ON stock_slip_lines(slipid);

-- The serial numbers known for each product: a slip's serials count for the line of their product.
CREATE TABLE IF NOT EXISTS product_serials (
  productid INTEGER NOT NULL REFERENCES products(id),
  serial TEXT NOT NULL,
  PRIMARY KEY (productid, serial)
);
`;
