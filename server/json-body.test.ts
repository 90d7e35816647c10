/*
 * Checks that a JSON body is measured for nesting before it is parsed, first on the bare scan and
 * then through HTTP routes. The first group calls nestsDeeperThan with a text and a limit. The
 * second sends raw strings to a test server, so the text reaches the content type parser as
 * written. A body past the limit must answer 400 with the TOO_DEEP message, while a shallower one
 * goes on to Fastify's own parser and then the handler.
 */
import { describe, expect, it } from 'vitest';

import { MAX_BODY_DEPTH, nestsDeeperThan, TOO_DEEP } from './json-body';
import { PASSWORD, useTestServer } from './test-support';

const nested = (depth: number, inner = '1'): string => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;

describe('the depth of a JSON text', () => {
  it.each([
    ['a flat object', '{"a":1,"b":"x"}', 1, false],
    ['an object one level too deep', '{"a":{"b":1}}', 1, true],
    ['brackets inside a string', `{"a":"${'{['.repeat(50)}"}`, 1, false],
    ['an escaped quote that does not end the string', `{"a":"\\"${'['.repeat(50)}"}`, 1, false],
    ['an escaped backslash that ends the string', '{"a":"\\\\","b":[[1]]}', 2, true],
    ['siblings that close before the next opens', '[[1],[2],[3]]', 2, false],
  ])('%s', (_case, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
    // A sample the scan accepts must also parse, so a false result cannot come from a badly
    // written sample.
    if (!deeper) expect(() => JSON.parse(text)).not.toThrow();
  });
});

describe('bodies nested too deep', () => {
  const server = useTestServer();
  const send = (endpoint: string, payload: string) =>
    server.app.inject({ method: 'POST', url: `/api/app/${endpoint}`, payload, headers: { 'content-type': 'application/json; charset=utf-8' } });

  it.each(['login', 'updateticket', 'saveviec', 'sendOrder', 'savegiaodich', 'addticketlog'])('"/%s" answers 400 to a body 100,000 levels deep', async (endpoint) => {
    const answer = await send(endpoint, `{"storeid":1,"userid":"demo","x":${nested(100_000)}}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, message: TOO_DEEP });
  });

  it(`reads a body of ${MAX_BODY_DEPTH} levels, and refuses one more`, async () => {
    // The object is itself one level, so 31 arrays inside it make exactly 32; the second body
    // holds 32 arrays and makes 33.
    const within = await send('login', `{"email":"demo","pasword":"${PASSWORD}","x":${nested(MAX_BODY_DEPTH - 1)}}`);
    expect(within.json()).toMatchObject({ status: true, username: 'demo' });
    const past = await send('login', `{"email":"demo","pasword":"${PASSWORD}","x":${nested(MAX_BODY_DEPTH)}}`);
    expect([past.statusCode, past.json()]).toEqual([400, { status: false, message: TOO_DEEP }]);
  });

  it('keeps the parser’s own refusals: a poisoned prototype and broken JSON', async () => {
    expect((await send('login', '{"__proto__":{"x":1},"email":"demo","pasword":"x"}')).statusCode).toBe(400);
    expect((await send('login', '{"email":')).json()).toEqual({ status: false, message: 'Dữ liệu gửi lên không phải JSON hợp lệ' });
  });
});
