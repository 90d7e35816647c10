// Helpers for the back-end tests: a server on a fresh SQLite file and requests built the way
// the phone builds them (each query value percent-encoded, JSON bodies).
import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { buildServer, type ServerOptions } from './app';
import { openDatabase } from './db';
import { seedIfEmpty } from './seed';

export const PASSWORD = 'mat-khau-thu';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  uploadDir: string;
  close(): Promise<void>;
}

export type TestServerOptions = Pick<ServerOptions, 'staticDir' | 'clock' | 'backEnds' | 'log'>;

// Seeding hashes every demo password, so each test file seeds once and every server starts on a copy.
let template: { dir: string; dbFile: string; uploadDir: string } | undefined;

function seededTemplate(): { dbFile: string; uploadDir: string } {
  if (!template) {
    const dir = mkdtempSync(join(tmpdir(), 'lumaro-seed-'));
    const dbFile = join(dir, 'seed.sqlite');
    const uploadDir = join(dir, 'uploads');
    const db = openDatabase(dbFile);
    seedIfEmpty(db, { uploadDir, demoPassword: PASSWORD });
    db.close();
    template = { dir, dbFile, uploadDir };
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return template;
}

/** A server of its own: a copy of the seeded demo database and its uploads in a new folder. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const seed = seededTemplate();
  const dir = mkdtempSync(join(tmpdir(), 'lumaro-server-'));
  const dbFile = join(dir, 'test.sqlite');
  const uploadDir = join(dir, 'uploads');
  copyFileSync(seed.dbFile, dbFile);
  cpSync(seed.uploadDir, uploadDir, { recursive: true });
  const app = await buildServer({ ...options, dbFile, uploadDir, demoPassword: PASSWORD });
  return {
    app,
    dir,
    uploadDir,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A server for the enclosing `describe`: one database for the whole group (`'group'`), or a new
 * one for every test (`'test'`) where the tests write. Either way no group sees another's writes.
 */
export function useTestServer(per: 'group' | 'test' = 'group', options: TestServerOptions = {}): TestServer {
  let current: TestServer | undefined;
  const start = async (): Promise<void> => {
    current = await startTestServer(options);
  };
  const stop = async (): Promise<void> => {
    await current?.close();
    current = undefined;
  };
  if (per === 'group') {
    beforeAll(start);
    afterAll(stop);
  } else {
    beforeEach(start);
    afterEach(stop);
  }
  const started = (): TestServer => {
    if (!current) throw new Error('the test server starts in a before hook; use it inside a test');
    return current;
  };
  return {
    get app() {
      return started().app;
    },
    get dir() {
      return started().dir;
    },
    get uploadDir() {
      return started().uploadDir;
    },
    close: () => stop(),
  };
}

export type Query = Record<string, string | number>;

export function queryString(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export const demo = { storeid: 1, userid: 'demo' } as const;
export const ktv = { storeid: 1, userid: 'ktv' } as const;

export function get(app: FastifyInstance, endpoint: string, query: Query): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url: `/api/app/${endpoint}?${queryString(query)}` });
}

export function post(app: FastifyInstance, endpoint: string, body: unknown): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: `/api/app/${endpoint}`, payload: body as Record<string, unknown> });
}

export function json<T>(response: LightMyRequestResponse): T {
  return response.json<T>();
}

/** A multipart body with one file part, as the phone's file transfer sends it. */
export function multipartFile(field: string, fileName: string, type: string, content: Buffer): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----lumaro${Math.random().toString(16).slice(2)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`,
    'utf8',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`, 'utf8');
  return { payload: Buffer.concat([head, content, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Every page of a ListPage endpoint, following `nextpage` until it says no more. */
export async function allPages<T>(app: FastifyInstance, endpoint: string, query: Query, limit = 50): Promise<{ rows: T[]; pages: number }> {
  const rows: T[] = [];
  for (let page = 1; page <= limit; page++) {
    const answer = json<{ list: T[]; nextpage: boolean }>(await get(app, endpoint, { ...query, upage: page }));
    rows.push(...answer.list);
    if (!answer.nextpage) return { rows, pages: page };
  }
  throw new Error(`${endpoint} still had a next page after ${limit} pages`);
}
