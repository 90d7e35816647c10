/*
 * Checks the guard on the profile screen through a whole session: refused when signed out, reached
 * after the pop-up sign-in, open at once on a second page of the same context, and refused again
 * after the log-out. Each stage depends on the sign-in state left by the one before.
 */
import { GOOGLE_USERS } from '../server/outside/demo-users';
import { expect, expectTokenKept, test, title } from './support';

const [an] = GOOGLE_USERS;

test.describe('OAuth sign-in sample', () => {
  test('the guarded profile sends a signed-out user to sign in, and after "Google" shows the names until the log-out', async ({ page, context }) => {
    await page.goto('/app/oauth-profile');
    await expect(page).toHaveURL(/\/app\/oauth-login$/);
    await expect(title(page)).toHaveText('OAuth sign-in');

    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Google' }).click();
    const popup = await opened;
    await popup.getByLabel('Email').fill(an.login);
    await popup.getByLabel('Password').fill(an.password);
    await popup.getByRole('button', { name: 'Allow' }).click();

    await expect(page).toHaveURL(/\/app\/oauth-profile$/);
    await expect(page.locator('[data-test="oauth-first-name"]')).toContainText('Phạm');
    await expect(page.locator('[data-test="oauth-last-name"]')).toContainText('Văn');
    await expect(page.locator('[data-test="oauth-email"]')).toContainText(an.login);

    // A new page of the same profile, as after a restart of the app, opens the guarded profile at once.
    const later = await context.newPage();
    await later.goto('/app/oauth-profile');
    await expect(later.locator('[data-test="oauth-email"]')).toContainText(an.login);
    // The address is checked after the e-mail has shown, when the guard has already decided;
    // checked first, it could pass before a redirect.
    await expect(later).toHaveURL(/\/app\/oauth-profile$/);
    await expectTokenKept(later, 'oauthToken');
    await later.close();

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/app\/oauth-login$/);
    // Asking for the profile again shows that the log-out ended the session and did not merely
    // change the screen.
    await page.goto('/app/oauth-profile');
    await expect(page).toHaveURL(/\/app\/oauth-login$/);
  });
});
