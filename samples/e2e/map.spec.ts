/*
 * Checks the map sample (centre, zoom, markers and the info box of a tapped marker) and the place
 * search, where a picked suggestion yields its coordinates. The map test also records requests for
 * the maps script, listening from before the page opens.
 */
import { expect, openSample, test } from './support';

test.describe('map and place samples', () => {
  test('the map opens on the two places; a tap on a marker shows its name', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/maps/api/js')) scripts.push(new URL(request.url()).pathname);
    });
    await openSample(page, 'app.map');
    const map = page.locator('[data-test="standin-map"]');
    await expect(map).toHaveAttribute('data-center', '37.407,-122.1');
    await expect(map).toHaveAttribute('data-zoom', '15');
    await expect(map).toHaveAttribute('data-type', 'roadmap');
    const markers = page.locator('[data-test="standin-marker"]');
    await expect(markers).toHaveText(['Molestie et wisi.', 'Ullamcorper eros.']);

    await markers.nth(1).click();
    await expect(page.locator('[data-test="standin-info-content"]')).toHaveText('Ullamcorper eros.');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('[data-test="standin-info"]')).toHaveCount(0);
    // A single entry means the script was requested once over the whole test; another load, say on
    // opening the info box, would add a second path.
    expect(scripts).toEqual(['/outside/maps/maps/api/js']);
  });

  test('a place picked from the suggestions shows its coordinates', async ({ page }) => {
    await openSample(page, 'app.place-autocomplete');
    const input = page.getByPlaceholder('Enter a place');
    // Typing key by key sends the keyboard events that `fill` would skip.
    await input.pressSequentially('stand-in');
    const suggestions = page.locator('[data-test="standin-suggestion"]');
    // Only the places in the US are offered.
    await expect(suggestions).toHaveText(['Stand-in Place A', 'Stand-in Place B', 'Stand-in Place C']);
    await suggestions.first().click();
    await expect(page.locator('[data-test="place-geo"] .van-cell__value')).toHaveText('37.41, -122.1');
  });
});
