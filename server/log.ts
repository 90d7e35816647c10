import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

/** Where the server's plain lines go: warnings and errors always, one line per request when asked. */
export interface ServerLog {
  write(line: string): void;
  requests: boolean;
}

const LEVELS = ['fatal', 'error', 'warn'] as const;
const QUIET = ['info', 'debug', 'trace'] as const;

function plainText(args: unknown[]): string {
  const [first, ...rest] = args;
  const message = [typeof first === 'string' ? first : '', ...rest.filter((r): r is string => typeof r === 'string')].filter((p) => p !== '').join(' ');
  const err = first instanceof Error ? first : first && typeof first === 'object' ? (first as { err?: unknown }).err : undefined;
  if (err instanceof Error) return [message, err.stack ?? err.message].filter((p) => p !== '').join(': ');
  return message;
}

/** Fastify's logger reduced to plain lines: its warnings and errors, with an error's stack; nothing else. */
export function plainLogger(write: (line: string) => void): FastifyBaseLogger {
  const logger: Record<string, unknown> = { level: 'warn' };
  for (const level of LEVELS) logger[level] = (...args: unknown[]) => write(`${level === 'warn' ? 'Warning' : 'Error'}: ${plainText(args)}`);
  for (const level of [...QUIET, 'silent']) logger[level] = () => undefined;
  logger.child = () => logger;
  return logger as unknown as FastifyBaseLogger;
}

const clock = (at: Date): string => at.toTimeString().slice(0, 8);

/** One short line per answered request: time, method, path without its query, status, milliseconds. */
export function logRequests(app: FastifyInstance, write: (line: string) => void): void {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    write(`${clock(new Date())} ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`);
  });
}
