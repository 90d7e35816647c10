/** What a test declares as the answer to one request. */
export interface DeclaredAnswer {
  status?: number;
  statusText?: string;
  /** An object is sent as JSON; a string as it stands. */
  body?: unknown;
}

type Answer = DeclaredAnswer | (() => Promise<DeclaredAnswer>);

interface Expectation {
  method: string;
  url: string;
  answer: Answer;
}

/**
 * The requests a test declares, each answered once, in any order; any other is noted in
 * `unexpected` and throws, so a wrong address or method cannot pass silently. The fake back end
 * and the samples' fake outside service each turn an answer into their own wire form.
 */
export class DeclaredAnswers<TMethod extends string, TRequest extends { method: string; url: string }> {
  readonly sent: TRequest[] = [];
  readonly unexpected: string[] = [];
  private readonly expected: Expectation[] = [];

  /** Declares one answer for `METHOD url` (the whole address, query included). */
  on(method: TMethod, url: string, answer: Answer = {}): this {
    this.expected.push({ method, url, answer });
    return this;
  }

  /** A request that stays unanswered until the test releases it, for race tests. */
  hold(method: TMethod, url: string): (answer: DeclaredAnswer) => void {
    let release!: (answer: DeclaredAnswer) => void;
    const pending = new Promise<DeclaredAnswer>((resolve) => {
      release = resolve;
    });
    this.on(method, url, () => pending);
    return release;
  }

  /** Requests declared but never sent. */
  get unsent(): string[] {
    return this.expected.map((e) => `${e.method} ${e.url}`);
  }

  protected async answer(request: TRequest): Promise<DeclaredAnswer> {
    this.sent.push(request);
    const index = this.expected.findIndex((e) => e.method === request.method && e.url === request.url);
    if (index < 0) {
      const line = `unexpected request ${request.method} ${request.url}`;
      this.unexpected.push(line);
      throw new Error(line);
    }
    const [expectation] = this.expected.splice(index, 1);
    return typeof expectation.answer === 'function' ? expectation.answer() : expectation.answer;
  }
}
