/**
 * One restartable wait, as every typed search uses it: each call cancels the wait before it,
 * so only the last keystroke's action runs, `ms` after it.
 */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ms: number) {}

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }
}

/** Hands out tickets so that only the answer to the newest query lands. */
export class LatestOnly {
  private current = 0;

  /** Starts a new query; older tickets stop being current. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}
