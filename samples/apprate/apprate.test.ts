/*
 * Runs the rating start-up against a fake bridge whose ready event the test fires by hand, and
 * checks what reaches the plugin or the console. The failing cases change one value of SETTINGS at
 * a time, so that value alone decides the outcome.
 */
import { describe, expect, it, vi } from 'vitest';

import { SampleSettings } from '../configuration/settings';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { startAppRate } from './apprate';

const SETTINGS = {
  SAMPLE_APPRATE_IOS_STORE_ID: '123456789',
  SAMPLE_APPRATE_ANDROID_STORE_URL: 'market://details?id=test.lumaro',
  SAMPLE_APPRATE_USES_UNTIL_PROMPT: '3',
};

describe('rating prompt', () => {
  it('waits for the platform, sets the preferences, then prompts without forcing', () => {
    const bridge = new FakeSampleBridge();
    startAppRate(bridge, new SampleSettings(SETTINGS, ''));
    // Nothing may be asked of the plugin before the ready event.
    expect(bridge.ratingPrompts).toEqual([]);
    bridge.fireReady();
    expect(bridge.ratingPreferences).toEqual([
      { iosStoreId: '123456789', androidStoreUrl: 'market://details?id=test.lumaro', usesUntilPrompt: 3, promptAgainForEachNewVersion: true },
    ]);
    expect(bridge.ratingPrompts).toEqual([false]);
  });

  it('without the plugin nothing happens', () => {
    const bridge = new FakeSampleBridge();
    // startAppRate reads bridge.rating inside the ready callback, so clearing it before fireReady
    // is enough.
    bridge.rating = undefined;
    startAppRate(bridge, new SampleSettings(SETTINGS, ''));
    expect(() => bridge.fireReady()).not.toThrow();
  });

  // The first case stops at settings.require; in the second, Number('three') is NaN, which fails
  // the integer check and gives the same wording.
  it.each([
    ['a missing setting', { ...SETTINGS, SAMPLE_APPRATE_IOS_STORE_ID: '' }, 'Not configured: SAMPLE_APPRATE_IOS_STORE_ID'],
    ['a count that is no number', { ...SETTINGS, SAMPLE_APPRATE_USES_UNTIL_PROMPT: 'three' }, 'Not configured: SAMPLE_APPRATE_USES_UNTIL_PROMPT'],
  ])('%s leaves the plugin alone and says so on the console', (_case, settings, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = new FakeSampleBridge();
    startAppRate(bridge, new SampleSettings(settings, ''));
    bridge.fireReady();
    expect(bridge.ratingPrompts).toEqual([]);
    expect(warn).toHaveBeenCalledWith(message);
  });
});
