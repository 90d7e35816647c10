/*
 * Prepares a transaction through the back end's own endpoints, then activates it through the
 * screen as a user would. The api helper borrows the identity of the signed-in user, so it can be
 * called only after signIn. The fresh serial ties the two halves together: it is saved with the
 * transaction, typed into the search and used to find the row again after each change.
 */
import type { Page } from '@playwright/test';

import { expect, injectBridge, signIn, test } from './support';

/**
 * Store and user name come from the record the app keeps in localStorage. In a POST they are
 * spread last and override fields of the same name in data; in a GET the data overrides them. T is
 * the caller's word for the shape of the answer, which is not checked here.
 */
async function api<T>(page: Page, method: 'GET' | 'POST', endpoint: string, data: Record<string, unknown> = {}): Promise<T> {
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('your_app_name_user_info') ?? '{}'));
  const who = { storeid: String(user.storeid), userid: user.username };
  if (method === 'POST') return (await page.request.post(`/api/app/${endpoint}`, { data: { ...data, ...who } })).json();
  const query = new URLSearchParams({ ...who, ...Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) });
  return (await page.request.get(`/api/app/${endpoint}?${query}`)).json();
}

test('serial store: activate a transaction with a quick-added model, and its send button goes after the reload', async ({ page }) => {
  await injectBridge(page);
  await signIn(page);
  // A transaction of its own, so that no other test's activation can reach it.
  const serial = `E2E${Date.now()}`;
  const customers = await api<{ list: Array<{ id: number }> }>(page, 'GET', 'getlistcustomers', { upage: 1, TicketRange: '', keyword: '' });
  const makers = await api<Array<{ Id: number; TenHangSanXuat: string }>>(page, 'GET', 'gethangsanxuat');
  // Without a Samsung in the list the first maker serves, so the later steps use
  // maker.TenHangSanXuat and no fixed name.
  const maker = makers.find((m) => m.TenHangSanXuat === 'Samsung') ?? makers[0];
  const [model] = await api<Array<{ Id: number }>>(page, 'GET', 'getmodels', { hangsanxuatid: maker.Id });
  const saved = await api<{ status: boolean }>(page, 'POST', 'savegiaodich', {
    giaodich: { customerid: customers.list[0].id, hangsanxuat: { Id: maker.Id }, model: { Id: model.Id }, serial, ngaymua: '02/01/2026', loaibaohanh: '1', thoigianbaohanh: '12' },
  });
  expect(saved.status).toBe(true);

  await page.locator('[data-test="frame-menu"]').click();
  await page.locator('[data-test="side-menu-entry"]', { hasText: 'Kho serial & bảo hành' }).click();
  await expect(page.locator('[data-test="frame-title"]')).toHaveText('Kho số serial');
  await expect(page.locator('[data-test="giaodich-row"]').first()).toBeVisible();
  await expect(page.locator('[data-test="filter-button"]')).toHaveCount(0);
  await page.getByRole('searchbox', { name: 'Serial' }).fill(serial);
  const row = page.locator('[data-test="giaodich-row"]', { hasText: serial });
  // This locator, unlike row, does not ask for the serial, so a count of one shows that the search
  // removed the others.
  await expect(page.locator('[data-test="giaodich-row"]')).toHaveCount(1);
  await row.getByRole('button', { name: 'Gửi kích hoạt bảo hành' }).click();

  const dialog = page.getByRole('dialog', { name: 'Kích hoạt bảo hành' });
  await expect(dialog.getByRole('button', { name: 'Hãng sản xuất', exact: true })).toContainText(maker.TenHangSanXuat);
  const activate = dialog.getByRole('button', { name: 'KÍCH HOẠT' });
  await expect(activate).toBeDisabled();
  await dialog.getByLabel('Tên sản phẩm').fill('Điện thoại Galaxy');
  await dialog.getByLabel('Tên khách hàng (*)').fill('Nguyễn Thị Mai');

  await dialog.getByRole('button', { name: 'Hãng sản xuất', exact: true }).click();
  const makersList = page.getByRole('dialog', { name: 'Hãng sản xuất' });
  await makersList.getByRole('option', { name: maker.TenHangSanXuat, exact: true }).click();
  await expect(makersList).toBeHidden();
  // Product name, customer name and maker are set by now and the button is still disabled; the
  // model added below is what enables it.
  await expect(activate).toBeDisabled();

  // The last digits of the clock vary the name between runs: 1767312345678 gives "Galaxy E2E
  // 45678".
  const modelName = `Galaxy E2E ${Date.now() % 100000}`;
  await dialog.getByRole('button', { name: 'Thêm mới model/thiết bị' }).click();
  const quick = page.getByRole('dialog', { name: 'Thêm mới model/thiết bị' });
  await quick.getByRole('textbox', { name: 'Tên model(*)' }).fill(modelName);
  await quick.getByRole('button', { name: 'CẬP NHẬT' }).click();
  await expect(quick).toBeHidden();
  await expect(dialog.getByRole('button', { name: 'Thiết bị/Model', exact: true })).toContainText(modelName);
  // The row behind the open dialog takes over the new model before the activation is sent.
  await expect(row).toContainText(`Model: ${modelName}`);

  await activate.click();
  await expect(dialog).toBeHidden();
  await expect(row).toContainText('Đã gửi kích hoạt');
  // A locator is looked up anew for each check, so row follows its serial through the reloaded
  // list.
  await expect(row.getByRole('button', { name: 'Gửi kích hoạt bảo hành' })).toHaveCount(0);
  await expect(row).toContainText(`Model: ${modelName}`);
});
