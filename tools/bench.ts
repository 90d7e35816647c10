import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import Database from 'better-sqlite3';
import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { buildServer } from '../server/app';

/**
 * Prints figures, never judges them: the cold start of sign-in and home on a slow phone and
 * network, and the main-thread cost of appending one page to a long notification list.
 */
const ROWS = 1_200;
const MARKS = [100, 500, 1_000];
const ROW = '[data-test="notification-row"]';
const DEMO = { username: 'demo', password: process.env.DEMO_PASSWORD ?? '123456' };
// The mobile defaults of the common lab tools: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const dir = mkdtempSync(join(tmpdir(), 'lumaro-bench-'));
const dbFile = join(dir, 'bench.sqlite');
const app = await buildServer({ dbFile, uploadDir: join(dir, 'uploads'), staticDir: resolve('dist'), logger: false });
const base = await app.listen({ port: 0, host: '127.0.0.1' });
addNotifications(dbFile, ROWS);

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  console.log('\nCold start (slow network, CPU 4x, empty cache):');
  // The first two are the cold starts; the list tabs show whether arriving rows move the page.
  const screens = [
    ['sign-in', '/login/auth-login'],
    ['home', '/app/home'],
    ['notices', '/app/alertnotification'],
    ['tasks', '/app/alerttask'],
    ['board', '/app/doarbroad'],
    ['tickets', '/app/tickets/all'],
  ] as const;
  for (const [label, path] of screens) {
    const figures = await coldStart(browser, path);
    console.log(
      `  ${label.padEnd(8)} LCP ${figures.lcp.toFixed(0)} ms · CLS ${figures.cls.toFixed(3)} · TBT ${figures.tbt.toFixed(0)} ms · ` +
        `${(figures.bytes / 1024).toFixed(1)} KB over the wire in ${figures.requests} requests`,
    );
  }
  console.log(`\nAppending one page to the notification list (${ROWS} unread notifications seeded):`);
  await listAppends(browser);
} finally {
  await browser.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

function addNotifications(file: string, count: number): void {
  const db = new Database(file);
  const demo = db.prepare<[string], { id: number; storeid: number }>('SELECT id, storeid FROM users WHERE username = ?').get(DEMO.username);
  if (!demo) throw new Error('the demo user is missing');
  const sender = db.prepare<[number, number], { id: number }>('SELECT id FROM users WHERE storeid = ? AND id <> ? LIMIT 1').get(demo.storeid, demo.id) ?? demo;
  const record = db.prepare<[number]>("INSERT INTO records (kind, storeid) VALUES ('notification', ?)");
  const note = db.prepare(
    "INSERT INTO notifications (id, storeid, type, sender, content, created_at) VALUES (?, ?, 'comment', ?, ?, ?)",
  );
  const recipient = db.prepare('INSERT INTO notification_recipients (notificationid, userid, read_at) VALUES (?, ?, NULL)');
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const id = Number(record.run(demo.storeid).lastInsertRowid);
      note.run(id, demo.storeid, sender.id, `<p>Khách hàng hỏi tiến độ sửa chữa máy số <b>${i + 1}</b>, vui lòng kiểm tra và phản hồi.</p>`, now - i * 60_000);
      recipient.run(id, demo.id);
    }
  })();
  db.close();
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`${base}/login/auth-login`);
  await page.locator('#login-username').fill(DEMO.username);
  await page.locator('#login-password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await page.waitForURL(/\/app\/home$/);
}

async function coldStart(browser: Browser, path: string) {
  const context = await browser.newContext({ ...devices['Pixel 5'] });
  const page = await context.newPage();
  if (path !== '/login/auth-login') await signIn(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
    requests += 1;
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __perf: { lcp: number; cls: number; tbt: number } };
    w.__perf = { lcp: 0, cls: 0, tbt: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__perf.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        if (!entry.hadRecentInput) w.__perf.cls += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__perf.tbt += Math.max(0, entry.duration - 50);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(`${base}${path}`, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1_500);
  const perf = await page.evaluate(() => (window as unknown as { __perf: { lcp: number; cls: number; tbt: number } }).__perf);
  await context.close();
  return { ...perf, bytes, requests };
}

async function mainThreadMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return (value('ScriptDuration') + value('RecalcStyleDuration') + value('LayoutDuration')) * 1000;
}

/** The rows the list holds: a windowed list says so on its frame, since only those near the screen are drawn. */
function rowsHeld(selector: string): number {
  const frame = document.querySelector('[data-list-rows]');
  return frame ? Number(frame.getAttribute('data-list-rows')) : document.querySelectorAll(selector).length;
}

async function rowCount(page: Page): Promise<number> {
  return page.evaluate(rowsHeld, ROW);
}

async function appendOnePage(page: Page): Promise<number> {
  const before = await rowCount(page);
  await page.locator(ROW).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await page.waitForFunction(
    ([selector, n]) => {
      const frame = document.querySelector('[data-list-rows]');
      return (frame ? Number(frame.getAttribute('data-list-rows')) : document.querySelectorAll(selector as string).length) > (n as number);
    },
    [ROW, before] as const,
    { timeout: 30_000 },
  );
  // Let the frame that shows the new rows finish.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))));
  return rowCount(page);
}

async function listAppends(browser: Browser): Promise<void> {
  const context = await browser.newContext({ ...devices['Pixel 5'] });
  const page = await context.newPage();
  await signIn(page);
  await page.goto(`${base}/app/alertnotification`);
  await page.locator(ROW).first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  for (const mark of MARKS) {
    while ((await rowCount(page)) < mark) await appendOnePage(page);
    const figures: string[] = [];
    for (const rate of [1, 4]) {
      // The median of three appends: one alone is at the mercy of a collection or a busy machine.
      const spent: number[] = [];
      let rows = 0;
      for (let i = 0; i < 3; i += 1) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const start = await mainThreadMs(cdp);
        rows = await appendOnePage(page);
        spent.push((await mainThreadMs(cdp)) - start);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      const median = spent.sort((a, b) => a - b)[1];
      figures.push(`${median.toFixed(1)} ms at ${rate}x (${rows} rows)`);
    }
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    console.log(`  at ${String(mark).padStart(4)} rows: ${figures.join(' · ')} · ${nodes} DOM nodes`);
  }
  await context.close();
}
