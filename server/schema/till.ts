// The store's cash slips: receipts ("in") and payments ("out").
export const TILL_SCHEMA = `
CREATE TABLE IF NOT EXISTS till_slips (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  code TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('in', 'out')),
  category TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  createuser INTEGER NOT NULL REFERENCES users(id),
  representative TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS till_slips_store ON till_slips(storeid, created_at);
`;
