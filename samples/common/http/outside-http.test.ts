/*
 * Runs the HTTP client over a fake transport, which shows the exact request that would go on the
 * wire and lets a test choose the raw answer. Answers are declared on the fake before the client
 * is called. The last test leaves the client out and calls the fetch transport itself, with the
 * global `fetch` replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeOutside } from './fake-outside';
import { fetchOutsideTransport, OutsideHttp, OutsideHttpError } from './outside-http';

/**
 * The query holds a key so that the failure rows can check that it stays out of the error message.
 */
const URL = 'https://svc.example.test/v1/things?key=secret';

function setup() {
  const fake = new FakeOutside();
  return { fake, http: new OutsideHttp(fake.transport) };
}

describe('outside HTTP client', () => {
  // Puts the real `fetch` back, so a stub does not outlive the test that set it.
  afterEach(() => vi.unstubAllGlobals());

  it('sends an object as JSON with its Content-Type and the headers of this request only', async () => {
    const { fake, http } = setup();
    fake.on('POST', URL, { status: 201, body: { id: 4 } });
    await expect(http.post(URL, { b: 1, a: 2 }, { headers: { Authorization: 'Bearer t' } })).resolves.toEqual({ id: 4 });
    expect(fake.sent[0]).toEqual({
      method: 'POST',
      url: URL,
      headers: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
      body: '{"b":1,"a":2}',
    });
    // This second request goes through the same client, so a header left over from the POST would
    // show here.
    fake.on('GET', URL, { body: [] });
    await http.get(URL);
    expect(fake.sent[1].headers).toEqual({});
  });

  it('keeps a Content-Type the caller gave and sends a string body as it stands', async () => {
    const { fake, http } = setup();
    fake.on('PUT', URL, { body: '' });
    // The method "put" goes out as "PUT". The lower-case header name counts as a given
    // Content-Type, so no second one is added, and the empty answer reads as null instead of
    // failing in the JSON parser.
    await expect(http.request({ method: 'put', url: URL, body: 'a=1', headers: { 'content-type': 'text/plain' } })).resolves.toBeNull();
    expect(fake.sent[0]).toMatchObject({ method: 'PUT', body: 'a=1', headers: { 'content-type': 'text/plain' } });
  });

  it('reads a text answer as text', async () => {
    const { fake, http } = setup();
    fake.on('GET', URL, { body: '<rss/>' });
    await expect(http.get(URL, { answer: 'text' })).resolves.toBe('<rss/>');
  });

  it.each([
    ['a failed status', { status: 401, statusText: 'Unauthorized', body: '{"error":"no"}' }, 401, '401 Unauthorized'],
    ['an answer that is not JSON', { status: 200, body: '<html>' }, 200, '200 The answer is not JSON'],
  ])('%s fails with the status and no address', async (_case, answer, status, message) => {
    const { fake, http } = setup();
    fake.on('GET', URL, answer);
    const failure = await http.get(URL).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OutsideHttpError);
    expect(failure).toMatchObject({ status, message });
    expect(String((failure as Error).message)).not.toContain('secret');
  });

  it('a request that gets no answer fails with status 0', async () => {
    const { fake, http } = setup();
    fake.refuse('GET', URL);
    await expect(http.get(URL)).rejects.toMatchObject({ status: 0, message: 'Network request failed' });
  });

  it('the fake fails loudly on a request nobody declared', async () => {
    const { fake, http } = setup();
    // The client turns anything the transport throws into a status 0 error, just as for a refused
    // connection, so only `unexpected` shows that the request was never declared.
    await expect(http.get(URL)).rejects.toBeInstanceOf(OutsideHttpError);
    expect(fake.unexpected).toEqual([`unexpected request GET ${URL}`]);
  });

  it('the browser transport omits credentials', async () => {
    const fetchSpy = vi.fn(async () => new Response('ok', { status: 200, statusText: 'OK' }));
    vi.stubGlobal('fetch', fetchSpy);
    await expect(fetchOutsideTransport({ method: 'GET', url: URL, headers: { A: '1' } })).resolves.toEqual({ status: 200, statusText: 'OK', body: 'ok' });
    expect(fetchSpy).toHaveBeenCalledWith(URL, { method: 'GET', headers: { A: '1' }, body: undefined, credentials: 'omit' });
  });
});
