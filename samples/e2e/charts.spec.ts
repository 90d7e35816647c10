/*
 * Opens the charts screen and waits for both canvases and for the rendering overlay to go.
 */
import { expect, openSample, test, title } from './support';

test.describe('charts sample', () => {
  test('draws the pie and the column chart, and the rendering overlay goes once both are drawn', async ({ page }) => {
    await openSample(page, 'app.charts');
    await expect(title(page)).toHaveText('Charts');
    await expect(page.locator('.charts__title')).toHaveText(['Pie Chart', 'Column Chart']);
    // Canvas drawings expose no text to match, so the label identifies which chart each card
    // holds.
    await expect(page.locator('[data-test="card-pie"] canvas')).toHaveAttribute('aria-label', 'My Daily Activities');
    await expect(page.locator('[data-test="card-column"] canvas')).toHaveAttribute('aria-label', 'Sales per month');
    // Well before the 10000 ms guard: the charts' own readiness takes it down.
    await expect(page.locator('[data-test="overlay"]')).toBeHidden({ timeout: 5000 });
  });
});
