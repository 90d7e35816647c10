/*
 * Checks the position screen with and without a reading from the browser. The first group grants
 * the geolocation permission and sets a fixed position, then moves it while the screen stays open.
 * The second group has neither, so the screen has to stay in its waiting state.
 */
import { expect, openSample, test } from './support';

const params = (page: import('@playwright/test').Page) => page.locator('[data-test="position-param"]');

test.describe('position sample', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 10.7769, longitude: 106.7009, accuracy: 15 } });

  test('shows the reading of the browser’s position field by field, then follows the watch', async ({ page, context }) => {
    await openSample(page, 'app.position');
    await expect(params(page).locator('.van-cell__title')).toHaveText([
      'latitude',
      'longitude',
      'altitude',
      'accuracy',
      'altitudeAccuracy',
      'heading',
      'speed',
      'timestamp',
    ]);
    // The indexes follow the title order above: 0 is latitude, 1 longitude, 3 accuracy and 7
    // timestamp.
    await expect(params(page).nth(0)).toContainText('10.7769');
    await expect(params(page).nth(1)).toContainText('106.7009');
    await expect(params(page).nth(3)).toContainText('15');
    // One-digit parts are accepted, so a time such as 9:5:07 passes.
    await expect(params(page).nth(7).locator('.van-cell__value')).toHaveText(/^\d{1,2}:\d{1,2}:\d{1,2}$/);
    await expect(page.locator('[data-test="overlay"]')).toBeHidden();

    // Nothing is reloaded or tapped after this, so the new values can reach the screen just
    // through its running watch.
    await context.setGeolocation({ latitude: 21.0278, longitude: 105.8342, accuracy: 30 });
    await expect(params(page).nth(0)).toContainText('21.0278');
    await expect(params(page).nth(1)).toContainText('105.8342');
  });
});

test.describe('position sample without a position', () => {
  test('says that it waits for the device’s position while none has come', async ({ page }) => {
    await openSample(page, 'app.position');
    await expect(page.locator('[data-test="empty-text"]')).toHaveText('No position yet: waiting for the device to report one.');
    // A count of zero would also hold on a page not yet drawn, which is why the waiting text is
    // checked first.
    await expect(params(page)).toHaveCount(0);
  });
});
