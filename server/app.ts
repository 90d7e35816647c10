import { existsSync, mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { API, type Context } from './context';
import { openDatabase } from './db';
import { installErrorHandling } from './errors';
import { createIdentityReader } from './identity';
import { unitLogoPng } from './png';
import { registerAuthRoutes } from './routes/auth';
import { registerBoardRoutes } from './routes/board';
import { registerCustomerRoutes } from './routes/customers';
import { registerInvoiceRoutes } from './routes/invoices';
import { registerNotificationRoutes } from './routes/notifications';
import { APPROVAL_ROUTE, createStockRequestStore, registerStockRequestRoutes, stockRequestComment } from './routes/stock-requests';
import { registerTaskRoutes } from './routes/tasks';
import { MAX_UPLOAD_BYTES, registerThreadRoutes } from './routes/threads';
import { createTicketStore, registerTicketRoutes } from './routes/tickets';
import { registerUserRoutes } from './routes/users';
import { seedIfEmpty } from './seed';
import { createThreads } from './threads';

export interface ServerOptions {
  dbFile: string;
  staticDir?: string;
  uploadDir: string;
  demoPassword?: string;
  logger?: boolean;
}

export const DEFAULT_DEMO_PASSWORD = '123456';

/** Paths that belong to the server itself and never fall back to the client's page. */
const SERVER_PREFIXES = [`${API}/`, '/api/', '/uploads/', '/static-assets/', `${APPROVAL_ROUTE.slice(0, APPROVAL_ROUTE.lastIndexOf('/'))}/`];

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const uploadDir = resolve(opts.uploadDir);
  mkdirSync(uploadDir, { recursive: true });
  const db = openDatabase(opts.dbFile);
  seedIfEmpty(db, { uploadDir, demoPassword: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD });

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });
  app.addHook('onClose', async () => {
    db.close();
  });
  installErrorHandling(app);
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  const ctx: Context = { db, uploadDir, who: createIdentityReader(db), threads: createThreads(db) };
  const tickets = createTicketStore(db);
  registerAuthRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerTaskRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  const stockRequests = createStockRequestStore(db, ctx.threads);
  registerThreadRoutes(app, ctx, tickets, stockRequestComment(stockRequests, ctx.threads));
  registerTicketRoutes(app, ctx, tickets);
  registerBoardRoutes(app, ctx);
  registerInvoiceRoutes(app, ctx);
  registerCustomerRoutes(app, ctx);
  registerStockRequestRoutes(app, ctx, stockRequests, () => false);

  const logo = unitLogoPng();
  app.get('/static-assets/unitlogo.png', async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(logo),
  );

  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;
  const serveClient = staticRoot !== null && existsSync(staticRoot) && statSync(staticRoot).isDirectory();
  if (serveClient) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      wildcard: true,
      setHeaders(reply, path) {
        // The page must be re-read after a deployment; the hashed assets need not.
        if (path.endsWith('index.html')) reply.header('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (serveClient && isPageRequest && !SERVER_PREFIXES.some((prefix) => path.startsWith(prefix)) && existsSync(join(staticRoot, 'index.html'))) {
      // The client routes by HTML5 history (/app/home, /login/auth-login): every such
      // address is the one page, which then opens its own route.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    const message = path.startsWith('/api/') ? `Không có chức năng ${request.method} ${path}` : 'Không tìm thấy trang';
    return reply.code(404).send({ status: false, message });
  });

  return app;
}
