/*
 * Checks that security headers and the content policy reach the page, its built files, API
 * answers, the router's refusals and the replies written straight to a socket by the HTTP parser's
 * error handler. Suites that need a server send injected requests or raw bytes, then read the
 * policy back through `directives`, so they compare lists of sources instead of one long string.
 * The suite on the policy itself calls the builder functions directly on small strings. Temporary
 * client folders are made while the suites are being collected, because their paths are handed to
 * `useTestServer` at that moment, and are deleted after the tests.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { connect } from 'node:net';

import { afterAll, describe, expect, it } from 'vitest';

import { backEndOrigins, contentSecurityPolicy, inlineScriptHashes, withPolicyMeta } from './security';
import { demo, get, useTestServer } from './test-support';

/**
 * Made at load time rather than in a `beforeAll`: the `describe` body below reads this path while
 * tests are collected, before any hook has run.
 */
const clientDir = mkdtempSync(join(tmpdir(), 'lumaro-client-'));
mkdirSync(join(clientDir, 'assets'));
// The page has no inline script, so the policy gets no hash and `script-src` can be expected to be
// exactly `'self'`.
writeFileSync(join(clientDir, 'index.html'), '<!doctype html><meta charset="utf-8"><div id="app"></div>');
writeFileSync(join(clientDir, 'assets', 'index-abc123.js'), 'console.log(1)');
afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

/** A policy as directive name → its sources. */
function directives(policy: string): Map<string, string[]> {
  // For example "img-src 'self' data:; object-src 'none'" gives img-src two sources and object-src
  // one. The filter drops the empty part that a trailing semicolon leaves, and a name given twice
  // would keep its last sources.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers of the served client', () => {
  // The two addresses carry a path and a trailing slash on purpose: the policy must name their
  // bare origins.
  const server = useTestServer('group', { staticDir: clientDir, backEnds: ['https://api.cuahang.vn/api/app', 'https://cuahang.vn/'] });

  // Requests are wrapped in functions so that `server.app` is read when a case runs, not while
  // this table is built.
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
    // An exact comparison, so a back-end host slipping into the script sources fails the test.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('font-src')).toEqual(["'self'", 'data:']);
    // Pictures, previews and requests may reach the configured back end; scripts may not.
    for (const name of ['img-src', 'connect-src', 'frame-src']) {
      // `arrayContaining` tolerates further sources such as `data:`, which differ between these
      // directives; the second argument names the failing directive in the report.
      expect(policy.get(name), name).toEqual(expect.arrayContaining(["'self'", 'https://api.cuahang.vn', 'https://cuahang.vn']));
    }
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(['data:', 'blob:']));
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(['data:', 'blob:']));
  });
});

/** A raw HTTP/1.1 exchange with a listening server: what the socket answers before it closes. */
function rawExchange(port: number, request: string): Promise<string> {
  // Resolves only when the connection closes, so it suits requests after which the server hangs
  // up, as `clientErrors` does by destroying the socket. A connection kept alive would leave the
  // promise pending.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    // Decoding on the stream keeps a Vietnamese letter whole when its bytes arrive in two chunks.
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

/** The status, the headers (by lower-case name) and the body of a raw answer. */
function parseAnswer(raw: string): { status: number; headers: Record<string, string>; body: string } {
  // The first blank line ends the headers; later ones belong to the body, so they are joined back
  // in.
  const [head, ...rest] = raw.split('\r\n\r\n');
  const [statusLine, ...lines] = head.split('\r\n');
  const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  return { status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') };
}

/**
 * `frame-ancestors` stands for the whole policy here: it appears only in the header variant, so
 * finding it also shows that the right variant was sent.
 */
const expectSecurityHeaders = (headers: Record<string, string | string[] | number | undefined>) => {
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('same-origin');
  expect(directives(String(headers['content-security-policy'])).get('frame-ancestors')).toEqual(["'self'"]);
};

describe('security headers of the answers written before any route is found', () => {
  const server = useTestServer();

  // The first address ends in a cut-off percent escape and cannot be decoded; the second has 101
  // digits, one more than Fastify's default parameter limit of 100. Neither reaches a route, so
  // `onSend` hooks cannot supply the headers and `routerRefusals` must.
  it.each([
    ['a malformed address', '/api/app/%E0%A4%A', 400, 'Địa chỉ yêu cầu không hợp lệ'],
    ['a parameter past the router’s length', `/ticket/assigned_to/${'9'.repeat(101)}?storeid=1&userid=demo`, 414, 'Địa chỉ yêu cầu quá dài'],
  ])('are on the answer to %s', async (_case, url, status, message) => {
    const answer = await server.app.inject({ url });
    expect([answer.statusCode, answer.json()]).toEqual([status, { status: false, message }]);
    expectSecurityHeaders(answer.headers);
  });

  // The padding of 20,000 characters exceeds Node's default header limit of 16 KiB, giving the
  // overflow code; the second request falls through to the general 400.
  it.each([
    ['headers past the parser’s size', `GET /api/app/getusers HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(20_000)}\r\n\r\n`, 431, 'Phần đầu của yêu cầu quá lớn'],
    ['a request line that is no HTTP', 'KHONG PHAI HTTP\r\n\r\n', 400, 'Yêu cầu không hợp lệ'],
  ])('are on the HTTP parser’s answer to %s', async (_case, request, status, message) => {
    // Injected requests bypass the HTTP parser, so a real socket is needed. Port 0 takes any free
    // port, and the check keeps the second case from listening twice.
    if (!server.app.server.listening) await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as { port: number };
    const answer = parseAnswer(await rawExchange(port, request));
    expect(answer.status).toBe(status);
    expectSecurityHeaders(answer.headers);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // Counted in bytes, since the accented letters of the message take more than one byte each in
    // UTF-8.
    expect(Number(answer.headers['content-length'])).toBe(Buffer.byteLength(answer.body));
    expect(JSON.parse(answer.body)).toEqual({ status: false, message });
  });
});

describe('the content policy', () => {
  it('reaches only the origins of well-formed http(s) back-end settings', () => {
    // Two addresses on one host collapse into one origin. The relative path fails to parse,
    // `javascript:` parses but has the wrong protocol, and the empty and undefined entries are
    // skipped.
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
    // A policy in a `<meta>` governs only what follows it, so its position matters as much as its
    // text.
    expect(built.indexOf(meta?.[0] ?? '')).toBeLessThan(built.indexOf('<script'));
    const inMeta = directives(meta?.[1] ?? '');
    const inHeader = directives(contentSecurityPolicy(['https://api.cuahang.vn']));
    expect(inMeta.has('frame-ancestors')).toBe(false);
    // Removing this one directive and then comparing the rest proves that the two variants differ
    // in nothing else.
    inHeader.delete('frame-ancestors');
    expect(inMeta).toEqual(inHeader);
  });

  it("allows the page's own inline scripts by their hashes and no other inline script", () => {
    // The hash covers the exact text between the tags, so a single changed blank or escape would
    // give another value.
    const script = 'var p=location.pathname;if(/^\\/app/.test(p))document.title="x";';
    const page = `<head><script>${script}</script><script type="module" src="/assets/index-1.js"></script><script src="/a.js"></script></head>`;
    const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
    // One hash for three script tags: the other two have attributes and load a file, so `'self'`
    // covers them.
    expect(inlineScriptHashes(page)).toEqual([hash]);
    expect(directives(contentSecurityPolicy([], 'header', inlineScriptHashes(page))).get('script-src')).toEqual(["'self'", hash]);
    expect(inlineScriptHashes('<script type="module" src="/assets/index-1.js"></script>')).toEqual([]);
  });
});

describe('the header policy of a built page with an inline script', () => {
  const script = 'document.documentElement.dataset.x="1";';
  const dir = mkdtempSync(join(tmpdir(), 'lumaro-client-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><meta charset="utf-8"><script>${script}</script><div id="app"></div>`);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const server = useTestServer('group', { staticDir: dir });

  // The API path is included because the policy is one string for the whole server, not something
  // worked out per page.
  it.each(['/app/home', '/api/app/getusers'])('names its hash on %s, as the page was read', async (url) => {
    const answer = await server.app.inject({ url });
    const sources = directives(String(answer.headers['content-security-policy'])).get('script-src');
    expect(sources).toEqual(["'self'", `'sha256-${createHash('sha256').update(script).digest('base64')}'`]);
  });
});
