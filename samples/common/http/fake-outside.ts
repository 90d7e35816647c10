import type { OutsideTransport, WireAnswer, WireRequest } from './outside-http';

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
 * An outside service for tests: answers only the requests a test declares, each once, and fails
 * loudly on any other (`unexpected` lists them), so a wrong address or method cannot pass.
 */
export class FakeOutside {
  readonly sent: WireRequest[] = [];
  readonly unexpected: string[] = [];
  private readonly expected: Expectation[] = [];

  on(method: string, url: string, answer: Expectation['answer'] = {}): this {
    this.expected.push({ method, url, answer });
    return this;
  }

  /** A request that stays unanswered until the test releases it. */
  hold(method: string, url: string): (answer: DeclaredAnswer) => void {
    let release!: (answer: DeclaredAnswer) => void;
    const pending = new Promise<DeclaredAnswer>((resolve) => {
      release = resolve;
    });
    this.on(method, url, () => pending);
    return release;
  }

  /** A request that fails before any answer, as a refused connection does. */
  refuse(method: string, url: string): this {
    return this.on(method, url, () => Promise.reject(new TypeError('Failed to fetch')));
  }

  readonly transport: OutsideTransport = async (request) => {
    this.sent.push(request);
    const index = this.expected.findIndex((e) => e.method === request.method && e.url === request.url);
    if (index < 0) {
      const line = `unexpected request ${request.method} ${request.url}`;
      this.unexpected.push(line);
      throw new Error(line);
    }
    const [expectation] = this.expected.splice(index, 1);
    const answer = typeof expectation.answer === 'function' ? await expectation.answer() : expectation.answer;
    return toWire(answer);
  };

  /** Requests declared but never sent. */
  get unsent(): string[] {
    return this.expected.map((e) => `${e.method} ${e.url}`);
  }
}

function toWire(answer: DeclaredAnswer): WireAnswer {
  const body = typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body);
  return { status: answer.status ?? 200, statusText: answer.statusText ?? '', body };
}
