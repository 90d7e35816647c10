/*
 * Narrows the stock list twice in one session, first by typed words and then by a scripted scan
 * that replaces them with a product code, and reads the fields of the first row left. The bridge
 * has to be injected before sign-in, because its script takes effect only on pages loaded
 * afterwards.
 */
import { expect, injectBridge, signIn, test } from './support';

test('stock on hand: search a product, see its prices, quantity and picture', async ({ page }) => {
  await injectBridge(page, { scanText: 'PIN-IP12' });
  await signIn(page);
  await page.locator('[data-test="home-tile"]', { hasText: 'Tồn kho' }).click();
  await expect(page.locator('[data-test="frame-title"]')).toHaveText('Thống kê tồn kho');
  const rows = page.locator('[data-test="inventory-row"]');
  await expect(rows.first()).toBeVisible();
  await page.getByRole('searchbox', { name: 'Mã/tên sản phẩm' }).fill('màn hình iphone');
  await expect(rows.first()).toContainText('Sản phẩm MH-IP');
  // Counts the rows that lack the name, so it reaches zero only when the rows from before the
  // search have gone.
  await expect(rows.filter({ hasNotText: 'Màn hình iPhone' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Quét mã' }).click();
  await expect(page.getByRole('searchbox', { name: 'Mã/tên sản phẩm' })).toHaveValue('PIN-IP12');
  const row = rows.first();
  await expect(row).toContainText('Sản phẩm PIN-IP12');
  await expect(row).toContainText('Tên sản phẩm: Pin iPhone 12');
  await expect(row).toContainText('Giá bán: 650.000 đ');
  await expect(row).toContainText('Số lượng trong kho:');
  await expect(row.locator('img')).toHaveAttribute('src', /\/static-assets\/products\/\d+\.png$/);

  await page.getByRole('button', { name: 'Lọc nhanh' }).click();
  const popover = page.locator('.app-choice');
  await expect(popover).toContainText('Lọc nhanh');
  await expect(popover.getByRole('menuitem')).toHaveCount(0);
});
