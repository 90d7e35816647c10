// The store's catalogue: makers, their models and the tasks of each model, customer groups, the
// option lists of a received device, the serials of devices that customers own, and what the
// store sells (products by warehouse, service items). `name_key` is the name folded for
// duplicate checks: case and Vietnamese marks aside.
export const CATALOGUE_SCHEMA = `
CREATE TABLE IF NOT EXISTS hangsanxuat (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL,
  name_key TEXT NOT NULL,
  quydinhbaohanh TEXT NOT NULL DEFAULT '',
  cactruonghopkhongnhanbaohanh TEXT NOT NULL DEFAULT '',
  diachinhanbaohanh TEXT NOT NULL DEFAULT '',
  UNIQUE (storeid, name_key)
);

CREATE TABLE IF NOT EXISTS models (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  hangsanxuatid INTEGER NOT NULL REFERENCES hangsanxuat(id),
  name TEXT NOT NULL,
  name_key TEXT NOT NULL,
  quydinhbaohanh TEXT NOT NULL DEFAULT '',
  cactruonghopkhongnhanbaohanh TEXT NOT NULL DEFAULT '',
  diachinhanbaohanh TEXT NOT NULL DEFAULT '',
  UNIQUE (hangsanxuatid, name_key)
);
CREATE INDEX IF NOT EXISTS models_maker ON models(hangsanxuatid);

CREATE TABLE IF NOT EXISTS catalogue_tasks (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  modelid INTEGER NOT NULL REFERENCES models(id),
  name TEXT NOT NULL,
  fee INTEGER NOT NULL CHECK (fee >= 0),
  unit TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS catalogue_tasks_model ON catalogue_tasks(modelid);
CREATE INDEX IF NOT EXISTS catalogue_tasks_store ON catalogue_tasks(storeid);

CREATE TABLE IF NOT EXISTS customer_groups (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  code TEXT NOT NULL,
  code_key TEXT NOT NULL,
  name TEXT NOT NULL,
  UNIQUE (storeid, code_key)
);

CREATE TABLE IF NOT EXISTS ticket_options (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  kind TEXT NOT NULL CHECK (kind IN ('loaiyeucau', 'phanloaiyeucau', 'nhomgan')),
  code TEXT NOT NULL,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS device_serials (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  serial TEXT NOT NULL,
  customerid INTEGER NOT NULL REFERENCES customers(id),
  modelid INTEGER NOT NULL REFERENCES models(id),
  bought_at INTEGER NOT NULL,
  months INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS device_serials_store ON device_serials(storeid);
CREATE INDEX IF NOT EXISTS device_serials_bought ON device_serials(storeid, bought_at);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  price INTEGER NOT NULL,
  listprice INTEGER NOT NULL,
  info TEXT NOT NULL DEFAULT '',
  tint TEXT NOT NULL DEFAULT '120,120,120'
);
-- The inventory pages a store's products by name.
CREATE INDEX IF NOT EXISTS products_store ON products(storeid, name COLLATE NOCASE);

CREATE TABLE IF NOT EXISTS product_stock (
  productid INTEGER NOT NULL REFERENCES products(id),
  warehouse TEXT NOT NULL,
  qty INTEGER NOT NULL,
  PRIMARY KEY (productid, warehouse)
);

CREATE TABLE IF NOT EXISTS service_items (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL,
  price INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS service_items_store ON service_items(storeid);
`;
