import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { backEndOrigins, contentSecurityPolicy, withPolicyMeta } from './security';
import { demo, get, useTestServer } from './test-support';

const clientDir = mkdtempSync(join(tmpdir(), 'lumaro-client-'));
mkdirSync(join(clientDir, 'assets'));
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><meta charset="utf-8"><div id="app"></div>');
writeFileSync(join(clientDir, 'assets', 'index-abc123.js'), 'console.log(1)');
afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

/** A policy as directive name → its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers of the served client', () => {
  const server = useTestServer('group', { staticDir: clientDir, backEnds: ['https://api.cuahang.vn/api/app', 'https://cuahang.vn/'] });

  const answers: Array<[string, () => ReturnType<typeof get>]> = [
    ['the page', () => server.app.inject({ url: '/' })],
    ['a route of the page', () => server.app.inject({ url: '/app/home' })],
    ['a built file', () => server.app.inject({ url: '/assets/index-abc123.js' })],
    ['an API answer', () => get(server.app, 'getusers', demo)],
    ['an API refusal', () => get(server.app, 'getusers', { storeid: 2, userid: 'demo' })],
    ['an unknown endpoint', () => server.app.inject({ url: '/api/app/khongco' })],
  ];

  it.each(answers)('are on %s', async (_case, send) => {
    const answer = await send();
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('same-origin');
    const policy = directives(String(answer.headers['content-security-policy']));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('font-src')).toEqual(["'self'", 'data:']);
    // Pictures, previews and requests may reach the configured back end; scripts may not.
    for (const name of ['img-src', 'connect-src', 'frame-src']) {
      expect(policy.get(name), name).toEqual(expect.arrayContaining(["'self'", 'https://api.cuahang.vn', 'https://cuahang.vn']));
    }
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(['data:', 'blob:']));
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(['data:', 'blob:']));
  });
});

describe('the content policy', () => {
  it('reaches only the origins of well-formed http(s) back-end settings', () => {
    expect(
      backEndOrigins(['https://api.cuahang.vn/api/app', 'https://api.cuahang.vn/khac', 'http://192.0.2.10:8100/api/app', '/api/app', 'javascript:alert(1)', '', undefined]),
    ).toEqual(['https://api.cuahang.vn', 'http://192.0.2.10:8100']);
    expect(directives(contentSecurityPolicy()).get('connect-src')).toEqual(["'self'", 'data:', 'blob:']);
  });

  it('goes into the built page without what a <meta> cannot carry, before any script', () => {
    const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <script type="module" src="/assets/index-1.js"></script>\n  </head>\n</html>';
    const built = withPolicyMeta(page, contentSecurityPolicy(['https://api.cuahang.vn'], 'meta'));
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(built);
    expect(meta).not.toBeNull();
    expect(built.indexOf(meta?.[0] ?? '')).toBeLessThan(built.indexOf('<script'));
    const inMeta = directives(meta?.[1] ?? '');
    const inHeader = directives(contentSecurityPolicy(['https://api.cuahang.vn']));
    expect(inMeta.has('frame-ancestors')).toBe(false);
    inHeader.delete('frame-ancestors');
    expect(inMeta).toEqual(inHeader);
  });
});
