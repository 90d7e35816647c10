import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';

/** One screen's cold start as Lighthouse's mobile audit sees it, median of the runs. */
export interface ScreenFigures {
  score: number;
  lcp: number;
  cls: number;
  tbt: number;
  bytes: number;
  requests: number;
}

export interface Screen {
  label: string;
  path: string;
  /** Sign-in is audited with no user stored; every other screen with the demo user's record. */
  signedIn: boolean;
}

/** The key the app keeps the signed-in user's record under. */
const USER_KEY = 'your_app_name_user_info';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Audits each screen cold with Lighthouse's own mobile settings: simulated slow 4G (150 ms, 1.6 Mbit/s)
 * and a 4x slower CPU, the cache emptied before every run. The browser is the system's chromium; the
 * signed-in screens find the demo user's record in local storage, which Lighthouse leaves alone
 * unless told to clear it (the sign-in runs are, and come last).
 */
export async function auditScreens(base: string, userInfo: string, screens: readonly Screen[], runs: number, onScreen: (screen: Screen, figures: ScreenFigures) => void) {
  const profile = mkdtempSync(join(tmpdir(), 'lumaro-lighthouse-'));
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags, userDataDir: profile, logLevel: 'silent' });
  try {
    await storeUser(chrome.port, base, userInfo);
    const ordered = [...screens.filter((s) => s.signedIn), ...screens.filter((s) => !s.signedIn)];
    for (const screen of ordered) {
      const results: ScreenFigures[] = [];
      for (let i = 0; i < runs; i += 1) results.push(await auditOnce(chrome.port, `${base}${screen.path}`, screen.signedIn));
      onScreen(screen, {
        score: median(results.map((r) => r.score)),
        lcp: median(results.map((r) => r.lcp)),
        cls: median(results.map((r) => r.cls)),
        tbt: median(results.map((r) => r.tbt)),
        bytes: median(results.map((r) => r.bytes)),
        requests: median(results.map((r) => r.requests)),
      });
    }
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Writes the record on the origin's storage from a page that is no part of the app (its icon). */
async function storeUser(port: number, base: string, userInfo: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${base}/favicon.svg`);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [USER_KEY, userInfo]);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function auditOnce(port: number, url: string, signedIn: boolean): Promise<ScreenFigures> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: {
        // A signed-in screen keeps the stored user; sign-in is measured as a first visit.
        clearStorageTypes: signedIn
          ? ['file_systems', 'shader_cache', 'service_workers', 'cache_storage']
          : ['file_systems', 'shader_cache', 'service_workers', 'cache_storage', 'local_storage', 'indexeddb'],
      },
    },
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  const finalUrl = lhr.finalDisplayedUrl;
  if (new URL(finalUrl).pathname !== new URL(url).pathname) throw new Error(`${url} ended on ${finalUrl}`);
  const audit = (id: string) => lhr.audits[id];
  const requests = (audit('network-requests').details as { items?: unknown[] } | undefined)?.items?.length ?? 0;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint').numericValue ?? Number.NaN,
    cls: audit('cumulative-layout-shift').numericValue ?? Number.NaN,
    tbt: audit('total-blocking-time').numericValue ?? Number.NaN,
    bytes: audit('total-byte-weight').numericValue ?? Number.NaN,
    requests,
  };
}
