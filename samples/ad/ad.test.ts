/*
 * Runs the ad screen's controller and the real ad service together over a fake bridge, so what
 * would reach the plugin can be read from the banners the bridge records. The choice of unit by
 * user agent is checked on its own first. The controller starts plugin calls without handing back
 * their promises, so tests let pending promise callbacks run before they look.
 */
import { describe, expect, it, vi } from 'vitest';

import { SampleSettings } from '../configuration/settings';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { AdController } from './ad.controller';
import { adUnitFor, createAdService } from './ad.service';

const UNITS = { SAMPLE_AD_UNIT_ANDROID: 'unit-android', SAMPLE_AD_UNIT_IOS: 'unit-ios' };

/**
 * Default arguments are evaluated on each call, so every screen gets its own bridge and no
 * recorded banner carries over into another test.
 */
function screen(userAgent: string, bridge = new FakeSampleBridge(), settings: Record<string, string> = UNITS) {
  const vm = new AdController({ adService: createAdService(bridge, new SampleSettings(settings, ''), userAgent) });
  return { vm, bridge };
}

describe('ad banner', () => {
  // Matching ignores case, so "ANDROID 9" gets the Android unit; a desktop "Linux x86_64" names
  // neither platform and gets undefined.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 5)', 'unit-android'],
    ['Mozilla/5.0 (Linux; ANDROID 9)', 'unit-android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'unit-ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'unit-ios'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0)', 'unit-ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', undefined],
  ])('%s gets unit %s', (userAgent, unit) => {
    expect(adUnitFor(userAgent, { android: 'unit-android', ios: 'unit-ios' })).toBe(unit);
  });

  it('shows the banner bottom centre at once when the view loads and hides it when it goes', async () => {
    const { vm, bridge } = screen('Android');
    vm.start();
    expect(vm.isPluginLoaded).toBe(true);
    await Promise.resolve();
    expect(bridge.banners).toEqual([{ adId: 'unit-android', position: 'bottom-center', autoShow: true }]);
    vm.dispose();
    // No wait is needed here: hideBanner calls the bridge before it first suspends, so the count
    // has already risen when dispose returns.
    expect(bridge.bannersHidden).toBe(1);
  });

  it('a user agent naming no known platform asks a banner without a unit', async () => {
    const { vm, bridge } = screen('Desktop');
    vm.start();
    await Promise.resolve();
    expect(bridge.banners).toEqual([{ position: 'bottom-center', autoShow: true }]);
  });

  it('without the plugin nothing is asked and nothing fails', async () => {
    const bridge = new FakeSampleBridge();
    // With ad undefined, showBanner returns early and hideBanner's optional call is skipped.
    bridge.ad = undefined;
    const { vm } = screen('Android', bridge);
    vm.start();
    vm.dispose();
    await Promise.resolve();
    expect(vm.isPluginLoaded).toBe(false);
  });

  it('a failing plugin goes to the console only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bridge = new FakeSampleBridge();
    bridge.ad = { createBanner: () => Promise.reject(new Error('no fill')), hideBanner: () => Promise.resolve() };
    screen('Android', bridge).vm.start();
    // The rejection passes through showBanner's own promise before the controller's catch logs it,
    // which takes several microtasks; a zero timer fires after them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith(new Error('no fill'));
  });

  it('without the unit settings it says so and asks no banner', async () => {
    // Only the iOS unit is set, so the settings check fails as a whole and showBanner stops before
    // the plugin, although the bridge has one.
    const { vm, bridge } = screen('Android', new FakeSampleBridge(), { SAMPLE_AD_UNIT_IOS: 'x' });
    expect(vm.notConfigured).toBe('Not configured: SAMPLE_AD_UNIT_ANDROID');
    vm.start();
    await Promise.resolve();
    expect(bridge.banners).toEqual([]);
  });
});
