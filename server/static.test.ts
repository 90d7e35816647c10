import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { useTestServer } from './test-support';

const PAGE = '<!doctype html><title>Lumaro</title><div id="app"></div>';

const clientDir = mkdtempSync(join(tmpdir(), 'lumaro-client-'));
mkdirSync(join(clientDir, 'assets'));
writeFileSync(join(clientDir, 'index.html'), PAGE);
writeFileSync(join(clientDir, 'assets', 'app-1234.js'), 'console.log("app")');
afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

describe('the built client', () => {
  const server = useTestServer('group', { staticDir: clientDir });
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

  it.each(['/api/app/khongco', '/api/other', '/uploads/0123456789abcdef0123456789abcdef', '/static-assets/khongco.png'])(
    'keeps %s out of the fallback',
    async (url) => {
      const answer = await server.app.inject({ url });
      expect(answer.statusCode).toBe(404);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    },
  );

  it('does not answer a write with the page', async () => {
    const answer = await server.app.inject({ method: 'POST', url: '/app/home', payload: {} });
    expect(answer.statusCode).toBe(404);
  });

});

describe('without a built client', () => {
  const bare = useTestServer();

  it('answers 404 for pages', async () => {
    expect((await bare.app.inject({ url: '/app/home' })).statusCode).toBe(404);
  });
});
