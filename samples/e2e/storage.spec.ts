/*
 * Runs one and the same scenario against two storage samples, which therefore have to offer the
 * same screen and texts. Entries are added and edited through a shared dialog, one is deleted, and
 * a reload at the end shows whether the changes were really stored.
 */
import { expect, nextAlertBox, openSample, swipeLeft, test } from './support';

const entries = (page: import('@playwright/test').Page) => page.locator('[data-test="storage-item"]');
const dialog = (page: import('@playwright/test').Page) => page.locator('[data-test="edit-dialog"]');

/**
 * Serves for new and existing entries alike, because fill replaces whatever the field holds. It
 * expects the dialog to be open or opening, and returns once it has closed.
 */
async function fillDialog(page: import('@playwright/test').Page, title: string, teaser: string) {
  await expect(dialog(page)).toBeVisible();
  await dialog(page).locator('[data-test="edit-title"] input').fill(title);
  await dialog(page).locator('[data-test="edit-teaser"] input').fill(teaser);
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toBeHidden();
}

for (const route of ['app.lo-storage', 'app.sqlite']) {
  test.describe(route, () => {
    test('adds, edits and deletes entries, which survive a reload', async ({ page }) => {
      await openSample(page, route);
      await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
      // The "Add" button is awaited first, since a count of zero would also hold before the screen
      // is drawn.
      await expect(entries(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'Add' }).click();
      // Just the title is filled, so saving must be refused because the teaser is empty.
      await dialog(page).locator('[data-test="edit-title"] input').fill('Thay pin');
      const refused = nextAlertBox(page);
      await dialog(page).getByRole('button', { name: 'Save' }).click();
      expect(await refused).toBe('Title and teaser should be filled');
      await expect(dialog(page)).toBeVisible();
      // The refusal left the dialog open with its title; cancelling must not add an entry from it.
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(entries(page)).toHaveCount(0);

      await page.getByRole('button', { name: 'Add' }).click();
      await fillDialog(page, 'Thay pin', 'iPhone 12, pin chai 78%');
      await page.getByRole('button', { name: 'Add' }).click();
      await fillDialog(page, 'Dán màn hình', 'Kính cường lực');
      // The array also fixes the order: a new entry goes to the end of the list.
      await expect(entries(page).locator('.van-cell__title > span')).toHaveText(['Thay pin', 'Dán màn hình']);

      await swipeLeft(page, entries(page).nth(0));
      await entries(page).nth(0).getByRole('button', { name: 'Edit' }).click();
      // The edit dialog must open with the stored title of the swiped entry, not empty.
      await expect(dialog(page).locator('[data-test="edit-title"] input')).toHaveValue('Thay pin');
      await fillDialog(page, 'Thay pin zin', 'iPhone 12, pin mới 100%');
      await expect(entries(page).nth(0)).toContainText('iPhone 12, pin mới 100%');

      await swipeLeft(page, entries(page).nth(1));
      await entries(page).nth(1).getByRole('button', { name: 'Delete' }).click();
      await expect(entries(page)).toHaveCount(1);

      await page.reload();
      // After the reload one entry is left, with its edited title and teaser, so the edit and the
      // deletion were both stored.
      await expect(entries(page)).toHaveCount(1);
      await expect(entries(page).nth(0)).toContainText('Thay pin zin');
      await expect(entries(page).nth(0)).toContainText('iPhone 12, pin mới 100%');
    });
  });
}

