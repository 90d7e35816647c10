// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webBridge } from './browser-bridge';

/**
 * Holds what one position request handed to the web view, so that a test can answer as the web
 * view by calling `ok` or `fail` itself.
 */
type Callbacks = { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions };

const OPTIONS = { highAccuracy: true, maximumAge: 3000, timeout: 30000 };

describe("the web view's position", () => {
  let asked: Callbacks[];
  beforeEach(() => {
    // The fake clock has to be in place before `current` is called, because the time-out's timer
    // is set during that call.
    vi.useFakeTimers();
    asked = [];
    // `configurable` lets the clean-up delete the property again and lets the last test redefine
    // it.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => asked.push({ ok, fail, options }) },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('asks one high-accuracy reading, a cached one up to 3 s old, within 30 s', async () => {
    const reading = webBridge().position!.current(OPTIONS);
    expect(asked.map((a) => a.options)).toEqual([{ enableHighAccuracy: true, maximumAge: 3000, timeout: 30000 }]);
    asked[0]!.ok({ coords: { latitude: 10.5, longitude: 106.25 } } as GeolocationPosition);
    await expect(reading).resolves.toEqual({ latitude: 10.5, longitude: 106.25 });
  });

  it.each<[number, string]>([
    [1, 'Permission denied'],
    [2, 'Position unavailable'],
    [3, 'Timeout expired'],
  ])('error code %d fails with "%s"', async (code, reason) => {
    const reading = webBridge().position!.current(OPTIONS);
    // The message differs from the expected reason on purpose: for codes 1 to 3 the code decides
    // the text.
    asked[0]!.fail({ code, message: 'whatever the web view says' } as GeolocationPositionError);
    await expect(reading).rejects.toThrow(new Error(reason));
  });

  it('gives up after the time-out even while the permission prompt is unanswered', async () => {
    const reading = webBridge().position!.current(OPTIONS);
    // Handlers are attached before the clock moves, so the rejection is never unhandled, and
    // either outcome becomes a comparable text.
    const outcome = reading.then(
      () => 'read',
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(29999);
    // `outcome` stands first in the race, so had it already settled it would win; "waiting" shows
    // it is still open at 29999 ms.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('Timeout expired');
  });

  it('fails at once without any position facility', async () => {
    Reflect.deleteProperty(navigator, 'geolocation');
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    await expect(webBridge().position!.current(OPTIONS)).rejects.toThrow(new Error('Position is not available'));
  });
});
