/*
 * Tests the photo-network sample signed in and signed out. `signInPopup` opens the provider's
 * window, and the test then chooses "Allow" or "Deny" in it and watches the state on the opening
 * page. A sign-in has to outlast a new page and a fresh load, while a log-out followed by a denial
 * has to leave the user signed out. The second test asks for recent media with no sign-in and
 * expects the refusal to become a readable message.
 */
import type { Page } from '@playwright/test';

import { INSTAGRAM_USERS } from '../server/outside/demo-users';
import { expect, expectTokenKept, nextAlertBox, openSample, test } from './support';

const [hoa] = INSTAGRAM_USERS;

/** Taps "Log in" and hands back the provider's pop-up once its page is there. */
async function signInPopup(page: Page): Promise<Page> {
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log in' }).click();
  const popup = await opened;
  // The pop-up event can come while the window is still blank, so callers get the page only once
  // it has reached the provider's address.
  await popup.waitForURL(/\/outside\/instagram\/oauth\/authorize\?/);
  return popup;
}

test.describe('photo network sample', () => {
  test('signs in through the pop-up with "Allow", lists the recent media, and "Deny" ends signed out', async ({ page, context }) => {
    await openSample(page, 'app.instagram-login');
    await expect(page.locator('[data-test="instagram-state"]')).toContainText('Signed out');

    const popup = await signInPopup(page);
    await popup.getByLabel('Username').fill(hoa.login);
    await popup.getByLabel('Password').fill(hoa.password);
    await popup.getByRole('button', { name: 'Allow' }).click();
    await popup.waitForEvent('close');
    await expect(page.locator('[data-test="instagram-state"]')).toContainText('Signed in');

    await page.getByRole('button', { name: 'Recent media' }).click();
    const media = page.locator('[data-test="instagram-media"]');
    await expect(media).toHaveCount(6);
    await expect(media.first().locator('[data-test="instagram-caption"]')).toHaveText('Phố cổ Hội An lên đèn');
    await expect(media.first().locator('[data-test="instagram-when"]')).toHaveText('7 minutes ago');
    await expect(media.nth(2).locator('[data-test="instagram-when"]')).toHaveText('2 days ago');
    await expect.poll(() => media.first().locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    // A new page of the same profile, as after a restart of the app, starts signed in.
    const later = await context.newPage();
    await openSample(later, 'app.instagram-login');
    await expect(later.locator('[data-test="instagram-state"]')).toContainText('Signed in');
    await expectTokenKept(later, 'instagramAccessToken');
    await later.close();

    await page.goto('/app/instagram-login');
    await expect(page.locator('[data-test="instagram-state"]')).toContainText('Signed in');
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.locator('[data-test="instagram-state"]')).toContainText('Signed out');

    const denying = await signInPopup(page);
    // The alert is awaited only after "Deny", but its listener must exist before, since the denial
    // itself triggers it.
    const refused = nextAlertBox(page);
    await denying.getByRole('button', { name: 'Deny' }).click();
    expect(await refused).toBe('The user denied your request.');
    await expect(page.locator('[data-test="instagram-state"]')).toContainText('Signed out');
    // The denial must not leave query parameters behind in the main page's address.
    expect(await page.evaluate(() => window.location.search)).toBe('');
  });

  test('"Recent media" while signed out still asks, and says that the network needs a sign-in first', async ({ page }) => {
    // Opening the screen sends the request, so the wait is registered first. The match ends at
    // `access_token=` and accepts whatever follows; the refusal is read from the status.
    const refused = page.waitForResponse((response) => response.url().includes('/v1/users/self/media/recent?access_token='));
    await openSample(page, 'app.instagram-recent-media');
    expect((await refused).status()).toBe(400);
    await expect(page.locator('[data-test="empty-text"]')).toHaveText('The photo network needs a sign-in first: sign in on "Photo network" to see your recent media.');
    await expect(page.locator('[data-test="instagram-media"]')).toHaveCount(0);
  });
});
