/*
 * A browser test that finds a repaired device through the API and then looks it up on the history
 * screen as the second user. The IMEI is taken from live data instead of being written down here,
 * so the test needs at least one repaired device in that user's store.
 */
import { expect, injectBridge, signIn, SECOND, test } from './support';

test('device history: the technician looks up a seeded IMEI and reads its repairs', async ({ page }) => {
  await injectBridge(page);
  await signIn(page, SECOND);
  // The store and user name for the API call come from the stored record, so signIn must have
  // finished first.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('your_app_name_user_info') ?? '{}'));
  const sample = await (await page.request.get(`/api/app/getlistdevices?storeid=${user.storeid}&userid=${user.username}&upage=1&TicketRange=&imeiserial=35`)).text();
  // The answer is HTML with one block per device, divided by rules. A block with a list item has
  // repairs to show, which the check at the end relies on.
  const repaired = sample.split('<hr>').find((block) => block.includes('<li>')) ?? '';
  // 35 and thirteen more digits make the fifteen of an IMEI. The check below stops the test here
  // if none was found.
  const imei = /<b>(35\d{13})<\/b>/.exec(repaired)?.[1] ?? '';
  expect(imei).not.toBe('');

  await page.locator('[data-test="frame-menu"]').click();
  await page.locator('[data-test="side-menu-entry"]', { hasText: 'Lịch sử thiết bị' }).click();
  await expect(page.locator('[data-test="frame-title"]')).toHaveText('Tra cứu lịch sử');
  const result = page.locator('[data-test="device-result"]');
  await expect(result).toHaveCount(0);

  await page.getByRole('searchbox', { name: 'IMEI/Serial/Biển số/Tên/SĐT khách hàng' }).fill(imei);
  await expect(result).toContainText(imei);
  await expect(result).toContainText('Khách hàng:');
  await expect(result.locator('li').first()).toContainText(/YC\d{6}/);

  // Clearing the field replaces the result with the hint instead of leaving the last device on
  // screen.
  await page.getByRole('searchbox', { name: 'IMEI/Serial/Biển số/Tên/SĐT khách hàng' }).fill('');
  await expect(result).toContainText('Nhập IMEI, serial, biển số xe, tên hoặc số điện thoại khách hàng');
});
