/*
 * Checks that `ScreenLife.alive()` passes a promise's outcome on while the screen lives and stays
 * pending for good once it is disposed.
 */
import { describe, expect, it, vi } from 'vitest';

import { ScreenLife } from './screen-life';

type Release = { resolve: (value: string) => void; reject: (error: Error) => void };

/**
 * A promise settled from outside. Its executor runs at once, so `release` already has both
 * functions when it is spread.
 */
function held(): Release & { promise: Promise<string> } {
  const release = {} as Release;
  const promise = new Promise<string>((resolve, reject) => Object.assign(release, { resolve, reject }));
  return { ...release, promise };
}

describe('a screen that is left', () => {
  it.each([
    ['an answer', (release: Release) => release.resolve('trả lời')],
    ['a failure', (release: Release) => release.reject(new Error('lỗi'))],
  ])('resumes nothing on %s that comes after it', async (_case, settle) => {
    const life = new ScreenLife();
    const release = held();
    const after = vi.fn();
    // `after` stands on both paths, so a late answer and a late failure would each be noticed.
    void life.alive(release.promise).then(after, after);
    life.dispose();
    settle(release);
    // A timer fires only after the queued promise callbacks have run, so no call by then means
    // none is coming.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([life.disposed, after.mock.calls]).toEqual([true, []]);
  });

  it('passes answers and failures through while it lives', async () => {
    const life = new ScreenLife();
    await expect(life.alive(Promise.resolve(1))).resolves.toBe(1);
    await expect(life.alive(Promise.reject(new Error('lỗi')))).rejects.toThrow('lỗi');
    expect(life.disposed).toBe(false);
  });
});
