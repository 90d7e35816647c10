import type { Overlay } from './ui-port';

/** State of the one overlay; the page draws it, timers hide feedback texts. */
export class OverlayModel implements Overlay {
  visible = false;
  message = '';
  /** A held text outlives the plain overlay of the requests it waits for. */
  private held = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(): void {
    this.clearTimer();
    this.visible = true;
    if (!this.held) this.message = '';
  }

  hold(message: string): void {
    this.clearTimer();
    this.visible = true;
    this.message = message;
    this.held = true;
  }

  text(message: string, ms: number): void {
    this.clearTimer();
    this.held = false;
    this.visible = true;
    this.message = message;
    this.timer = setTimeout(() => this.hide(), ms);
  }

  hide(): void {
    this.clearTimer();
    this.held = false;
    this.visible = false;
    this.message = '';
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
