/*
 * Sends failures through showFailure to a FakeUi and reads back the text and time its overlay
 * recorded, then lets that time run out to see the overlay hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpFailure } from '../http/http-failure';
import { FakeUi } from './fake-ui';
import { showFailure } from './feedback';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('showFailure', () => {
  it.each<[string, string | undefined, number | undefined, string, number]>([
    ['the usual prefix directly before the reason, for 1500 ms', undefined, undefined, 'Authentication failed:Bad Gateway', 1500],
    ["the screen's own prefix", 'Authentication failed: ', undefined, 'Authentication failed: Bad Gateway', 1500],
    ["the screen's own hold time", undefined, 150000, 'Authentication failed:Bad Gateway', 150000],
  ])('shows %s', (_case, prefix, ms, message, held) => {
    const ui = new FakeUi();
    // A row's undefined ms selects the default parameter, so the first two rows are held for
    // FAILURE_TEXT_MS, 1500.
    showFailure(ui, new HttpFailure('Bad Gateway', 502), prefix, ms);
    expect(ui.texts).toEqual([{ message, ms: held }]);
    vi.advanceTimersByTime(held);
    expect(ui.overlay.visible).toBe(false);
  });
});
