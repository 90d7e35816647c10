import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { API, type Context } from './context';
import { openDatabase } from './db';
import { installErrorHandling } from './errors';
import { createIdentityReader } from './identity';
import { installJsonDepthLimit } from './json-body';
import { installTextLimits } from './limits';
import { logRequests, plainLogger, type ServerLog } from './log';
import { unitLogoPng } from './png';
import { createAuthStore, registerAuthRoutes } from './routes/auth';
import { createBoardStore, registerBoardRoutes } from './routes/board';
import { createCatalogueStore, registerCatalogueRoutes } from './routes/catalogue';
import { createCustomerStore, registerCustomerRoutes } from './routes/customers';
import { createInvoiceDetailStore, registerInvoiceDetailRoutes } from './routes/invoice';
import { createGiaodichStore, registerGiaodichRoutes } from './routes/giaodich';
import { createInvoiceStore, registerInvoiceRoutes } from './routes/invoices';
import { createOrderStore, registerOrderRoutes } from './routes/orders';
import { createNotificationStore, registerNotificationRoutes } from './routes/notifications';
import { APPROVAL_ROUTE, createStockRequestStore, registerStockRequestRoutes, stockRequestComment } from './routes/stock-requests';
import { createReportStore, registerReportRoutes } from './routes/reports';
import { createStockSlipStore, registerStockSlipRoutes } from './routes/stock-slips';
import { createTillStore, registerTillRoutes } from './routes/till';
import { createDeviceStore, registerDeviceRoutes } from './routes/devices';
import { createSerialStoreStore, fullActivation } from './routes/serial-store';
import { createTaskStore, registerTaskRoutes } from './routes/tasks';
import { createThreadFileStore, MAX_UPLOAD_BYTES, registerThreadRoutes } from './routes/threads';
import { ticketCatalogue } from './routes/ticket-catalogue';
import { createTicketPhotoStore, registerTicketPhotoRoutes } from './routes/ticket-photos';
import { createTicketStore, registerTicketRoutes } from './routes/tickets';
import { createUserStore, registerUserRoutes } from './routes/users';
import { clientErrors, contentSecurityPolicy, inlineScriptHashes, installSecurityHeaders, routerRefusals } from './security';
import { seedIfEmpty } from './seed';
import { createSignInThrottle } from './throttle';
import { createThreads } from './threads';

export interface ServerOptions {
  dbFile: string;
  staticDir?: string;
  uploadDir: string;
  demoPassword?: string;
  logger?: boolean;
  /** Plain lines in place of Fastify's own log: its warnings and errors, and each request when asked. */
  log?: ServerLog;
  /** Addresses of the back end the client talks to, when it is not this server (the build's `VITE_API_TIRSA`, `VITE_URL_TIRSA`). */
  backEnds?: string[];
  /** The clock of the sign-in throttle; tests move it on. */
  clock?: () => number;
}

export const DEFAULT_DEMO_PASSWORD = '123456';

/**
 * Paths that never fall back to the client's page: the server's own, the built files (a hashed
 * file of an older build is gone, and a page in its place would only break the module load),
 * and the icon that browsers ask for by themselves.
 */
const NO_FALLBACK = [`${API}/`, '/api/', '/uploads/', '/static-assets/', '/assets/', '/favicon.ico', APPROVAL_ROUTE];

/** A year: the build names these files by their content, so a changed file has a new name. */
const HASHED_FILE = 'public, max-age=31536000, immutable';

/** How the built client's files may be kept: hashed files for good, the rest only after asking again. */
function clientCacheControl(staticRoot: string, path: string): string {
  const file = relative(staticRoot, path).split(sep).join('/');
  return file.startsWith('assets/') ? HASHED_FILE : 'no-cache';
}

/** The built page's inline scripts, which the header's policy must allow as its `<meta>` does. */
function pageScriptHashes(staticRoot: string): string[] {
  const page = join(staticRoot, 'index.html');
  return existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [];
}

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const uploadDir = resolve(opts.uploadDir);
  mkdirSync(uploadDir, { recursive: true });
  const db = openDatabase(opts.dbFile);
  seedIfEmpty(db, { uploadDir, demoPassword: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD });

  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;
  const serveClient = staticRoot !== null && existsSync(staticRoot) && statSync(staticRoot).isDirectory();
  const policy = contentSecurityPolicy(opts.backEnds, 'header', serveClient ? pageScriptHashes(staticRoot) : []);
  // Answers written before any hook runs carry the security headers too.
  const base = { bodyLimit: 1024 * 1024, frameworkErrors: routerRefusals(policy), clientErrorHandler: clientErrors(policy) };
  const app = opts.log
    ? Fastify({ ...base, loggerInstance: plainLogger(opts.log.write) })
    : Fastify({ ...base, logger: opts.logger ?? false });
  if (opts.log?.requests) logRequests(app, opts.log.write);
  app.addHook('onClose', async () => {
    db.close();
  });
  installErrorHandling(app);
  installSecurityHeaders(app, policy);
  installJsonDepthLimit(app);
  installTextLimits(app);
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  const ctx: Context = { uploadDir, who: createIdentityReader(db), threads: createThreads(db) };
  // The server's own answers go out compressed to a client that takes it, once past 1 KB; the
  // built client is compressed ahead by the build, so the routes sit in a context of their own.
  await app.register(async (api) => {
    await api.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'], globalDecompression: false });
    // One line per area: its store of prepared statements, then its routes. An area that reads
    // another area's records is handed that area's store as well.
    const tickets = createTicketStore(db, ctx.threads);
    registerAuthRoutes(api, ctx, createAuthStore(db), createSignInThrottle(opts.clock));
    registerNotificationRoutes(api, ctx, createNotificationStore(db));
    registerTaskRoutes(api, ctx, createTaskStore(db));
    registerUserRoutes(api, ctx, createUserStore(db));
    const stockRequests = createStockRequestStore(db, ctx.threads);
    registerThreadRoutes(api, ctx, createThreadFileStore(db, ctx.threads), tickets, stockRequestComment(stockRequests, ctx.threads));
    const catalogue = createCatalogueStore(db);
    registerTicketRoutes(api, ctx, tickets, ticketCatalogue(db, catalogue));
    registerTicketPhotoRoutes(api, ctx, createTicketPhotoStore(db), tickets);
    registerBoardRoutes(api, ctx, createBoardStore(db));
    registerInvoiceRoutes(api, ctx, createInvoiceStore(db));
    registerOrderRoutes(api, ctx, createOrderStore(db, ctx.threads));
    registerInvoiceDetailRoutes(api, ctx, createInvoiceDetailStore(db, ctx.threads));
    registerCustomerRoutes(api, ctx, createCustomerStore(db));
    registerStockRequestRoutes(api, ctx, stockRequests);
    registerReportRoutes(api, ctx, createReportStore(db));
    registerCatalogueRoutes(api, ctx, catalogue);
    registerGiaodichRoutes(api, ctx, createGiaodichStore(db), catalogue, fullActivation(ctx.who, createSerialStoreStore(db), catalogue));
    registerStockSlipRoutes(api, ctx, createStockSlipStore(db));
    registerTillRoutes(api, ctx, createTillStore(db));
    registerDeviceRoutes(api, ctx, createDeviceStore(db));
  });

  const logo = unitLogoPng();
  app.get('/static-assets/unitlogo.png', async (_request, reply) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(logo),
  );

  if (serveClient) {
    await app.register(fastifyStatic, {
      root: staticRoot,
      wildcard: true,
      // The build writes .br and .gz copies; each goes to a client that accepts it, with Vary set.
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, path) {
        reply.header('Cache-Control', clientCacheControl(staticRoot, path));
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (serveClient && isPageRequest && !NO_FALLBACK.some((prefix) => path.startsWith(prefix)) && existsSync(join(staticRoot, 'index.html'))) {
      // The client routes by HTML5 history (/app/home, /login/auth-login): every such
      // address is the one page, which then opens its own route.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    const message = path.startsWith('/api/') ? `Không có chức năng ${request.method} ${path}` : 'Không tìm thấy trang';
    return reply.code(404).send({ status: false, message });
  });

  return app;
}
