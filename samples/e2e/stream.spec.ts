/*
 * Starts and stops the audio stream through its single control, and checks what the control shows
 * when the screen is left and entered again or when no player can be created.
 */
import { expect, nextAlertBox, openSample, test } from './support';

test.describe('audio stream sample', () => {
  test('plays the stand-in stream and stops it; the screen built again still shows it playing', async ({ page }) => {
    await openSample(page, 'app.stream');
    const control = page.locator('[data-test="toggle-play"]');
    await expect(control).toHaveText('Play');
    // Waiting from before the click makes sure the request for the stream is not missed.
    const streamed = page.waitForRequest((request) => request.url().endsWith('/outside/stream/radio.wav'));
    await control.click();
    await streamed;
    await expect(control).toHaveText('Stop');

    // Leaves the screen while the stream plays. "Stop" must show on return, so the playing state
    // has to outlive the screen.
    await page.locator('[data-test="frame-back"]').click();
    await page.locator('[data-test="index-entry"]', { hasText: 'app.stream' }).click();
    await expect(control).toHaveText('Stop');
    await control.click();
    await expect(control).toHaveText('Play');
  });

  test('without a player the tap says why and the control stays on Play', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be added before openSample
    // for the sample to find this bridge.
    await page.addInitScript(() => {
      (window as unknown as { deviceBridge: object }).deviceBridge = {
        audioStream: {
          create: () => {
            throw new Error('No audio output on this device');
          },
        },
      };
    });
    await openSample(page, 'app.stream');
    const alert = nextAlertBox(page);
    await page.locator('[data-test="toggle-play"]').click();
    expect(await alert).toBe('No audio output on this device');
    await expect(page.locator('[data-test="toggle-play"]')).toHaveText('Play');
  });
});
