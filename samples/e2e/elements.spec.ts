/*
 * Follows the element showcase from its index to the striped tab bars and checks the labels and
 * the preselected tab of both, the icons of the first and the colours of the second. The expected
 * colour is read from the page itself, in the form the browser computes, instead of being written
 * here.
 */
import { expect, openSample, test, title } from './support';

test.describe('element showcase', () => {
  test('from the showcase index to the striped tabs: two bars, each with its own active tab, leading nowhere', async ({ page }) => {
    await openSample(page, 'app.elements');
    await expect(page.locator('[data-test="element-page"]')).toHaveCount(17);
    await page.locator('[data-test="element-page"]', { hasText: 'Tabs Striped' }).click();
    await expect(title(page)).toHaveText('Tabs Striped');
    await expect(page).toHaveURL(/\/app\/elements-tabs-striped$/);

    const bars = page.locator('[data-test="striped-bar"]');
    await expect(bars).toHaveCount(2);
    for (const index of [0, 1]) await expect(bars.nth(index).locator('.van-tabbar-item__text')).toHaveText(['Test', 'Favorites', 'Settings']);
    await expect(bars.nth(0).locator('.van-tabbar-item--active')).toHaveText('Settings');
    await expect(bars.nth(1).locator('.van-tabbar-item--active')).toHaveText('Favorites');
    await expect(bars.nth(0).locator('.van-icon')).toHaveClass([/van-icon-home-o/, /van-icon-star-o/, /van-icon-setting-o/]);
    // The light bar's titles are all in the kit's primary colour, the inactive ones too.
    const primary = await page.evaluate(() => {
      // A computed colour comes back resolved, not as `var(...)`, and the custom property resolves
      // only on an element inside the document, hence the append before reading and the removal
      // after.
      const probe = document.createElement('span');
      probe.style.color = 'var(--van-primary-color)';
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    const titleColours = await bars.nth(1).locator('.van-tabbar-item').evaluateAll((tabs) => tabs.map((tab) => getComputedStyle(tab).color));
    expect(titleColours).toEqual([primary, primary, primary]);

    await bars.nth(0).locator('.van-tabbar-item', { hasText: 'Test' }).click();
    // The tap on "Test" must leave "Settings" active: neither the selection nor the address
    // follows a click.
    await expect(bars.nth(0).locator('.van-tabbar-item--active')).toHaveText('Settings');
    await expect(page).toHaveURL(/\/app\/elements-tabs-striped$/);
  });
});
