import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { buildServer } from '../server/app';

/**
 * Every worker gets its own stand-in server on a free port with a fresh database, so browser tests
 * run in parallel without seeing each other's changes. Specs import `test` and `expect` from here.
 */
export const test = base.extend<object, { standInUrl: string }>({
  standInUrl: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'lumaro-e2e-'));
      const app = await buildServer({
        dbFile: join(dir, 'e2e.sqlite'),
        uploadDir: join(dir, 'uploads'),
        staticDir: resolve('dist'),
        logger: false,
      });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await use(address);
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInUrl }, use) => use(standInUrl),
  // Every screen has to work under the served content policy: anything it refuses fails the test,
  // unless the test feeds hostile markup on purpose (`expectPolicyRefusals`).
  page: async ({ page }, use, testInfo) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await use(page);
    if (!testInfo.annotations.some((note) => note.type === POLICY_REFUSALS_EXPECTED)) {
      expect(refused, 'the content policy refused part of the screen').toEqual([]);
    }
  },
});

export { expect };

const POLICY_REFUSALS_EXPECTED = 'policy refusals expected';

/** For a test that feeds hostile markup: the policy refusing its inline handlers is no failure. */
export function expectPolicyRefusals(): void {
  test.info().annotations.push({ type: POLICY_REFUSALS_EXPECTED, description: 'hostile markup on purpose' });
}

export const DEMO = { username: 'demo', password: process.env.DEMO_PASSWORD ?? '123456' };
export const SECOND = { username: 'ktv', password: process.env.DEMO_PASSWORD ?? '123456' };

/** Signs in through the real sign-in screen and waits for the home screen. */
export async function signIn(page: Page, user: { username: string; password: string } = DEMO): Promise<void> {
  await page.goto('/login/auth-login');
  await page.locator('#login-username').fill(user.username);
  await page.locator('#login-password').fill(user.password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page).toHaveURL(/\/app\/home$/);
}

/** The overlay's feedback text, as the user reads it. */
export function overlayText(page: Page) {
  return page.locator('[data-test="overlay"]');
}

/**
 * A scripted device bridge, injected before the app starts, as a native shell would inject it.
 * `window.__bridge` lets a test push messages or read what the app asked of the device.
 */
export interface FakeBridgeScript {
  connection?: string;
  pushToken?: string | null;
  scanText?: string;
  /** Texts read by the scans in turn; once used up, `scanText` (or a cancelled scan) answers. */
  scanTexts?: string[];
  /** An address the fake camera returns for a picture (a data: address works with the web upload). */
  pictureAddress?: string;
  /** What the fake dialer answers: its result text, or the error text it rejects with. Numbers dialled go to `__bridge.dialed`. */
  dialResult?: { text: string } | { error: string };
  /** One position reading, or the failure the fake position facility rejects with; absent: the browser's geolocation. */
  position?: { latitude: number; longitude: number } | { error: string };
  /** The address the fake file chooser returns (a data: address with "#name" works with the web upload); it resolves to itself. */
  chooserAddress?: string;
}

export async function injectBridge(page: Page, script: FakeBridgeScript = {}): Promise<void> {
  await page.addInitScript((s: FakeBridgeScript) => {
    type Handler = (data: Record<string, unknown>) => void;
    const state = {
      foreground: [] as Handler[],
      background: [] as Handler[],
      tokenRequests: 0,
      badges: [] as number[],
      connection: s.connection ?? 'wifi',
      dialed: [] as string[],
    };
    const scans = [...(s.scanTexts ?? [])];
    const w = window as unknown as Record<string, unknown>;
    w.__bridge = state;
    w.deviceBridge = {
      onReady: (callback: () => void) => setTimeout(callback, 0),
      network: { connectionType: () => state.connection },
      scanner: {
        scan: () => {
          const text = scans.length > 0 ? scans.shift() : s.scanText;
          return Promise.resolve(text === undefined ? { cancelled: true } : { cancelled: false, text });
        },
      },
      push: {
        requestPermission: () => Promise.resolve(true),
        onForegroundMessage: (handler: Handler) => state.foreground.push(handler),
        onBackgroundMessage: (handler: Handler) => state.background.push(handler),
        getToken: () => {
          state.tokenRequests += 1;
          return Promise.resolve(s.pushToken === undefined ? 'e2e-device-token' : s.pushToken);
        },
      },
      statusBar: { styleDefault: () => undefined },
      keyboard: { hideKeyboardAccessoryBar: () => undefined },
      badge: {
        set: (count: number) => {
          state.badges.push(count);
          return Promise.resolve();
        },
      },
      ...(s.pictureAddress
        ? { camera: { getPicture: () => Promise.resolve(s.pictureAddress) } }
        : {}),
      ...(s.dialResult
        ? {
            dialer: {
              call: (number: string) => {
                state.dialed.push(number);
                const result = s.dialResult as { text: string } | { error: string };
                return 'text' in result ? Promise.resolve(result.text) : Promise.reject(result.error);
              },
            },
          }
        : {}),
      ...(s.position
        ? {
            position: {
              current: () => {
                const result = s.position as { latitude: number; longitude: number } | { error: string };
                return 'error' in result ? Promise.reject(new Error(result.error)) : Promise.resolve(result);
              },
            },
          }
        : {}),
      ...(s.chooserAddress
        ? {
            fileChooser: { name: 'fileChooser', choose: () => Promise.resolve(s.chooserAddress) },
            filePath: { resolve: (address: string) => Promise.resolve(address) },
          }
        : {}),
    };
  }, script);
}

/** Delivers a push message through the injected bridge's foreground handler. */
export async function pushMessage(page: Page, data: Record<string, unknown>, via: 'foreground' | 'background' = 'foreground') {
  await page.evaluate(
    ([payload, channel]) => {
      const state = (window as unknown as { __bridge: Record<string, Array<(d: unknown) => void>> }).__bridge;
      for (const handler of state[channel as string]) handler(payload);
    },
    [data, via] as const,
  );
}
