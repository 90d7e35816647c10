import type { Overlay } from './ui-port';

/** How long a text for after the next answer waits for a request to start before it shows anyway. */
export const HELD_TEXT_WAIT_MS = 2000;

/** State of the one overlay; the page draws it, timers hide feedback texts. */
export class OverlayModel implements Overlay {
  visible = false;
  message = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A held text outlives the plain overlay of the requests it waits for, until the next hide. */
  private holding = false;
  /** A text waiting for the next answer, and its fallback timer. */
  private awaited: { message: string; ms: number } | null = null;
  private awaitedTimer: ReturnType<typeof setTimeout> | undefined;
  /** A released awaited text outlives the plain overlay of the load it waited for; a newer text replaces it. */
  private sticky = false;

  show(): void {
    this.visible = true;
    // The awaited request has started: the text now waits for its answer, however long.
    this.clearAwaitedTimer();
    // A released text keeps its time through the requests that follow its answer (a screen's
    // load asks its lists after the record): only a newer text replaces it.
    if (this.sticky) return;
    this.clearTimer();
    if (!this.holding) this.message = '';
  }

  hold(message: string): void {
    this.sticky = false;
    this.clearTimer();
    this.visible = true;
    this.message = message;
    this.holding = true;
  }

  text(message: string, ms: number): void {
    this.sticky = false;
    this.holding = false;
    this.clearTimer();
    this.visible = true;
    this.message = message;
    this.timer = setTimeout(() => {
      this.sticky = false;
      this.hide();
    }, ms);
  }

  hide(): void {
    if (this.sticky) return;
    this.clearTimer();
    this.holding = false;
    this.visible = false;
    this.message = '';
  }

  textAfterNextAnswer(message: string, ms: number): void {
    this.awaited = { message, ms };
    this.clearAwaitedTimer();
    this.awaitedTimer = setTimeout(() => this.release(), HELD_TEXT_WAIT_MS);
  }

  settle(answered: boolean): void {
    this.hide();
    if (answered) this.release();
    else this.dropAwaited();
  }

  private release(): void {
    const awaited = this.awaited;
    this.dropAwaited();
    if (!awaited) return;
    this.text(awaited.message, awaited.ms);
    this.sticky = true;
  }

  private dropAwaited(): void {
    this.awaited = null;
    this.clearAwaitedTimer();
  }

  private clearAwaitedTimer(): void {
    if (this.awaitedTimer !== undefined) clearTimeout(this.awaitedTimer);
    this.awaitedTimer = undefined;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
