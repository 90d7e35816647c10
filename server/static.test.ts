/*
 * Checks how the server hands out a built client: the page for application routes, files with
 * their caching and compression headers, and 404 where the page must not stand in. A small fake
 * build is written to a temporary folder while the module loads, because the groups below pass
 * that folder to their servers as they are defined. The groups only read it, and it is removed
 * after the last test. A final group runs without any client folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterAll, describe, expect, it } from 'vitest';

import { useTestServer } from './test-support';

const PAGE = '<!doctype html><title>Lumaro</title><div id="app"></div>';

const clientDir = mkdtempSync(join(tmpdir(), 'lumaro-client-'));
mkdirSync(join(clientDir, 'assets'));
writeFileSync(join(clientDir, 'index.html'), PAGE);
writeFileSync(join(clientDir, 'assets', 'app-1234.js'), 'console.log("app")');
writeFileSync(join(clientDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');

// As the build leaves them: a hashed file and the page, each with its two compressed copies.
const SCRIPT = `export const rows = [${Array.from({ length: 200 }, (_, i) => `"hàng ${i}"`).join(', ')}];`;
// Of the built files, this script and the page get compressed copies; app-1234.js and the icon
// have none and can only be sent plain.
writeFileSync(join(clientDir, 'assets', 'list-9f8e7d.js'), SCRIPT);
for (const file of ['assets/list-9f8e7d.js', 'index.html']) {
  const content = file === 'index.html' ? PAGE : SCRIPT;
  // The copies hold the same content as the plain file, so a test can decompress an answer and
  // compare it with the source text.
  writeFileSync(join(clientDir, `${file}.br`), brotliCompressSync(content));
  writeFileSync(join(clientDir, `${file}.gz`), gzipSync(content));
}
afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

describe('the built client', () => {
  const server = useTestServer('group', { staticDir: clientDir });
  // Covers the root, nested routes, a query string and an encoded name. The last path contains a
  // dot, which must not make it look like a file with an extension.
  it.each(['/', '/app/home', '/login/auth-login', '/app/ticket/12/YC001005?page=2&type=all', '/app/customer/7/Nguy%E1%BB%85n%20V.%20An'])(
    'answers the page for %s',
    async (url) => {
      const answer = await server.app.inject({ url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body).toBe(PAGE);
    },
  );

  it('serves its files as they are', async () => {
    const answer = await server.app.inject({ url: '/assets/app-1234.js' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.body).toBe('console.log("app")');
  });

  // The API, upload and static-asset prefixes must answer a JSON 404; a page with status 200 there
  // would look like a success to the caller.
  it.each(['/api/app/khongco', '/api/other', '/uploads/0123456789abcdef0123456789abcdef', '/static-assets/khongco.png'])(
    'keeps %s out of the fallback',
    async (url) => {
      const answer = await server.app.inject({ url });
      expect(answer.statusCode).toBe(404);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    },
  );

  it('does not answer a write with the page', async () => {
    // Sends a path that gets the page on GET, so the 404 comes from the method alone.
    const answer = await server.app.inject({ method: 'POST', url: '/app/home', payload: {} });
    expect(answer.statusCode).toBe(404);
  });

});

describe('the built client as a deployment serves it', () => {
  const server = useTestServer('group', { staticDir: clientDir });
  // Keyed by the content-encoding value, so each answer is unpacked by the method it declares.
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=0.8', 'gzip'],
  ])('sends a hashed file pre-compressed to a client accepting %j (%s), to be kept for a year', async (accepted, encoding) => {
    // In the last case deflate is preferred, but no such copy exists, so gzip is sent even with
    // q=0.8. Where both are accepted, br wins although it is listed last.
    const answer = await server.app.inject({ url: '/assets/list-9f8e7d.js', headers: { 'accept-encoding': accepted } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^(text|application)\/javascript/);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // A year is 31,536,000 seconds. This suits names that carry a hash, since new content gets a
    // new name.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Uses the raw bytes, because reading compressed data as text would corrupt it.
    expect(decoders[encoding](answer.rawPayload).toString('utf8')).toBe(SCRIPT);
  });

  // undefined stands for a request with no accept-encoding header at all.
  it.each([[undefined], ['identity'], ['deflate']])('sends it plain to a client accepting %j', async (accepted) => {
    const headers = accepted === undefined ? {} : { 'accept-encoding': accepted };
    const answer = await server.app.inject({ url: '/assets/list-9f8e7d.js', headers });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Vary is needed on the plain answer too; without it a shared cache could hand the wrong form
    // to another client.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body).toBe(SCRIPT);
  });

  it.each(['/', '/index.html', '/app/home'])('sends the page at %s to be asked for again every time, compressed when accepted', async (url) => {
    const plain = await server.app.inject({ url });
    // The page keeps its address from build to build, so it must be revalidated; a stored old page
    // would go on asking for old script names.
    expect(plain.headers['cache-control']).toBe('no-cache');
    expect(plain.body).toBe(PAGE);
    const compressed = await server.app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
    expect(compressed.headers['cache-control']).toBe('no-cache');
    expect(compressed.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(compressed.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(compressed.rawPayload).toString('utf8')).toBe(PAGE);
  });

  it('sends its own icon, and no page where a missing icon or built file is asked for', async () => {
    const icon = await server.app.inject({ url: '/favicon.svg' });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(icon.headers['cache-control']).toBe('no-cache');
    // A missing script must not get the page, or the browser would try to run HTML as JavaScript.
    for (const url of ['/favicon.ico', '/assets/app-0000.js']) {
      const missing = await server.app.inject({ url });
      // The second argument names the address in the failure message, as both go through the same
      // loop.
      expect(missing.statusCode, url).toBe(404);
      expect(missing.body, url).not.toContain('<div id="app">');
    }
  });
});

describe('without a built client', () => {
  const bare = useTestServer();

  it('answers 404 for pages', async () => {
    expect((await bare.app.inject({ url: '/app/home' })).statusCode).toBe(404);
  });
});
