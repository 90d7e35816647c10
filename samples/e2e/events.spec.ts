/*
 * Checks the events calendar against a frozen clock: the starting month, the Monday-first grid,
 * events on their days, and paging back and forward. The expected months hold only for the date
 * set at the start.
 */
import { expect, openSample, test, title } from './support';

test.describe('events calendar', () => {
  test('on 10 August 2015 the month shows Sensation and Electric Zoo, weeks from Monday', async ({ page }) => {
    // JavaScript months count from zero, so 7 is August. The clock is set before the page opens
    // because the starting month follows from it.
    await page.clock.setFixedTime(new Date(2015, 7, 10, 10, 0));
    await openSample(page, 'app.events');
    await expect(title(page)).toHaveText('Events');
    await expect(page.locator('[data-test="calendar-title"]')).toHaveText('Events');
    await expect(page.locator('[data-test="calendar-month"]')).toHaveText('August 2015');
    await expect(page.locator('[data-test="calendar-weekday"]')).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // 1 August 2015 is a Saturday, so a grid of weeks from Monday begins on 27 July. `data-date`
    // counts months from one and has no leading zeros.
    await expect(page.locator('[data-test="calendar-day"]').first()).toHaveAttribute('data-date', '2015-7-27');
    await expect(page.locator('[data-test="calendar-day"][data-date="2015-8-7"] [data-test="calendar-event"]')).toHaveText('Sensation');
    await expect(page.locator('[data-test="calendar-day"][data-date="2015-8-15"] [data-test="calendar-event"]')).toHaveText('Electric Zoo');
    await expect(page.locator('[data-test="calendar-event"]')).toHaveCount(6);

    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(page.locator('[data-test="calendar-month"]')).toHaveText('July 2015');
    await expect(page.locator('[data-test="calendar-event"]').first()).toHaveText('Tomorrowland');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('[data-test="calendar-event"]')).toHaveText(['Global Gathering', 'Global Gathering', 'Global Gathering']);
  });
});
