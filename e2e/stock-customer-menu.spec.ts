/*
 * Walks the demo user through the customer, stock and cash screens, once from the side menu and
 * once from the home tiles, comparing the title of each with a table of pairs. ENTRIES and TILES
 * drive the loops, so a further screen is covered by adding its pair.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const sideMenu = (page: Page) => page.locator('[data-test="side-menu"]');

// The demo user's side-menu entries for customers, stock and cash, with the title each screen shows.
const ENTRIES: ReadonlyArray<[string, string]> = [
  ['Khách hàng', 'Quản lý khách hàng'],
  ['Kho serial & bảo hành', 'Kho số serial'],
  ['Lịch sử thiết bị', 'Tra cứu lịch sử'],
  ['Đề nghị xuất kho', 'Phiếu đề nghị xuất kho'],
  ['Đề nghị nhập kho', 'Phiếu đề nghị nhập kho'],
  ['Phiếu xuất kho', 'Phiếu xuất kho'],
  ['Phiếu nhập kho', 'Phiếu nhập kho'],
  ['Tồn kho', 'Thống kê tồn kho'],
  ['Phiếu thu chi', 'Danh sách phiếu thu chi'],
];

const TILES: ReadonlyArray<[string, string]> = [
  ['Khách hàng', 'Quản lý khách hàng'],
  ['Đề nghị xuất kho', 'Phiếu đề nghị xuất kho'],
  ['Tồn kho', 'Thống kê tồn kho'],
];

test.describe('customer, stock and cash screens from the menu', () => {
  test('every side-menu entry opens its screen, whose list answers for the demo user', async ({ page }) => {
    await signIn(page);
    for (const [entry, screenTitle] of ENTRIES) {
      await page.locator('[data-test="frame-menu"]').click();
      await expect(sideMenu(page)).toBeVisible();
      // A plain string would also match a longer entry that contains it; the anchored pattern
      // accepts the whole text only, apart from outer spaces.
      await sideMenu(page).locator('[data-test="side-menu-entry"]').filter({ hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
      await expect(title(page)).toHaveText(screenTitle);
      if (entry !== 'Lịch sử thiết bị') {
        // Matches names such as inventory-row and giaodich-row, so one check serves lists with
        // different row names.
        await expect(page.locator('[data-test$="-row"]').first()).toBeVisible();
      }
      await expect(page.getByText('Authentication failed:')).toHaveCount(0);
    }
  });

  test('every home tile of these screens opens its screen', async ({ page }) => {
    await signIn(page);
    for (const [tile, screenTitle] of TILES) {
      // The previous tile has led away from the home screen, so each round returns there first.
      await page.goto('/app/home');
      await page.locator('[data-test="home-tile"]', { hasText: tile }).click();
      await expect(title(page)).toHaveText(screenTitle);
    }
  });
});
