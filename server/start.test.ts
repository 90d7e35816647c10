/*
 * Checks what the server writes about itself: request lines, error stacks and the message for a
 * port already taken. The first group runs two servers inside the test process, one logging
 * requests and one not, each writing to its own array. The second group starts the real entry
 * script as a child process against a port the test holds, because exit code, output streams and
 * untouched folders can be seen only from outside.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { demo, get, startTestServer, type TestServer } from './test-support';

describe('the server’s own lines', () => {
  const lines: string[] = [];
  const quietLines: string[] = [];
  let server: TestServer;
  let quiet: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ log: { write: (line) => lines.push(line), requests: true } });
    // A route that always throws, added to provoke the unhandled error that the second test looks
    // for.
    server.app.get('/api/app/failing', async () => {
      throw new Error('ổ đĩa đầy');
    });
    quiet = await startTestServer({ log: { write: (line) => quietLines.push(line), requests: false } });
  });
  afterAll(async () => {
    await server.close();
    await quiet.close();
  });

  it('gives each request one line: time, method, path without its query, status and milliseconds', async () => {
    // Empties the array in place, since the server's write callback keeps pushing to this same
    // array.
    lines.length = 0;
    await get(server.app, 'getlistcustomers', { ...demo, upage: 1, TicketRange: '', keyword: 'mật khẩu' });
    await server.app.inject({ method: 'GET', url: '/api/app/khong-co' });
    expect(lines).toHaveLength(2);
    // The pattern is anchored at both ends and expects the status right after the path, so a
    // logged query string with its keyword would fail it.
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d GET \/api\/app\/getlistcustomers 200 \d+\.\d ms$/);
    expect(lines[1]).toMatch(/^\d\d:\d\d:\d\d GET \/api\/app\/khong-co 404 \d+\.\d ms$/);
  });

  it('writes an unhandled error with its stack, and no request line unless asked', async () => {
    lines.length = 0;
    expect((await server.app.inject({ method: 'GET', url: '/api/app/failing' })).statusCode).toBe(500);
    // Message and stack arrive in one write, hence the line break inside a single entry.
    expect(lines[0]).toMatch(/^Error: unhandled error: Error: ổ đĩa đầy\n\s+at /);
    await get(quiet.app, 'getlistcustomers', { ...demo, upage: 1, TicketRange: '', keyword: '' });
    expect(quietLines).toEqual([]);
  });
});

describe('starting on a busy port', () => {
  let holder: Server;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumaro-start-'));
    holder = createServer();
    // Port 0 lets the system pick a free port. The wait for the listening callback matters,
    // because address() gives no port before then.
    await new Promise<void>((resolve) => holder.listen({ port: 0, host: '127.0.0.1' }, resolve));
  });
  afterAll(() => {
    holder.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('says so in one sentence naming PORT, before any database is made', async () => {
    const port = (holder.address() as AddressInfo).port;
    // The data folder does not exist yet, so its absence afterwards shows that start-up stopped
    // before preparing the database.
    const dbFile = join(dir, 'data', 'lumaro.sqlite');
    // The script path is relative, so the tests have to run from the project root.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_FILE: dbFile, UPLOAD_DIR: join(dir, 'uploads') },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // The close event comes after the output streams have ended, so both strings are complete
    // here; exit could fire earlier.
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    expect([code, stdout, stderr]).toEqual([
      1,
      '',
      `Port ${port} on 127.0.0.1 is already in use: stop what holds it or choose another port with PORT (for example PORT=${port + 1} npm start).\n`,
    ]);
    expect([existsSync(join(dir, 'data')), existsSync(join(dir, 'uploads'))]).toEqual([false, false]);
  }, 20_000);
});
