import type { Overlay } from './ui-port';

/** How long a plain overlay blocks input unseen: most answers come sooner, and a dim would only flash. */
export const DIM_DELAY_MS = 200;

/** State of the one overlay; the page draws it, timers hide feedback texts. */
export class OverlayModel implements Overlay {
  /** Input is blocked. */
  visible = false;
  /** The dim and the spinner or text show. */
  dimmed = false;
  message = '';
  /** A held text outlives the plain overlay of the requests it waits for. */
  private held = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dimTimer: ReturnType<typeof setTimeout> | undefined;

  show(): void {
    this.clearTimer();
    this.visible = true;
    if (!this.held) this.message = '';
    if (this.message) this.dimNow();
    else if (!this.dimmed && this.dimTimer === undefined) {
      this.dimTimer = setTimeout(() => {
        this.dimTimer = undefined;
        this.dimmed = true;
      }, DIM_DELAY_MS);
    }
  }

  hold(message: string): void {
    this.clearTimer();
    this.visible = true;
    this.message = message;
    this.held = true;
    this.dimNow();
  }

  text(message: string, ms: number): void {
    this.clearTimer();
    this.held = false;
    this.visible = true;
    this.message = message;
    this.dimNow();
    this.timer = setTimeout(() => this.hide(), ms);
  }

  hide(): void {
    this.clearTimer();
    this.clearDimTimer();
    this.held = false;
    this.visible = false;
    this.dimmed = false;
    this.message = '';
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
