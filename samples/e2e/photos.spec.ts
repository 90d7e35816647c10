/*
 * Drives the photo grid, the single-photo screen and the gallery in a real browser and checks
 * where each tap leads. The grid test switches on recordOutsideApps before its sample opens and
 * reads the recorded openings back through outsideApps at the end. The gallery test works with
 * picture positions instead: it compares the index at the end of the address with the active dot
 * of the swipe view.
 */
import { expect, openSample, test, title } from './support';
import { openExactSample, outsideApps, recordOutsideApps } from './media-support';

test.describe('photo-sharing and gallery samples', () => {
  test('the photo grid shows rows of three; a photo opens with its details and its page', async ({ page }) => {
    await recordOutsideApps(page);
    await openExactSample(page, 'app.flickr');
    const rows = page.locator('[data-test="photo-row"]');
    await expect(rows).toHaveCount(3);
    // Index 2 is the last row. With full rows of three before it, its single photo makes seven in
    // all: 3 + 3 + 1.
    await expect(rows.nth(2).locator('[data-test="photo"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'Logic board, up close' }).click();

    await expect(title(page)).toHaveText('Photo');
    await expect(page.locator('[data-test="photo-title"]')).toHaveText('Logic board, up close');
    await expect(page.locator('[data-test="photo-large"]')).toHaveAttribute('src', /^\/outside\/flickr-static\/65533\/\d+_0a9b8c7d6e_b\.jpg$/);
    await expect(page.locator('[data-test="photo-meta"]')).toContainText('Benchside Repairs');
    await expect(page.locator('[data-test="photo-description"]')).toHaveText('Under the microscope before the reflow.');
    await page.getByRole('button', { name: 'Open photo page' }).click();
    // Comparing the whole list means that exactly one address may have been opened; a second
    // opening would fail here too.
    expect((await outsideApps(page)).opened).toEqual([expect.stringMatching(/^https:\/\/www\.flickr\.com\/photos\/benchside\/\d+\/$/)]);
  });

  test('"Photo" opened before a photo was chosen says where to pick one, and asks nothing', async ({ page }) => {
    const asked: string[] = [];
    // The listener is attached before the sample opens, so a request sent while the screen loads
    // is counted as well.
    page.on('request', (request) => {
      if (request.url().includes('flickr.photos.getInfo')) asked.push(request.url());
    });
    await openExactSample(page, 'app.flickr-item');
    await expect(title(page)).toHaveText('Photo');
    await expect(page.locator('[data-test="empty-text"]')).toHaveText('No photo chosen yet: pick one in the photo grid of "Photos".');
    expect(asked).toEqual([]);
  });

  test('a gallery opens as a grid, and a picture that occurs twice opens the full view at its first place', async ({ page }) => {
    await openSample(page, 'app.galleries');
    await page.locator('[data-test="gallery"]', { hasText: 'Inside the workshop' }).click();
    await expect(title(page)).toHaveText('Gallery');
    await expect(page.locator('[data-test="picture-row"]')).toHaveCount(3);
    // The fifth picture is the first one again.
    await page.locator('[data-test="picture"]').nth(4).click();
    // Counting starts at 0, so nth(4) is the fifth picture. Its address ends in 0, not 4, because
    // the repeated picture resolves to its first place.
    await expect(page).toHaveURL(/\/app\/gallery\/1\/0$/);
    await page.goBack();
    await page.getByRole('button', { name: 'Microscope station' }).click();
    await expect(page).toHaveURL(/\/app\/gallery\/1\/3$/);
    await expect(page.locator('.van-swipe__indicator--active')).toHaveCount(1);
    // evaluateAll reads the dots at once, without retrying, so the check above first waits until
    // exactly one dot is active. With no active dot findIndex would give -1.
    const active = await page.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active')));
    expect(active).toBe(3);
    await expect(page.locator('[data-test="gallery-picture"]').nth(3)).toContainText('Microscope station');
  });
});
