import type { Page } from '@playwright/test';

import { expect, test, title } from './support';

interface Entry {
  name: string;
  title: string;
}

/** The entries as the index shows them: route name and screen title. */
async function indexEntries(page: Page): Promise<Entry[]> {
  await page.goto('/');
  await expect(title(page)).toHaveText('Samples');
  return page.locator('[data-test="index-entry"]').evaluateAll((cells) =>
    cells.map((cell) => ({
      name: cell.querySelector('.van-cell__title > span')?.textContent?.trim() ?? '',
      title: cell.querySelector('.van-cell__label')?.textContent?.trim() ?? '',
    })),
  );
}

// Routes that open another screen on the way in: the profile is guarded for a stored token.
const LANDS_ON: Record<string, string> = { 'app.oauth-profile': 'app.oauth-login' };

// Refusals a signed-out entry earns by design: recent media are asked without a token too.
const REFUSED = ['400 /outside/instagram/v1/users/self/media/recent'];

// The entries in a few shares, so the workers open them side by side.
const SHARES = 4;

test.describe('samples index entries', () => {
  for (let share = 0; share < SHARES; share += 1) {
    const shareName = `${share + 1}/${SHARES}`;
    test(`every entry opens its screen by its title, configured, without a script error, an alert box or a refused request (${shareName})`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const failed: string[] = [];
      page.on('response', (response) => {
        const refusal = `${response.status()} ${new URL(response.url()).pathname}`;
        if (response.status() >= 400 && !REFUSED.includes(refusal)) failed.push(refusal);
      });
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });

      const entries = await indexEntries(page);
      expect(entries.length).toBeGreaterThan(60);
      const titles = new Map(entries.map((entry) => [entry.name, entry.title]));
      for (const entry of entries.filter((_, index) => index % SHARES === share)) {
        await page.goto('/');
        const name = page.locator('.van-cell__title > span').getByText(entry.name, { exact: true });
        await page.locator('[data-test="index-entry"]').filter({ has: name }).click();
        const landing = LANDS_ON[entry.name] ?? entry.name;
        await expect(title(page), entry.name).toHaveText(titles.get(landing) ?? '');
        expect(new URL(page.url()).pathname, entry.name).toMatch(/^\/app\//);
        await expect(page.locator('[data-test="frame-back"]'), entry.name).toBeVisible();
        await expect(page.getByText('Not configured: '), entry.name).toHaveCount(0);
        await expect(page.locator('[params="[object Object]"]'), `${entry.name}: the route's parameters as an attribute`).toHaveCount(0);
      }
      expect(errors).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(failed).toEqual([]);
    });
  }
});
