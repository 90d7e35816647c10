import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildServer } from '../server/app';

/** The stand-in back end with the built client, on a fresh database for every browser-test run. */
const dir = mkdtempSync(join(tmpdir(), 'lumaro-e2e-'));
const port = Number(process.env.E2E_PORT ?? 8199);

const app = await buildServer({
  dbFile: join(dir, 'e2e.sqlite'),
  uploadDir: join(dir, 'uploads'),
  staticDir: resolve('dist'),
  logger: false,
});
await app.listen({ port, host: '127.0.0.1' });

const stop = async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
