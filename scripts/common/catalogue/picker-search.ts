import { FAILURE_PREFIX } from '../http/http-failure';
import { scan } from '../scan/scan';
import { FAILURE_TEXT_MS, showFailure } from '../ui/feedback';
import type { UiPort } from '../ui/ui-port';
import { Debouncer, LatestOnly } from '../timing/debouncer';
import type { DeviceBridge } from '../../infrastructure/device-bridge';
import { EntryDialog } from '../ui/entry-dialog';

export const SEARCH_WAIT_MS = 800;

export interface PickerSearchOptions<R> {
  /** The request of this search with the text of the time it fires; the rows of its answer. */
  request: (text: string) => Promise<readonly R[] | null | undefined>;
  /** 'append' adds each answer's rows; 'replace' takes the answer as the list (the serial look-up). */
  mode: 'append' | 'replace';
  /** Whether closing keeps the text and rows for the next opening (serial look-up, product and service pickers). */
  keepOnClose: boolean;
  /** "Authentication failed:" unless given; the service-item picker shows the reason alone (""). */
  prefix?: string;
}

export interface PickerSearchPorts {
  ui: Pick<UiPort, 'overlay'>;
  device?: { readonly bridge: DeviceBridge };
}

/**
 * One debounced picker search with its dialog: each change of the text restarts an 800 ms wait
 * of its own; when it ends the list is emptied and the text of that time is asked. A closed
 * search that empties on closing sends nothing more and drops an answer on its way.
 */
export class PickerSearch<R> {
  readonly dialog = new EntryDialog();
  query = '';
  rows: R[] = [];
  private readonly wait = new Debouncer(SEARCH_WAIT_MS);
  private readonly latest = new LatestOnly();

  constructor(
    private readonly ports: PickerSearchPorts,
    private readonly options: PickerSearchOptions<R>,
  ) {}

  get shown(): boolean {
    return this.dialog.shown;
  }

  open(): boolean {
    return this.dialog.open();
  }

  close(): void {
    this.dialog.close();
    if (this.options.keepOnClose) return;
    this.wait.cancel();
    this.latest.next();
    this.rows = [];
    this.query = '';
  }

  setQuery(text: string): void {
    this.query = text;
    this.wait.run(() => void this.fire());
  }

  /** A scanned text becomes the search text, with the same wait. */
  scan(): Promise<void> {
    const device = this.ports.device;
    if (!device) return Promise.resolve();
    return scan(device, this.ports.ui, (text) => this.setQuery(text));
  }

  /** Ends the pending wait with the screen. */
  dispose(): void {
    this.wait.cancel();
    this.latest.next();
  }

  private async fire(): Promise<void> {
    const ticket = this.latest.next();
    this.rows = [];
    let answer: readonly R[] | null | undefined;
    try {
      answer = await this.options.request(this.query);
    } catch (error) {
      if (this.latest.isCurrent(ticket)) showFailure(this.ports.ui, error, this.options.prefix ?? FAILURE_PREFIX, FAILURE_TEXT_MS);
      return;
    }
    if (!this.latest.isCurrent(ticket)) return;
    const rows = Array.isArray(answer) ? answer : [];
    if (this.options.mode === 'replace') this.rows = [...rows];
    else this.rows.push(...rows);
  }
}
