/*
 * Stops early if the samples are not built; otherwise picks a free port, hands it to Playwright
 * through SAMPLES_E2E_PORT and exits with Playwright's own status.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

/** Runs the samples' browser tests against their stand-in server on a free port; arguments pass through. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolving after the close leaves the port free for the server that will use it.
      server.close(() => resolve(port));
    });
  });
}

if (!existsSync('dist-samples/index.html')) {
  console.error('dist-samples/index.html is missing: run `npm run build:samples` first.');
  process.exit(1);
}
const port = await freePort();
const result = spawnSync('npx', ['playwright', 'test', '-c', 'samples/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, SAMPLES_E2E_PORT: String(port) },
});
// The status is null when a signal ended the run; that counts as a failure.
process.exit(result.status ?? 1);
