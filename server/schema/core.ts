// The tables every area stands on: stores and users, customers, orders, tickets, messaging, stock
// requests and the order totals' view.
// Notifications, tasks, orders and stock requests own comment threads, and the client names a
// thread's owner by its id alone (`parentid`), so they take their ids from one shared sequence.
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  isgara INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL CHECK (role IN ('manager', 'technician')),
  password TEXT NOT NULL,
  enablenotification INTEGER NOT NULL DEFAULT 1,
  iscreateorder INTEGER NOT NULL DEFAULT 0,
  push_token TEXT,
  last_seen INTEGER
);

CREATE TABLE IF NOT EXISTS records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('notification', 'task', 'invoice', 'stockrequest')),
  storeid INTEGER NOT NULL REFERENCES stores(id)
);

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  kind TEXT NOT NULL CHECK (kind IN ('customer', 'agent', 'walkin')),
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  groupname TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
-- The lists page a store's customers or agents newest first.
CREATE INDEX IF NOT EXISTS customers_list ON customers(storeid, kind, created_at);

CREATE TABLE IF NOT EXISTS invoices (
  id INTEGER PRIMARY KEY REFERENCES records(id),
  storeid INTEGER NOT NULL REFERENCES stores(id),
  code TEXT NOT NULL,
  customerid INTEGER NOT NULL REFERENCES customers(id),
  createuser INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  paid INTEGER NOT NULL DEFAULT 0,
  cancelled INTEGER NOT NULL DEFAULT 0,
  stock_issued INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS invoices_store ON invoices(storeid, created_at);
CREATE INDEX IF NOT EXISTS invoices_customer ON invoices(customerid);

CREATE TABLE IF NOT EXISTS invoice_lines (
  id INTEGER PRIMARY KEY,
  invoiceid INTEGER NOT NULL REFERENCES invoices(id),
  kind TEXT NOT NULL CHECK (kind IN ('ban', 'dichvu')),
  name TEXT NOT NULL,
  qty INTEGER NOT NULL,
  price INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS invoice_lines_invoice ON invoice_lines(invoiceid);

CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  invoiceid INTEGER NOT NULL REFERENCES invoices(id),
  code TEXT NOT NULL,
  manufacturer TEXT NOT NULL,
  model TEXT NOT NULL,
  task TEXT NOT NULL,
  fault TEXT NOT NULL DEFAULT '',
  condition TEXT NOT NULL DEFAULT '',
  imei TEXT NOT NULL DEFAULT '',
  serial TEXT NOT NULL DEFAULT '',
  passcode TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  price INTEGER NOT NULL DEFAULT 0,
  due_at INTEGER NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  hangsanxuatid INTEGER NOT NULL DEFAULT 0,
  modelid INTEGER NOT NULL DEFAULT 0,
  taskid INTEGER NOT NULL DEFAULT 0,
  authorised INTEGER NOT NULL DEFAULT 0,
  assign TEXT NOT NULL DEFAULT '',
  method_html TEXT NOT NULL DEFAULT '',
  warranty_html TEXT NOT NULL DEFAULT '',
  other_html TEXT NOT NULL DEFAULT '',
  returned_at INTEGER,
  return_status TEXT NOT NULL DEFAULT '',
  return_months TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS tickets_invoice ON tickets(invoiceid);
CREATE INDEX IF NOT EXISTS tickets_store ON tickets(storeid, created_at);

-- A ticket's service lines; fee and quantity as the editor last saved them.
CREATE TABLE IF NOT EXISTS ticket_lines (
  id INTEGER PRIMARY KEY,
  ticketid INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  -- The catalogue task a line was picked from; none for a line typed or seeded without one.
  taskid INTEGER DEFAULT 0,
  name TEXT NOT NULL,
  fee REAL NOT NULL,
  qty REAL NOT NULL,
  unit TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS ticket_lines_ticket ON ticket_lines(ticketid);

-- The option lists of an authorised-centre processing attempt.
CREATE TABLE IF NOT EXISTS processing_options (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  kind TEXT NOT NULL CHECK (kind IN ('nhomloi', 'giaiphap', 'masuachua', 'malinhkien')),
  code TEXT NOT NULL,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS ticket_attempts (
  id INTEGER PRIMARY KEY,
  ticketid INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  createuser INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  record TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS fault_phrases (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  phrase TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY REFERENCES records(id),
  storeid INTEGER NOT NULL REFERENCES stores(id),
  type TEXT NOT NULL,
  sender INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  objectid TEXT NOT NULL DEFAULT '',
  objectid2 TEXT NOT NULL DEFAULT '',
  objectcode TEXT NOT NULL DEFAULT '',
  fileid TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_store ON notifications(storeid, created_at);

CREATE TABLE IF NOT EXISTS notification_recipients (
  notificationid INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
  userid INTEGER NOT NULL REFERENCES users(id),
  read_at INTEGER,
  PRIMARY KEY (notificationid, userid)
);
CREATE INDEX IF NOT EXISTS recipients_user ON notification_recipients(userid, read_at);

CREATE TABLE IF NOT EXISTS tasks (
  id INTEGER PRIMARY KEY REFERENCES records(id),
  storeid INTEGER NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL,
  createuser INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  due_day TEXT NOT NULL,
  due_time TEXT NOT NULL DEFAULT '',
  due_at INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('1', '2')),
  fileid TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS tasks_store ON tasks(storeid, created_at);
CREATE INDEX IF NOT EXISTS tasks_due ON tasks(storeid, status, due_at);

CREATE TABLE IF NOT EXISTS task_handlers (
  taskid INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
  userid INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (taskid, userid)
);
CREATE INDEX IF NOT EXISTS task_handlers_user ON task_handlers(userid);

CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  stored_name TEXT NOT NULL UNIQUE,
  original_name TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  isimage INTEGER NOT NULL,
  createuser INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS thread_entries (
  id INTEGER PRIMARY KEY,
  storeid INTEGER NOT NULL REFERENCES stores(id),
  parentid INTEGER NOT NULL REFERENCES records(id),
  createuser INTEGER NOT NULL REFERENCES users(id),
  action TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  fileid INTEGER REFERENCES files(id),
  latitude REAL,
  longitude REAL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS thread_entries_parent ON thread_entries(parentid, created_at);
CREATE INDEX IF NOT EXISTS thread_entries_store ON thread_entries(storeid, created_at);

CREATE TABLE IF NOT EXISTS stock_requests (
  id INTEGER PRIMARY KEY REFERENCES records(id),
  storeid INTEGER NOT NULL REFERENCES stores(id),
  type TEXT NOT NULL CHECK (type IN ('1', '2')),
  code TEXT NOT NULL,
  createuser INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  warehouse TEXT NOT NULL DEFAULT '',
  party TEXT NOT NULL DEFAULT '',
  agent TEXT NOT NULL DEFAULT '{}',
  ghichu TEXT NOT NULL DEFAULT '',
  diachigiaohang TEXT NOT NULL DEFAULT '',
  nguoilayhang TEXT NOT NULL DEFAULT '',
  chiphivanchuyen INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS stock_requests_store ON stock_requests(storeid, type, created_at);

CREATE TABLE IF NOT EXISTS stock_request_lines (
  id INTEGER PRIMARY KEY,
  requestid INTEGER NOT NULL REFERENCES stock_requests(id) ON DELETE CASCADE,
  productid INTEGER,
  codesp TEXT NOT NULL,
  namesp TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  qty REAL NOT NULL,
  price REAL NOT NULL,
  chinhsach TEXT NOT NULL DEFAULT '',
  hanthanhtoan TEXT NOT NULL DEFAULT '',
  nhacungcap TEXT NOT NULL DEFAULT '',
  nguyennhannhaplai TEXT NOT NULL DEFAULT '',
  chatluong TEXT NOT NULL DEFAULT '',
  ghichu TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS stock_request_lines_request ON stock_request_lines(requestid);

-- The approval steps of a request; a step's id is the processing id its buttons send.
CREATE TABLE IF NOT EXISTS stock_request_steps (
  id INTEGER PRIMARY KEY,
  requestid INTEGER NOT NULL REFERENCES stock_requests(id) ON DELETE CASCADE,
  step INTEGER NOT NULL,
  title TEXT NOT NULL,
  assignee INTEGER NOT NULL REFERENCES users(id),
  decision TEXT CHECK (decision IN ('1', '2')),
  decided_at INTEGER,
  UNIQUE (requestid, step)
);

-- Who repairs a ticket; the repair KPIs count by it.
CREATE TABLE IF NOT EXISTS ticket_technicians (
  ticketid INTEGER PRIMARY KEY REFERENCES tickets(id) ON DELETE CASCADE,
  userid INTEGER NOT NULL REFERENCES users(id)
);

CREATE VIEW IF NOT EXISTS invoice_view AS
SELECT i.*,
  (SELECT COALESCE(SUM(l.qty * l.price), 0) FROM invoice_lines l WHERE l.invoiceid = i.id)
    + (SELECT COALESCE(SUM(t.price), 0) FROM tickets t WHERE t.invoiceid = i.id) AS total,
  EXISTS (SELECT 1 FROM invoice_lines l WHERE l.invoiceid = i.id AND l.kind = 'ban') AS has_sale,
  EXISTS (SELECT 1 FROM tickets t WHERE t.invoiceid = i.id) AS has_repair,
  NOT EXISTS (SELECT 1 FROM tickets t WHERE t.invoiceid = i.id AND t.status <> '6') AS all_returned
FROM invoices i;
`;
