import { expect, injectBridge, signIn, test } from './support';

test('receipts and payments: pick "Chi", search, and see payments only', async ({ page }) => {
  await injectBridge(page);
  await signIn(page);
  await page.locator('[data-test="frame-menu"]').click();
  await page.locator('[data-test="side-menu-entry"]', { hasText: 'Phiếu thu chi' }).click();
  await expect(page.locator('[data-test="frame-title"]')).toHaveText('Danh sách phiếu thu chi');
  const rows = page.locator('[data-test="till-row"]');
  await expect(rows).toHaveCount(15);
  await expect(rows.filter({ hasText: 'Loại: Phiếu thu' }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Lọc nhanh' }).click();
  const popover = page.locator('.app-choice');
  await expect(popover.getByRole('menuitem')).toHaveText(['Thu', 'Chi', 'Tất cả']);
  await expect(popover.locator('[data-checked="true"]')).toHaveCount(0);
  await popover.getByRole('menuitem', { name: 'Chi', exact: true }).click();
  await expect(popover).toBeHidden();
  await expect(rows).toHaveCount(15);
  await expect(rows.filter({ hasText: 'Loại: Phiếu thu' }).first()).toBeVisible();

  await page.getByRole('searchbox', { name: 'Từ khóa' }).fill('tiền');
  await expect(rows.first()).toContainText('Loại: Phiếu chi');
  await expect(rows.filter({ hasText: 'Loại: Phiếu thu' })).toHaveCount(0);
  const badge = rows.first().locator('[data-test="till-amount"]');
  await expect(badge).toHaveClass(/is-payment/);
  await expect(badge).toHaveCSS('background-color', 'rgb(238, 10, 36)');
});
