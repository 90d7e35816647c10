import { onTestFinished } from 'vitest';

import { type DeclaredAnswer, DeclaredAnswers } from './declared-answers';
import type { HttpRequest, Transport, TransportAnswer } from './http-client';

export type { DeclaredAnswer } from './declared-answers';

/**
 * A back end for tests that answers only the requests a test declares, each once, in any order,
 * and fails loudly on any other, so a wrong key, order or endpoint cannot pass silently. Built
 * inside a test, it fails that test at its end when a request nobody declared was made, whether
 * or not the test looked. The client turns the throw of an undeclared request into a failure the
 * screen may swallow; the end of the test still fails.
 */
export class FakeTransport extends DeclaredAnswers<'GET' | 'POST', HttpRequest> {
  constructor() {
    super();
    onTestFinished(() => {
      if (this.unexpected.length > 0) throw new Error(`the fake back end got requests nobody declared:\n${this.unexpected.join('\n')}`);
    });
  }

  readonly transport: Transport = async (request) => toTransportAnswer(await this.answer(request));
}

function toTransportAnswer(answer: DeclaredAnswer): TransportAnswer {
  const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
  return { status: answer.status ?? 200, statusText: answer.statusText ?? '', body };
}
