import type { Page } from '@playwright/test';

import { expect, injectBridge, overlayText, signIn, test, type FakeBridgeScript } from './support';

const rows = (page: Page) => page.locator('[data-test="ticket-row"]');
const row = (page: Page, key: string) => page.locator(`[data-test="row-${key}"]`);
const cards = (page: Page) => page.locator('[data-test="ticket-photo"]');
const sheet = (page: Page) => page.locator('.van-action-sheet');

/** A small JPEG drawn in the page, as the camera would hand it over. */
async function cameraPicture(page: Page, colour: string): Promise<string> {
  await page.goto('/login/auth-login');
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 24;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = fill;
    g.fillRect(0, 0, 32, 24);
    return canvas.toDataURL('image/jpeg', 0.5);
  }, colour);
}

/** Signs in, opens "Yêu cầu sửa chữa" and the ticket of the row picked; answers its code. */
async function openTicket(page: Page, script: FakeBridgeScript, pick: (page: Page) => ReturnType<Page['locator']>): Promise<string> {
  await injectBridge(page, script);
  await signIn(page);
  await page.locator('[data-test="home-tile"]', { hasText: 'Yêu cầu sửa chữa' }).click();
  await expect(rows(page).first()).toBeVisible();
  const target = pick(page);
  const code = (await target.locator('.ticket-row__title').innerText()).split(' - ')[0];
  await target.click();
  await expect(row(page, 'code')).toContainText(code);
  return code;
}

// Tickets not yet handed back carry no signature in the demo store.
const notReturned = (page: Page) => rows(page).filter({ hasNotText: 'Đã trả máy' });

test.describe('ticket photos, signature photo and call', () => {
  test('add a photo through the camera, open it in the viewer, delete it', async ({ page }) => {
    const picture = await cameraPicture(page, '#3a7bd5');
    await openTicket(page, { pictureAddress: `${picture}#may-nhan.jpg` }, (p) => rows(p).nth(2));
    const before = await cards(page).count();

    await page.getByRole('button', { name: 'Upload ảnh', exact: true }).click();
    await expect(sheet(page)).toContainText('Choose image source');
    const upload = page.waitForRequest((request) => request.url().includes('/uploadimage?'));
    await sheet(page).getByRole('button', { name: 'Camera', exact: true }).click();
    expect((await upload).url()).toMatch(/\/api\/app\/uploadimage\?ticketid=\d+&storeid=1&userid=demo&lachuky=0$/);
    await expect(cards(page)).toHaveCount(before + 1);
    await expect(page.getByRole('button', { name: 'Upload ảnh', exact: true })).toBeVisible();
    const added = cards(page).last().locator('[data-test="ticket-photo-image"]');
    await expect.poll(() => added.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(32);

    // The viewer opens at the tapped photo and closes at a tap.
    await added.click();
    const viewer = page.locator('[data-test="picture-viewer"]');
    await expect(viewer).toBeVisible();
    const src = await added.getAttribute('src');
    await expect(viewer.locator('.van-swipe-item').nth(before).locator('img')).toHaveAttribute('src', src ?? '');
    await expect(viewer.locator('.van-swipe-item').nth(before)).toBeInViewport({ ratio: 0.9 });
    await viewer.click();
    await expect(viewer).toBeHidden();

    // "Xóa" deletes at once, without asking.
    await cards(page).last().getByRole('button', { name: 'Xóa' }).click();
    await expect(cards(page)).toHaveCount(before);
    await expect(sheet(page)).toBeHidden();
    await expect(overlayText(page)).toBeHidden();
  });

  test('upload a photo of the signature on paper and see "Khách hàng đã ký xác nhận"', async ({ page }) => {
    const picture = await cameraPicture(page, '#ffffff');
    await openTicket(page, { pictureAddress: `${picture}#chu-ky-giay.jpg` }, (p) => notReturned(p).nth(0));
    const signature = page.locator('[data-test="signature"]');
    await expect(signature).toBeHidden();
    const before = await cards(page).count();

    await page.getByRole('button', { name: 'Upload ảnh chữ ký' }).click();
    const upload = page.waitForRequest((request) => request.url().includes('/uploadimage?'));
    await sheet(page).getByRole('button', { name: 'Library', exact: true }).click();
    expect((await upload).url()).toMatch(/lachuky=1$/);
    await expect(signature).toContainText('Khách hàng đã ký xác nhận');
    await expect.poll(() => signature.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(32);
    await expect(cards(page)).toHaveCount(before);
  });

  test('call the customer through the dialer and find the call in the log tab', async ({ page }) => {
    const code = await openTicket(page, { dialResult: { text: 'OK' } }, (p) => rows(p).nth(3));
    const mobile = (await row(page, 'cusmobile').innerText()).replace('Điện thoại', '').trim();
    const posted = page.waitForResponse((response) => response.url().endsWith('/addticketlog'));
    await row(page, 'cusmobile').click();
    expect((await posted).ok()).toBe(true);
    const dialed = await page.evaluate(() => (window as unknown as { __bridge: { dialed: string[] } }).__bridge.dialed);
    expect(dialed).toEqual([mobile.replace(/\D/g, '')]);

    await page.getByRole('tab', { name: 'LOG YÊU CẦU' }).click();
    await expect(page).toHaveURL(new RegExp(`/app/ticketlog/\\d+/${code}$`));
    await expect(page.locator('[data-test="frame-title"]')).toHaveText(code);
    await expect(page.locator('[data-test="thread-entry"]').last()).toContainText('Gọi điện - Success: OK');
  });
});
