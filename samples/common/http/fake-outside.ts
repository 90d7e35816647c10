import { type DeclaredAnswer, DeclaredAnswers } from '../../../scripts/common/http/declared-answers';
import type { OutsideTransport, WireAnswer, WireRequest } from './outside-http';

export type { DeclaredAnswer } from '../../../scripts/common/http/declared-answers';

/**
 * An outside service for tests: answers only the requests a test declares, each once, and fails
 * loudly on any other (`unexpected` lists them), so a wrong address or method cannot pass.
 */
export class FakeOutside extends DeclaredAnswers<string, WireRequest> {
  /** A request that fails before any answer, as a refused connection does. */
  refuse(method: string, url: string): this {
    return this.on(method, url, () => Promise.reject(new TypeError('Failed to fetch')));
  }

  readonly transport: OutsideTransport = async (request) => toWire(await this.answer(request));
}

function toWire(answer: DeclaredAnswer): WireAnswer {
  const body = typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body);
  return { status: answer.status ?? 200, statusText: answer.statusText ?? '', body };
}
