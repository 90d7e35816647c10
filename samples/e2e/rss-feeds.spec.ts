/*
 * Reads feeds and their entries through the sample's screens, once by tapping from the list and
 * once by opening an entry's address directly. An entry is addressed by its feed's number and a
 * Base64 text that has to be percent-encoded to fit into one route segment. recordOutsideApps runs
 * before the sample opens, so that outsideApps can show which links were handed over.
 */
import { expect, openSample, test, title } from './support';
import { expectSafeBody, outsideApps, recordOutsideApps } from './media-support';

test.describe('RSS feeds sample', () => {
  test('a feed lists its entries; an entry whose link is not plain Latin opens, and "Open in browser" hands its link over', async ({ page }) => {
    await recordOutsideApps(page);
    await openSample(page, 'app.rssfeeds');
    await expect(page.locator('[data-test="rss-feed"]')).toHaveText(['Top Stories', 'Business', 'Design', 'Entertainment', 'Tech', 'Product Reviews', 'Science']);
    await page.locator('[data-test="rss-feed"]', { hasText: 'Design' }).click();
    await expect(title(page)).toHaveText('Feed');
    await page.locator('[data-test="rss-entry"]', { hasText: 'a desk lamp from Hội An' }).click();

    await expect(title(page)).toHaveText('Entry');
    // The link's Base64 holds "/" and "+": the route segment carries it percent-encoded.
    expect(page.url()).toContain('/app/rssfeeds/3/aHR0cHM6Ly93d3cuZ2FkZ2V0bGluZS50ZXN0L3RoaeG6v3Qta+G6vy%2FEkcOobi1iw6BuLWfhu5c=');
    const body = page.locator('[data-test="article-body"]');
    await expect(body).toContainText('A walnut desk lamp');
    // The entry's text has to be shown without this phrase.
    await expect(body).not.toContainText('appeared first on');
    expect((await expectSafeBody(page, '[data-test="article-body"]')).pwned).toBeUndefined();

    await page.getByRole('button', { name: 'Open actions' }).click();
    const sheet = page.locator('.van-action-sheet');
    await expect(sheet).toContainText('Actions');
    // Without exact, the name would match any button whose label contains "Share".
    await sheet.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(sheet).toBeHidden();
    // "Share" closes the sheet but opens no address, so the list checked at the end holds just the
    // link from "Open in browser".
    expect((await outsideApps(page)).opened).toEqual([]);
    await page.getByRole('button', { name: 'Open actions' }).click();
    await sheet.getByRole('button', { name: 'Open in browser' }).click();
    await expect(sheet).toBeHidden();
    // The link must arrive with its Vietnamese letters as they are, not percent-encoded.
    expect((await outsideApps(page)).opened).toEqual(['https://www.gadgetline.test/thiết-kế/đèn-bàn-gỗ']);
  });

  test('an entry address opened directly loads its feed first', async ({ page }) => {
    // This text contains both "/" and "+". Left raw, the slash would split it into two route
    // segments, hence encodeURIComponent below.
    const hash = 'aHR0cHM6Ly93d3cuZ2FkZ2V0bGluZS50ZXN0LzIwMjQvMDUvZm9sZC1waG9uZXMtdHdvLXllYXJzLW9uLzI/cmVmPW1+cnNz';
    // No feed list was visited before, so the screen cannot rely on entries loaded earlier.
    await page.goto(`/app/rssfeeds/5/${encodeURIComponent(hash)}`);
    await expect(page.locator('[data-test="article-title"]')).toHaveText('Fold phones, two years on');
    await expect(page.locator('[data-test="article-body"]')).toContainText('Most creases got no worse');
  });
});
