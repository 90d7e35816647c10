// The order detail's own records: the store's warehouses (stock is kept by warehouse name, as the
// inventory lists it), and what a stock issue recorded for each sale line.
export const INVOICE_SCHEMA = `
CREATE TABLE IF NOT EXISTS warehouses (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  UNIQUE (storeid, code)
);

CREATE TABLE IF NOT EXISTS invoice_line_issues (
  lineid INTEGER PRIMARY KEY REFERENCES invoice_lines(id) ON DELETE CASCADE,
  warehouse TEXT NOT NULL,
  qty INTEGER NOT NULL,
  issued_at INTEGER NOT NULL,
  serials TEXT NOT NULL DEFAULT ''
);
`;
