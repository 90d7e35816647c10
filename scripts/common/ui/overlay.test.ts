/*
 * Drives OverlayModel directly, without requests, and checks how its ways of showing interact: the
 * plain block, the held text, the timed text and the timed text that lets input through. They
 * share one message, one hide timer and one dim timer, so each call has to undo what the previous
 * one left behind. Fake timers let the tests stop one millisecond before a limit and then cross
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DIM_DELAY_MS, OverlayModel } from './overlay';

describe('overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a held text stays through the plain overlay of a request and leaves with its answer', () => {
    const overlay = new OverlayModel();
    overlay.hold('Rendering ...');
    // show() normally blanks the message; it spares this one because hold() marked it as held.
    overlay.show();
    expect(overlay).toMatchObject({ visible: true, message: 'Rendering ...' });
    vi.advanceTimersByTime(60_000);
    expect(overlay.message).toBe('Rendering ...');
    overlay.hide();
    expect(overlay).toMatchObject({ visible: false, message: '' });
    // The hide above also ended the hold, so this plain overlay starts without the old text.
    overlay.show();
    expect(overlay.message).toBe('');
  });

  it('a feedback text replaces a held text and is hidden after its time', () => {
    const overlay = new OverlayModel();
    overlay.hold('Rendering ...');
    overlay.text('Authentication failed:Not Found', 1500);
    // text() ended the hold, so show() blanks the message and cancels its hide timer. That is why
    // the expiry below needs a fresh text.
    overlay.show();
    expect(overlay.message).toBe('');
    overlay.text('Đã lưu', 1500);
    vi.advanceTimersByTime(1500);
    expect(overlay).toMatchObject({ visible: false, message: '' });
  });
});

describe('a text that lets input through', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows for its whole time without blocking', () => {
    const overlay = new OverlayModel();
    overlay.notice('Authentication failed: Bad Gateway', 150_000);
    expect(overlay).toMatchObject({ visible: true, passive: true, message: 'Authentication failed: Bad Gateway' });
    vi.advanceTimersByTime(149_999);
    expect(overlay).toMatchObject({ visible: true, passive: true });
    vi.advanceTimersByTime(1);
    expect(overlay).toMatchObject({ visible: false, passive: false, message: '' });
  });

  // Each row is a call made while a notice is still showing. All four must reset passive, or the
  // notice's pass-through would leak into the next state and leave a request unblocked.
  it.each<[string, (overlay: OverlayModel) => void, { visible: boolean; message: string }]>([
    ['a request', (o) => o.show(), { visible: true, message: '' }],
    ['a blocking text', (o) => o.text('Thiếu thông tin đăng nhập', 1500), { visible: true, message: 'Thiếu thông tin đăng nhập' }],
    ['a held text', (o) => o.hold('Rendering ...'), { visible: true, message: 'Rendering ...' }],
    ['a hide', (o) => o.hide(), { visible: false, message: '' }],
  ])('gives way to %s, which blocks as before', (_case, next, expected) => {
    const overlay = new OverlayModel();
    overlay.notice('Authentication failed: Bad Gateway', 150_000);
    next(overlay);
    expect(overlay).toMatchObject({ ...expected, passive: false });
  });
});

describe('the overlay without a flash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('blocks input at once and dims only after 200 ms; an answer before then shows nothing', () => {
    const overlay = new OverlayModel();
    overlay.show();
    expect([overlay.visible, overlay.dimmed]).toEqual([true, false]);
    vi.advanceTimersByTime(DIM_DELAY_MS - 1);
    expect(overlay.dimmed).toBe(false);
    // Hiding must cancel the pending dim timer: left running, it would fire one millisecond later
    // and dim an overlay that is no longer visible.
    overlay.hide();
    vi.advanceTimersByTime(1_000);
    expect([overlay.visible, overlay.dimmed]).toEqual([false, false]);

    overlay.show();
    vi.advanceTimersByTime(DIM_DELAY_MS);
    expect([overlay.visible, overlay.dimmed]).toEqual([true, true]);
  });

  it('a second request does not push the dim further away', () => {
    const overlay = new OverlayModel();
    overlay.show();
    vi.advanceTimersByTime(150);
    // A pending dim timer is kept, not restarted: 150 + 50 reaches the 200 ms delay, whereas a
    // restart here would put the dim off until 350 ms.
    overlay.show();
    vi.advanceTimersByTime(50);
    expect(overlay.dimmed).toBe(true);
  });

  it.each([
    ['text', (overlay: OverlayModel) => overlay.text('Đã lưu', 1500)],
    ['held text', (overlay: OverlayModel) => overlay.hold('Rendering ...')],
  ])('a %s shows at once, also over a blocking overlay not yet dimmed', (_kind, show) => {
    const overlay = new OverlayModel();
    overlay.show();
    // Either call cancels the pending delay and dims immediately, so the text need not wait out
    // the 200 ms.
    show(overlay);
    expect([overlay.visible, overlay.dimmed]).toEqual([true, true]);
  });
});
