/*
 * Walks through the customer pages: search, detail, creation, editing, deletion, the order history
 * and the warranty transactions. The tests enter through the same helper, which signs in and waits
 * for a loaded list, and most then narrow the list to one customer before opening it. A customer's
 * name travels in the route and shows as the title, so titles and addresses serve as proof of
 * where a step has landed. Values the app chooses itself, such as an order code or the purchase
 * date, are read from the screen and used in later expectations.
 */
import type { Page } from '@playwright/test';

import { expect, overlayText, signIn, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const rows = (page: Page) => page.locator('[data-test="customer-row"]');
const select = (page: Page, heading: string) => page.locator('[data-test="modal-select"]').filter({ hasText: heading });

/**
 * Leaves the page on the customer list with at least one row showing, which the search and the row
 * taps of the tests build on.
 */
async function openCustomers(page: Page): Promise<void> {
  await signIn(page);
  await page.locator('[data-test="home-tile"]').filter({ hasText: 'Khách hàng' }).click();
  await expect(page).toHaveURL(/\/app\/customers$/);
  await expect(title(page)).toHaveText('Quản lý khách hàng');
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The text must fit exactly one customer. Waiting for a single row also lets the filtering finish,
 * so a caller can tap the first row without hitting one from the unfiltered list.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Tên / SĐT / Email khách hàng' }).fill(text);
  await expect(rows(page)).toHaveCount(1);
}

/**
 * Opens the action menu of the current customer page and picks an entry by its full label.
 */
async function chooseAction(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Action', exact: true }).click();
  await page.locator('.app-choice').getByRole('menuitem', { name, exact: true }).click();
}

test.describe('customers', () => {
  test('searches the list and opens a customer, whose phone row and values show', async ({ page }) => {
    await openCustomers(page);
    // The search is typed without accents or capitals and must still find "Diễm Phương".
    await search(page, 'diem phuong');
    await expect(rows(page).first()).toContainText('Khách hàng Hồ Ngọc Diễm Phương');
    await expect(rows(page).first()).toContainText('SĐT: 0903118245');
    await expect(rows(page).first()).toContainText('Số đơn hàng: 0');
    await rows(page).first().click();
    // The name follows the id in percent-encoded UTF-8: "ồ" is the three bytes E1 BB 93, so "Hồ"
    // starts as H%E1%BB%93.
    await expect(page).toHaveURL(/\/app\/customer\/\d+\/H%E1%BB%93/);
    await expect(title(page)).toHaveText('Hồ Ngọc Diễm Phương');
    await expect(page.locator('[data-test="row-name"]')).toContainText('Hồ Ngọc Diễm Phương');
    await expect(page.locator('[data-test="row-code"]')).toContainText(/KH\d{5}/);
    await expect(page.locator('[data-test="row-dueformat"]')).toContainText('0 đ');
  });

  test('creates a customer, lands on its detail and edits it', async ({ page }) => {
    await openCustomers(page);
    await page.getByRole('button', { name: '+', exact: true }).click();
    const dialog = page.locator('[data-test="add-customer"]');
    await expect(dialog).toContainText('Thêm mới khách hàng');
    await expect(dialog.locator('[data-test="form-dialog-save"]')).toBeDisabled();
    await dialog.getByLabel('Họ tên(*)').fill('Vương Thị Ngọc Ánh Dương');
    await dialog.getByLabel('Số điện thoại').fill('0987 111 222');
    await dialog.locator('[data-test="customer-group"] [data-test="select-field"]').click();
    // Any group will do; the detail page is later checked for having one, not for which.
    await select(page, 'Nhóm khách hàng').locator('[data-test="modal-select-option"]').first().click();
    await dialog.locator('[data-test="form-dialog-save"]').click();

    await expect(page).toHaveURL(/\/app\/customer\/\d+\//);
    await expect(title(page)).toHaveText('Vương Thị Ngọc Ánh Dương');
    await expect(page.locator('[data-test="row-mobile"]')).toContainText('0987 111 222');
    // The row's whole text must differ from its bare label, which means that a group value stands
    // beside it.
    await expect(page.locator('[data-test="row-groupname"]')).not.toHaveText('Nhóm khách hàng');

    await chooseAction(page, 'Sửa thông tin khách hàng');
    const edit = page.locator('[data-test="add-customer"]');
    await expect(edit).toContainText('Sửa thông tin khách hàng');
    // Just the address is changed; the dialog is the one used for creation, with another heading.
    await edit.getByLabel('Địa chỉ').fill('88 Lê Lợi, Quận 1');
    await edit.locator('[data-test="form-dialog-save"]').click();
    await expect(edit).toBeHidden();
    await expect(page.locator('[data-test="row-address"]')).toContainText('88 Lê Lợi, Quận 1');
    // The title keeps the route's name.
    await expect(title(page)).toHaveText('Vương Thị Ngọc Ánh Dương');
  });

  test('deletes a customer without orders and sees the list with the text', async ({ page }) => {
    await openCustomers(page);
    await search(page, 'Khánh Linh');
    await rows(page).first().click();
    await expect(title(page)).toHaveText('Tôn Nữ Khánh Linh');
    await chooseAction(page, 'Xóa khách hàng');
    // The exact match picks the confirming button and not the longer "Xóa khách hàng".
    await page.getByRole('button', { name: 'Xóa', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/customers$/);
    await expect(overlayText(page)).toHaveText('Xóa thông tin thành công');
    // A loaded list is awaited first, so the zero below comes from the search and not from a list
    // that is still empty.
    await expect(rows(page).first()).toBeVisible();
    // The search helper cannot be used here, because it expects one match and this search must
    // find none.
    await page.getByRole('searchbox', { name: 'Tên / SĐT / Email khách hàng' }).fill('Khánh Linh');
    await expect(rows(page)).toHaveCount(0);
  });

  test('opens the orders tab of a customer with orders, and an order from it', async ({ page }) => {
    await openCustomers(page);
    // Other roads add customers without orders; this one needs a customer with some.
    const first = rows(page).filter({ hasNotText: 'Số đơn hàng: 0' }).first();
    // The heading is the fixed prefix plus the name, so removing the prefix leaves the text that
    // the title and the orders must show.
    const name = ((await first.locator('[data-test="customer-heading"]').textContent()) ?? '').replace('Khách hàng ', '').trim();
    await first.click();
    await expect(title(page)).toHaveText(name);
    await page.getByRole('tab', { name: 'LỊCH SỬ ĐƠN HÀNG' }).click();
    await expect(page).toHaveURL(/\/app\/customerlog\/\d+\//);
    await expect(title(page)).toHaveText(name);
    const order = page.locator('[data-test="invoice-row"]').first();
    await expect(order).toContainText(`Khách hàng: ${name}`);
    // The code is read before the tap, while the row is still on screen, and then has to end the
    // order's address. It goes into the pattern unescaped, so it must not hold characters with a
    // special meaning in regular expressions.
    const code = ((await order.locator('[data-test="invoice-code"]').textContent()) ?? '').trim();
    await order.click();
    await expect(page).toHaveURL(new RegExp(`/app/invoice/\\d+/${code}$`));
  });
});

test.describe('customer transactions', () => {
  test('adds a transaction with today as purchase date, sees its expiry, then sends its activation from the history', async ({ page }) => {
    await openCustomers(page);
    await search(page, 'Bảo Ngọc');
    await rows(page).first().click();
    await expect(title(page)).toHaveText('Lạc Thị Bảo Ngọc');

    await chooseAction(page, 'Thêm mới giao dịch');
    const form = page.locator('[data-test="add-giaodich"]');
    await expect(form).toContainText('Thêm mới thông tin giao dịch');
    const save = form.locator('[data-test="form-dialog-save"]');
    await expect(save).toBeDisabled();

    await form.locator('[data-test="giaodich-hangsanxuat"] [data-test="select-field"]').click();
    await select(page, 'Hãng sản xuất').locator('[data-test="modal-select-option"]', { hasText: 'Samsung' }).first().click();
    // Choosing the maker fills in the terms, and the text must name that maker.
    await expect(form.getByLabel('Quy định, điều kiện')).toHaveValue(/Samsung/);
    await form.locator('[data-test="giaodich-model"] [data-test="select-field"]').click();
    const models = select(page, 'Thiết bị/Model').locator('[data-test="modal-select-option"]');
    // The models are awaited after the list opens, since they may arrive later than the list
    // itself.
    await expect(models.first()).toBeVisible();
    await models.first().click();
    await form.getByLabel('IMEI/Serial(*)').fill('SN-E2E-2207');
    // Maker, model and serial are set, yet saving stays blocked until there is a purchase date.
    await expect(save).toBeDisabled();

    await form.getByLabel('Ngày mua(*)').click();
    // No day is tapped, so confirming takes the one the calendar opens at.
    await page.locator('[data-test="date-confirm"]').click();
    // The date is read back from the field and not computed, so the expectations below hold even
    // if midnight passes during the run.
    const bought = await form.getByLabel('Ngày mua(*)').inputValue();
    expect(bought).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(save).toBeEnabled();

    await form.locator('[data-test="giaodich-loaibaohanh"] [data-test="select-field"]').click();
    await select(page, 'Loại bảo hành').locator('[data-test="modal-select-option"]', { hasText: 'Theo tháng' }).click();
    await expect(form.locator('[data-test="giaodich-loaibaohanh"]')).toContainText('1');
    await form.getByLabel('Thời gian bảo hành').fill('12');
    const [day, month, year] = bought.split('/');
    // Twelve months are one year, so day and month stay and the year grows by 1: 15/07/2024 gives
    // 15/07/2025. The exception is 29 February, which has no match in the following year:
    // 29/02/2024 gives 28/02/2025. The formula holds for 12 months alone, so another duration
    // above needs another calculation.
    const expected = `${month === '02' && day === '29' ? '28' : day}/${month}/${Number(year) + 1}`;
    await expect(form.getByLabel('Ngày hết hạn')).toHaveValue(expected);

    await save.click();
    await expect(overlayText(page)).toHaveText('Tạo giao dịch khách hàng thành công');
    await expect(form).toBeHidden();

    await chooseAction(page, 'Lịch sử giao dịch');
    await expect(page).toHaveURL(/\/app\/customergiaodich\/\d+\//);
    await expect(title(page)).toHaveText('Lạc Thị Bảo Ngọc');
    // The row is found by the serial typed above, which separates it from other transactions of
    // this customer.
    const row = page.locator('[data-test="giaodich-row"]').filter({ hasText: 'SN-E2E-2207' });
    await expect(row).toContainText(`Ngày mua: ${bought}`);
    await expect(row).toContainText(`Ngày hết hạn bảo hành: ${expected}`);
    await expect(row).toContainText('Chưa gửi kích hoạt');
    await row.getByRole('button', { name: 'Gửi kích hoạt bảo hành' }).click();
    // The button must vanish from this row while the row itself stays with its new status, so an
    // activation cannot be sent twice from here.
    await expect(row.getByRole('button', { name: 'Gửi kích hoạt bảo hành' })).toHaveCount(0);
    await expect(row).toContainText('Đã gửi kích hoạt');

    await page.getByRole('tab', { name: 'THÔNG TIN KHÁCH HÀNG' }).click();
    await expect(page).toHaveURL(/\/app\/customer\/\d+\//);
    await expect(page.locator('[data-test="row-name"]')).toContainText('Lạc Thị Bảo Ngọc');
  });
});
