/*
 * Browser tests for entering serial numbers on stock slips, for goods out and goods in. The
 * serials live in one text field, separated by semicolons, and both typing and scanning write to
 * it. The first test follows them through saving and checks them again after the slip is reopened,
 * so it depends on what the back end stored. The second shows that a refused entry is not lost.
 * Both reach their list through the side menu.
 */
import type { Page } from '@playwright/test';

import { expect, injectBridge, overlayText, signIn, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const rows = (page: Page) => page.locator('[data-test="stock-slip-row"]');
const entry = (page: Page) => page.locator('[data-test="serial-entry"]');
const lines = (page: Page) => page.locator('[data-test="slip-line"]');

async function openMenu(page: Page, name: string) {
  await page.locator('[data-test="frame-menu"]').click();
  await page.locator('[data-test="side-menu-entry"]', { hasText: name }).click();
}

test.describe('stock slips', () => {
  test('goods out: type a serial, scan two, save, and see the new counts on reopening', async ({ page }) => {
    // The bridge hands out one text per scan in this order, so the two presses of the scan button
    // below give two different serials.
    await injectBridge(page, { scanTexts: ['MH-RN13-0002', 'TN-BT-0001'] });
    await signIn(page);
    await openMenu(page, 'Phiếu xuất kho');
    await expect(title(page)).toHaveText('Phiếu xuất kho');
    await expect(rows(page)).toHaveCount(15);
    await expect(page.locator('[data-test="add-button"]')).toHaveCount(0);

    await page.getByRole('searchbox', { name: 'Mã phiếu' }).fill('PXK000120');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().click();

    await expect(entry(page)).toContainText('Cập nhật serial vào phiếu');
    const header = page.locator('[data-test="slip-header"]');
    await expect(header).toContainText('Mã phiếu: PXK000120');
    await expect(header).toContainText('Xuất từ kho:');
    await expect(header).not.toContainText('Nhà cung cấp:');
    await expect(lines(page)).toHaveCount(2);
    await expect(page.locator('[data-test="slip-footer"]')).toHaveText('Bạn cần nhập thông tin');
    const save = page.getByRole('button', { name: 'LƯU' });
    // The field is still empty, so saving is disabled and the footer asks for input. This requires
    // that slip PXK000120 has no serials when the test starts.
    await expect(save).toBeDisabled();

    const serials = page.getByRole('textbox', { name: 'Số serial*' });
    await serials.fill('MH-RN13-0001');
    await page.getByRole('button', { name: 'Quét mã' }).click();
    await page.getByRole('button', { name: 'Quét mã' }).click();
    // The typed serial had no semicolon, yet one follows it here. Scanning therefore closes the
    // existing text before adding its own, or two serials would run together.
    await expect(serials).toHaveValue('MH-RN13-0001;MH-RN13-0002;TN-BT-0001;');
    await expect(page.locator('[data-test="slip-footer"]')).toHaveText('Gửi thông tin');
    await save.click();

    await expect(page).toHaveURL(/\/app\/phieuxuatkho\/2$/);
    await expect(overlayText(page)).toHaveText('Cập nhật số serial thành công');
    await page.getByRole('searchbox', { name: 'Mã phiếu' }).fill('PXK000120');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().click();
    // The field is filled from the saved slip in the same format, with the closing semicolon, so
    // further scans can be added to it.
    await expect(serials).toHaveValue('MH-RN13-0001;MH-RN13-0002;TN-BT-0001;');
    // nth counts from zero, so this is the fourth cell, which holds the number of serials on the
    // line. Two MH-RN13 serials give 2 here, and the single TN-BT serial gives 1 below.
    await expect(lines(page).filter({ hasText: 'Màn hình Redmi Note 13 Pro' }).locator('td').nth(3)).toHaveText('2');
    await expect(lines(page).filter({ hasText: 'Tai nghe Bluetooth' }).locator('td').nth(3)).toHaveText('1');
  });

  test('a refused text stays for another try; the house button leads to the goods-in list', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await openMenu(page, 'Phiếu nhập kho');
    await expect(title(page)).toHaveText('Phiếu nhập kho');
    await rows(page).first().click();
    await expect(page.locator('[data-test="slip-header"]')).toContainText('Nhà cung cấp:');
    const serials = page.getByRole('textbox', { name: 'Số serial*' });
    // Spaces and a lone semicolon are enough to enable saving but contain no serial, so the
    // refusal comes only after the button is pressed.
    await serials.fill(' ; ');
    await page.getByRole('button', { name: 'LƯU' }).click();
    await expect(overlayText(page)).toHaveText('Bạn chưa nhập số serial nào');
    await expect(serials).toHaveValue(' ; ');
    await page.getByRole('button', { name: 'Danh sách phiếu' }).click();
    await expect(page).toHaveURL(/\/app\/phieuxuatkho\/1$/);
    await expect(title(page)).toHaveText('Phiếu nhập kho');
  });
});
