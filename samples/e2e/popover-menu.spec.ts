/*
 * Opens the colour pop-over twice, once to pick a colour and once to close it without a pick, and
 * checks that just the pick raises an alert box.
 */
import { expect, nextAlertBox, openSample, test } from './support';

test.describe('pop-over menu', () => {
  test('a colour picked from the pop-over is named in an alert box; closing without a pick says nothing', async ({ page }) => {
    await openSample(page, 'app.popover-menu');
    const show = page.getByRole('button', { name: 'Show colours' });
    const options = page.locator('.van-popover__action');

    await show.click();
    await expect(options).toHaveText(['Red', 'Green', 'Blue', 'White']);
    // The wait starts before the click, since the box appears as a result of it.
    const alert = nextAlertBox(page);
    await options.filter({ hasText: 'Red' }).click();
    expect(await alert).toBe("You have selected option 'Red'");
    await expect(options.first()).toBeHidden();

    const boxes: string[] = [];
    page.on('dialog', (dialog) => {
      boxes.push(dialog.message());
      // A dialog left unanswered would block the page, so the handler accepts each one after
      // noting its text.
      void dialog.accept();
    });
    await show.click();
    await expect(options.first()).toBeVisible();
    await page.locator('[data-test="frame-title"]').tap();
    await expect(options.first()).toBeHidden();
    expect(boxes).toEqual([]);
  });
});
