import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildSamplesServer } from '../server/app';
import { readStandinSettings } from '../server/standin-settings';

/** The samples' stand-in server with the built samples, on a fresh data folder for every run. */
const dataDir = mkdtempSync(join(tmpdir(), 'lumaro-samples-e2e-'));
const port = Number(process.env.SAMPLES_E2E_PORT ?? 8399);

const app = await buildSamplesServer({ staticDir: resolve('dist-samples'), dataDir, settings: readStandinSettings(), logger: false });
await app.listen({ port, host: '127.0.0.1' });

const stop = async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
