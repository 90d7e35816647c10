// What an order made on the phone adds to its tickets and lines: the catalogue records a received
// device was taken in with and its service lines, and the product and warehouse of a sale line.
// The older columns of `tickets` and `invoice_lines` (names, totals) stay what the lists read.
export const ORDERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS ticket_intake (
  ticketid INTEGER PRIMARY KEY REFERENCES tickets(id) ON DELETE CASCADE,
  hangsanxuatid INTEGER NOT NULL REFERENCES hangsanxuat(id),
  modelid INTEGER NOT NULL REFERENCES models(id),
  due_code TEXT,
  matype TEXT,
  assign TEXT,
  phanloaiyeucauid TEXT
);

CREATE TABLE IF NOT EXISTS ticket_lines (
  id INTEGER PRIMARY KEY,
  ticketid INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  taskid INTEGER REFERENCES catalogue_tasks(id),
  name TEXT NOT NULL,
  unit TEXT NOT NULL DEFAULT '',
  qty INTEGER NOT NULL CHECK (qty >= 1),
  fee REAL NOT NULL CHECK (fee >= 0)
);
CREATE INDEX IF NOT EXISTS ticket_lines_ticket ON ticket_lines(ticketid);

CREATE TABLE IF NOT EXISTS invoice_line_products (
  lineid INTEGER PRIMARY KEY REFERENCES invoice_lines(id) ON DELETE CASCADE,
  productid INTEGER NOT NULL REFERENCES products(id),
  warehouse TEXT NOT NULL
);
`;
