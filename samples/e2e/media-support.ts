import type { Page } from '@playwright/test';

export interface OutsideAppsState {
  /** Addresses handed to the system browser (the web form's `window.open`). */
  opened: string[];
  shares: Array<{ target: string; content: Record<string, unknown> }>;
  mails: unknown[];
}

/**
 * Records what the samples hand to the system browser, the share sheet and the e-mail composer,
 * beside whatever facilities `injectSampleBridge` scripted before.
 */
export async function recordOutsideApps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const state = { opened: [] as string[], shares: [] as unknown[], mails: [] as unknown[] };
    w.__outside = state;
    window.open = ((url?: string | URL) => {
      state.opened.push(String(url));
      return null;
    }) as typeof window.open;
    const bridge = (w.deviceBridge ?? {}) as Record<string, unknown>;
    bridge.socialShare = {
      share: (target: string, content: unknown) => {
        state.shares.push({ target, content });
        return Promise.resolve();
      },
    };
    bridge.emailComposer = {
      isAvailable: () => Promise.resolve({ available: true }),
      open: (mail: unknown) => {
        state.mails.push(mail);
        return Promise.resolve();
      },
    };
    w.deviceBridge = bridge;
  });
}

export function outsideApps(page: Page): Promise<OutsideAppsState> {
  return page.evaluate(() => (window as unknown as { __outside: OutsideAppsState }).__outside);
}

/** Nothing of the seeded unsafe markup ran or stayed in the shown body. */
export async function expectSafeBody(page: Page, body: string): Promise<{ pwned: unknown; html: string }> {
  const html = await page.locator(body).innerHTML();
  const pwned = await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);
  return { pwned, html };
}

/** Opens a sample from the index by its exact route name (another route may begin with it). */
export async function openExactSample(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await page.locator('[data-test="index-entry"]').filter({ has: page.getByText(route, { exact: true }) }).click();
}
