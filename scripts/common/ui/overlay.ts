import type { Overlay } from './ui-port';

/** How long a held text waits for the next request to start before it shows anyway. */
export const HELD_TEXT_WAIT_MS = 2000;

/** State of the one overlay; the page draws it, timers hide feedback texts. */
export class OverlayModel implements Overlay {
  visible = false;
  message = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held: { message: string; ms: number } | null = null;
  /** A held-on text (`hold`) outlives the plain overlay of the requests it waits for. */
  private holding = false;
  private heldTimer: ReturnType<typeof setTimeout> | undefined;
  /** A released held text outlives the plain hides of the load it waited for; a show or a newer text replaces it. */
  private sticky = false;

  show(): void {
    this.sticky = false;
    this.clearTimer();
    this.visible = true;
    if (!this.holding) this.message = '';
    // The awaited request has started: the held text now waits for its answer, however long.
    this.clearHeldTimer();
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
    this.clearTimer();
    this.holding = false;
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
    this.held = { message, ms };
    this.clearHeldTimer();
    this.heldTimer = setTimeout(() => this.release(), HELD_TEXT_WAIT_MS);
  }

  settle(answered: boolean): void {
    this.hide();
    if (answered) this.release();
    else this.dropHeld();
  }

  private release(): void {
    const held = this.held;
    this.dropHeld();
    if (!held) return;
    this.text(held.message, held.ms);
    this.sticky = true;
  }

  private dropHeld(): void {
    this.held = null;
    this.clearHeldTimer();
  }

  private clearHeldTimer(): void {
    if (this.heldTimer !== undefined) clearTimeout(this.heldTimer);
    this.heldTimer = undefined;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
