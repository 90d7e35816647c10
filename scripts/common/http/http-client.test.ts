/*
 * Pins how HttpClient turns a transport's outcome into a value or an HttpFailure, and when the
 * interceptor hooks run around it. The tests that send use a stub transport, so nothing reaches
 * the network. The interceptor tests write hook names to a shared log whose order is the
 * assertion.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpClient, type HttpInterceptor, type TransportAnswer } from './http-client';
import { BAD_ANSWER_REASON, failureText, HttpFailure, NO_ANSWER_REASON } from './http-failure';

const request = { method: 'GET', url: 'https://x.test/api/app/a', responseType: 'json' } as const;

/**
 * An Error stands for no answer at all and makes the transport reject; a 500 still resolves, since
 * judging the status is the client's work.
 */
function client(answer: TransportAnswer | Error) {
  return new HttpClient(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
}

describe('answers and failures', () => {
  it.each([
    ['the status text when the answer has one', { status: 500, statusText: 'Lỗi máy chủ', body: '' }, 'Lỗi máy chủ'],
    ['the standard phrase when it has none (HTTP/2)', { status: 404, statusText: '', body: '' }, 'Not Found'],
    ['the standard phrase for a refusal', { status: 403, statusText: '', body: '{}' }, 'Forbidden'],
    ['a clear reason for an unknown status', { status: 599, statusText: '', body: '' }, 'HTTP 599'],
    ['a clear reason for a body that is not JSON', { status: 200, statusText: 'OK', body: '<html>' }, BAD_ANSWER_REASON],
    ['a clear reason for JSON that is no record', { status: 200, statusText: 'OK', body: 'null' }, BAD_ANSWER_REASON],
    ['a clear reason for an empty body', { status: 200, statusText: 'OK', body: '' }, BAD_ANSWER_REASON],
  ])('fails with %s', async (_case, answer, reason) => {
    // Statuses outside 2xx fail before the body is parsed, so '{}' under the 403 changes nothing.
    // The 200 rows fail in parsing: 'null' is valid JSON but no object.
    await expect(client(answer).send(request)).rejects.toMatchObject({ reason });
  });

  it('fails with a Vietnamese reason when no answer came at all', async () => {
    // The TypeError's own message is dropped for the fixed reason.
    await expect(client(new TypeError('Failed to fetch')).send(request)).rejects.toMatchObject({ reason: NO_ANSWER_REASON });
  });

  it('accepts an empty answer that the caller does not read', async () => {
    // The value is null here, whereas the 'none' response type gives undefined.
    await expect(client({ status: 200, statusText: 'OK', body: '' }).send({ ...request, allowEmpty: true })).resolves.toBeNull();
  });

  it('formats the failure text with the reason right after the prefix', () => {
    // No blank is added; a caller who wants one ends the prefix with it.
    expect(failureText(new HttpFailure('Forbidden'))).toBe('Authentication failed:Forbidden');
    expect(failureText(new HttpFailure('Forbidden'), 'Authentication failed: ')).toBe('Authentication failed: Forbidden');
  });
});

describe('interceptors', () => {
  function recorder(name: string, log: string[], refuse = false): HttpInterceptor {
    return {
      request: () => {
        log.push(`${name}:request`);
        // Thrown after the push, so the refusing hook still shows in the log.
        if (refuse) throw new HttpFailure('refused');
      },
      answer: () => log.push(`${name}:answer`),
      failure: (_r, f) => log.push(`${name}:failure:${f.reason}`),
    };
  }

  it('runs in installation order on the way out and on the answer', async () => {
    const log: string[] = [];
    const http = client({ status: 200, statusText: 'OK', body: '{}' });
    http.use(recorder('a', log));
    http.use(recorder('b', log));
    await http.send(request);
    expect(log).toEqual(['a:request', 'b:request', 'a:answer', 'b:answer']);
  });

  it('a refusal stops the request before sending, and every failure hook hears of it', async () => {
    const log: string[] = [];
    const transport = vi.fn();
    const http = new HttpClient(transport);
    http.use(recorder('offline', log, true));
    http.use(recorder('overlay', log));
    await expect(http.send(request)).rejects.toMatchObject({ reason: 'refused' });
    expect(transport).not.toHaveBeenCalled();
    // The overlay's request hook never ran, yet its failure hook does, so a failure hook must cope
    // with a request it has not seen.
    expect(log).toEqual(['offline:request', 'offline:failure:refused', 'overlay:failure:refused']);
  });
});
