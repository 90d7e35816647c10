import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { buildServer, DEFAULT_DEMO_PASSWORD } from './app';

const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
const dbFile = process.env.DB_FILE ?? '.data/lumaro.sqlite';
const uploadDir = process.env.UPLOAD_DIR ?? '.data/uploads';
const demoPassword = process.env.DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
const staticDir = process.env.STATIC_DIR ?? 'dist';
// The client's back-end settings, so that the content policy lets the client reach the back end.
const backEnds = [process.env.VITE_API_TIRSA, process.env.VITE_URL_TIRSA].filter((value): value is string => !!value);

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

mkdirSync(dirname(dbFile), { recursive: true });
const app = await buildServer({ dbFile, uploadDir, demoPassword, staticDir, backEnds, logger: true });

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
  console.log(`Server: ${address}  (API ${address}/api/app)`);
  console.log(`Demo sign-in: demo / ${demoPassword}  (also ktv, cuong, hanh; other store: other)`);
  console.log(`Database: ${dbFile}  Uploads: ${uploadDir}  Client: ${staticDir}`);
} catch (error) {
  app.log.error(error);
  process.exit(1);
}
