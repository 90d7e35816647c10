import type { ListPage } from './paged-list';

interface PendingPage<Answer> {
  page: number;
  filterCode: string;
  keyword: string;
  resolve(answer: Answer): void;
  reject(error: unknown): void;
}

/** A page loader for tests: records every request and leaves it pending until the test answers it. */
export class ScriptedPages<Row, Answer extends ListPage<Row> = ListPage<Row>> {
  readonly asked: PendingPage<Answer>[] = [];

  readonly load = (page: number, filterCode: string, keyword: string): Promise<Answer> =>
    new Promise<Answer>((resolve, reject) => {
      this.asked.push({ page, filterCode, keyword, resolve, reject });
    });

  /** The requests as [page, filter code, keyword], in the order sent. */
  get calls(): Array<[number, string, string]> {
    return this.asked.map((p) => [p.page, p.filterCode, p.keyword]);
  }

  /** Answers request `index` (default: the last one) and lets the list handle it. */
  async answer(answer: Answer, index = this.asked.length - 1): Promise<void> {
    this.request(index).resolve(answer);
    await settle();
  }

  async fail(error: unknown, index = this.asked.length - 1): Promise<void> {
    this.request(index).reject(error);
    await settle();
  }

  private request(index: number): PendingPage<Answer> {
    const pending = this.asked[index];
    if (!pending) throw new Error(`no request #${index}; asked: ${JSON.stringify(this.calls)}`);
    return pending;
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
