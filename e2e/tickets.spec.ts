import type { Page } from '@playwright/test';

import { expect, injectBridge, overlayText, pushMessage, signIn, test } from './support';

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

  test('the detail opens its order, customer, log and signature page, and each leads back to it', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Yêu cầu sửa chữa' }).click();
    const first = rows(page).first();
    const code = (await first.locator('.ticket-row__title').innerText()).split(' - ')[0];
    await first.click();
    await expect(row(page, 'code')).toContainText(code);
    const detailUrl = new RegExp(`/app/ticket/(\\d+)/${code}$`);
    const ticketId = new URL(page.url()).pathname.split('/')[3];

    // The order, and its ticket block back to this ticket (no page, no type).
    const orderCode = (await row(page, 'parentcode').innerText()).replace('Mã đơn hàng', '').trim();
    await row(page, 'parentcode').click();
    await expect(page).toHaveURL(new RegExp(`/app/invoice/\\d+/${orderCode}$`));
    await expect(title(page)).toHaveText(orderCode);
    await page.locator('[data-test="invoice-ticket"]', { hasText: code }).click();
    await expect(page).toHaveURL(detailUrl);
    await expect(title(page)).toHaveText(code);

    // The customer.
    const customer = (await row(page, 'cusname').innerText()).replace('Khách hàng', '').trim();
    await row(page, 'cusname').click();
    await expect(page).toHaveURL(/\/app\/customer\/\d+\//);
    await expect(title(page)).toHaveText(customer);
    await page.goBack();

    // The log tab and its way back.
    await page.getByRole('tab', { name: 'LOG YÊU CẦU' }).click();
    await expect(page).toHaveURL(new RegExp(`/app/ticketlog/${ticketId}/${code}$`));
    await expect(title(page)).toHaveText(code);
    await page.getByRole('tab', { name: 'CHI TIẾT YÊU CẦU' }).click();
    await expect(page).toHaveURL(detailUrl);

    // The signature page and its back arrow.
    await page.getByRole('button', { name: 'Khách hàng ký xác nhận' }).click();
    await expect(page).toHaveURL(new RegExp(`/sign/signticket/${ticketId}/${code}$`));
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(detailUrl);

    // Opened without page and type, the back arrow opens the list's start with no title.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/app\/tickets\/?$/);
    await expect(title(page)).toHaveText('');
    await expect(rows(page).first()).toBeVisible();

    // A "ticketassignedto" push opens the ticket with no code; back lands on page 1, no title.
    await pushMessage(page, { type: 'ticketassignedto', ticketid: ticketId });
    await expect(page).toHaveURL(new RegExp(`/app/ticket/${ticketId}/?\\?page=0&type=$`));
    await expect(row(page, 'code')).toContainText(code);
    await expect(title(page)).toHaveText('');
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/app\/tickets\/?\?page=0$/);
    await expect(rows(page).first()).toBeVisible();

    // A "ticketcomment" push opens the order.
    await pushMessage(page, { type: 'ticketcomment', ticketid: '1', invoicecode: 'X' });
    await expect(page).toHaveURL(/\/app\/invoice\/1\/X$/);
  });
});
