/*
 * Fills an empty database with a connected demo: two stores with staff, customers, orders, tasks,
 * notifications and discussion threads. `seedIfEmpty` checks for stores and runs `seed` in one
 * transaction, which inserts in order of dependency, since later rows hold ids returned by earlier
 * inserts. Choices come from loop indexes or from a generator with a fixed seed, and times are
 * counted back from a single `now`. Adding, removing or moving a random draw therefore shifts the
 * values drawn after it. Files for the threads are written to the upload folder next to their
 * database rows, so that folder is created first.
 */
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Db } from './db';
import { newStoredName, storedPath } from './files';
import { DAY_MS, HOUR_MS, formatDay } from './format';
import { hashPasswordSync } from './password';
import { demoPhotoPng, type Rgba } from './png';
import * as words from './seed-data';
import { ACTIONS } from './threads';
import { DUE_TIMES, dueInstant } from './due-times';
import { seedStockRequests } from './seed/stock-requests';

/**
 * `demoPassword` is given to all the seeded users, of both stores. Passing `now` pins the times of
 * the story; without it the current clock is used.
 */
export interface SeedOptions {
  uploadDir: string;
  demoPassword: string;
  now?: number;
}

export const DEMO_STORE_ID = 1;
export const OTHER_STORE_ID = 2;

/** Deterministic, so every fresh database holds the same demo story. */
function randomSource(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so the addition on each call wraps round
  // instead of growing past exact integers.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives 0 up to, but not including, 1.
    // `pick` relies on that: its index never reaches the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
/**
 * Repeating an entry in the list raises its odds. The list must not be empty, or the result is
 * undefined despite the type.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Returns text, not a number, so leading zeros survive.
 */
const digits = (random: Random, count: number): string =>
  Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
/**
 * Fills with zeros on the left, 7 at width 5 giving 00007; a longer value is not cut.
 */
const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * Writes a one-page PDF by hand, whose closing table lists the byte position of each object. Lines
 * must be plain ASCII: sizes are counted in UTF-8 but the file is written as latin1, and the two
 * agree only there.
 */
function minimalPdf(lines: string[]): Buffer {
  // Each line sits 24 units below the previous one, at 780, 756 and so on. Brackets and
  // backslashes are dropped because they delimit and escape strings in PDF.
  const text = lines.map((line, i) => `BT /F1 14 Tf 50 ${780 - i * 24} Td (${line.replace(/[()\\]/g, '')}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is the position where that object starts.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  // One more than the objects, because entry 0 is the reserved head of the free list. The format
  // wants entries of exactly 20 bytes, hence the blank before each line end.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${pad(offset, 10)} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * Looks at the stores alone, so a database with one store and nothing else already counts as
 * filled.
 */
export function isEmpty(db: Db): boolean {
  return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM stores').get()?.n === 0;
}

/** Fills an empty database with one busy phone-repair store and a small second store. */
export function seedIfEmpty(db: Db, options: SeedOptions): boolean {
  if (!isEmpty(db)) return false;
  mkdirSync(options.uploadDir, { recursive: true });
  // All or nothing for the rows: a throw rolls them back, and the next call finds no stores and
  // starts again. Files written meanwhile are outside the transaction. The work inside must be
  // synchronous, which is why passwords use `hashPasswordSync`.
  db.transaction(() => seed(db, options))();
  return true;
}

function seed(db: Db, options: SeedOptions): void {
  // Read once, so all ages and due dates are measured from the same instant.
  const now = options.now ?? Date.now();
  const random = randomSource(20240611);
  // `ago(1, 5)` is 29 hours before `now`; days may be fractions.
  const ago = (days: number, hours = 0): number => now - days * DAY_MS - hours * HOUR_MS;

  const insertStore = db.prepare('INSERT INTO stores (id, name, isgara) VALUES (?, ?, ?)');
  insertStore.run(DEMO_STORE_ID, 'Trung tâm Sửa chữa & Bảo hành Di động Sài Gòn', 0);
  insertStore.run(OTHER_STORE_ID, 'Gara Ô tô Minh Phát', 1);

  const insertUser = db.prepare(`
    INSERT INTO users (storeid, username, name, email, phone, role, password, enablenotification, iscreateorder)
    VALUES (@storeid, @username, @name, @email, @phone, @role, @password, @enablenotification, @iscreateorder)`);
  // Returns the new row's id, which later rows use as creator, sender or handler. `Number` is
  // needed because the driver types a row id as number or bigint.
  const user = (storeid: number, username: string, name: string, role: string, email: string, phone: string, iscreateorder: number): number =>
    Number(
      insertUser.run({ storeid, username, name, email, phone, role, password: hashPasswordSync(options.demoPassword), enablenotification: 1, iscreateorder }).lastInsertRowid,
    );
  const demo = user(DEMO_STORE_ID, 'demo', 'Nguyễn Văn An', 'manager', 'an.nguyen@suachuasaigon.vn', '0903123456', 1);
  const ktv = user(DEMO_STORE_ID, 'ktv', 'Trần Thị Bình', 'technician', 'binh.tran@suachuasaigon.vn', '0938456789', 0);
  const cuong = user(DEMO_STORE_ID, 'cuong', 'Lê Hoàng Cường', 'technician', 'cuong.le@suachuasaigon.vn', '0977222333', 0);
  const hanh = user(DEMO_STORE_ID, 'hanh', 'Võ Ngọc Hạnh', 'manager', 'hanh.vo@suachuasaigon.vn', '0912888999', 1);
  const other = user(OTHER_STORE_ID, 'other', 'Phạm Quốc Dũng', 'manager', 'dung.pham@garaminhphat.vn', '0909777666', 1);
  const storeOneStaff = [demo, ktv, cuong, hanh];

  const insertRecord = db.prepare('INSERT INTO records (kind, storeid) VALUES (?, ?)');
  // Notifications, tasks and invoices draw their ids from this one table, so an id is never shared
  // between kinds. Thread entries depend on it: they store a `parentid` without saying what kind
  // of thing it is. Call this before inserting the row itself.
  const record = (kind: 'notification' | 'task' | 'invoice', storeid: number): number =>
    Number(insertRecord.run(kind, storeid).lastInsertRowid);

  // Customers and agents.
  const insertCustomer = db.prepare(`
    INSERT INTO customers (storeid, kind, code, name, mobile, email, address, groupname, created_at)
    VALUES (@storeid, @kind, @code, @name, @mobile, @email, @address, @groupname, @created_at)`);
  const usedNames = new Set<string>();
  // Draws again until the name is new. The word lists must allow at least the 66 names asked for
  // below, or the loop would not end.
  const personName = (): string => {
    for (;;) {
      const name = `${pick(random, words.FAMILY_NAMES)} ${pick(random, words.MIDDLE_NAMES)} ${pick(random, words.GIVEN_NAMES)}`;
      if (!usedNames.has(name)) {
        usedNames.add(name);
        return name;
      }
    }
  };
  const phone = (): string => `${pick(random, words.PHONE_PREFIXES)}${digits(random, 7)}`;
  const address = (): string => `${1 + Math.floor(random() * 250)} ${pick(random, words.STREETS)}, ${pick(random, words.DISTRICTS)}, TP Hồ Chí Minh`;
  // The name "Đỗ Văn An" with n = 3 gives "an.van.do3" before the at sign. The letter đ needs its
  // own replacement because NFD does not split it, and the number keeps two addresses apart.
  const mailOf = (name: string, n: number): string =>
    `${name.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/gi, 'd').toLowerCase().split(' ').reverse().join('.')}${n}@gmail.com`;

  const customers: Array<{ id: number; storeid: number }> = [];
  for (let n = 1; n <= 66; n++) {
    // The first 60 belong to the main store and the last 6 to the other. The order loop counts on
    // this split when it indexes `customers` from 60.
    const storeid = n <= 60 ? DEMO_STORE_ID : OTHER_STORE_ID;
    const name = personName();
    const id = Number(
      insertCustomer.run({
        storeid,
        kind: 'customer',
        code: `KH${pad(n, 5)}`,
        name,
        mobile: phone(),
        email: random() < 0.7 ? mailOf(name, n) : '',
        address: address(),
        groupname: pick(random, words.CUSTOMER_GROUPS),
        created_at: ago(120 - n),
      }).lastInsertRowid,
    );
    customers.push({ id, storeid });
  }
  // Agents share the customers table under another kind. They are not pushed to `customers`, so no
  // order is given to one.
  words.AGENTS.forEach((name, i) => {
    insertCustomer.run({
      storeid: DEMO_STORE_ID,
      kind: 'agent',
      code: `NPP${pad(i + 1, 3)}`,
      name,
      mobile: `028${digits(random, 8)}`,
      email: `lienhe${i + 1}@npp-${i + 1}.vn`,
      address: address(),
      groupname: 'Nhà phân phối',
      created_at: ago(200 - i),
    });
  });

  const insertPhrase = db.prepare('INSERT INTO fault_phrases (storeid, phrase) VALUES (?, ?)');
  for (const phrase of words.FAULTS) insertPhrase.run(DEMO_STORE_ID, phrase);
  for (const phrase of ['Động cơ rung mạnh', 'Phanh kêu', 'Điều hòa không lạnh', 'Đèn pha không sáng']) {
    insertPhrase.run(OTHER_STORE_ID, phrase);
  }

  // Orders with their tickets and lines.
  const insertInvoice = db.prepare(`
    INSERT INTO invoices (id, storeid, code, customerid, createuser, created_at, paid, cancelled, stock_issued)
    VALUES (@id, @storeid, @code, @customerid, @createuser, @created_at, 0, @cancelled, @stock_issued)`);
  // Lines and tickets refer to the invoice by id, so the invoice row goes in first, with nothing
  // paid yet.
  const insertLine = db.prepare('INSERT INTO invoice_lines (invoiceid, kind, name, qty, price) VALUES (?, ?, ?, ?, ?)');
  const insertTicket = db.prepare(`
    INSERT INTO tickets (storeid, invoiceid, code, manufacturer, model, task, fault, condition, imei, serial, passcode, status, price, due_at, note, created_at)
    VALUES (@storeid, @invoiceid, @code, @manufacturer, @model, @task, @fault, @condition, @imei, @serial, @passcode, @status, @price, @due_at, @note, @created_at)`);
  const setPaid = db.prepare('UPDATE invoices SET paid = ? WHERE id = ?');
  // The total is read from the view after an order's tickets and lines are in, which spares this
  // code a second copy of the sum.
  const totalOf = db.prepare<[number], { total: number }>('SELECT total FROM invoice_view WHERE id = ?');

  const invoices: Array<{ id: number; code: string; storeid: number; created_at: number; ticketCodes: string[] }> = [];
  let ticketNumber = 1000;
  const storeOneCustomers = customers.filter((c) => c.storeid === DEMO_STORE_ID);
  for (let n = 1; n <= 66; n++) {
    const storeid = n <= 60 ? DEMO_STORE_ID : OTHER_STORE_ID;
    const id = record('invoice', storeid);
    const code = `DH${pad(1000 + n, 6)}`;
    // Main-store orders are 1.4 days apart: the first lies 82.6 days and 3 hours back, the
    // sixtieth 8 hours. The other store's six fall within the last five days or so.
    const created_at = storeid === DEMO_STORE_ID ? ago((60 - n) * 1.4, 2 + (n % 9)) : ago(66 - n, 3);
    // Since 7 and 60 share no factor, stepping by 7 gives the 60 main-store orders 60 different
    // customers. For orders 61 to 66, `n % 6` runs through 1 to 5 and then 0, reaching each of the
    // other store's six customers once.
    const customer = storeid === DEMO_STORE_ID ? storeOneCustomers[(n * 7) % storeOneCustomers.length] : customers[60 + (n % 6)];
    const shape = n % 5; // 0,1: repair; 2: sale; 3: repair + sale; 4: repair + service
    const hasRepair = shape !== 2;
    const hasSale = shape === 2 || shape === 3;
    // Orders 17, 34 and 51. They still get tickets and lines, but the payment below stays at zero.
    const cancelled = n % 17 === 0 ? 1 : 0;
    // Listing `demo` twice gives that user an even chance of being the creator. Stock counts as
    // issued for every third order, provided it has a sale: order 3 does, order 2 does not.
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
      // Order 14 gets two tickets; order 7 gets none, since its shape is a plain sale.
      const count = n % 7 === 0 ? 2 : 1;
      for (let k = 0; k < count; k++) {
        const [manufacturer, model, family] = storeid === DEMO_STORE_ID ? pick(random, words.DEVICES) : (['Toyota', 'Vios 2019', 'other'] as const);
        const [task, price] = pick(random, words.REPAIRS);
        const age = (now - created_at) / DAY_MS;
        // Older orders get later codes: an order 28 days old takes '6' three times in four, one of
        // 14 days draws from '3' to '6', and a recent one from '1' to '4'. Tickets of a cancelled
        // order take '7' without using up a random draw.
        const status = cancelled ? '7' : age > 20 ? pick(random, ['6', '6', '6', '5']) : age > 7 ? pick(random, ['4', '5', '6', '3']) : pick(random, ['1', '2', '3', '4']);
        // Incremented before use, so the first ticket is YC001001. The counter runs on across both
        // stores.
        const ticketCode = `YC${pad(++ticketNumber, 6)}`;
        ticketCodes.push(ticketCode);
        // The IMEI is 35 plus 13 digits, 15 in all, and only for the main store. The serial
        // follows the device family there, and the other store gets a number-plate pattern
        // instead. The due time falls 2 to 6 whole days after creation.
        insertTicket.run({
          storeid,
          invoiceid: id,
          code: ticketCode,
          manufacturer,
          model,
          task,
          fault: pick(random, words.FAULTS),
          condition: pick(random, words.CONDITIONS),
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
      const lines = 1 + (n % 3);
      for (let k = 0; k < lines; k++) {
        // Chosen by index, not at random. Order 8 has three lines, starting from positions 8, 11
        // and 14 before wrapping at the list's end, with quantities 1, 2 and 1.
        const [name, price] = words.SALE_ITEMS[(n + k * 3) % words.SALE_ITEMS.length];
        insertLine.run(id, 'ban', name, 1 + ((n + k) % 2), price);
      }
    }
    // Multiples of 11 get a service on top of their shape, so order 22 is a sale with a service.
    if (shape === 4 || n % 11 === 0) {
      const [name, price] = pick(random, words.SERVICES);
      insertLine.run(id, 'dichvu', name, 1, price);
    }
    const total = totalOf.get(id)?.total ?? 0;
    const payState = n % 4; // 0 paid, 1 unpaid, 2 partly, 3 paid
    // A part payment is half the total, rounded to the nearest thousand: 1,235,000 gives 618,000.
    // Cancellation is tested first, so it wins over the payment state.
    const paid = cancelled ? 0 : payState === 1 ? 0 : payState === 2 ? Math.round(total / 2 / 1000) * 1000 : total;
    setPaid.run(paid, id);
    invoices.push({ id, code, storeid, created_at, ticketCodes });
  }
  // Still in order of creation, oldest first, which `slice(-25)` below uses to get the newest.
  const storeOneInvoices = invoices.filter((i) => i.storeid === DEMO_STORE_ID);

  // Files kept in the upload folder, for the threads.
  const insertFile = db.prepare(`
    INSERT INTO files (storeid, stored_name, original_name, mime, size, isimage, createuser, created_at)
    VALUES (@storeid, @stored_name, @original_name, @mime, @size, @isimage, @createuser, @created_at)`);
  // Writes the bytes under a generated name and keeps the readable name only in the row. `isimage`
  // is not a plain flag: callers pass 1 for pictures and 2 for other files.
  const storeFile = (content: Buffer, original_name: string, mime: string, isimage: number, createuser: number, created_at: number): number => {
    const stored_name = newStoredName();
    writeFileSync(storedPath(options.uploadDir, stored_name), content);
    return Number(
      insertFile.run({ storeid: DEMO_STORE_ID, stored_name, original_name, mime, size: content.length, isimage, createuser, created_at }).lastInsertRowid,
    );
  };
  // Tints and photo names are paired by position, so the two lists should keep the same length.
  const tints: Rgba[] = [[70, 130, 200, 255], [200, 90, 80, 255], [90, 170, 110, 255], [180, 140, 60, 255]];
  const photoNames = ['man-hinh-bi-soc.png', 'mat-sau-nut-vo.png', 'may-sau-khi-sua.png', 'tem-bao-hanh.png'];

  const insertEntry = db.prepare(`
    INSERT INTO thread_entries (storeid, parentid, createuser, action, content, fileid, created_at)
    VALUES (@storeid, @parentid, @createuser, @action, @content, @fileid, @created_at)`);
  const entry = (parentid: number, createuser: number, action: string, content: string, created_at: number, fileid: number | null = null): void => {
    // Replies are timed by adding hours to an earlier moment; the cap keeps them at least a minute
    // in the past. The store is fixed, so this helper serves main-store threads only.
    insertEntry.run({ storeid: DEMO_STORE_ID, parentid, createuser, action, content, fileid, created_at: Math.min(created_at, now - 60_000) });
  };

  // Tasks.
  const insertTask = db.prepare(`
    INSERT INTO tasks (id, storeid, name, createuser, created_at, due_day, due_time, due_at, status, fileid)
    VALUES (@id, @storeid, @name, @createuser, @created_at, @due_day, @due_time, @due_at, @status, '')`);
  const insertHandler = db.prepare('INSERT INTO task_handlers (taskid, userid) VALUES (?, ?)');
  const usernames = new Map([[demo, 'demo'], [ktv, 'ktv'], [cuong, 'cuong'], [hanh, 'hanh'], [other, 'other']]);
  const tasks: Array<{ id: number; name: string; creator: number; handlers: number[] }> = [];
  // Creator, handlers: the demo manager takes part in most, with enough overdue ones to page.
  const taskPlan: Array<[number, number[]]> = [
    ...Array.from({ length: 14 }, (_, i): [number, number[]] => [demo, i % 3 === 0 ? [demo, ktv] : i % 3 === 1 ? [ktv] : [demo]]),
    ...Array.from({ length: 12 }, (_, i): [number, number[]] => [ktv, i % 2 === 0 ? [demo] : [demo, ktv]]),
    ...Array.from({ length: 6 }, (_, i): [number, number[]] => [hanh, i % 2 === 0 ? [demo] : [cuong]]),
    ...Array.from({ length: 5 }, (): [number, number[]] => [cuong, [ktv]]),
  ];
  // The 37 planned tasks start 20 days back and come half a day apart. Position in the plan
  // decides due date, time, status and comments, so inserting an entry changes those after it.
  taskPlan.forEach(([creator, handlers], i) => {
    const id = record('task', DEMO_STORE_ID);
    const created_at = ago(20 - i * 0.5, i % 5);
    // Task 3 is due in 5 days, while task 4 was due 5 days ago.
    const dueOffsetDays = i % 4 === 3 ? 2 + (i % 6) : -1 - (i % 9); // most are already due
    const dueDayMs = now + dueOffsetDays * DAY_MS;
    const due_day = formatDay(dueDayMs);
    // Uses positions 8 to 21, so `DUE_TIMES` must hold at least 22 entries.
    const due_time = DUE_TIMES[8 + (i % 14)];
    // Once the names run out they start again with a round number, "(đợt 2)" for the second pass,
    // so repeated names can be told apart.
    const name = `${words.TASK_NAMES[i % words.TASK_NAMES.length]}${i >= words.TASK_NAMES.length ? ` (đợt ${Math.floor(i / words.TASK_NAMES.length) + 1})` : ''}`;
    // `due_at` is worked out from the stored day and time so that the three agree; when
    // `dueInstant` gives nothing, the plain offset from `now` is used.
    insertTask.run({
      id,
      storeid: DEMO_STORE_ID,
      name,
      createuser: creator,
      created_at,
      due_day,
      due_time,
      due_at: dueInstant(due_day, due_time) ?? dueDayMs,
      status: i % 5 === 4 ? '2' : '1',
    });
    for (const handler of handlers) insertHandler.run(id, handler);
    tasks.push({ id, name, creator, handlers });
    if (i % 3 === 0) {
      entry(id, handlers[0], ACTIONS.comment, 'Em nhận việc, sẽ xử lý trong hôm nay.', created_at + 2 * HOUR_MS);
      entry(id, creator, ACTIONS.comment, `Cảm ơn @${usernames.get(handlers[0])}, xong thì cập nhật giúp anh nhé.`, created_at + 3 * HOUR_MS);
    }
  });
  // The first task is created by `demo` and handled by `demo` and `ktv`, so both senders below
  // take part in it. The picture is dated an hour after the text file.
  const taskWithFiles = tasks[0];
  entry(
    taskWithFiles.id,
    taskWithFiles.creator,
    ACTIONS.file,
    'Bảng báo giá gửi khách, mọi người xem qua.',
    ago(1, 5),
    storeFile(
      Buffer.from('BÁO GIÁ THAY MÀN HÌNH\n\niPhone 12: 2.500.000 đ\nGalaxy A54: 1.800.000 đ\nRedmi Note 13 Pro: 1.200.000 đ\n\nBảo hành 6 tháng.\n', 'utf8'),
      'bao-gia-thay-man-hinh.txt',
      'text/plain; charset=utf-8',
      2,
      taskWithFiles.creator,
      ago(1, 5),
    ),
  );
  entry(
    taskWithFiles.id,
    ktv,
    ACTIONS.picture,
    '',
    ago(1, 4),
    storeFile(demoPhotoPng(tints[0]), photoNames[0], 'image/png', 1, ktv, ago(1, 4)),
  );

  // Notifications: who sent what to whom, some of it unread.
  const insertNotification = db.prepare(`
    INSERT INTO notifications (id, storeid, type, sender, content, objectid, objectid2, objectcode, created_at)
    VALUES (@id, @storeid, @type, @sender, @content, @objectid, @objectid2, @objectcode, @created_at)`);
  const insertRecipient = db.prepare('INSERT INTO notification_recipients (notificationid, userid, read_at) VALUES (?, ?, ?)');
  // Inserts a notification with one row per recipient and returns its id for use as a thread.
  // Object fields left out are stored as empty text.
  const notify = (
    storeid: number,
    type: string,
    sender: number,
    recipients: Array<[number, boolean]>,
    content: string,
    created_at: number,
    object: { objectid?: string; objectid2?: string; objectcode?: string } = {},
  ): number => {
    const id = record('notification', storeid);
    insertNotification.run({
      id,
      storeid,
      type,
      sender,
      content,
      objectid: object.objectid ?? '',
      objectid2: object.objectid2 ?? '',
      objectcode: object.objectcode ?? '',
      created_at,
    });
    // A null `read_at` marks the message as unread; read ones are dated an hour after sending.
    for (const [userid, read] of recipients) insertRecipient.run(id, userid, read ? created_at + HOUR_MS : null);
    return id;
  };

  // Collects only notifications of type 'comment', which are the ones given replies further down.
  const commentThreads: number[] = [];
  for (let i = 0; i < 56; i++) {
    const created_at = ago(28 - i * 0.5, i % 7);
    // Two in every five are unread, and so are the last five, which puts unread messages at the
    // top of a newest-first list.
    const unread = i % 5 < 2 || i > 50;
    const kind = i % 8;
    // Drawn on each pass, even when the branch ignores it, so the random sequence does not depend
    // on the kind.
    const fromColleague = pick(random, [ktv, cuong, hanh]);
    if (kind <= 2) {
      commentThreads.push(notify(DEMO_STORE_ID, 'comment', fromColleague, [[demo, !unread]], words.STAFF_MESSAGES[i % words.STAFF_MESSAGES.length], created_at));
    } else if (kind === 3) {
      // `demo` handles 24 of the tasks, so an index from 0 to 9 always finds one.
      const task = tasks.filter((t) => t.handlers.includes(demo))[i % 10];
      // When `demo` created the task, `ktv` is named as sender, so nobody appears to notify
      // themselves.
      notify(DEMO_STORE_ID, 'taskassignedto', task.creator === demo ? ktv : task.creator, [[demo, !unread]], `Bạn được giao task: ${task.name}`, created_at, {
        objectid2: String(task.id),
      });
    } else if (kind === 4) {
      const invoice = storeOneInvoices[(i * 3) % storeOneInvoices.length];
      // An order that was only a sale has no ticket, so its own code fills in. That happens at i =
      // 12, which lands on order 37.
      notify(DEMO_STORE_ID, 'ticketassignedto', hanh, [[demo, !unread]], `Yêu cầu ${invoice.ticketCodes[0] ?? invoice.code} của đơn ${invoice.code} được gán cho bạn`, created_at, {
        objectid: String(invoice.id),
        objectcode: invoice.code,
      });
    } else if (kind === 5) {
      const requestId = 5000 + i;
      notify(DEMO_STORE_ID, 'duyetphieudenghixuatnhapkho', fromColleague, [[demo, !unread]], `Phiếu đề nghị xuất kho PDX${pad(requestId, 6)} đang chờ bạn duyệt`, created_at, {
        objectid: String(requestId),
        objectcode: `PDX${pad(requestId, 6)}`,
      });
    } else if (kind === 6) {
      const invoice = storeOneInvoices[(i * 5) % storeOneInvoices.length];
      notify(DEMO_STORE_ID, 'ticketcomment', fromColleague, [[demo, !unread]], `Đơn hàng ${invoice.code} có bình luận mới`, created_at, {
        objectid: String(invoice.id),
        objectcode: invoice.code,
      });
    } else {
      // Goes to the whole main-store staff. Colleagues have read it, and only the copy for `demo`
      // follows `unread`.
      notify(DEMO_STORE_ID, 'thongbaohethong', hanh, storeOneStaff.map((u): [number, boolean] => [u, u !== demo || !unread]), 'Hệ thống sẽ bảo trì từ 22:00 đến 23:00 tối nay, vui lòng lưu dữ liệu trước giờ này.', created_at, {
        objectid: '0',
      });
    }
  }
  // What the demo manager sent, so "sent by you" pages too; the technician has unread mail.
  for (let i = 0; i < 14; i++) {
    const to = i % 3 === 0 ? [ktv, cuong] : [ktv];
    // Messages with an odd index stay unread for their recipients; every third one also goes to
    // `cuong`.
    commentThreads.push(
      notify(DEMO_STORE_ID, 'comment', demo, to.map((u): [number, boolean] => [u, i % 2 === 0]), words.STAFF_MESSAGES[(i + 5) % words.STAFF_MESSAGES.length], ago(14 - i, 1)),
    );
  }
  // The other store's single notification. Its id is not collected, since `entry` writes to the
  // main store.
  notify(OTHER_STORE_ID, 'comment', other, [[other, false]], 'Nhắc lịch bảo dưỡng định kỳ xe khách hàng tuần sau.', ago(1));

  // The list holds 21 received and 14 sent messages, so the last 20 are the final 6 received and
  // all those sent.
  commentThreads.slice(-20).forEach((id, i) => {
    const at = ago(10 - i * 0.4);
    entry(id, ktv, ACTIONS.comment, 'Em đã xem, chiều nay em xử lý luôn ạ.', at);
    entry(id, demo, ACTIONS.comment, 'Ok em, có gì cập nhật trong thread này nhé.', at + HOUR_MS);
    if (i % 4 === 0) {
      // `i` is 0, 4, 8, 12 or 16 here, giving 0 to 4; the fifth photo wraps round to the first
      // tint and name.
      const photo = i / 4;
      entry(id, ktv, ACTIONS.picture, '', at + 2 * HOUR_MS, storeFile(demoPhotoPng(tints[photo % tints.length]), photoNames[photo % photoNames.length], 'image/png', 1, ktv, at + 2 * HOUR_MS));
    }
    if (i % 5 === 1) {
      const name = `phieu-bao-hanh-${storeOneInvoices[i].code}.pdf`;
      // The PDF's own text is spelled without diacritics because `minimalPdf` handles ASCII only;
      // the thread message keeps them.
      entry(id, demo, ACTIONS.file, 'Phiếu bảo hành bản scan.', at + 3 * HOUR_MS, storeFile(minimalPdf(['Phieu bao hanh', storeOneInvoices[i].code, 'Bao hanh 6 thang']), name, 'application/pdf', 2, demo, at + 3 * HOUR_MS));
    }
  });

  // Order logs: staff talk about the repair in the order's thread.
  storeOneInvoices.slice(-25).forEach((invoice, i) => {
    // Covers the 25 newest main-store orders. Each comment is timed from its own order, with the
    // answer from `demo` two hours later on every second one.
    entry(invoice.id, pick(random, [ktv, cuong]), ACTIONS.comment, `Đã kiểm tra máy, ${pick(random, words.FAULTS).toLowerCase()}. Báo giá khách trước khi sửa.`, invoice.created_at + 3 * HOUR_MS);
    if (i % 2 === 0) entry(invoice.id, demo, ACTIONS.comment, `@ktv khách đồng ý, em tiến hành sửa nhé.`, invoice.created_at + 5 * HOUR_MS);
  });

  // Runs last but inside the same transaction, so a failure here undoes the rows above too.
  seedStockRequests(db, now);
}
