/*
 * Walks through an order's detail screens against seeded data: editing its lines, paying, issuing
 * stock, and writing in its log. The first test is one long sequence in which each total and state
 * builds on the step before, so its steps cannot be reordered. Both tests change their order for
 * good and put nothing back, which is why each has an order of its own.
 */
import type { Page } from '@playwright/test';

import { expect, overlayText, signIn, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const lines = (page: Page) => page.locator('[data-test="device-line"]');
const devicesTotal = (page: Page) => page.locator('[data-test="devices-total"]');

/** The "Action" arrow of the bar, then one of the order's actions. */
async function chooseAction(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="action-button"]').click();
  const popover = page.locator('.app-choice');
  await expect(popover).toContainText('Action');
  await popover.getByRole('menuitem', { name, exact: true }).click();
}

// Seeded orders that no other browser test changes: an unpaid sale not yet issued, and an order whose log is written here.
const SALE = 'DH001037';
const LOGGED = 'DH001049';

test.describe('order detail', () => {
  test('a manager changes, adds and deletes lines, records a payment and issues the stock', async ({ page }) => {
    await signIn(page);
    await page.goto('/app/invoices');
    await page.locator('[data-test="filter-button"]').click();
    // The filter narrows the list to sales without a stock issue, which is where the seeded order
    // stands until the last step of this test.
    await page.locator('.app-choice').getByRole('menuitem', { name: 'Đơn bán chưa tạo phiếu xuất kho', exact: true }).click();
    await page.locator('[data-test="invoice-row"]').filter({ hasText: SALE }).click();
    await expect(title(page)).toHaveText(SALE);
    await expect(page.locator('[data-test="invoice-card"]')).toContainText('Tổng tiền: 1.020.000 đ');
    await expect(lines(page)).toHaveCount(2);
    await expect(devicesTotal(page)).toHaveText('1.020.000 đ');

    // One more screen protector: saved a second after the last keystroke, then the order comes again.
    await lines(page).nth(1).locator('[data-test="device-quantity"]').fill('2');
    // The second unit adds 120.000 to 1.020.000, giving 1.140.000. The card's total is checked
    // next, as it follows once the order has been fetched again.
    await expect(devicesTotal(page)).toHaveText('1.140.000 đ');
    await expect(page.locator('[data-test="invoice-total"]')).toHaveText('Tổng tiền: 1.140.000 đ');

    await page.locator('[data-test="add-product"]').click();
    const picker = page.locator('[data-test="search-dialog"]');
    await picker.locator('[data-test="search-field"]').fill('Cáp sạc');
    await picker.locator('[data-test="product-result"]').filter({ hasText: 'Cáp sạc Type-C 1m' }).click();
    await expect(picker).toBeHidden();
    await expect(lines(page)).toHaveCount(3);
    await expect(lines(page).nth(2)).toContainText('Cáp sạc Type-C 1m');
    // The cable adds 150.000 to 1.140.000; deleting its line below has to bring the total back to
    // 1.140.000.
    await expect(devicesTotal(page)).toHaveText('1.290.000 đ');

    await lines(page).nth(2).locator('[data-test="device-delete"]').click();
    const sheet = page.locator('.van-action-sheet');
    await expect(sheet).toContainText('Bạn chắc chắn muốn xóa?');
    // Deleting needs a second confirmation in the action sheet, so the line is still there until
    // this button is pressed.
    await sheet.getByRole('button', { name: 'Xóa', exact: true }).click();
    await expect(lines(page)).toHaveCount(2);
    await expect(devicesTotal(page)).toHaveText('1.140.000 đ');

    await chooseAction(page, 'Thanh toán');
    const payment = page.locator('[data-test="add-payment"]');
    await expect(payment).toContainText('Thêm thanh toán');
    // Saving stays blocked while the required amount is empty.
    await expect(payment.locator('[data-test="form-dialog-save"]')).toBeDisabled();
    // The amount is typed with a dot as thousands separator and has to be read as one hundred
    // thousand. Against a total of 1.140.000 that is a part payment, as the state below confirms.
    await payment.getByPlaceholder('Số tiền thanh toán(*)').fill('100.000');
    await payment.locator('[data-test="form-dialog-save"]').click();
    await expect(overlayText(page)).toContainText('Thêm thanh toán thành công');
    await expect(payment).toBeHidden();
    await expect(page.locator('[data-test="invoice-paid"]')).toHaveText('Đã thanh toán: 100.000 đ');
    await expect(page.locator('[data-test="invoice-state"]')).toContainText('Thanh toán 1 phần');

    await chooseAction(page, 'Tạo phiếu xuất kho');
    const issue = page.locator('[data-test="add-phieuxuatkho"]');
    await expect(issue).toContainText('Xuất từ kho');
    await issue.locator('[data-test="select-field"]').click();
    // More than one selection list can be in the page, so the one mentioning 'Kho' is picked by
    // its text.
    const warehouses = page.locator('[data-test="modal-select"]').filter({ hasText: 'Kho' });
    await warehouses.locator('[data-test="modal-select-option"]').filter({ hasText: 'Kho cửa hàng' }).click();
    await expect(issue.locator('[data-test="select-field"]')).toContainText('Kho cửa hàng');
    await issue.getByRole('button', { name: 'TẠO PHIẾU XUẤT KHO' }).click();
    // The message is checked before the dialog's closing and the new quantities, since it shows
    // that the issue was accepted.
    await expect(overlayText(page)).toContainText('Xuất kho thành công');
    await expect(issue).toBeHidden();
    await expect(page.locator('[data-test="device-serial"]').first()).toContainText('Đã xuất kho: 2');
    // The second line shows 2 because its quantity was raised at the start; the issue takes the
    // changed order, not the seeded one.
    await expect(page.locator('[data-test="device-serial"]').nth(1)).toContainText('Đã xuất kho: 2');
  });

  test('the order log names a colleague with "@" and shows the new entry', async ({ page }) => {
    await signIn(page);
    await page.locator('[data-test="frame-search"]').click();
    const search = page.locator('[data-test="search-dialog"]');
    await search.locator('[data-test="search-field"]').fill(LOGGED);
    await search.locator('[data-test="search-result"]').filter({ hasText: `Mã đơn: ${LOGGED}` }).click();
    await expect(title(page)).toHaveText(LOGGED);

    await page.locator('[data-test="tab-log"]').click();
    // The order's id is not known here, so any digits are accepted while the code has to match
    // exactly.
    await expect(page).toHaveURL(new RegExp(`/app/invoicelog/\\d+/${LOGGED}$`));
    await expect(title(page)).toHaveText(LOGGED);
    await expect(page.getByRole('tab', { name: 'LOG ĐƠN HÀNG' })).toHaveAttribute('aria-selected', 'true');
    const entries = page.locator('[data-test="log-entry"]');
    // The log may already hold entries, including ones from earlier runs, so the test compares
    // with this count instead of a fixed number.
    const before = await entries.count();

    const box = page.getByPlaceholder('Comment...');
    await box.pressSequentially('Nhờ @kt');
    const people = page.locator('[data-test="mention-list"]');
    await expect(people).toContainText('Trần Thị Bình');
    await people.locator('[data-test="mention-option"]').filter({ hasText: 'ktv' }).click();
    await expect(box).toHaveValue('Nhờ @ktv ');
    await box.pressSequentially('gọi khách lấy máy');
    await page.getByRole('button', { name: 'Gửi đi' }).click();

    await expect(entries).toHaveCount(before + 1);
    await expect(entries.last()).toContainText('Nhờ @ktv gọi khách lấy máy');
    await expect(entries.last().locator('b.mention')).toHaveText('@ktv');
    await expect(box).toHaveValue('');

    await page.getByRole('tab', { name: 'CHI TIẾT ĐƠN HÀNG' }).click();
    await expect(page).toHaveURL(new RegExp(`/app/invoice/\\d+/${LOGGED}$`));
  });
});
