import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OverlayModel } from './overlay';

describe('overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a held text stays through the plain overlay of a request and leaves with its answer', () => {
    const overlay = new OverlayModel();
    overlay.hold('Rendering ...');
    overlay.show();
    expect(overlay).toMatchObject({ visible: true, message: 'Rendering ...' });
    vi.advanceTimersByTime(60_000);
    expect(overlay.message).toBe('Rendering ...');
    overlay.hide();
    expect(overlay).toMatchObject({ visible: false, message: '' });
    overlay.show();
    expect(overlay.message).toBe('');
  });

  it('a feedback text replaces a held text and is hidden after its time', () => {
    const overlay = new OverlayModel();
    overlay.hold('Rendering ...');
    overlay.text('Authentication failed:Not Found', 1500);
    overlay.show();
    expect(overlay.message).toBe('');
    overlay.text('Đã lưu', 1500);
    vi.advanceTimersByTime(1500);
    expect(overlay).toMatchObject({ visible: false, message: '' });
  });
});
