/*
 * Follows one banner from opening the ad screen to leaving it, using an injected bridge whose
 * recorded calls are read back.
 */
import { bridgeState, expect, injectSampleBridge, openSample, test } from './support';

test.describe('ad sample', () => {
  test('with the plugin the banner shows at the bottom centre with the Android unit and hides on leaving', async ({ page }) => {
    await injectSampleBridge(page, { ad: true });
    await openSample(page, 'app.ad');
    await expect(page.locator('[data-test="ad-plugin"]')).toContainText('Ad plugin loaded');
    // Polled, since the call is recorded in the bridge state and has no element to wait for.
    await expect.poll(async () => (await bridgeState(page)).banners).toEqual([{ adId: 'standin-ad-unit-android', position: 'bottom-center', autoShow: true }]);
    await page.locator('[data-test="frame-back"]').click();
    await expect.poll(async () => (await bridgeState(page)).bannersHidden).toBe(1);
  });
});
