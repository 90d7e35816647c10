/*
 * Exercises two card decks with the same swipe helper and card locator. The stack shows one card
 * at a time, while the other deck keeps its remaining cards in the document, so progress there is
 * read from the count and the first card.
 */
import { expect, openSample, swipeLeft, test } from './support';

const cards = (page: import('@playwright/test').Page) => page.locator('[data-test="swipe-card"]');

test.describe('card decks', () => {
  test('the stack deals one card, a swipe brings the next, Refresh starts again', async ({ page }) => {
    await openSample(page, 'app.swipeable-cards');
    await expect(cards(page)).toHaveText(['Lan']);
    await expect(cards(page).locator('img')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, so a natural width above zero
    // proves it decoded. This read does not retry, hence the wait above.
    expect(await cards(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await swipeLeft(page, cards(page).first());
    await expect(cards(page)).toHaveText(['Minh']);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(cards(page)).toHaveText(['Lan']);
  });

  test('the deck lays out seven, a swipe takes the top one off, Refresh brings back seven', async ({ page }) => {
    await openSample(page, 'app.tinder-cards');
    await expect(cards(page)).toHaveCount(7);
    await expect(cards(page).first()).toHaveText('Lan');
    await swipeLeft(page, cards(page).first());
    // Seven minus the swiped card, with the next name moving to first place.
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).first()).toHaveText('Minh');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(cards(page)).toHaveCount(7);
    await expect(cards(page).first()).toHaveText('Lan');
  });
});
