// What an order made on the phone adds to its tickets and lines (the service lines are `ticket_lines` of
// db.ts): the intake details a received device was taken in with, and the product and warehouse of a sale line.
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

CREATE TABLE IF NOT EXISTS invoice_line_products (
  lineid INTEGER PRIMARY KEY REFERENCES invoice_lines(id) ON DELETE CASCADE,
  productid INTEGER NOT NULL REFERENCES products(id),
  warehouse TEXT NOT NULL
);
`;
