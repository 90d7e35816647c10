/**
 * Whether a screen is still shown. A controller keeps one, ends it in its `dispose()`, and waits
 * for its answers through `alive()`: an answer or a failure that comes after the screen was left
 * never resumes the code that waited for it, so it changes nothing and shows nothing.
 */
export class ScreenLife {
  private ended = false;

  get disposed(): boolean {
    return this.ended;
  }

  dispose(): void {
    this.ended = true;
  }

  /** The pending answer, as long as the screen lives; after that it never settles. */
  alive<T>(pending: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      pending.then(
        (value) => {
          if (!this.ended) resolve(value);
        },
        (error: unknown) => {
          if (!this.ended) reject(error);
        },
      );
    });
  }
}
