import { ScreenLife } from '../page/screen-life';
import { Debouncer, LatestOnly } from '../timing/debouncer';
import { showFailure } from '../ui/feedback';
import type { UiPort } from '../ui/ui-port';

/** The answer of a page request; pages are numbered from 1. */
export interface ListPage<T> {
  list: T[];
  /** True while a further page follows; false or absent after the last page. */
  nextpage?: boolean;
}

/** Asks one page with the list's current filter code and keyword. */
export type PageLoader<Row, Answer extends ListPage<Row> = ListPage<Row>> = (
  page: number,
  filterCode: string,
  keyword: string,
) => Promise<Answer>;

export interface PagedListConfig<Row, Answer extends ListPage<Row> = ListPage<Row>> {
  load: PageLoader<Row, Answer>;
  ui: Pick<UiPort, 'overlay'>;
  /** The quick-filter code the list starts with (most lists ""). */
  filterCode?: string;
  /** Wait between releasing a pull and asking page 1 again. */
  pullDelayMs?: number;
  /** A pull keeps the rows shown until page 1 has come, and counts as busy meanwhile. */
  keepRowsOnPull?: boolean;
  /** No page beyond this one is asked. */
  maxPages?: number;
  /** Sees every answer that lands, for the fields some lists carry beside `list` and `nextpage`. */
  onAnswer?: (answer: Answer, page: number) => void;
}

/** What the list component binds to. */
export interface PagedListView<Row> {
  readonly rows: Row[];
  readonly busy: boolean;
  readonly failed: boolean;
  readonly finished: boolean;
  readonly refreshing: boolean;
  nextPage(): Promise<void>;
  refresh(): Promise<void>;
}

export const SEARCH_DELAY_MS = 800;
export const PULL_DELAY_MS = 1600;

/**
 * The paging every list screen shares: next page at the end of the list, reload from page 1 on a
 * search, a filter choice or a pull, and paging stopped after a failure until a reload succeeds.
 */
export class PagedList<Row, Answer extends ListPage<Row> = ListPage<Row>> implements PagedListView<Row> {
  rows: Row[] = [];
  /** The last page asked. */
  page = 0;
  nextpage = true;
  /** A page request is under way, or the last one failed. */
  busy = false;
  /** The last request failed; paging waits for a reload. */
  failed = false;
  refreshing = false;
  filterCode: string;
  /** The text of the search field. */
  keyword = '';

  // The keyword of the rows shown: a page asked while a search still waits must not mix two queries.
  private appliedKeyword = '';
  private readonly latest = new LatestOnly();
  private readonly life = new ScreenLife();
  private readonly searchWait = new Debouncer(SEARCH_DELAY_MS);
  private pullTimer: ReturnType<typeof setTimeout> | undefined;
  private pulling: Promise<void> | undefined;
  private endPull: (() => void) | undefined;
  /** The delayed reloads still waiting, each with the way to end its wait. */
  private readonly later = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(private readonly config: PagedListConfig<Row, Answer>) {
    this.filterCode = config.filterCode ?? '';
  }

  /** Whether the end-of-list trigger is gone. */
  get finished(): boolean {
    const { maxPages } = this.config;
    return !this.nextpage || (maxPages !== undefined && this.page >= maxPages);
  }

  /** The end-of-list trigger. */
  nextPage(): Promise<void> {
    if (this.busy || this.finished || this.life.disposed) return Promise.resolve();
    this.busy = true;
    this.page += 1;
    return this.ask(this.page, 'append');
  }

  /** Page 1 again with the current filter code and search text; the rows are emptied first. */
  reload(): Promise<void> {
    return this.startOver('empty');
  }

  /** A change of the search field: one reload, 800 ms after the last change. */
  search(keyword: string = this.keyword): void {
    if (this.life.disposed) return;
    this.keyword = keyword;
    this.searchWait.run(() => void this.reload());
  }

  /** Pull-to-refresh: resolves when page 1 has been answered or has failed, so the indicator can close. */
  refresh(): Promise<void> {
    if (this.life.disposed) return Promise.resolve();
    if (this.pulling) return this.pulling;
    this.refreshing = true;
    this.pulling = new Promise<void>((resolve) => {
      this.endPull = resolve;
      this.pullTimer = setTimeout(() => {
        this.pullTimer = undefined;
        void this.startOver(this.config.keepRowsOnPull ? 'keep' : 'empty').finally(resolve);
      }, this.config.pullDelayMs ?? PULL_DELAY_MS);
    }).finally(() => {
      this.refreshing = false;
      this.pulling = undefined;
      this.endPull = undefined;
    });
    return this.pulling;
  }

  /**
   * Page 1 again after `ms`, the rows emptied then (after a warranty activation was sent), on a wait
   * of its own: neither a pull under way nor another call's wait is merged with it or cancels it, so
   * each call reloads `ms` after it was made; `dispose()` cancels them all. Resolves when page 1 has
   * come or failed, or on dispose.
   */
  reloadAfter(ms: number = PULL_DELAY_MS): Promise<void> {
    if (this.life.disposed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.later.delete(timer);
        void this.reload().finally(resolve);
      }, ms);
      this.later.set(timer, resolve);
    });
  }

  /** The screen is gone: nothing waits any more and no pending answer lands. */
  dispose(): void {
    this.life.dispose();
    this.cancelReloadAfter();
    this.searchWait.cancel();
    if (this.pullTimer !== undefined) clearTimeout(this.pullTimer);
    this.pullTimer = undefined;
    this.endPull?.();
  }

  private cancelReloadAfter(): void {
    for (const [timer, end] of this.later) {
      clearTimeout(timer);
      end();
    }
    this.later.clear();
  }

  private startOver(rows: 'empty' | 'keep'): Promise<void> {
    if (this.life.disposed) return Promise.resolve();
    this.searchWait.cancel(); // this reload already carries the newest text
    this.appliedKeyword = this.keyword;
    this.page = 1;
    this.busy = true;
    if (rows === 'empty') this.rows = [];
    return this.ask(1, rows === 'empty' ? 'append' : 'replace');
  }

  private async ask(page: number, mode: 'append' | 'replace'): Promise<void> {
    const { overlay } = this.config.ui;
    const ticket = this.latest.next();
    overlay.show();
    let answer: Answer;
    try {
      answer = await this.life.alive(this.config.load(page, this.filterCode, this.appliedKeyword));
    } catch (error) {
      if (!this.latest.isCurrent(ticket)) return;
      overlay.hide();
      showFailure(this.config.ui, error);
      this.failed = true; // busy stays set: no further page until a reload has succeeded
      return;
    }
    if (!this.latest.isCurrent(ticket)) return;
    overlay.hide();
    // A row the back end left empty (a `null`, a text) would break its card; the others still show.
    const keep = textPageLoaders.has(this.config.load) ? isText : isRecord;
    const rows = Array.isArray(answer?.list) ? answer.list.filter(keep) : [];
    if (mode === 'replace') this.rows = rows.slice();
    else this.rows.push(...rows);
    this.nextpage = answer?.nextpage === true;
    this.busy = false;
    this.failed = false;
    this.config.onAnswer?.(answer, page);
  }
}

function isRecord(row: unknown): boolean {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

function isText(row: unknown): boolean {
  return typeof row === 'string';
}

/** The loaders whose rows are texts (`htmlPages`); every other list's rows are records. */
const textPageLoaders = new WeakSet<object>();

/**
 * Lists whose pages come as HTML text (the activity board): each page is one row, and the feed is
 * the rows joined. The back end says nothing of further pages, so only a page limit ends them.
 */
export function htmlPages(load: (page: number) => Promise<string>): PageLoader<string> {
  const loader: PageLoader<string> = async (page) => ({ list: [await load(page)], nextpage: true });
  textPageLoaders.add(loader);
  return loader;
}

export function joinPages(rows: readonly string[]): string {
  return rows.join('');
}
