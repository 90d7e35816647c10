/*
 * Checks the index of samples: its modules in their exact order, some route names by prefix or
 * position, and the way from the index into a sample and back. It also covers a sample entered by
 * its address, without a visit to the index before.
 */
import { expect, openSample, test, title } from './support';

test.describe('samples index', () => {
  test('lists every sample by module and route name, opens one and comes back', async ({ page }) => {
    await page.goto('/');
    await expect(title(page)).toHaveText('Samples');
    await expect(page.locator('[data-test="frame-back"]')).toHaveCount(0);
    // With an array, `toHaveText` demands the same number of elements in the same order, so a
    // module added, dropped or moved has to be changed here too.
    await expect(page.locator('[data-test="index-module"]')).toHaveText([
      'lumaro.position',
      'lumaro.feedback',
      'lumaro.ad',
      'lumaro.lo-storage',
      'lumaro.sqlite',
      'lumaro.push',
      'lumaro.charts',
      'lumaro.badged-tabs',
      'lumaro.map',
      'lumaro.place-autocomplete',
      'lumaro.elements',
      'lumaro.events',
      'lumaro.popover-menu',
      'lumaro.swipeable-cards',
      'lumaro.tinder-cards',
      ...['lumaro.blogspot', 'lumaro.tumblr', 'lumaro.drupal', 'lumaro.wordpress', 'lumaro.news', 'lumaro.rss-feeds'],
      ...['lumaro.stream', 'lumaro.flickr', 'lumaro.galleries', 'lumaro.vimeo', 'lumaro.youtube'],
      ...['lumaro.products', 'lumaro.products-extended', 'lumaro.shopping-cart'],
      ...['lumaro.restaurant-catalogue', 'lumaro.restaurant-cart', 'lumaro.restaurant-delivery', 'lumaro.stripe'],
      'lumaro.chats',
      'lumaro.instagram',
      'lumaro.facebook',
      'lumaro.oauth',
    ]);
    const entries = page.locator('[data-test="index-entry"] .van-cell__title > span');
    await expect(entries.first()).toHaveText('app.position');
    await expect(entries.filter({ hasText: /^app\.badged-tabs/ })).toHaveText(['app.badged-tabs.one', 'app.badged-tabs.two']);
    // The pattern has no end anchor, so it would count `app.elements` itself along with entries
    // whose names extend it.
    await expect(entries.filter({ hasText: /^app\.elements/ })).toHaveCount(18);
    // A string in `hasText` matches any part of the text, so a count of 1 also means that no other
    // entry's name contains this one.
    await expect(entries.filter({ hasText: 'app.tinder-cards' })).toHaveCount(1);
    await expect(entries.filter({ hasText: 'app.videos' })).toHaveCount(1);
    await expect(entries.last()).toHaveText('app.oauth-profile');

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
    // The page was entered directly, so the history holds no earlier index; the back button has to
    // lead there all the same.
    await page.locator('[data-test="frame-back"]').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(title(page)).toHaveText('Samples');
  });
});
