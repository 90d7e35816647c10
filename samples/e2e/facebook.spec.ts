/*
 * Walks through the social-network sample with the first demo user: sign-in in a pop-up, profile,
 * the user's own albums, then the page's albums and one album's photos loaded by scrolling. The
 * album steps build on the sign-in before them. A second page in the same browser context shares
 * its storage and so shows whether the sign-in was kept.
 */
import { FACEBOOK_USERS } from '../server/outside/demo-users';
import { expect, expectTokenKept, openSample, test, title } from './support';

const [khoa] = FACEBOOK_USERS;

test.describe('social-network albums sample', () => {
  test('signs in, shows the profile and the user\'s albums, then the page\'s album scrolled to its last page', async ({ page, context }) => {
    await openSample(page, 'app.facebook-login');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // pop-up that opens at once.
    const opened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Log in' }).click();
    const popup = await opened;
    await popup.getByLabel('Email or phone').fill(khoa.login);
    await popup.getByLabel('Password').fill(khoa.password);
    await popup.getByRole('button', { name: 'Allow' }).click();
    await expect(page.locator('[data-test="facebook-profile"]')).toContainText(khoa.name);
    await expect(page.locator('[data-test="facebook-profile"]')).toContainText(khoa.login);

    // A new page of the same profile, as after a restart of the app, starts signed in.
    const later = await context.newPage();
    await openSample(later, 'app.facebook-login');
    await expect(later.locator('[data-test="facebook-profile"]')).toContainText(khoa.name);
    await expectTokenKept(later, 'facebookAccessToken');
    await later.close();

    await page.getByRole('button', { name: 'My albums' }).click();
    await expect(page).toHaveURL(/\/app\/facebook-albums\/me$/);
    const albums = page.locator('[data-test="facebook-album-entry"]');
    await expect(albums.locator('.van-cell__title > span')).toHaveText(['Ảnh đại diện', 'Đà Lạt 2024', 'Tiệm sửa chữa']);
    // `naturalWidth` stays 0 until a picture has loaded and also when it is broken, so a value
    // above 0 proves that an image arrived.
    await expect.poll(() => albums.first().locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    await page.locator('[data-test="frame-back"]').click();
    await expect(title(page)).toHaveText('Social network');
    await page.getByRole('button', { name: 'Page photos' }).click();
    await expect(albums.locator('.van-cell__title > span')).toHaveText(['Cửa hàng Quận 1', 'Khách hàng tiêu biểu']);
    await albums.filter({ hasText: 'Khách hàng tiêu biểu' }).click();
    await expect(title(page)).toHaveText('Album');

    const photos = page.locator('[data-test="facebook-photo"]');
    await expect(photos.first()).toContainText('Chị Hạnh nhận máy');
    // `isVisible` answers at once without waiting, so the loop may scroll again while photos are
    // still loading. Ten rounds cap it; the assertion below then waits for the end text.
    for (let scrolls = 0; scrolls < 10 && !(await page.getByText('No more photos').isVisible()); scrolls += 1) await page.mouse.wheel(0, 4000);
    await expect(page.getByText('No more photos')).toBeVisible();
    await expect(photos).toHaveCount(11);
    await expect(photos.last()).toContainText('Chị Ngọc nâng cấp bộ nhớ');
  });
});
