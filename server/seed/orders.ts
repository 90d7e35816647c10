/*
 * Generates orders from a running number: remainders of that number decide store, customer,
 * contents, cancellation and payment, while devices, faults, statuses and similar details are
 * drawn from the shared random source. Each order is inserted unpaid, then its tickets and lines,
 * and the payment is set last from the total the database reports. The returned list carries the
 * ids, codes and times that later steps need, among them the function that writes staff comments
 * into the order threads. Adding, removing or reordering a random draw changes the values that
 * follow it.
 */
import { DAY_MS, HOUR_MS, vietnamDayStart } from '../format';
import { ACTIONS } from '../threads';
import type { SeededCustomer } from './customers';
import type { Staff } from './staff';
import { DEMO_STORE_ID, OTHER_STORE_ID, digits, pad, pick, type Seeder } from './support';
import * as words from './words';

export interface SeededInvoice {
  id: number;
  code: string;
  storeid: number;
  created_at: number;
  /**
   * Empty for an order that is a sale without a repair, so a reader needs a fallback for the first
   * element.
   */
  ticketCodes: string[];
}

/** 60 orders of the demo store and 6 of the garage, with their tickets, sale and service lines and payments. */
export function seedOrders({ db, random, now, ago, record }: Seeder, staff: Staff, customers: SeededCustomer[]): SeededInvoice[] {
  const { demo, ktv, hanh, other } = staff;
  const insertInvoice = db.prepare(`
    INSERT INTO invoices (id, storeid, code, customerid, createuser, created_at, paid, cancelled, stock_issued)
    VALUES (@id, @storeid, @code, @customerid, @createuser, @created_at, 0, @cancelled, @stock_issued)`);
  const insertLine = db.prepare('INSERT INTO invoice_lines (invoiceid, kind, name, qty, price) VALUES (?, ?, ?, ?, ?)');
  const insertTicket = db.prepare(`
    INSERT INTO tickets (storeid, invoiceid, code, manufacturer, model, task, fault, condition, imei, serial, passcode, status, price, due_at, note, created_at)
    VALUES (@storeid, @invoiceid, @code, @manufacturer, @model, @task, @fault, @condition, @imei, @serial, @passcode, @status, @price, @due_at, @note, @created_at)`);
  const setPaid = db.prepare('UPDATE invoices SET paid = ? WHERE id = ?');
  // Has to be read after the order's tickets and lines are inserted, as the payment is worked out
  // from it.
  const totalOf = db.prepare<[number], { total: number }>('SELECT total FROM invoice_view WHERE id = ?');

  // The last twenty orders came in this week, a few of them today and yesterday, so the
  // ticket list's "7 ngày qua" holds more than a page; the older ones spread over three months.
  const todayStart = vietnamDayStart(now);
  // Gives later numbers later times, none of them after now. Orders 58 to 60 fall at a quarter,
  // half and three quarters of the time passed today; 55 to 57 at 5, 10 and 15 hours into
  // yesterday; 41 to 54 between about 6 days and 1 day back; order 1 starts some 86 days back.
  const orderTime = (n: number): number => {
    if (n >= 58) return todayStart + ((now - todayStart) * (n - 57)) / 4;
    if (n >= 55) return todayStart - DAY_MS + (n - 54) * 5 * HOUR_MS;
    if (n >= 41) return ago(1.2 + (54 - n) * 0.35, n % 5);
    return ago(8 + (40 - n) * 2, 2 + (n % 9));
  };
  const invoices: SeededInvoice[] = [];
  // Counts on across orders and stores and is raised before use, so the first ticket is YC001001
  // and no two tickets share a code.
  let ticketNumber = 1000;
  const storeOneCustomers = customers.filter((c) => c.storeid === DEMO_STORE_ID);
  for (let n = 1; n <= 66; n++) {
    const storeid = n <= 60 ? DEMO_STORE_ID : OTHER_STORE_ID;
    const id = record('invoice', storeid);
    const code = `DH${pad(1000 + n, 6)}`;
    const created_at = storeid === DEMO_STORE_ID ? orderTime(n) : ago(66 - n, 3);
    // Garage orders 61 to 66 read positions 60 to 65 of the full customer list, so that list must
    // hold the garage's customers exactly there. Demo orders step by 7 through their own store's
    // customers and wrap round.
    const customer = storeid === DEMO_STORE_ID ? storeOneCustomers[(n * 7) % storeOneCustomers.length] : customers[60 + (n % 6)];
    const shape = n % 5; // 0,1: repair; 2: sale; 3: repair + sale; 4: repair + service
    const hasRepair = shape !== 2;
    const hasSale = shape === 2 || shape === 3;
    // Orders 17, 34 and 51 are cancelled. The flag also forces ticket status 7 and a payment of
    // zero below.
    const cancelled = n % 17 === 0 ? 1 : 0;
    insertInvoice.run({
      id,
      storeid,
      code,
      customerid: customer.id,
      createuser: storeid === DEMO_STORE_ID ? pick(random, [demo, demo, hanh, ktv]) : other,
      created_at,
      cancelled,
      stock_issued: hasSale && n % 3 === 0 ? 1 : 0,
    });
    const ticketCodes: string[] = [];
    if (hasRepair) {
      // Every third order with a repair has two tickets, each with its own device and fault.
      const count = n % 3 === 0 ? 2 : 1;
      for (let k = 0; k < count; k++) {
        const garage = storeid !== DEMO_STORE_ID;
        const [manufacturer, model, family] = garage ? (['Toyota', 'Vios 2019', 'other'] as const) : pick(random, words.DEVICES);
        const [task, price] = pick(random, garage ? words.GARAGE_REPAIRS : words.repairsOf(family));
        const age = (now - created_at) / DAY_MS;
        // The status follows the order's age, so old repairs are far along and recent ones still
        // early. Repeating 6 in the list makes it the likelier result for orders older than 20
        // days. Cancelled orders take no draw here.
        const status = cancelled ? '7' : age > 20 ? pick(random, ['6', '6', '6', '5']) : age > 7 ? pick(random, ['4', '5', '6', '3']) : pick(random, ['1', '2', '3', '4']);
        const ticketCode = `YC${pad(++ticketNumber, 6)}`;
        ticketCodes.push(ticketCode);
        insertTicket.run({
          storeid,
          invoiceid: id,
          code: ticketCode,
          manufacturer,
          model,
          task,
          fault: pick(random, garage ? words.GARAGE_FAULTS : words.FAULTS),
          condition: pick(random, garage ? words.GARAGE_CONDITIONS : words.CONDITIONS),
          imei: storeid === DEMO_STORE_ID ? `35${digits(random, 13)}` : '',
          serial:
            storeid !== DEMO_STORE_ID
              ? `51A-${digits(random, 3)}.${digits(random, 2)}`
              : family === 'apple'
                ? `F2L${digits(random, 2)}X${digits(random, 4)}Q`
                : family === 'samsung'
                  ? `R58N${digits(random, 6)}`
                  : '',
          passcode: random() < 0.5 ? digits(random, 6) : '',
          status,
          price,
          due_at: created_at + (2 + Math.floor(random() * 5)) * DAY_MS,
          note: random() < 0.3 ? pick(random, words.BOARD_CUSTOMER_NOTES) : '',
          created_at,
        });
      }
    }
    if (hasSale) {
      // Order 8, for example, has 1 + 2 = 3 lines, taken from positions 8, 11 and 14 of the sale
      // items (wrapped to the list's length) in quantities 1, 2 and 1.
      const lines = 1 + (n % 3);
      for (let k = 0; k < lines; k++) {
        const [name, price] = words.SALE_ITEMS[(n + k * 3) % words.SALE_ITEMS.length];
        insertLine.run(id, 'ban', name, 1 + ((n + k) % 2), price);
      }
    }
    // Multiples of 11 get a service line whatever their shape, so a pure sale or a plain repair
    // can carry one too.
    if (shape === 4 || n % 11 === 0) {
      const [name, price] = pick(random, words.SERVICES);
      insertLine.run(id, 'dichvu', name, 1, price);
    }
    const total = totalOf.get(id)?.total ?? 0;
    const payState = n % 4; // 0 paid, 1 unpaid, 2 partly, 3 paid
    // A part payment is half the total rounded to a whole thousand: 765,000 gives 382.5 thousand,
    // which rounds to 383,000. Cancellation is tested first and overrides the payment state.
    const paid = cancelled ? 0 : payState === 1 ? 0 : payState === 2 ? Math.round(total / 2 / 1000) * 1000 : total;
    setPaid.run(paid, id);
    invoices.push({ id, code, storeid, created_at, ticketCodes });
  }
  return invoices;
}

/** Staff talk about the repair in the order's thread; drawn last, after the notifications. */
export function seedOrderLogs({ random, entry }: Seeder, staff: Staff, invoices: SeededInvoice[]): void {
  const { demo, ktv, cuong } = staff;
  // Takes orders 36 to 60, relying on the list being in creation order. The technician writes
  // three hours after the order, and on every second one the manager answers two hours later.
  invoices.filter((i) => i.storeid === DEMO_STORE_ID).slice(-25).forEach((invoice, i) => {
    entry(invoice.id, pick(random, [ktv, cuong]), ACTIONS.comment, `Đã kiểm tra máy, ${pick(random, words.FAULTS).toLowerCase()}. Báo giá khách trước khi sửa.`, invoice.created_at + 3 * HOUR_MS);
    if (i % 2 === 0) entry(invoice.id, demo, ACTIONS.comment, `@ktv khách đồng ý, em tiến hành sửa nhé.`, invoice.created_at + 5 * HOUR_MS);
  });
}
