/*
 * Opens the first tab directly, then switches to the second and checks address, page and active
 * mark together.
 */
import { expect, openSample, test } from './support';

test.describe('badged tabs sample', () => {
  test('two tabs with their badges; each opens its own page', async ({ page }) => {
    await openSample(page, 'app.badged-tabs.one');
    const tabs = page.locator('[data-test="badged-tab"]');
    await expect(tabs.locator('.van-tabbar-item__text')).toHaveText(['One', 'Two']);
    await expect(tabs.locator('.van-badge')).toHaveText(['10', '43']);
    await expect(page.locator('[data-test="tab-one"]')).toBeVisible();

    await tabs.nth(1).click();
    await expect(page).toHaveURL(/\/app\/badged-tabs\/two$/);
    await expect(page.locator('[data-test="tab-two"]')).toBeVisible();
    // A count of zero is stricter than hidden: the first page must have left the document, not
    // merely be covered.
    await expect(page.locator('[data-test="tab-one"]')).toHaveCount(0);
    await expect(tabs.nth(1)).toHaveClass(/van-tabbar-item--active/);
  });
});
