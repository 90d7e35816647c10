/** Where a released card goes: off to one side, or back to the middle. */
export type SwipeOutcome = 'left' | 'right' | 'back';

/** A quick flick counts however short: px per ms over the last stretch of the move. */
export const FLING_SPEED = 0.5;
/** A fling still has to move a little, so a tap is never a swipe. */
export const FLING_MIN_DISTANCE = 24;

/**
 * A release past a third of the card's width, or a fling, leaves to the side it went; anything
 * else goes back.
 */
export function swipeOutcome(dx: number, width: number, speed: number): SwipeOutcome {
  const far = Math.abs(dx) > width / 3;
  const fling = Math.abs(speed) >= FLING_SPEED && Math.abs(dx) >= FLING_MIN_DISTANCE && Math.sign(speed) === Math.sign(dx);
  if (!far && !fling) return 'back';
  return dx < 0 ? 'left' : 'right';
}

/** Tracks one drag by pointer positions and times, for the outcome of its release. */
export class SwipeTracker {
  private startX = 0;
  private last: Array<{ x: number; t: number }> = [];
  dragging = false;
  dx = 0;

  down(x: number, t: number): void {
    this.dragging = true;
    this.startX = x;
    this.dx = 0;
    this.last = [{ x, t }];
  }

  move(x: number, t: number): void {
    if (!this.dragging) return;
    this.dx = x - this.startX;
    this.last.push({ x, t });
    // The speed is that of the last 100 ms.
    while (this.last.length > 2 && t - this.last[0].t > 100) this.last.shift();
  }

  up(width: number): SwipeOutcome {
    if (!this.dragging) return 'back';
    this.dragging = false;
    const first = this.last[0];
    const end = this.last[this.last.length - 1];
    const speed = end.t > first.t ? (end.x - first.x) / (end.t - first.t) : 0;
    const outcome = swipeOutcome(this.dx, width, speed);
    if (outcome === 'back') this.dx = 0;
    return outcome;
  }

  cancel(): void {
    this.dragging = false;
    this.dx = 0;
  }
}
