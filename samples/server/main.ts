/*
 * Starts the samples server from environment variables: it checks the port, builds the app, hooks
 * up the shutdown signals and then listens. A failed listen is logged and ends the process with
 * code 1.
 */
import { buildSamplesServer } from './app';
import { readStandinSettings } from './standin-settings';

const port = Number(process.env.PORT ?? 8300);
const staticDir = process.env.STATIC_DIR ?? 'dist-samples';
const dataDir = process.env.DATA_DIR ?? '.data/samples';

// `Number` turns text such as "abc" into NaN, which is refused here; port 0 passes and lets the
// system pick a free one.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const app = await buildSamplesServer({ staticDir, dataDir, settings: readStandinSettings(), logger: true });
const shutdown = (): void => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);

try {
  // The stand-ins answer with test keys only, so they listen on this machine alone.
  const address = await app.listen({ port, host: '127.0.0.1' });
  console.log(`Samples: ${address}  (stand-ins of the outside services under ${address}/outside/)`);
} catch (error) {
  app.log.error(error);
  process.exit(1);
}
