import { chromium, devices, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';

export interface AppendFigures {
  rows: number;
  /** Main-thread milliseconds of one append, by CPU slow-down. */
  ms: Record<number, number>;
  nodes: number;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { requestId?: string; url?: string } };
}

const ROW = '[data-test="notification-row"]';
const USER_KEY = 'your_app_name_user_info';
const LIST_ENDPOINT = '/alertnotification?';
const MARK = 'bench-rows-appended';
/** Appends traced per figure, of which the median counts: one alone is at the mercy of a collection. */
const RUNS = 5;
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
/** The main thread's work for a frame ends when it hands the frame to the compositor. */
const FRAME_END = new Set(['Commit', 'Paint']);
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel', 'loading'];

/**
 * Grows the notification list to each mark and appends one more page five times per CPU rate,
 * tracing each: the figure is every main-thread task from the page's answer to the frame that
 * paints its rows (parsing, drawing, sanitising, style, layout and any measuring on the way).
 */
export async function measureAppends(base: string, userInfo: string, marks: readonly number[], onMark: (figures: AppendFigures) => void): Promise<AppendFigures[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const all: AppendFigures[] = [];
  try {
    const context = await browser.newContext({ ...devices['Pixel 5'] });
    await context.addInitScript(
      ([key, value, mark]) => {
        if (!localStorage.getItem(key)) localStorage.setItem(key, value);
        // The task that puts a page's rows in the list names itself on the trace.
        new MutationObserver((changes) => {
          if (changes.some((change) => change.attributeName === 'data-list-rows')) performance.mark(mark);
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-list-rows'] });
      },
      [USER_KEY, userInfo, MARK],
    );
    const page = await context.newPage();
    await page.goto(`${base}/app/alertnotification`);
    await page.locator(ROW).first().waitFor();
    const cdp = await context.newCDPSession(page);
    for (const mark of marks) {
      while ((await rowCount(page)) < mark) await appendOnePage(page);
      const ms: Record<number, number> = {};
      let rows = 0;
      for (const rate of [1, 4]) {
        const spent: number[] = [];
        for (let i = 0; i < RUNS; i += 1) {
          rows = await rowCount(page);
          spent.push(await tracedAppend(browser, page, cdp, rate));
        }
        ms[rate] = spent.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
      }
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      const figures = { rows, ms, nodes };
      all.push(figures);
      onMark(figures);
    }
    await context.close();
  } finally {
    await browser.close();
  }
  return all;
}

/** The rows the list holds: a windowed list says so on its frame, since only those near the screen are drawn. */
async function rowCount(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const frame = document.querySelector('[data-list-rows]');
    return frame ? Number(frame.getAttribute('data-list-rows')) : document.querySelectorAll(selector).length;
  }, ROW);
}

async function appendOnePage(page: Page): Promise<number> {
  const before = await rowCount(page);
  // A jump to the end, as a fling ends there: the figure holds the append's work, not a scroll's.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.waitForFunction(
    ([selector, n]) => {
      const frame = document.querySelector('[data-list-rows]');
      return (frame ? Number(frame.getAttribute('data-list-rows')) : document.querySelectorAll(selector as string).length) > (n as number);
    },
    [ROW, before] as const,
    { timeout: 15_000 },
  );
  // Let the frame that shows the rows be painted and any follow-up settle.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 200)))));
  return rowCount(page);
}

async function tracedAppend(browser: Browser, page: Page, cdp: CDPSession, rate: number): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await browser.startTracing(page, { categories: CATEGORIES });
  try {
    await appendOnePage(page);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  return appendCost(events);
}

/** Milliseconds of main-thread tasks from the list page's answer to the end of the frame that paints its rows. */
export function appendCost(events: readonly TraceEvent[]): number {
  const mark = events.find((e) => e.name === MARK && e.cat.includes('blink.user_timing'));
  if (!mark) throw new Error('the trace holds no appended rows');
  const main = { pid: mark.pid, tid: events.find((e) => e.pid === mark.pid && e.ph === 'M' && e.args?.name === 'CrRendererMain')?.tid };
  const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid;
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(LIST_ENDPOINT)).at(-1);
  const answer = events.find((e) => e.name === 'ResourceReceiveResponse' && e.args?.data?.requestId === sent?.args?.data?.requestId);
  if (!answer) throw new Error('the trace holds no answer of the list');
  const frameEnd = events.filter((e) => onMain(e) && FRAME_END.has(e.name) && e.ts > mark.ts).sort((a, b) => a.ts - b.ts)[0];
  if (!frameEnd) throw new Error('the trace holds no frame after the rows came');
  const end = frameEnd.ts + (frameEnd.dur ?? 0);
  const tasks = events
    .filter((e) => onMain(e) && e.ph === 'X' && TASKS.has(e.name) && e.dur !== undefined)
    .filter((e) => e.ts + (e.dur ?? 0) > answer.ts && e.ts < end)
    .sort((a, b) => a.ts - b.ts);
  // Only top-level tasks: a nested one is already counted in its parent.
  let counted = 0;
  let until = 0;
  for (const task of tasks) {
    const from = Math.max(task.ts, answer.ts, until);
    const to = Math.min(task.ts + (task.dur ?? 0), end);
    if (to > from) counted += to - from;
    until = Math.max(until, task.ts + (task.dur ?? 0));
  }
  if (process.env.BENCH_EXPLAIN) explain(events, tasks, answer.ts, end, onMain);
  return counted / 1000;
}

/** With BENCH_EXPLAIN set: what the counted tasks did, their longest steps first. */
function explain(events: readonly TraceEvent[], tasks: readonly TraceEvent[], from: number, to: number, onMain: (e: TraceEvent) => boolean): void {
  for (const task of tasks.filter((t) => t.name === 'RunTask' && (t.dur ?? 0) >= 500)) {
    const steps = events
      .filter((e) => onMain(e) && e.ph === 'X' && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0) && !TASKS.has(e.name) && (e.dur ?? 0) > 200)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 8)
      .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
    console.log(`    task +${((task.ts - from) / 1000).toFixed(1)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${steps.join(', ')}`);
  }
  console.log(`    window ${((to - from) / 1000).toFixed(1)} ms`);
}
