/*
 * Takes a ticket from the list to the signing page, draws on the pad, and checks both the picture
 * sent and what the app shows afterwards. Strokes enter through a DevTools session, by touch in
 * drawByTouch and by mouse or pen in drawWith, so the pad receives browser input and not events
 * made by a script. inkOf decodes a sent picture to prove that it holds dark lines. The canvas
 * must be measured before drawing, since the points are given in page view coordinates.
 */
import type { Page } from '@playwright/test';

import { expect, injectBridge, overlayText, signIn, test } from './support';

const rows = (page: Page) => page.locator('[data-test="ticket-row"]');

/** Draws a stroke with the finger: real touch input through the browser, as the pad reads it. */
async function drawByTouch(page: Page, points: Array<[number, number]>): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  // The id stays the same from point to point, which makes the browser see one moving finger and
  // not several.
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const point of points.slice(1)) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  // The list names the fingers still down, so it is empty once the only one is lifted.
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
    // The title starts with the code, so "A12 - Phone" would give "A12". The code later proves
    // that the signing page and the detail belong to this ticket.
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
    // The same overlay carries the success text later, so the refusal is waited out before
    // drawing.
    await expect(overlayText(page)).toBeHidden({ timeout: 5000 });

    const box = await pad.locator('canvas').boundingBox();
    if (!box) throw new Error('the pad has no canvas');
    expect(box.height).toBeGreaterThan(300);
    // The 24 points run from 30 pixels inside the left edge to 30 inside the right, waving up to
    // 40 around the middle. With a box 360 wide at x 0, a step is 300 / 23, about 13, and the last
    // point lands at 330.
    const stroke: Array<[number, number]> = Array.from({ length: 24 }, (_, i) => [
      box.x + 30 + i * ((box.width - 60) / 23),
      box.y + box.height / 2 + Math.sin(i / 2) * 40,
    ]);
    await drawByTouch(page, stroke);

    // The wait starts before the click, or a quick request could be gone before anything listens
    // for it.
    const sent = page.waitForRequest((request) => request.url().endsWith('/updatesignature'));
    await pad.getByRole('button', { name: 'Xác nhận' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ storeid: '1', username: 'demo', dataurl: expect.stringMatching(/^data:image\/png;base64,/) });
    await expect(page).toHaveURL(new RegExp(`/app/ticket/\\d+/${code}$`));
    await expect(overlayText(page)).toHaveText('Gửi chữ ký thành công');
    await expect(signature).toContainText('Khách hàng đã ký xác nhận');
    // An image element can be visible while its picture is missing; naturalWidth stays 0 until the
    // picture has loaded.
    await expect.poll(() => signature.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(100);

    // Back from here opens the list at its start.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page).toHaveURL(/\/app\/tickets(\/)?(\?.*)?$/);
  });
});

/** Draws a stroke with the mouse, or with a pen through the browser's own pointer input. */
async function drawWith(page: Page, pointer: 'mouse' | 'pen', points: Array<[number, number]>): Promise<void> {
  const input = await page.context().newCDPSession(page);
  // Here buttons tells which buttons are down: 1, the left one, while pressing and moving, and 0
  // at the release. A pen uses the same mouse events and differs only in pointerType.
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', [x, y]: [number, number]) =>
    input.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, pointerType: pointer });
  await send('mousePressed', points[0]);
  for (const at of points.slice(1)) await send('mouseMoved', at);
  await send('mouseReleased', points[points.length - 1]);
  await input.detach();
}

/** How many pixels of a sent image are dark: the ink of the signature on its white ground. */
function inkOf(page: Page, dataurl: string): Promise<number> {
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    // Before decoding, the image has no size to give the canvas and no pixels to draw.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let dark = 0;
    // Red, green and blue must all be below 128, so black counts while white or a bright red of
    // 200, 0, 0 does not. Alpha is not looked at: on a transparent ground, whose pixels read as 0,
    // 0, 0, the whole picture would count as ink.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 1] < 128 && data[i + 2] < 128) dark += 1;
    return dark;
  }, dataurl);
}

test.describe('signing without a finger', () => {
  // Each test signs a ticket of its own row, because tests on one worker share a database and a
  // signed ticket is no longer an unsigned one for the next.
  for (const [pointer, nth] of [['mouse', 2], ['pen', 3]] as const) {
    test(`a signature drawn with the ${pointer} is sent with its ink`, async ({ page }) => {
      await injectBridge(page);
      await signIn(page);
      await page.locator('[data-test="home-tile"]', { hasText: 'Yêu cầu sửa chữa' }).click();
      await rows(page).filter({ hasNotText: 'Đã trả máy' }).nth(nth).click();
      await page.getByRole('button', { name: 'Khách hàng ký xác nhận' }).click();
      const pad = page.locator('[data-test="signature-pad"]');
      const box = await pad.locator('canvas').boundingBox();
      if (!box) throw new Error('the pad has no canvas');

      // The height climbs 80, 92, 104, 116 and falls back to 80, while x moves 15 a step from 30
      // to 255.
      await drawWith(page, pointer, Array.from({ length: 16 }, (_, i) => [box.x + 30 + i * 15, box.y + 80 + (i % 4) * 12] as [number, number]));
      const sent = page.waitForRequest((request) => request.url().endsWith('/updatesignature'));
      await pad.getByRole('button', { name: 'Xác nhận' }).click();
      const { dataurl } = (await sent).postDataJSON() as { dataurl: string };
      expect(dataurl).toMatch(/^data:image\/png;base64,/);
      // A blank picture would pass the PNG check as well, so the ink itself is counted.
      expect(await inkOf(page, dataurl)).toBeGreaterThan(50);
      await expect(overlayText(page)).toHaveText('Gửi chữ ký thành công');
    });
  }

  test('"Hoàn tác" takes the only stroke back, so the pad counts as empty again', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="home-tile"]', { hasText: 'Yêu cầu sửa chữa' }).click();
    await rows(page).filter({ hasNotText: 'Đã trả máy' }).nth(4).click();
    await page.getByRole('button', { name: 'Khách hàng ký xác nhận' }).click();
    const pad = page.locator('[data-test="signature-pad"]');
    const box = await pad.locator('canvas').boundingBox();
    if (!box) throw new Error('the pad has no canvas');
    // drawWith presses and releases once, so these three points make a single stroke and one undo
    // empties the pad.
    await drawWith(page, 'mouse', [[box.x + 40, box.y + 60], [box.x + 140, box.y + 120], [box.x + 220, box.y + 70]]);
    await pad.getByRole('button', { name: 'Hoàn tác' }).click();
    await pad.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(overlayText(page)).toHaveText('Hãy ký nhận để gửi đi');
  });
});
