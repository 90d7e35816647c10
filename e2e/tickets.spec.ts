import type { Page } from '@playwright/test';

import { expect, injectBridge, overlayText, signIn, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const rows = (page: Page) => page.locator('[data-test="ticket-row"]');
const choice = (page: Page) => page.locator('.app-choice');
const row = (page: Page, key: string) => page.locator(`[data-test="row-${key}"]`);

async function choose(page: Page, button: string, heading: string, name: string) {
  await page.getByRole('button', { name: button }).click();
  await expect(choice(page)).toContainText(heading);
  await choice(page).getByRole('menuitem', { name, exact: true }).click();
}

test.describe('ticket list and detail', () => {
  test('filter the last 7 days, page to 2, open a ticket, change its status and come back to page 2', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Yêu cầu sửa chữa' }).click();
    await expect(title(page)).toHaveText('Quản lý yêu cầu sửa chữa bảo hành');
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: '+', exact: true })).toBeVisible();

    await choose(page, 'Lọc nhanh', 'Lọc nhanh', '7 ngày qua');
    await expect(rows(page)).toHaveCount(15);
    const firstOfPageOne = await rows(page).first().locator('.ticket-row__title').innerText();
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(15);

    // The last row is on page 2; the detail carries the last page asked.
    const target = rows(page).last();
    const heading = await target.locator('.ticket-row__title').innerText();
    const code = heading.split(' - ')[0];
    await target.click();
    await expect(page).toHaveURL(new RegExp(`/app/ticket/\\d+/${code}\\?page=2&type=all$`));
    await expect(title(page)).toHaveText(code);
    await expect(row(page, 'code')).toContainText(code);
    await expect(page.getByRole('tab', { name: 'CHI TIẾT YÊU CẦU' })).toHaveAttribute('aria-selected', 'true');

    const before = (await row(page, 'namestatus').innerText()).replace('Trạng thái', '').trim();
    const next = before === 'Đang sửa chữa' ? 'Chờ linh kiện' : 'Đang sửa chữa';
    await choose(page, 'Thay đổi trạng thái yêu cầu', 'Thay đổi trạng thái yêu cầu', next);
    await expect(row(page, 'namestatus')).toContainText(next);
    // The pop-over marks the new status the next time it opens.
    await page.getByRole('button', { name: 'Thay đổi trạng thái yêu cầu' }).click();
    await expect(choice(page).locator('.app-choice__option--current')).toHaveText(next);
    // The marked status can be chosen again: it is sent and the answer shown.
    await choice(page).locator('.app-choice__option--current').click();
    await expect(choice(page)).toBeHidden();
    await expect(row(page, 'namestatus')).toContainText(next);

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/app\/tickets\/all\?page=2$/);
    await expect(title(page)).toHaveText('Quản lý yêu cầu sửa chữa bảo hành');
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).first().locator('.ticket-row__title')).not.toHaveText(firstOfPageOne);
    await expect(overlayText(page)).toBeHidden();
  });

  test('the menu reaches the receive and return slips', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="frame-menu"]').click();
    await page.getByRole('button', { name: 'Phiếu trả' }).click();
    await expect(title(page)).toHaveText('Quản lý phiếu trả');
    await expect(rows(page).first()).toContainText('Ngày trả:');
  });
});
