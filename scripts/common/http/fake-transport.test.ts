import { describe, expect, it } from 'vitest';

import { FakeTransport } from './fake-transport';
import { HttpClient } from './http-client';

const URL = 'https://tirsa.test/api/app/getusers?storeid=7&userid=demo';

describe('the fake back end', () => {
  it('answers a declared request once and refuses it the second time', async () => {
    const fake = new FakeTransport().on('GET', URL, { body: [] });
    const http = new HttpClient(fake.transport);
    await expect(http.send({ method: 'GET', url: URL, responseType: 'json' })).resolves.toEqual([]);
    await expect(http.send({ method: 'GET', url: URL, responseType: 'json' })).rejects.toThrow();
    expect(fake.unexpected).toEqual([`unexpected request GET ${URL}`]);
    fake.unexpected.length = 0; // looked at: this test is about the refusal itself
  });

  // The body passes; only the check the fake registered at its building fails the test.
  it.fails('fails a test that made an undeclared request, even when the test never looks', async () => {
    const fake = new FakeTransport();
    await new HttpClient(fake.transport).send({ method: 'GET', url: URL, responseType: 'json' }).catch(() => undefined);
  });
});
