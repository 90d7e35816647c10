/*
 * Measures the photo grids at two screen widths, and the scroll position between the index and
 * News. `tileBoxes` reads the geometry inside the browser and `expectInsideMargins` judges it,
 * first with the pictures as served and then with picture requests answered by 404. The replaced
 * answers are set up only after the first pass, so each grid test reloads before it measures
 * again.
 */
import type { Page } from '@playwright/test';

import { openExactSample } from './media-support';
import { expect, openSample, test, title } from './support';

/** Where each tile of a grid lies, beside the width of the screen. */
async function tileBoxes(page: Page, tiles: string) {
  // Boxes and screen width are read in a single call so that they belong to the same layout. The
  // callback runs in the browser and sees no outer variables, so the selector is passed in.
  return page.evaluate((selector) => {
    const boxes = [...document.querySelectorAll(selector)].map((tile) => {
      const box = tile.getBoundingClientRect();
      const caption = tile.querySelector('[data-test="tile-caption"]');
      const text = caption?.getBoundingClientRect();
      // Content wider than its box makes `scrollWidth` exceed `clientWidth`, which is how a cut
      // caption is recognised. A tile without a caption gives null for both caption values.
      return { left: box.left, right: box.right, captionRight: text ? text.right : null, captionCut: caption ? caption.scrollWidth > caption.clientWidth : null };
    });
    return { boxes, screen: document.documentElement.clientWidth, scrollWidth: document.documentElement.scrollWidth };
  }, tiles);
}

/** Three tiles a row, their gaps and the page's 12 px margins all inside the screen. */
async function expectInsideMargins(page: Page, tiles: string) {
  // `evaluate` does not wait for elements, so the first tile must be visible before measuring.
  await expect(page.locator(tiles).first()).toBeVisible();
  const { boxes, screen, scrollWidth } = await tileBoxes(page, tiles);
  expect(boxes.length).toBeGreaterThan(3);
  expect(scrollWidth, 'no sideways scroll').toBeLessThanOrEqual(screen);
  for (const box of boxes) {
    expect(box.left).toBeGreaterThanOrEqual(12);
    // At 360 px a tile may end at 348.5 at most: 360 less the margin of 12, plus half a pixel for
    // fractional tile widths.
    expect(box.right).toBeLessThanOrEqual(screen - 12 + 0.5);
    if (box.captionRight !== null) expect(box.captionRight).toBeLessThanOrEqual(box.right + 0.5);
  }
  return boxes;
}

const BROKEN_PICTURE_TITLE = 'A very long photo title that would never fit into one narrow tile of the grid';

for (const width of [360, 390]) {
  test.describe(`photo grids at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    test('the photo grid keeps its three tiles inside the page, also when the pictures are broken', async ({ page }) => {
      await openExactSample(page, 'app.flickr');
      await expectInsideMargins(page, '[data-test="photo"]');

      // Pictures that never come, with a title far longer than a tile.
      await page.route('**/outside/flickr-static/**', (route) => route.fulfill({ status: 404, body: '' }));
      await page.route('**/outside/flickr/services/rest/**', async (route) => {
        // The request still goes through and only the first photo's title is replaced in its
        // answer, so the other photos stay as served.
        const answer = await route.fetch();
        const body = await answer.json();
        body.photos.photo[0].title = BROKEN_PICTURE_TITLE;
        await route.fulfill({ response: answer, json: body });
      });
      await page.reload();
      await expect(page.locator('[data-test="tile-caption"]')).toHaveCount(7);
      await expect(page.locator('[data-test="tile-caption"]').first()).toHaveText(BROKEN_PICTURE_TITLE);
      const boxes = await expectInsideMargins(page, '[data-test="photo"]');
      expect(boxes[0].captionCut, 'the long caption is cut').toBe(true);
    });

    test('a gallery keeps its three tiles inside the page, also when its pictures are broken', async ({ page }) => {
      await openSample(page, 'app.galleries');
      await page.locator('[data-test="gallery"]', { hasText: 'Inside the workshop' }).click();
      await expect(title(page)).toHaveText('Gallery');
      await expectInsideMargins(page, '[data-test="picture"]');

      // The preview reads the list that the galleries screen loaded: reload there, with no picture coming.
      await page.route('**/*.{jpg,jpeg,png,svg}', (route) => route.fulfill({ status: 404, body: '' }));
      await page.goBack();
      await page.reload();
      await page.locator('[data-test="gallery"]', { hasText: 'Inside the workshop' }).click();
      await expect(page.locator('[data-test="picture"] [data-test="tile-caption"]').first()).toBeVisible();
      await expectInsideMargins(page, '[data-test="picture"]');
    });
  });
}

test.describe('scroll position', () => {
  test('News opens at its top after the index was scrolled, and Back returns to where the index was', async ({ page }) => {
    await page.goto('/');
    const entry = page.locator('[data-test="index-entry"]').filter({ has: page.getByText('app.articles', { exact: true }) });
    await entry.scrollIntoViewIfNeeded();
    const indexOffset = await page.evaluate(() => window.scrollY);
    // Without a real scroll the last check would prove little: an index that always came back at 0
    // would pass for a restored one.
    expect(indexOffset).toBeGreaterThan(500);
    await entry.click();

    await expect(title(page)).toHaveText('News');
    const first = page.locator('[data-test="news-article"]').first();
    await expect(first).toBeVisible();
    await expect(first).toBeInViewport();
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await page.locator('[data-test="frame-back"]').click();
    await expect(title(page)).toHaveText('Samples');
    // The offset may be restored a moment after the title shows, hence the poll instead of a
    // single read.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(indexOffset);
  });
});
