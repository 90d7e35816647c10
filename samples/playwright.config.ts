/*
 * Configures a parallel browser test run against a server that it starts itself. One port value
 * feeds both sides: the base URL of the tests and the environment of the server, so the two cannot
 * drift apart. With `reuseExistingServer` off, a server already answering there fails the run
 * instead of being tested by mistake.
 */
import { resolve } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';

const port = Number(process.env.SAMPLES_E2E_PORT ?? 8399);
const baseURL = `http://127.0.0.1:${port}`;

/** The samples' browser tests: phone viewport, the system's chromium, the samples' stand-in server. */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  outputDir: '../test-results/samples',
  use: {
    ...devices['Pixel 5'],
    baseURL,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx samples/e2e/serve.ts',
    cwd: resolve(import.meta.dirname, '..'),
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { SAMPLES_E2E_PORT: String(port) },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
