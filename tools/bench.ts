/*
 * Builds the client, serves it from a temporary database on a free local port and measures it in a
 * real browser, first screen by screen and then by appending to a long notification list. The
 * set-up order is fixed: the server must be listening before records are added and the demo user
 * signs in, since the sign-in answer and the record ids feed both halves. Each figure passes
 * through one judge, which collects the misses. They are summed up only after the server is
 * closed, and they decide the exit code.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from '../server/app';
import { API } from '../server/context';
import { measureAppends, type AppendFigures } from './bench-appends';
import { auditScreens, type Screen, type ScreenFigures } from './bench-screens';

/**
 * The client's figures on this machine, each beside its aim: every screen's cold start as
 * Lighthouse's mobile audit scores it, and the main-thread cost of appending one page to a long
 * list. `--no-build` reuses dist/, `--runs=N` audits each screen N times (3 by default),
 * `--screens=a,b` audits only those labels, `--no-screens` / `--no-lists` skip a half.
 */
const args = process.argv.slice(2);
/**
 * Finds the first argument of the form --name=value and returns the text between the first and a
 * second equals sign; an absent option is undefined, which the defaults below rely on.
 */
const option = (name: string) => args.find((arg) => arg.startsWith(`--${name}=`))?.split('=')[1];
const RUNS = Number(option('runs') ?? 3);
/**
 * Undefined means no filter. The labels must match exactly, so --screens=home,board audits those
 * two and an unknown label selects nothing.
 */
const ONLY = option('screens')?.split(',');
const DEMO = { username: 'demo', password: process.env.DEMO_PASSWORD ?? '123456' };
/** Unread notifications seeded for the list figures: enough for the longest mark and its appends. */
const NOTIFICATIONS = 2_300;
/**
 * Keep these ascending: the list only grows during the measurement, so a smaller mark after a
 * larger one would be measured at the larger size.
 */
const MARKS = [100, 1_000, 2_000];

if (!args.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  // A build ended by a signal has a null status and leaves with 1. This happens before the
  // temporary directory exists, so nothing is left to remove.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const dir = mkdtempSync(join(tmpdir(), 'lumaro-bench-'));
const dbFile = join(dir, 'bench.sqlite');
const app = await buildServer({ dbFile, uploadDir: join(dir, 'uploads'), staticDir: resolve('dist'), logger: false });
/**
 * Port 0 lets the system pick a free port; listen answers the full address, from which the sign-in
 * and every page URL are built.
 */
const base = await app.listen({ port: 0, host: '127.0.0.1' });
/**
 * Opens the file a second time while the server has it open, and needs the tables and the demo
 * user to be there, hence its place after buildServer.
 */
const ids = addNotificationsAndFindRecords(dbFile, NOTIFICATIONS);
const userInfo = await signIn();

/**
 * The label is more than text for the table: --screens selects by it, and screenLine picks the LCP
 * aim by it. Codes and names are encoded because a slash or space in one would change the path.
 */
const screens: Screen[] = [
  { label: 'sign-in', path: '/login/auth-login', signedIn: false },
  { label: 'home', path: '/app/home', signedIn: true },
  { label: 'ticket list', path: '/app/tickets/all', signedIn: true },
  { label: 'order list', path: '/app/invoices', signedIn: true },
  { label: 'customer list', path: '/app/customers', signedIn: true },
  { label: 'stock requests', path: '/app/phieudenghixuatkho/2', signedIn: true },
  { label: 'stock slips', path: '/app/phieuxuatkho/2', signedIn: true },
  { label: 'order form', path: '/form/createticket', signedIn: true },
  { label: 'ticket detail', path: `/app/ticket/${ids.ticket.id}/${encodeURIComponent(ids.ticket.code)}`, signedIn: true },
  { label: 'order detail', path: `/app/invoice/${ids.invoice.id}/${encodeURIComponent(ids.invoice.code)}`, signedIn: true },
  { label: 'customer detail', path: `/app/customer/${ids.customer.id}/${encodeURIComponent(ids.customer.name)}`, signedIn: true },
  { label: 'stock request', path: `/formdetailphieudenghixuatkho/detailphieudenghixuatkho/${ids.stockRequest.id}/${ids.stockRequest.type}`, signedIn: true },
  { label: 'stock slip', path: `/formdetailphieuxuatkho/detailphieuxuatkho/${ids.stockSlip.id}/${ids.stockSlip.type}`, signedIn: true },
  { label: 'notifications', path: '/app/alertnotification', signedIn: true },
  { label: 'tasks', path: '/app/alerttask', signedIn: true },
  { label: 'board', path: '/app/doarbroad', signedIn: true },
  { label: 'serial store', path: '/app/reportinventoryserial', signedIn: true },
  { label: 'stock on hand', path: '/app/reportinventory', signedIn: true },
  { label: 'device history', path: '/app/reportdevice', signedIn: true },
  { label: 'receipts', path: '/app/till', signedIn: true },
  { label: 'report tickets', path: '/app/reportticket', signedIn: true },
  { label: 'report till', path: '/app/reporttill', signedIn: true },
  { label: 'report kpi', path: '/app/reportkpiemployee', signedIn: true },
  { label: 'report returns', path: '/app/reportorderreturn', signedIn: true },
];

const misses: string[] = [];
/**
 * Besides giving the word to print, it records each miss, so calling it twice for one figure would
 * list that miss twice.
 */
const judge = (met: boolean, what: string) => {
  if (!met) misses.push(what);
  return met ? 'met' : 'NOT MET';
};

try {
  if (!args.includes('--no-screens')) {
    const chosen = screens.filter((screen) => !ONLY || ONLY.includes(screen.label));
    console.log(`\nCold start, Lighthouse mobile (simulated slow 4G, CPU 4x, empty cache), median of ${RUNS}:`);
    console.log(`  ${'screen'.padEnd(16)} score     LCP     CLS     TBT      bytes  requests  aims: score ≥ 98, LCP < 1.5 s (sign-in, home) or < 2.0 s, CLS < 0.01`);
    // The callback runs as each screen is finished, so lines appear during a long run and survive
    // a later failure.
    await auditScreens(base, userInfo, chosen, RUNS, (screen, figures) => console.log(`  ${screenLine(screen, figures)}`));
  }
  if (!args.includes('--no-lists')) {
    console.log(`\nAppending one page to the notification list (${NOTIFICATIONS} unread), every main-thread task from the answer to the next painted frame, median of 5:`);
    console.log('  aims: ≤ 16 ms at 1x CPU and ≤ 40 ms at 4x, flat from 100 to 2,000 rows');
    const figures = await measureAppends(base, userInfo, MARKS, (figure) => console.log(`  ${appendLine(figure)}`));
    const byRate = (rate: number) => figures.map((figure) => figure.ms[rate]);
    for (const rate of [1, 4]) {
      // For example, 9, 10.5 and 16 ms at 1x have a spread of 7 ms, which meets the limit of 8; at
      // 4x the limit is 20.
      const spread = Math.max(...byRate(rate)) - Math.min(...byRate(rate));
      // Flat: between the shortest list and the longest the figure moves by less than half the aim.
      const limit = rate === 1 ? 16 : 40;
      console.log(`  flat at ${rate}x: ${spread.toFixed(1)} ms between ${MARKS[0]} and ${MARKS.at(-1)} rows — ${judge(spread <= limit / 2, `appends not flat at ${rate}x`)}`);
    }
  }
} finally {
  // The server is closed first because it still holds the database inside the directory that goes
  // next.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

console.log(misses.length === 0 ? '\nEvery aim is met.' : `\nAims not met: ${misses.join('; ')}`);
// Setting the code instead of calling exit lets pending output be written before the process ends.
if (misses.length > 0) process.exitCode = 1;

/**
 * Formats one row and judges it on the way, so it should run once per screen. TBT, bytes and
 * requests are printed but have no aim here.
 */
function screenLine(screen: Screen, f: ScreenFigures): string {
  // An LCP of 1.7 s therefore misses for home but meets the aim for the order list.
  const lcpAim = screen.label === 'sign-in' || screen.label === 'home' ? 1_500 : 2_000;
  // All three are judged before the verdict is formed, so a screen that fails on score still has
  // its LCP and CLS misses recorded.
  const met = [
    judge(f.score >= 98, `${screen.label} score ${f.score}`),
    judge(f.lcp < lcpAim, `${screen.label} LCP ${(f.lcp / 1000).toFixed(2)} s`),
    judge(f.cls < 0.01, `${screen.label} CLS ${f.cls.toFixed(3)}`),
  ];
  const verdict = met.every((m) => m === 'met') ? 'met' : `score ${met[0]}, LCP ${met[1]}, CLS ${met[2]}`;
  return (
    `${screen.label.padEnd(16)} ${String(f.score).padStart(5)} ${(f.lcp / 1000).toFixed(2).padStart(6)} s ${f.cls.toFixed(3).padStart(6)} ` +
    `${f.tbt.toFixed(0).padStart(5)} ms ${(f.bytes / 1024).toFixed(0).padStart(6)} KB ${String(f.requests).padStart(6)}    ${verdict}`
  );
}

/**
 * Judges each CPU rate by its own limit: 18 ms at 1x is a miss while 38 ms at 4x is met. As in
 * screenLine, each call records its misses.
 */
function appendLine(figure: AppendFigures): string {
  const parts = [1, 4].map((rate) => {
    const limit = rate === 1 ? 16 : 40;
    return `${figure.ms[rate].toFixed(1)} ms at ${rate}x (${judge(figure.ms[rate] <= limit, `append at ${figure.rows} rows ${figure.ms[rate].toFixed(1)} ms at ${rate}x`)})`;
  });
  return `at ${String(figure.rows).padStart(4)} rows: ${parts.join(' · ')} · ${figure.nodes} DOM nodes`;
}

/**
 * Returns the answer as raw text, because that very text is later put in the browser's local
 * storage as the signed-in user's record.
 */
async function signIn(): Promise<string> {
  const answer = await fetch(`${base}${API}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO.username, pasword: DEMO.password }),
  });
  const text = await answer.text();
  // An HTTP success is not enough: the body must also carry a true status, or the screens would be
  // audited without a valid user.
  if (!answer.ok || !(JSON.parse(text) as { status?: boolean }).status) throw new Error(`the demo sign-in failed: ${text}`);
  return text;
}

/** Seeds the long notification list and picks one record of each kind that a detail screen opens. */
function addNotificationsAndFindRecords(file: string, count: number) {
  const db = new Database(file);
  const demo = db.prepare<[string], { id: number; storeid: number }>('SELECT id, storeid FROM users WHERE username = ?').get(DEMO.username);
  if (!demo) throw new Error('the demo user is missing');
  // Prefers a colleague from the same store as sender and falls back to the demo user when the
  // store has nobody else.
  const sender = db.prepare<[number, number], { id: number }>('SELECT id FROM users WHERE storeid = ? AND id <> ? LIMIT 1').get(demo.storeid, demo.id) ?? demo;
  const record = db.prepare<[number]>("INSERT INTO records (kind, storeid) VALUES ('notification', ?)");
  const note = db.prepare("INSERT INTO notifications (id, storeid, type, sender, content, created_at) VALUES (?, ?, 'comment', ?, ?, ?)");
  const recipient = db.prepare('INSERT INTO notification_recipients (notificationid, userid, read_at) VALUES (?, ?, NULL)');
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      // The row in records comes first because its new id becomes the notification's id and is
      // used again for the recipient.
      const id = Number(record.run(demo.storeid).lastInsertRowid);
      // Notifications lie one minute apart, number 1 being the newest; with 2,300 of them the
      // oldest is a little over 38 hours old.
      note.run(id, demo.storeid, sender.id, `<p>Khách hàng hỏi tiến độ sửa chữa máy số <b>${i + 1}</b>, vui lòng kiểm tra và phản hồi.</p>`, now - i * 60_000);
      recipient.run(id, demo.id);
    }
  })();
  // Each query must have exactly one placeholder, filled with the demo user's store. An empty
  // result throws with the SQL text, so a missing record stops the run before any screen is
  // audited.
  const first = <T>(sql: string): T => {
    const row = db.prepare<[number], T>(sql).get(demo.storeid);
    if (!row) throw new Error(`no seeded record for: ${sql}`);
    return row;
  };
  const found = {
    ticket: first<{ id: number; code: string }>('SELECT id, code FROM tickets WHERE storeid = ? ORDER BY created_at DESC LIMIT 1'),
    invoice: first<{ id: number; code: string }>('SELECT id, code FROM invoices WHERE storeid = ? ORDER BY created_at DESC LIMIT 1'),
    customer: first<{ id: number; name: string }>("SELECT id, name FROM customers WHERE storeid = ? AND kind = 'customer' ORDER BY id LIMIT 1"),
    stockRequest: first<{ id: number; type: string }>('SELECT id, type FROM stock_requests WHERE storeid = ? ORDER BY created_at DESC LIMIT 1'),
    stockSlip: first<{ id: number; type: string }>('SELECT id, type FROM stock_slips WHERE storeid = ? ORDER BY created_at DESC LIMIT 1'),
  };
  db.close();
  return found;
}
