/*
 * Browser tests that walk the order list as a signed-in user, from the list to a single order and
 * to the order form. Each test signs in for itself, so neither depends on the other having run.
 * The two locator helpers take the page as an argument and look the element up again on each use,
 * so they stay valid across route changes. Text read from the list is carried forward: the code of
 * the first row becomes the expected address and title of the order screen.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const rows = (page: Page) => page.locator('[data-test="invoice-row"]');

test.describe('order list', () => {
  test('the demo user opens "Đơn hàng", filters by payment state and opens an order', async ({ page }) => {
    await signIn(page);
    await page.locator('[data-test="home-tile"]').filter({ hasText: 'Đơn hàng' }).click();
    await expect(page).toHaveURL(/\/app\/invoices$/);
    await expect(title(page)).toHaveText('Quản lý đơn hàng');
    await expect(rows(page).first()).toContainText('Khách hàng: ');
    await expect(rows(page).first()).toContainText('Tổng tiền: ');
    await expect(rows(page).first()).toContainText('Người tạo: ');

    await page.locator('[data-test="filter-button"]').click();
    const popover = page.locator('.app-choice');
    await expect(popover).toContainText('Lọc nhanh');
    await expect(popover.getByRole('menuitem')).toHaveCount(8);
    await popover.getByRole('menuitem', { name: 'Thanh toán 1 phần', exact: true }).click();
    await expect(popover).toBeHidden();
    // allTextContents reads once and does not retry, so a row has to be visible before the states
    // are collected.
    await expect(rows(page).first()).toBeVisible();
    const states = await page.locator('[data-test="invoice-status"]').allTextContents();
    // The Set folds repeated states into one, so thirty equal rows and one row compare alike. A
    // single row in another state adds a second member and fails, and an empty list fails too.
    expect(new Set(states)).toEqual(new Set(['Thanh toán 1 phần']));

    const code = (await rows(page).first().locator('[data-test="invoice-code"]').textContent())?.trim() ?? '';
    // The code goes unescaped into the address pattern below, which works because this check
    // limits it to DH and digits.
    expect(code).toMatch(/^DH\d+$/);
    await rows(page).first().click();
    await expect(page).toHaveURL(new RegExp(`/app/invoice/\\d+/${code}$`));
    await expect(title(page)).toHaveText(code);
  });

  test('the "+" of the list opens the order form, whose home button leads home', async ({ page }) => {
    await signIn(page);
    await page.goto('/app/invoices');
    await expect(rows(page).first()).toBeVisible();
    await page.locator('[data-test="add-button"]').click();
    await expect(page).toHaveURL(/\/form\/createticket$/);
    await expect(page.locator('[data-test="createticket-title"]')).toHaveText('Tạo đơn hàng');
    await page.locator('[data-test="createticket-home"]').click();
    await expect(page).toHaveURL(/\/app\/home$/);
  });
});
