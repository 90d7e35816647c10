import type { ServiceOf } from '../common/ports';

export const POPOVER_OPTIONS = ['Red', 'Green', 'Blue', 'White'] as const;

/**
 * The colour pop-over: its page draws `open` and `options` and answers `choose` or `close`. The
 * page works on it through the framework's reactive proxy, so these methods change it through `this`.
 */
export class PopoverViewService {
  open = false;
  readonly options: readonly string[] = POPOVER_OPTIONS;
  private answer: ((option: string | null) => void) | null = null;

  /** Opens the pop-over at the tapped control; a new pending choice each time, the one before given up. */
  show(_event?: Event): Promise<string | null> {
    this.answer?.(null);
    this.open = true;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  choose(option: string): void {
    this.settle(option);
  }

  /** Closed without a choice. */
  close(): void {
    this.settle(null);
  }

  private settle(option: string | null): void {
    this.open = false;
    const answer = this.answer;
    this.answer = null;
    answer?.(option);
  }
}

export const popoverViewServiceOf: ServiceOf<PopoverViewService> = () => new PopoverViewService();
