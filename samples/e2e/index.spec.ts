import { expect, openSample, test, title } from './support';

test.describe('samples index', () => {
  test('lists every sample by module and route name, opens one and comes back', async ({ page }) => {
    await page.goto('/');
    await expect(title(page)).toHaveText('Samples');
    await expect(page.locator('[data-test="frame-back"]')).toHaveCount(0);
    await expect(page.locator('[data-test="index-module"]')).toHaveText([
      'lumaro.position',
      'lumaro.feedback',
      'lumaro.ad',
      'lumaro.lo-storage',
      'lumaro.sqlite',
      'lumaro.push',
    ]);
    await expect(page.locator('[data-test="index-entry"] .van-cell__title > span')).toHaveText([
      'app.position',
      'app.feedback',
      'app.ad',
      'app.lo-storage',
      'app.sqlite',
      'app.push',
    ]);

    await openSample(page, 'app.ad');
    await expect(page).toHaveURL(/\/app\/ad$/);
    await expect(title(page)).toHaveText('Ad');
    await expect(page.locator('[data-test="ad-plugin"]')).toContainText('No ad plugin');
    await page.locator('[data-test="frame-back"]').click();
    await expect(title(page)).toHaveText('Samples');
  });

  test('a sample opened by its address has a way back to the index', async ({ page }) => {
    await page.goto('/app/lo-storage');
    await expect(title(page)).toHaveText('Local storage');
    await page.locator('[data-test="frame-back"]').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(title(page)).toHaveText('Samples');
  });
});
