/*
 * Starts the server from environment variables, with a default for each main setting. The order
 * matters: the port is validated and tried out first, then the data folder is made, the app is
 * built and finally it listens. A failure in the port checks ends the process with code 1 and a
 * sentence on what to change. The signal handlers are set before listening, so an interrupt during
 * that step also closes the app.
 */
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname } from 'node:path';

import { buildServer, DEFAULT_DEMO_PASSWORD } from './app';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const dbFile = process.env.DB_FILE ?? '.data/lumaro.sqlite';
const uploadDir = process.env.UPLOAD_DIR ?? '.data/uploads';
const demoPassword = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
const staticDir = process.env.STATIC_DIR ?? 'dist';
const logRequests = ['1', 'true', 'yes'].includes((process.env.LOG_REQUESTS ?? '').toLowerCase());
// The client's back-end settings, so that the content policy lets the client reach the back end.
const backEnds = [process.env.VITE_API_TIRSA, process.env.VITE_URL_TIRSA].filter((value): value is string => !!value);

// Number turns "80a" into NaN, which fails the integer test, as 80.5 does. Port 0 passes and lets
// the system pick a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

/** Why the address cannot be listened on, in one sentence, or null when it can. */
function listenRefusal(code: string | undefined): string | null {
  if (code === 'EADDRINUSE') return `Port ${port} on ${host} is already in use: stop what holds it or choose another port with PORT (for example PORT=${port === 65535 ? 8101 : port + 1} npm start).`;
  if (code === 'EACCES') return `Port ${port} on ${host} may not be opened by this user: choose another port with PORT (for example PORT=8100 npm start).`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') return `HOST ${host} is no address of this machine: set HOST to one of its addresses (for example HOST=127.0.0.1).`;
  return null;
}

// Checked before the database is opened, so a busy port leaves no new database behind.
const probe = await new Promise<string | undefined>((resolve) => {
  const server = createServer();
  server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'EUNKNOWN'));
  // Resolves only after the probe has closed, so the port is free again for the app. An error
  // resolves with its code and does not reject.
  server.listen({ port, host }, () => server.close(() => resolve(undefined)));
});
/**
 * A code without a sentence gives null and startup goes on; app.listen then reports the problem
 * itself.
 */
const refusal = listenRefusal(probe);
if (refusal !== null) {
  console.error(refusal);
  process.exit(1);
}

mkdirSync(dirname(dbFile), { recursive: true });
const app = await buildServer({
  dbFile,
  uploadDir,
  demoPassword,
  staticDir,
  backEnds,
  log: { write: (line) => console.log(line), requests: logRequests },
});

const shutdown = (): void => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

try {
  const address = await app.listen({ port, host });
  console.log(`Database: ${dbFile}  Uploads: ${uploadDir}  Client: ${staticDir}${logRequests ? '' : '  (LOG_REQUESTS=1 logs each request)'}`);
  console.log('');
  console.log(`Lumaro runs at ${address}  (API ${address}/api/app)`);
  console.log(`Sign in as demo / ${demoPassword} (manager) or ktv / ${demoPassword} (technician); every demo user is in README.md.`);
} catch (error) {
  // The address can be taken between the probe and this point, so the same sentences are used
  // again, with the raw error for anything else.
  console.error(listenRefusal((error as NodeJS.ErrnoException).code) ?? error);
  await app.close();
  process.exit(1);
}
