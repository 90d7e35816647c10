import type { Overlay } from './ui-port';

/** State of the one overlay; the page draws it, timers hide feedback texts. */
export class OverlayModel implements Overlay {
  visible = false;
  message = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(): void {
    this.clearTimer();
    this.visible = true;
    this.message = '';
  }

  text(message: string, ms: number): void {
    this.clearTimer();
    this.visible = true;
    this.message = message;
    this.timer = setTimeout(() => this.hide(), ms);
  }

  hide(): void {
    this.clearTimer();
    this.visible = false;
    this.message = '';
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
