import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { createFilesStore, registerFilesRoutes } from './outside/files';
import { registerMediaStandins } from './outside/media';
import { registerMapsRoutes } from './outside/maps';
import { createPushStore, registerPushRoutes } from './outside/push';
import { registerSignInStandins } from './outside/sign-in';

export interface SamplesServerOptions {
  /** The built samples; their page answers every other GET. */
  staticDir?: string;
  /** Where the stand-ins may keep files. */
  dataDir: string;
  /** The stand-in settings, whose keys and tokens the stand-ins check. */
  settings: Readonly<Record<string, string | undefined>>;
  logger?: boolean;
}

const OUTSIDE = '/outside/';

/** Request logs name the method and the path only: queries and headers carry keys and tokens. */
export const logSerializers = {
  req: (request: { method: string; url: string }) => ({ method: request.method, path: request.url.split('?')[0] }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};

function setting(settings: SamplesServerOptions['settings'], name: string): string {
  const value = settings[name];
  if (!value) throw new Error(`The stand-ins need the setting ${name}`);
  return value;
}

export async function buildSamplesServer(opts: SamplesServerOptions): Promise<FastifyInstance> {
  mkdirSync(opts.dataDir, { recursive: true });
  const logger: FastifyServerOptions['logger'] = opts.logger ? { serializers: logSerializers } : false;
  const app = Fastify({ logger, bodyLimit: 256 * 1024 });

  registerPushRoutes(app, createPushStore(), {
    apiToken: setting(opts.settings, 'SAMPLE_PUSH_API_TOKEN'),
    profile: setting(opts.settings, 'SAMPLE_PUSH_PROFILE'),
  });
  registerMediaStandins(app, (name) => setting(opts.settings, name));

  registerMapsRoutes(app, { key: setting(opts.settings, 'SAMPLE_MAPS_KEY') });
  registerFilesRoutes(app, createFilesStore());
  registerSignInStandins(app, (name) => setting(opts.settings, name));

  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;
  const serveSamples = staticRoot !== null && existsSync(staticRoot) && statSync(staticRoot).isDirectory();
  if (serveSamples) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      wildcard: true,
      setHeaders(reply, path) {
        if (path.endsWith('index.html')) reply.header('Cache-Control', 'no-cache');
      },
    });
  }

  // The sign-in samples' callback page, where every provider sends the user back.
  if (serveSamples) app.get('/oauth-callback', (_request, reply) => reply.header('Cache-Control', 'no-cache').sendFile('oauth-callback.html'));

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (serveSamples && isPage && !path.startsWith(OUTSIDE) && existsSync(join(staticRoot, 'index.html'))) {
      // The samples route by HTML5 history: every such address is the one page.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ error: { type: 'NotFound', message: `No ${request.method} ${path}` } });
  });

  return app;
}
