import type { Overlay } from './ui-port';

/** How long a text for after the next answer waits for a request to start before it shows anyway. */
export const HELD_TEXT_WAIT_MS = 2000;

/** How long a plain overlay blocks input unseen: most answers come sooner, and a dim would only flash. */
export const DIM_DELAY_MS = 200;

/** State of the one overlay; the page draws it, timers hide feedback texts. */
export class OverlayModel implements Overlay {
  /** The overlay shows; input is blocked unless `passive`. */
  visible = false;
  /** The text shown lets taps and typing through to the screen. */
  passive = false;
  /** The dim and the spinner or text show. */
  dimmed = false;
  message = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dimTimer: ReturnType<typeof setTimeout> | undefined;
  /** A held text outlives the plain overlay of the requests it waits for, until the next hide. */
  private holding = false;
  /** A text waiting for the next answer, and its fallback timer. */
  private awaited: { message: string; ms: number } | null = null;
  private awaitedTimer: ReturnType<typeof setTimeout> | undefined;
  /** A released awaited text outlives the plain overlay of the load it waited for; a newer text replaces it. */
  private sticky = false;

  show(): void {
    this.visible = true;
    this.passive = false;
    // The awaited request has started: the text now waits for its answer, however long.
    this.clearAwaitedTimer();
    // A released text keeps its time through the requests that follow its answer (a screen's
    // load asks its lists after the record): only a newer text replaces it.
    if (this.sticky) return;
    this.clearTimer();
    if (!this.holding) this.message = '';
    if (this.message) this.dimNow();
    else if (!this.dimmed && this.dimTimer === undefined) {
      this.dimTimer = setTimeout(() => {
        this.dimTimer = undefined;
        this.dimmed = true;
      }, DIM_DELAY_MS);
    }
  }

  hold(message: string): void {
    this.sticky = false;
    this.passive = false;
    this.clearTimer();
    this.visible = true;
    this.message = message;
    this.holding = true;
    this.dimNow();
  }

  text(message: string, ms: number): void {
    this.sticky = false;
    this.passive = false;
    this.holding = false;
    this.clearTimer();
    this.visible = true;
    this.message = message;
    this.dimNow();
    this.timer = setTimeout(() => {
      this.sticky = false;
      this.hide();
    }, ms);
  }

  notice(message: string, ms: number): void {
    this.text(message, ms);
    this.passive = true;
  }

  hide(): void {
    if (this.sticky) return;
    this.passive = false;
    this.clearTimer();
    this.clearDimTimer();
    this.holding = false;
    this.visible = false;
    this.dimmed = false;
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

  /** A text is read at once. */
  private dimNow(): void {
    this.clearDimTimer();
    this.dimmed = true;
  }

  private clearDimTimer(): void {
    if (this.dimTimer !== undefined) clearTimeout(this.dimTimer);
    this.dimTimer = undefined;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
