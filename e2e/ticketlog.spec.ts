import type { Page } from '@playwright/test';

import { expect, injectBridge, overlayText, signIn, test } from './support';

const rows = (page: Page) => page.locator('[data-test="ticket-row"]');
const entries = (page: Page) => page.locator('[data-test="thread-entry"]');
const box = (page: Page) => page.locator('[data-test="mention-field"]');

const NOTE = `data:text/plain;base64,${Buffer.from('Báo giá thay màn hình: 1.850.000đ').toString('base64')}#bao-gia.txt`;

test.use({ geolocation: { latitude: 10.7626, longitude: 106.6602 }, permissions: ['geolocation'] });

test.describe('ticket log tab', () => {
  test('comment naming a colleague, check in where the phone is, attach a file to the order', async ({ page }) => {
    await injectBridge(page, { chooserAddress: NOTE });
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Yêu cầu sửa chữa' }).click();
    const target = rows(page).nth(5);
    const code = (await target.locator('.ticket-row__title').innerText()).split(' - ')[0];
    await target.click();
    await page.getByRole('tab', { name: 'LOG YÊU CẦU' }).click();
    await expect(page.locator('[data-test="frame-title"]')).toHaveText(code);
    await expect(page.getByRole('tab', { name: 'LOG YÊU CẦU' })).toHaveAttribute('aria-selected', 'true');
    await expect(box(page)).toHaveAttribute('placeholder', 'Comment...');
    const before = await entries(page).count();

    // "@" lists the people; the term narrows them; a pick puts in the login name.
    await box(page).click();
    await box(page).pressSequentially('@');
    const options = page.locator('[data-test="mention-option"]');
    await expect(options.first()).toBeVisible();
    const everyone = await options.count();
    await box(page).pressSequentially('bình');
    await expect(options).toHaveCount(1);
    await expect(options.first()).toContainText('Trần Thị Bình');
    await options.first().click();
    await expect(box(page)).toHaveValue('@ktv ');
    expect(everyone).toBeGreaterThan(1);
    // Typing straight on after the pick keeps the name apart.
    await box(page).pressSequentially('kiểm tra giúp máy này');
    await page.getByRole('button', { name: 'Gửi đi' }).click();
    await expect(entries(page)).toHaveCount(before + 1);
    await expect(entries(page).last()).toContainText('@ktv kiểm tra giúp máy này');
    await expect(entries(page).last().locator('b.mention')).toHaveText('@ktv');
    await expect(box(page)).toHaveValue('');

    // A check-in keeps what is being typed.
    await box(page).fill('Đang ở nhà khách');
    await page.getByRole('button', { name: 'Check-in' }).click();
    await expect(entries(page)).toHaveCount(before + 2);
    await expect(entries(page).last()).toContainText('Check-in');
    await expect(entries(page).last()).toContainText('Vị trí: 10.762600, 106.660200');
    await expect(box(page)).toHaveValue('Đang ở nhà khách');

    // The file goes to the order; the log shows it at the next visit.
    const boxes: string[] = [];
    page.on('dialog', (dialog) => {
      boxes.push(dialog.message());
      void dialog.accept();
    });
    const upload = page.waitForRequest((request) => request.url().includes('/uploadfile?'));
    await page.getByRole('button', { name: 'Upload file' }).click();
    expect((await upload).url()).toMatch(/\/api\/app\/uploadfile\?parentid=\d+&storeid=1&userid=demo$/);
    await expect.poll(() => boxes).toEqual(['Gửi file thành công']);
    await expect(entries(page)).toHaveCount(before + 2);
    await expect(overlayText(page)).toBeHidden();

    await page.getByRole('tab', { name: 'CHI TIẾT YÊU CẦU' }).click();
    await expect(page.locator('[data-test="row-code"]')).toContainText(code);
    await page.getByRole('tab', { name: 'LOG YÊU CẦU' }).click();
    await expect(entries(page)).toHaveCount(before + 3);
    await expect(entries(page).last()).toContainText('bao-gia.txt');
  });
});

test.describe('ticket log tab without the position', () => {
  test.use({ permissions: [] });

  test('a check-in the phone may not locate says why at once, posts nothing and keeps the comment', async ({ page }) => {
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Yêu cầu sửa chữa' }).click();
    await rows(page).nth(2).click();
    await page.getByRole('tab', { name: 'LOG YÊU CẦU' }).click();
    await expect(box(page)).toBeVisible();
    const before = await entries(page).count();
    await box(page).fill('Đang ở nhà khách');
    await page.getByRole('button', { name: 'Check-in' }).click();
    await expect(overlayText(page)).toHaveText('Không lấy được vị trí: Permission denied', { timeout: 2000 });
    await expect(overlayText(page)).toBeHidden();
    await expect(entries(page)).toHaveCount(before);
    await expect(box(page)).toHaveValue('Đang ở nhà khách');
  });
});
