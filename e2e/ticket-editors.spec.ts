import type { Page } from '@playwright/test';

import { expect, injectBridge, overlayText, signIn, test } from './support';

const rows = (page: Page) => page.locator('[data-test="ticket-row"]');
const row = (page: Page, key: string) => page.locator(`[data-test="row-${key}"]`);
const select = (page: Page, title: string) => page.locator('[data-test="modal-select"]').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

async function pick(page: Page, field: ReturnType<Page['locator']>, title: string, option: string, search = false) {
  await field.click();
  const dialog = select(page, title);
  if (search) await dialog.locator('[data-test="modal-select-search"] input').fill(option);
  await dialog.locator('[data-test="modal-select-option"]', { hasText: option }).first().click();
  await expect(dialog).toBeHidden();
}

async function openTicketList(page: Page, menuEntry: string) {
  await injectBridge(page);
  await signIn(page);
  await page.locator('[data-test="frame-menu"]').click();
  await page.locator('[data-test="side-menu-entry"]', { hasText: menuEntry }).first().click();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('ticket editors', () => {
  test('on an ordinary ticket: another maker and model, two service lines, then the return slip', async ({ page }) => {
    await openTicketList(page, 'Phiếu nhận');
    await rows(page).filter({ hasText: 'Loại phiếu: Sửa chữa' }).filter({ hasText: 'Hãng sản xuất: Apple' }).first().click();
    await expect(row(page, 'nameHangSanXuat')).toContainText('Apple');

    // Information: Samsung, then one of its models; "CẬP NHẬT" waits for the model.
    await row(page, 'nameHangSanXuat').click();
    const info = page.locator('[data-test="ticket-info"]');
    await expect(info).toContainText('Sửa thông tin yêu cầu');
    const save = info.locator('[data-test="form-dialog-save"]');
    await pick(page, info.getByRole('button', { name: 'Hãng sản xuất', exact: true }), 'Hãng sản xuất', 'Samsung', true);
    await expect(save).toBeDisabled();
    await pick(page, info.getByRole('button', { name: 'Model', exact: true }), 'Thiết bị/Model', 'Galaxy A54');
    await info.getByLabel('Ghi chú nhận').fill('Khách đổi máy Samsung');
    // A ticket made by another test of this worker may hold no condition yet; it is required.
    await info.getByLabel('Tình trạng nhận/hư hỏng').fill('Màn hình sọc, cảm ứng chập chờn');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(overlayText(page)).toHaveText('Cập nhật thông tin thành công');
    await expect(info).toBeHidden();
    await expect(row(page, 'nameHangSanXuat')).toContainText('Samsung');
    await expect(row(page, 'nameDevices')).toContainText('Galaxy A54');
    await expect(row(page, 'staff_comment')).toContainText('Khách đổi máy Samsung');

    // Services: two lines of the task list, a quantity, the total, save.
    await page.getByRole('button', { name: 'Cập nhật dịch vụ xử lý' }).click();
    const price = page.locator('[data-test="ticket-price"]');
    await expect(price).toContainText('Sửa thông tin dịch vụ');
    const before = await price.locator('[data-test="price-line"]').count();
    await pick(page, price.getByRole('button', { name: 'Chọn lỗi/yêu cầu' }), 'Chọn lỗi/yêu cầu', 'Thay pin', true);
    await pick(page, price.getByRole('button', { name: 'Chọn lỗi/yêu cầu' }), 'Chọn lỗi/yêu cầu', 'Vệ sinh máy', true);
    const lines = price.locator('[data-test="price-line"]');
    await expect(lines).toHaveCount(before + 2);
    for (let i = before - 1; i >= 0; i -= 1) await lines.nth(i).getByRole('button', { name: 'Xóa' }).click();
    await expect(lines).toHaveCount(2);
    await lines.nth(0).getByLabel('Sl').fill('2');
    await lines.nth(0).getByLabel('Đơn giá').fill('150000');
    await lines.nth(1).getByLabel('Đơn giá').fill('25000');
    await expect(price.locator('[data-test="price-total"]')).toHaveText('325,000');
    await price.locator('[data-test="form-dialog-save"]').click();
    await expect(overlayText(page)).toHaveText('Sửa thông tin chi phí thành công');
    await expect(row(page, 'priceformat')).toContainText('325.000');

    // Return slip: "Completed", six months; the button goes once the slip exists.
    await page.getByRole('button', { name: 'Tạo phiếu trả máy' }).click();
    const slip = page.locator('[data-test="ticket-return"]');
    await pick(page, slip.getByRole('button', { name: 'Trạng thái yêu cầu khi trả' }), 'Chọn trạng thái', 'Completed');
    await expect(slip.getByRole('button', { name: 'Trạng thái yêu cầu khi trả' })).toContainText('Completed');
    await slip.getByLabel('Thời gian bảo hành (tháng)').fill('6');
    await slip.locator('[data-test="form-dialog-save"]').click();
    await expect(overlayText(page)).toHaveText('Tạo phiếu trả máy thành công');
    await expect(page.getByRole('button', { name: 'Tạo phiếu trả máy' })).toBeHidden();
    await expect(row(page, 'namestatus')).toContainText('Đã trả máy');
  });

  test('the information editor left by its cross, or by Back, shows the ticket as it is again', async ({ page }) => {
    await openTicketList(page, 'Phiếu nhận');
    await rows(page).filter({ hasText: 'Loại phiếu: Sửa chữa' }).filter({ hasText: 'Hãng sản xuất: Apple' }).first().click();
    await expect(row(page, 'nameHangSanXuat')).toContainText('Apple');
    const comment = (await row(page, 'staff_comment').innerText()).trim();
    const model = (await row(page, 'nameDevices').innerText()).replace(/^Model:?\s*/, '').trim();
    const info = page.locator('[data-test="ticket-info"]');

    for (const leave of ['cross', 'Back'] as const) {
      await row(page, 'nameHangSanXuat').click();
      await pick(page, info.getByRole('button', { name: 'Hãng sản xuất', exact: true }), 'Hãng sản xuất', 'Samsung', true);
      await info.getByLabel('Ghi chú nhận').fill('Chưa lưu');
      await expect(row(page, 'nameHangSanXuat')).toContainText('Samsung');
      if (leave === 'cross') await info.locator('[data-test="form-dialog-close"]').click();
      else await page.goBack();
      await expect(info).toBeHidden();
      await expect(row(page, 'nameHangSanXuat')).toContainText('Apple');
      await expect(row(page, 'staff_comment')).toHaveText(comment);
    }

    await row(page, 'nameHangSanXuat').click();
    await expect(info.getByRole('button', { name: 'Hãng sản xuất', exact: true })).toContainText('Apple');
    await expect(row(page, 'nameDevices')).toContainText(model);
    await expect(info.getByRole('button', { name: 'Model', exact: true })).toContainText(model);
    await expect(page).toHaveURL(/\/app\/ticket\//);
  });

  test('on an authorised-centre ticket: save a processing attempt', async ({ page }) => {
    await openTicketList(page, 'Phiếu nhận');
    const authorised = rows(page).filter({ hasText: 'Loại phiếu: Bảo hành hãng' });
    while ((await authorised.count()) === 0) await page.mouse.wheel(0, 4000);
    await authorised.first().click();
    await expect(row(page, 'services')).toContainText('Dịch vụ xử lý');
    await expect(page.getByRole('button', { name: 'Thanh toán' })).toBeHidden();

    await page.getByRole('button', { name: 'Cập nhật lần xử lý' }).click();
    const attempt = page.locator('[data-test="ticket-attempt"]');
    await expect(attempt).toContainText('Cập nhật xử lý');
    await pick(page, attempt.getByRole('button', { name: 'Kỹ thuật' }), 'Chọn kỹ thuật xử lý', 'Trần Thị Bình');
    await pick(page, attempt.getByRole('button', { name: 'Trạng thái xử lý' }), 'Chọn trạng thái xử lý', 'Chờ linh kiện');
    await attempt.getByRole('button', { name: 'Linh kiện cần đặt' }).click();
    const parts = select(page, 'Chọn mã linh kiện');
    await parts.locator('[data-test="modal-select-option"]', { hasText: 'LK-PIN-01' }).click();
    await parts.locator('[data-test="modal-select-confirm"]').click();
    await expect(attempt.getByRole('button', { name: 'Linh kiện cần đặt' })).toContainText('LK-PIN-01 Pin');
    await attempt.getByLabel('Miêu tả lỗi').fill('Pin phồng, đặt pin mới từ hãng');
    await attempt.locator('[data-test="form-dialog-save"]').click();
    await expect(overlayText(page)).toHaveText('Cập nhật thông tin thành công');
    await expect(attempt).toBeHidden();
  });
});
