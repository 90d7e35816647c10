/*
 * Checks the release rule with plain numbers and the tracker with timed moves.
 */
import { describe, expect, it } from 'vitest';

import { swipeOutcome, SwipeTracker } from './swipe';

describe('swipe', () => {
  // Columns: dx, width, speed, outcome. At width 300 the limit is 100, and exactly 100 goes back
  // because the comparison is strict.
  it.each([
    ['past a third to the left', -101, 300, 0, 'left'],
    ['past a third to the right', 101, 300, 0.1, 'right'],
    ['a third exactly, slowly', 100, 300, 0.1, 'back'],
    ['a short fling to the left', -30, 300, -0.8, 'left'],
    ['a fling too short to count', 10, 300, 2, 'back'],
    ['a fling back against the drag', 60, 300, -1, 'back'],
  ])('%s: %s', (_case, dx, width, speed, outcome) => {
    expect(swipeOutcome(dx, width, speed)).toBe(outcome);
  });

  it('the tracker measures the speed of the last stretch of the move', () => {
    const slow = new SwipeTracker();
    slow.down(200, 0);
    slow.move(150, 400);
    slow.move(140, 1000);
    expect(slow.up(300)).toBe('back');
    expect(slow.dx).toBe(0);

    const quick = new SwipeTracker();
    quick.down(200, 0);
    quick.move(190, 500);
    // Drops the sample at 0 ms, leaving -40 px in 40 ms: speed -1, a fling although dx is only
    // -50.
    quick.move(150, 540);
    expect(quick.up(300)).toBe('left');
    expect(quick.up(300)).toBe('back'); // no second release
  });
});
