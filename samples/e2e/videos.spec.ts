/*
 * Runs two video samples in a browser, each opened from the index. The first test scrolls a paged
 * list to its end and checks which queries were sent; the second checks that hiding the document
 * replaces the player's iframe. Both read text inside that iframe, since its address alone would
 * not show that a video plays.
 */
import { expect, openSample, test, title } from './support';

test.describe('video samples', () => {
  test('the hosted list grows page by page to all 45 videos, and a video plays in the hosting player', async ({ page }) => {
    const pages: string[] = [];
    // Attached before the sample opens, or the request for page 1 could be missed.
    page.on('request', (request) => {
      if (request.url().includes('/outside/vimeo/users/')) pages.push(new URL(request.url()).search);
    });
    await openSample(page, 'app.vimeo-videos');
    const videos = page.locator('[data-test="video"]');
    await expect(videos).toHaveCount(20);
    await videos.last().scrollIntoViewIfNeeded();
    await expect(videos).toHaveCount(40);
    await videos.last().scrollIntoViewIfNeeded();
    await expect(videos).toHaveCount(45);
    await videos.last().scrollIntoViewIfNeeded();
    // Leaves time for an unwanted fourth request to show up: 45 videos at 20 a page are 20 + 20 +
    // 5, so three queries are the whole list.
    await page.waitForTimeout(300);
    expect(pages).toEqual(['?page=1&per_page=20', '?page=2&per_page=20', '?page=3&per_page=20']);

    // nth counts from 0, so this is the 42nd video, one that only the third page brought.
    await videos.nth(41).click();
    await expect(title(page)).toHaveText('Hosted video');
    const player = page.locator('[data-test="player"]');
    await expect(player).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/outside\/vimeo-player\/video\/\d+$/);
    await expect(page.frameLocator('[data-test="player"]').locator('[data-test="player-video"]')).toContainText('Hosted player: playing');
  });

  test('the channel list opens a video in the platform player, reloaded when the app goes to the background', async ({ page }) => {
    await openSample(page, 'app.videos');
    const videos = page.locator('[data-test="video"]');
    await expect(videos).toHaveCount(20);
    await videos.first().click();
    await expect(title(page)).toHaveText('Channel video');
    await expect(page.locator('[data-test="video-title"]')).toHaveText('How to replace an iPhone-style battery in 10 minutes');
    const player = page.locator('[data-test="player"]');
    await expect(player).toHaveAttribute('src', /\/outside\/youtube-player\/embed\/[A-Za-z0-9_-]{11}$/);
    await expect(page.frameLocator('[data-test="player"]').locator('[data-test="player-video"]')).toContainText('Platform player: playing');

    // Taken before the event, so that the poll below can compare the old node with the current
    // one.
    const first = await player.elementHandle();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await page.locator('[data-test="player"]').elementHandle())?.evaluate((frame, old) => frame !== old, first)).toBe(true);
  });
});
