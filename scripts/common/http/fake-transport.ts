import { onTestFinished } from 'vitest';

import type { HttpRequest, Transport, TransportAnswer } from './http-client';

export interface DeclaredAnswer {
  status?: number;
  statusText?: string;
  /** An object is sent as JSON; a string as it stands. */
  body?: unknown;
}

interface Expectation {
  method: string;
  url: string;
  answer: DeclaredAnswer | (() => Promise<DeclaredAnswer>);
}

/**
 * A back end for tests that answers only the requests a test declares, each once, in any order,
 * and fails loudly on any other, so a wrong key, order or endpoint cannot pass silently. Built
 * inside a test, it fails that test at its end when a request nobody declared was made, whether
 * or not the test looked.
 */
export class FakeTransport {
  readonly sent: HttpRequest[] = [];
  /** Requests nobody declared; the client turns the throw into a failure the screen may swallow. */
  readonly unexpected: string[] = [];
  private readonly expected: Expectation[] = [];

  constructor() {
    onTestFinished(() => {
      if (this.unexpected.length > 0) throw new Error(`the fake back end got requests nobody declared:\n${this.unexpected.join('\n')}`);
    });
  }

  /** Declares one answer for `METHOD url` (the whole address, query included). */
  on(method: 'GET' | 'POST', url: string, answer: Expectation['answer']): this {
    this.expected.push({ method, url, answer });
    return this;
  }

  /** A request that stays unanswered until the test resolves it, for race tests. */
  hold(method: 'GET' | 'POST', url: string): (answer: DeclaredAnswer) => void {
    let release!: (answer: DeclaredAnswer) => void;
    const pending = new Promise<DeclaredAnswer>((resolve) => {
      release = resolve;
    });
    this.on(method, url, () => pending);
    return release;
  }

  readonly transport: Transport = async (request) => {
    this.sent.push(request);
    const index = this.expected.findIndex((e) => e.method === request.method && e.url === request.url);
    if (index < 0) {
      const line = `unexpected request ${request.method} ${request.url}`;
      this.unexpected.push(line);
      throw new Error(line);
    }
    const [expectation] = this.expected.splice(index, 1);
    const answer = typeof expectation.answer === 'function' ? await expectation.answer() : expectation.answer;
    return toTransportAnswer(answer);
  };

  /** Requests declared but never sent. */
  get unsent(): string[] {
    return this.expected.map((e) => `${e.method} ${e.url}`);
  }
}

function toTransportAnswer(answer: DeclaredAnswer): TransportAnswer {
  const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
  return { status: answer.status ?? 200, statusText: answer.statusText ?? '', body };
}
