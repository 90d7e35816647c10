/*
 * Fills a temporary database, starts the server on it in the same process and prints the median
 * time of each list's first and deep page. The order matters: seeding gives the users, maker and
 * products that the filling looks up, the filling connection closes before the server opens the
 * file, and the customer id that the filling returns goes into the queries for one customer. A
 * last measurement counts small answers served while a heavy list is being paged. Nested finally
 * blocks close the server before its directory is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { openDatabase, type Db } from '../server/db';
import type { Identity } from '../server/identity';
import { createGiaodichStore } from '../server/routes/giaodich';
import { createNotificationStore } from '../server/routes/notifications';
import { createOrderStore } from '../server/routes/orders';
import { createStockRequestStore } from '../server/routes/stock-requests';
import { createStockSlipStore } from '../server/routes/stock-slips';
import { createTaskStore } from '../server/routes/tasks';
import { createTillStore } from '../server/routes/till';
import { seedIfEmpty } from '../server/seed';
import { createThreads } from '../server/threads';

/**
 * Prints figures, never judges a run: every list endpoint of the stand-in at pages 1 and 100 over
 * a throw-away database that holds 10,000 records in each table, beside the 20 ms aim.
 * `--runs=N` sets the runs per figure; `--keep` keeps the database.
 */
const RECORDS = 10_000;
/**
 * slice(7) cuts off the seven characters of "--runs=", so --runs=9 gives 9; without the option
 * seven runs are timed.
 */
const RUNS = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 7);
const AIM_MS = 20;
const DAY_MS = 24 * 3600 * 1000;

const dir = mkdtempSync(join(tmpdir(), 'lumaro-bench-server-'));
try {
  const dbFile = join(dir, 'bench.sqlite');
  const uploadDir = join(dir, 'uploads');
  const filling = performance.now();
  const db = openDatabase(dbFile);
  // Must run before fill, which looks up the users demo and hanh, the maker Apple, a model and a
  // product, and fails when one is absent.
  seedIfEmpty(db, { uploadDir, demoPassword: 'bench' });
  const cusid = fill(db);
  db.close();
  // The fill time spans opening, seeding, filling and closing the database, not the inserts alone.
  console.log(`\nStand-in lists over ${RECORDS.toLocaleString('en')} records a table (filled in ${((performance.now() - filling) / 1000).toFixed(1)} s), median of ${RUNS} runs, aim ≤ ${AIM_MS} ms:`);

  const app = await buildServer({ dbFile, uploadDir, logger: false });
  try {
    for (const [label, endpoint, query, last] of endpoints(cusid)) {
      // The page number is added under the key this endpoint expects; the same query then serves
      // the deep page with only that number changed.
      const first = await medianMs(app, endpoint, { ...query, [pageKey(endpoint)]: 1 });
      const deep = await medianMs(app, endpoint, { ...query, [pageKey(endpoint)]: last });
      // The verdict uses the unrounded time: 20.04 ms prints as 20.0 yet counts as SLOW, while
      // exactly 20 is ok.
      const mark = (ms: number) => `${ms.toFixed(1).padStart(7)} ms ${ms <= AIM_MS ? 'ok ' : 'SLOW'}`;
      console.log(`  ${label.padEnd(34)} page 1 ${mark(first)}   page ${String(last).padEnd(3)} ${mark(deep)}`);
    }
    // The busy request is page 100 of the customer list, the same deep page timed above, so the
    // two results can be read together.
    const served = await answeredBeside(app, `/api/app/getlistcustomers?storeid=1&userid=demo&upage=100&TicketRange=&keyword=`, '/api/app/getlistticketstatus?storeid=1&userid=demo');
    console.log(`  while one client pages the customer list, another gets ${served.toFixed(0)} small answers a second`);
  } finally {
    // The server has to let go of the database file before the outer finally removes the
    // directory.
    await app.close();
  }
} finally {
  // --keep leaves the database for a look at its query plans.
  if (process.argv.includes('--keep')) console.log(`\nKept ${dir}`);
  else rmSync(dir, { recursive: true, force: true });
}

type Query = Record<string, string | number>;

/**
 * Each entry holds the printed label, the endpoint, its query without a page, and the number of
 * the deep page. Where that number is 1, both columns time the same page. The transactions of one
 * customer can go to page 100 because fill gives all of them to that customer, whereas the orders
 * of that customer stay at page 1.
 */
function endpoints(cusid: number): Array<[string, string, Query, number]> {
  const me = { storeid: 1, userid: 'demo' };
  const list = { ...me, TicketRange: '', keyword: '' };
  return [
    ['customers', 'getlistcustomers', list, 100],
    ['agents', 'getlistagents', list, 100],
    ['orders', 'getlistinvoice', list, 100],
    ['orders, unpaid', 'getlistinvoice', { ...list, TicketRange: 'new' }, 100],
    ['orders, sales without a slip', 'getlistinvoice', { ...list, TicketRange: '1' }, 100],
    ['orders, returned and owing', 'getlistinvoice', { ...list, TicketRange: '3' }, 100],
    ['orders, cancelled', 'getlistinvoice', { ...list, TicketRange: 'cancel' }, 1],
    ['orders of one customer', 'getlistinvoice', { ...list, Cusid: cusid }, 1],
    ['tickets', 'getlisttickets', { ...me, type: 'all', TicketRange: '' }, 100],
    ['tickets still open', 'getlisttickets', { ...me, type: 'orders', TicketRange: '' }, 100],
    ['notifications', 'alertnotification', { ...me, type: '0', querynotification: '' }, 100],
    ['tasks', 'alerttask', { ...me, TicketRange: '5', 'ticket[keyword]': '' }, 100],
    ['tasks overdue', 'alerttask', { ...me, TicketRange: '1', 'ticket[keyword]': '' }, 100],
    ['tasks handled by me', 'alerttask', { ...me, TicketRange: '3', 'ticket[keyword]': '' }, 100],
    ['stock requests out', 'getlistphieudenghixuatkho', { ...list, type: '2' }, 100],
    ['stock requests in', 'getlistphieudenghixuatkho', { ...list, type: '1' }, 100],
    ['stock slips out', 'getlistphieuxuatkho', { ...list, type: '2' }, 100],
    ['stock slips in', 'getlistphieuxuatkho', { ...list, type: '1' }, 100],
    ['receipts and payments', 'getlistphieuthuchi', list, 100],
    ['transactions of one customer', 'getlistgiaodich', { ...list, Cusid: cusid }, 100],
    ['inventory', 'getlistinventory', list, 100],
    ['service items', 'getlistdichvu', list, 100],
    ['activity board (12 pages)', 'doarbroad', me, 12],
  ];
}

/**
 * The activity board takes its page number under another key than the other lists; a new endpoint
 * with its own key must be added here, or both columns would be asked with the wrong parameter.
 */
function pageKey(endpoint: string): string {
  return endpoint === 'doarbroad' ? 'page' : 'upage';
}

/**
 * Times one request RUNS + 1 times, strictly one after another, and drops the first. With the
 * default that is eight requests and seven times, of which index 3 after sorting is the median;
 * with an even count such as 4 it is the upper of the two middle values, index 2.
 */
async function medianMs(app: FastifyInstance, endpoint: string, query: Query): Promise<number> {
  const url = `/api/app/${endpoint}?${Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
  const times: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const start = performance.now();
    // inject runs the request inside the process without a socket, so the figure holds routing,
    // queries and serialising but no network.
    const answer = await app.inject({ method: 'GET', url });
    const ms = performance.now() - start;
    // A refused or failed request is often quick, so it stops the benchmark instead of passing as
    // a good time.
    if (answer.statusCode !== 200) throw new Error(`${url} answered ${answer.statusCode}: ${answer.body.slice(0, 200)}`);
    if (run > 0) times.push(ms); // the first run warms the statements
  }
  // The comparator is needed because a plain sort compares numbers as text and would put 10 before
  // 9.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** How many small answers a second one client gets while another asks `busy` again and again. */
async function answeredBeside(app: FastifyInstance, busy: string, small: string): Promise<number> {
  // Both clients share this deadline, two seconds ahead, and check it only between requests, so
  // the last ones may finish after it.
  const until = performance.now() + 2000;
  let served = 0;
  // Starts at once and is not awaited here, so its requests alternate with the small ones on the
  // same event loop; a long synchronous query therefore holds up the small answers, which is what
  // the count shows.
  const hog = (async () => {
    while (performance.now() < until) await app.inject({ method: 'GET', url: busy });
  })();
  const start = performance.now();
  while (performance.now() < until) {
    await app.inject({ method: 'GET', url: small });
    served += 1;
  }
  // Divides by the time that really passed: 900 answers in 2.25 s give 400 a second, not 450.
  const seconds = (performance.now() - start) / 1000;
  // Waits for the busy client's last request, so the caller does not close the server under it,
  // and lets a failure there surface.
  await hog;
  return served / seconds;
}

/** 10,000 records a table, written through the areas' own stores where they have one. Answers a customer with many transactions. */
function fill(db: Db): number {
  const now = Date.now();
  const userId = (name: string) => (db.prepare('SELECT id FROM users WHERE username = ?').get(name) as { id: number }).id;
  // The same store and user name as in the measured queries; records made for another identity
  // could fall outside the lists being timed.
  const demo: Identity = { storeid: 1, userId: userId('demo'), username: 'demo', name: 'Nguyễn Văn An', role: 'manager' };
  const hanh = userId('hanh');
  const threads = createThreads(db);
  const orders = createOrderStore(db, threads);
  const maker = db.prepare("SELECT id, name FROM hangsanxuat WHERE storeid = 1 AND name = 'Apple'").get() as { id: number; name: string };
  const model = db.prepare('SELECT id, hangsanxuatid, name FROM models WHERE hangsanxuatid = ? ORDER BY id LIMIT 1').get(maker.id) as {
    id: number;
    hangsanxuatid: number;
    name: string;
  };
  const product = db.prepare('SELECT id, name FROM products WHERE storeid = 1 ORDER BY id LIMIT 1').get() as { id: number; name: string };
  const insertProduct = db.prepare('INSERT INTO products (storeid, code, name, price, listprice, info, tint) VALUES (1, ?, ?, ?, ?, \'\', \'90,120,200\')');
  const insertStock = db.prepare("INSERT INTO product_stock (productid, warehouse, qty) VALUES (?, 'Kho cửa hàng', ?)");
  const insertService = db.prepare('INSERT INTO service_items (storeid, name, price) VALUES (1, ?, ?)');
  const insertAgent = db.prepare("INSERT INTO customers (storeid, kind, code, name, mobile, created_at) VALUES (1, 'agent', ?, ?, ?, ?)");
  const notifications = createNotificationStore(db);
  const tasks = createTaskStore(db);
  const requests = createStockRequestStore(db, threads);
  const slips = createStockSlipStore(db);
  const till = createTillStore(db);
  const giaodich = createGiaodichStore(db);

  let customerWithOrders = 0;
  // One transaction around the whole loop spares a commit for each write, and an error part way
  // rolls everything back, so no half-filled table is measured.
  db.transaction(() => {
    for (let n = 0; n < RECORDS; n++) {
      // Each order brings its own new customer, which fills that table too. The mobile is padded
      // to a fixed length, so n = 42 gives 0900000042 and no two orders share a number.
      const order = orders.create(
        {
          customer: { create: { name: `Khách thử ${n}`, mobile: `09${String(n).padStart(8, '0')}`, email: '', address: 'TP HCM', groupname: '' } },
          tickets: [
            {
              maker,
              model,
              serial: `SN${n}`,
              passcode: '',
              condition: '',
              note: '',
              due: null,
              matype: null,
              assign: null,
              phanloaiyeucauid: null,
              lines: [{ taskid: null, name: 'Thay pin', unit: 'Cái', qty: 1, fee: 650_000 }],
            },
          ],
          products: [{ product, warehouse: 'Kho cửa hàng', qty: 1, price: 120_000 }],
          services: [{ name: 'Vệ sinh máy', price: 100_000 }],
        },
        demo,
      );
      // Only the first order's customer is kept. It is set here, before the transactions further
      // down the same pass need it.
      if (n === 0) customerWithOrders = (db.prepare('SELECT customerid FROM invoices WHERE id = ?').get(order.id) as { customerid: number }).customerid;
      // Each step goes one second further back, so the times are distinct and the last record, n =
      // 9,999, lies about 2 hours 47 minutes in the past.
      insertAgent.run(`DL${n}`, `Đại lý thử ${n}`, `08${String(n).padStart(8, '0')}`, now - n * 1000);
      // The driver may answer the new row's id as a number or a bigint; Number makes it one type
      // for the stock row that refers to it.
      const productId = Number(insertProduct.run(`SP${n}`, `Linh kiện thử ${n}`, 100_000 + n, 120_000 + n).lastInsertRowid);
      // Quantities run from 1 to 20 and start again: n = 19 gives 20 and n = 20 gives 1, so no
      // product here is at zero.
      insertStock.run(productId, 1 + (n % 20));
      insertService.run(`Dịch vụ thử ${n}`, 50_000 + n);
      notifications.send({ storeid: 1, sender: hanh, content: `Thông báo thử ${n}`, fileid: '', recipients: [demo.userId] });
      tasks.create(demo, { name: `Task thử ${n}`, due_day: '01/01/2030', due_time: '', due_at: now + DAY_MS, fileid: '' }, [demo.userId]);
      // Even numbers get "2" and odd ones "1", so each of the two type filters finds half of the
      // new requests and slips, 5,000 of each.
      const type = n % 2 === 0 ? '2' : '1';
      requests.create({
        storeid: 1,
        type,
        createuser: demo.userId,
        created_at: now - n * 1000,
        warehouse: 'Kho tổng',
        party: 'Đại lý thử',
        lines: [{ productid: product.id, codesp: 'SP', namesp: product.name, qty: 1, price: 100_000 }],
        steps: [
          { title: 'Trưởng kho', assignee: hanh },
          { title: 'Quản lý cửa hàng', assignee: demo.userId },
        ],
      });
      slips.create({
        storeid: 1,
        type,
        createuser: demo.userId,
        created_at: now - n * 1000,
        warehouse: 'Kho tổng',
        party: 'NPP thử',
        serials: null,
        lines: [{ productid: product.id, model: '', qty: 2 }],
      });
      till.create({ storeid: 1, kind: n % 2 === 0 ? 'in' : 'out', category: 'Thu tiền sửa chữa', amount: 100_000, created_at: now - n * 1000, createuser: demo.userId, representative: 'Khách thử', content: '' });
      // All of these go to the first customer, which makes that one customer's list long enough
      // for a deep page.
      giaodich.add({
        storeid: 1,
        customerid: customerWithOrders,
        hangsanxuatid: maker.id,
        modelid: model.id,
        serial: `GD${n}`,
        ngaymua: '01/01/2026',
        loaibaohanh: '1',
        thoigianbaohanh: '12',
        ngayhethanbaohanh: '01/01/2027',
        quydinhbaohanh: '',
        cactruonghopkhongnhanbaohanh: '',
        diachinhanbaohanh: '',
        createuser: demo.userId,
        created_at: now - n * 1000,
      });
    }
  })();
  return customerWithOrders;
}
