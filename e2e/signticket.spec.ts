import type { Page } from '@playwright/test';

import { expect, injectBridge, overlayText, signIn, test } from './support';

const rows = (page: Page) => page.locator('[data-test="ticket-row"]');

/** Draws a stroke with the finger: real touch input through the browser, as the pad reads it. */
async function drawByTouch(page: Page, points: Array<[number, number]>): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('customer signature page', () => {
  test('an empty pad is refused; a signature drawn by touch is sent and the detail shows it', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Yêu cầu sửa chữa' }).click();
    // A ticket not yet handed back has no signature in the demo store.
    const target = rows(page).filter({ hasNotText: 'Đã trả máy' }).nth(1);
    const code = (await target.locator('.ticket-row__title').innerText()).split(' - ')[0];
    await target.click();
    await expect(page.locator('[data-test="row-code"]')).toContainText(code);
    const signature = page.locator('[data-test="signature"]');
    await expect(signature).toBeHidden();

    await page.getByRole('button', { name: 'Khách hàng ký xác nhận' }).click();
    await expect(page).toHaveURL(new RegExp(`/sign/signticket/\\d+/${code}$`));
    await expect(page.locator('[data-test="signticket-bar"]')).toContainText('Chữ ký khách hàng');
    await expect(page.getByRole('heading', { name: 'Nội dung và khách hàng ký xác nhận' })).toBeVisible();
    await expect(page.locator('[data-test="frame-menu"]')).toHaveCount(0);
    const pad = page.locator('[data-test="signature-pad"]');
    for (const text of ['Xóa', 'Hoàn tác', 'Xác nhận']) await expect(pad.getByRole('button', { name: text, exact: true })).toBeVisible();

    await pad.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(overlayText(page)).toHaveText('Hãy ký nhận để gửi đi');
    await expect(page).toHaveURL(/\/sign\/signticket\//);
    await expect(overlayText(page)).toBeHidden({ timeout: 5000 });

    const box = await pad.locator('canvas').boundingBox();
    if (!box) throw new Error('the pad has no canvas');
    expect(box.height).toBeGreaterThan(300);
    const stroke: Array<[number, number]> = Array.from({ length: 24 }, (_, i) => [
      box.x + 30 + i * ((box.width - 60) / 23),
      box.y + box.height / 2 + Math.sin(i / 2) * 40,
    ]);
    await drawByTouch(page, stroke);

    const sent = page.waitForRequest((request) => request.url().endsWith('/updatesignature'));
    await pad.getByRole('button', { name: 'Xác nhận' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ storeid: '1', username: 'demo', dataurl: expect.stringMatching(/^data:image\/png;base64,/) });
    await expect(page).toHaveURL(new RegExp(`/app/ticket/\\d+/${code}$`));
    await expect(overlayText(page)).toHaveText('Gửi chữ ký thành công');
    await expect(signature).toContainText('Khách hàng đã ký xác nhận');
    await expect.poll(() => signature.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);

    // Back from here opens the list at its start.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/app\/tickets(\/)?(\?.*)?$/);
  });
});
