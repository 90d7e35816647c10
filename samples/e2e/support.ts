import { test as base, expect, type Locator, type Page } from '@playwright/test';

/**
 * The samples' test: every request to another origin than the stand-in server is aborted, so a
 * sample that reached out to a real service fails instead of passing quietly.
 */
export const test = base.extend<{ foreignRequests: string[] }>({
  foreignRequests: [
    async ({ context, baseURL }, use) => {
      const origin = new URL(baseURL as string).origin;
      const foreign: string[] = [];
      await context.route(
        (url) => url.protocol.startsWith('http') && url.origin !== origin,
        (route) => {
          foreign.push(new URL(route.request().url()).origin);
          return route.abort();
        },
      );
      await use(foreign);
      expect(foreign, 'requests to another origin').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const title = (page: Page) => page.locator('[data-test="frame-title"]');

/** Opens a sample from the index, as a user would. */
export async function openSample(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await expect(title(page)).toHaveText('Samples');
  const name = page.locator('.van-cell__title > span', { hasText: new RegExp(`^${route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
  await page.locator('[data-test="index-entry"]').filter({ has: name }).click();
}

/** A provider's token kept in the lasting key-value storage under its key, and neither in the address nor on the screen. */
export async function expectTokenKept(page: Page, key: string): Promise<void> {
  const token = await page.evaluate((name) => localStorage.getItem(name), key);
  expect(token, `a token under "${key}"`).toBeTruthy();
  const shown = await page.locator('body').innerText();
  for (const part of tokenTexts(token as string)) {
    expect(page.url()).not.toContain(part);
    expect(shown).not.toContain(part);
  }
}

/** The token's own text, or for a stored record each text of it that is long enough to be a secret. */
function tokenTexts(stored: string): string[] {
  let value: unknown = stored;
  try {
    value = JSON.parse(stored);
  } catch {
    return [stored];
  }
  const texts: string[] = [];
  const walk = (item: unknown): void => {
    if (typeof item === 'string' && item.length >= 12) texts.push(item);
    else if (item && typeof item === 'object') Object.values(item).forEach(walk);
  };
  walk(value);
  return texts;
}

/** Answers the next alert box and hands back its text. */
export function nextAlertBox(page: Page): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

/** A finger swipe to the left across the element, through the browser's touch input. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const start = box.x + box.width - 20;
  await touch('touchStart', start);
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', start - step * 25);
  await touch('touchEnd', start - 200);
  await session.detach();
}

/** What the scripted sample facilities saw; read with `bridgeState(page)`. */
export interface BridgeState {
  mails: unknown[];
  banners: unknown[];
  bannersHidden: number;
  pushInits: unknown[];
  savedTokens: string[];
  charges: unknown[];
}

export interface SampleBridgeScript {
  composer?: { available: boolean; reason?: string };
  /** The address the scripted camera gives for a photo and for a video. */
  photo?: string;
  video?: string;
  ad?: boolean;
  cloudPushToken?: string;
  /** The card-payment plugin's answer to every charge. */
  payment?: { status: string } | { failure: string };
}

/** Injects scripted sample facilities as a native shell would, before the samples start. */
export async function injectSampleBridge(page: Page, script: SampleBridgeScript): Promise<void> {
  await page.addInitScript((s: SampleBridgeScript) => {
    const state = { mails: [] as unknown[], banners: [] as unknown[], bannersHidden: 0, pushInits: [] as unknown[], savedTokens: [] as string[], charges: [] as unknown[] };
    const handlers: Array<(n: { title: string; text: string }) => void> = [];
    const w = window as unknown as Record<string, unknown>;
    w.__bridge = state;
    w.__notify = (notification: { title: string; text: string }) => handlers.forEach((handler) => handler(notification));
    const bridge: Record<string, unknown> = { onReady: (callback: () => void) => setTimeout(callback, 0) };
    if (s.composer) {
      const composer = s.composer;
      bridge.emailComposer = {
        isAvailable: () => Promise.resolve(composer),
        open: (mail: unknown) => {
          state.mails.push(mail);
          return Promise.resolve();
        },
      };
    }
    if (s.photo || s.video) {
      bridge.media = { get: (options: { media: string }) => Promise.resolve(options.media === 'video' ? s.video : s.photo) };
    }
    if (s.ad) {
      bridge.ad = {
        createBanner: (options: unknown) => {
          state.banners.push(options);
          return Promise.resolve();
        },
        hideBanner: () => {
          state.bannersHidden += 1;
          return Promise.resolve();
        },
      };
    }
    if (s.cloudPushToken) {
      const token = s.cloudPushToken;
      bridge.cloudPush = {
        init: (settings: unknown) => state.pushInits.push(settings),
        register: () => Promise.resolve(token),
        saveToken: (saved: string) => {
          state.savedTokens.push(saved);
          return Promise.resolve();
        },
        onNotification: (handler: (n: { title: string; text: string }) => void) => handlers.push(handler),
      };
    }
    if (s.payment) {
      const payment = s.payment;
      bridge.cardPayment = {
        createCharge: (charge: unknown) => {
          state.charges.push(charge);
          return 'status' in payment ? Promise.resolve(payment) : Promise.reject(new Error(payment.failure));
        },
      };
    }
    w.deviceBridge = bridge;
  }, script);
}

export function bridgeState(page: Page): Promise<BridgeState> {
  return page.evaluate(() => (window as unknown as { __bridge: BridgeState }).__bridge);
}
