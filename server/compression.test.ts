/*
 * Requests one customer list with and without an accepted encoding and compares the two answers.
 * The uncompressed answer is the reference: the compressed one must decode to the same JSON, be
 * less than half its size and carry the same headers. A second, short answer must stay plain.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { demo, queryString, useTestServer } from './test-support';

const customers = `/api/app/getlistcustomers?${queryString({ ...demo, upage: 1, TicketRange: '', keyword: '' })}`;
// One customer by a name of their own: an answer well under 1 KB.
const oneCustomer = `/api/app/getlistcustomers?${queryString({ ...demo, upage: 1, TicketRange: '', keyword: 'Tôn Nữ Khánh Linh' })}`;

describe('compressed answers of the API', () => {
  const server = useTestServer();

  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('sends a page over 1 KB as %s to a client that takes it, with the same JSON and headers', async (encoding, accepted, decode) => {
    const plain = await server.app.inject({ url: customers });
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await server.app.inject({ url: customers, headers: { 'accept-encoding': accepted } });
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Without this header a shared cache could hand brotli bytes to a client that takes only gzip
    // or nothing.
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
    // Comparing the name together with the value makes a failed assertion show which header
    // differs.
    for (const header of ['content-security-policy', 'x-content-type-options', 'referrer-policy', 'content-type']) {
      expect([header, packed.headers[header]]).toEqual([header, plain.headers[header]]);
    }
  });

  it('sends an answer under 1 KB as it is', async () => {
    // The client offers both encodings here, so a plain answer comes from the size and not from
    // what the client accepts.
    const small = await server.app.inject({ url: oneCustomer, headers: { 'accept-encoding': 'br, gzip' } });
    expect(small.rawPayload.length).toBeLessThan(1024);
    expect(small.json<{ list: unknown[] }>().list).toHaveLength(1);
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});
