/*
 * Drives the notification screen from the outside, as a signed-in user would: filter, search,
 * thread, comment, picture, download and a new notification. The bridge goes into the page before
 * the sign-in, so the fake camera and the badge record are there when the app starts. The locator
 * helpers are lazy and query the page again at each use, so one expression follows the list while
 * it is filtered and the thread while it grows. Row and entry counts carry the state from step to
 * step, which makes the order of steps inside a test part of what it checks.
 */
import type { Page } from '@playwright/test';

import { injectBridge, overlayText, signIn, expect, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const rows = (page: Page) => page.locator('[data-test="notification-row"]');
const dialog = (page: Page) => page.locator('[data-test="thread-dialog"]');
const entries = (page: Page) => dialog(page).locator('[data-test="thread-entry"]');

/** A small JPEG drawn by the browser itself, as the fake camera's picture. */
async function tinyJpeg(page: Page): Promise<string> {
  // A blank page has a document to draw in without starting the app. This navigation replaces
  // whatever the page shows, so the helper has to run before the sign-in.
  await page.goto('about:blank');
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#3a7bd5';
    g.fillRect(0, 0, 16, 16);
    // The picture leaves the browser as a data URL because evaluate can hand back serializable
    // values, not a canvas.
    return canvas.toDataURL('image/jpeg', 0.5);
  });
}

test.describe('notification screen', () => {
  test('filter, search, open a thread, comment and attach a picture from the camera', async ({ page }) => {
    const picture = await tinyJpeg(page);
    // The part after "#" carries the file name, and the download further down is expected to be
    // saved under it.
    await injectBridge(page, { pictureAddress: `${picture}#anh-may.jpg` });
    await signIn(page);

    await page.locator('[data-test="tab-app.alertnotification"]').click();
    await expect(title(page)).toHaveText('Thông báo chưa đọc');
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page).first().locator('[data-test="unread-marker"]')).toBeVisible();

    // The filter pop-over: sent notifications name their recipients and show no unread marker.
    await page.locator('[data-test="filter-button"]').click();
    const popover = page.locator('.app-choice');
    await expect(popover).toContainText('Lọc thông báo');
    // Exactly one checked entry shows that the filter is a single choice.
    await expect(popover.locator('[data-checked="true"]')).toHaveCount(1);
    await popover.getByRole('menuitem', { name: 'Thông báo bạn gửi đi' }).click();
    await expect(title(page)).toHaveText('Thông báo bạn gửi đi');
    await expect(rows(page).first()).toContainText('Bạn đã gửi thông báo đến ');
    // A count of zero would also hold for an empty list, so the row text checked just before it
    // proves that sent notifications are really on screen.
    await expect(page.locator('[data-test="unread-marker"]')).toHaveCount(0);
    await expect(page.locator('[data-test="tab-app.alertnotification"] .van-badge')).toHaveCount(0);

    // The search waits for the typing to stop, then shows only the matching rows.
    await page.locator('[data-test="list-search"]').fill('kiểm kê');
    // The assertion retries until the count fits, which absorbs the typing delay without a fixed
    // wait.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('kiểm kê');

    await rows(page).first().click();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('Xem thông báo');
    await expect(dialog(page)).toContainText('kiểm kê');
    // This count is read once, without retrying, after the thread's text has appeared. Later
    // checks are relative to it: with 3 entries at first, the comment makes 4 and the picture 5.
    const before = await entries(page).count();

    // The "&" is deliberate test data: the entry must show it as typed, not as an HTML entity.
    await dialog(page).locator('[data-test="thread-comment"]').fill('Đã nhận, cảm ơn anh & chị.');
    await dialog(page).locator('[data-test="thread-send"]').click();
    await expect(entries(page)).toHaveCount(before + 1);
    await expect(entries(page).last()).toContainText('Đã nhận, cảm ơn anh & chị.');
    await expect(dialog(page).locator('[data-test="thread-comment"]')).toHaveValue('');

    await dialog(page).locator('[data-test="thread-upload-image"]').click();
    const sheet = page.locator('.van-action-sheet');
    await expect(sheet).toContainText('Choose image source');
    // The wait starts before the tap and is not awaited yet; started afterwards, it could miss a
    // request that had already gone out.
    const upload = page.waitForRequest((request) => request.url().includes('/uploadfile?'));
    await sheet.getByRole('button', { name: 'Camera', exact: true }).click();
    const sent = await upload;
    // The pattern is anchored at the end, so the query must hold these three parameters in this
    // order and nothing after the user.
    expect(sent.url()).toMatch(/\/api\/app\/uploadfile\?parentid=\d+&storeid=\d+&userid=demo$/);
    await expect(entries(page)).toHaveCount(before + 2);
    const attached = entries(page).last();
    await expect(attached.locator('[data-test="thread-download"]')).toHaveText('Tải file về');
    // A picture is shown as an image, so its entry must not have the plain file element as well.
    await expect(attached.locator('[data-test="thread-file"]')).toHaveCount(0);
    const shown = attached.locator('[data-test="thread-picture"]');
    await expect(shown).toBeVisible();
    // An image element can be visible while its data is missing or still loading. Its natural
    // width stays 0 until the picture is decoded, so polling for more than 0 proves that the
    // uploaded bytes are a readable image.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(overlayText(page)).toBeHidden();

    // The download is saved under the name the upload gave the file, and told in the alert box.
    const boxes: string[] = [];
    // Once a dialog listener is registered, Playwright no longer dismisses boxes by itself, so the
    // handler must accept them or the page would hang on the alert. It keeps the messages for the
    // check below.
    page.on('dialog', (box) => {
      boxes.push(box.message());
      void box.accept();
    });
    const download = page.waitForEvent('download');
    await attached.locator('[data-test="thread-download"]').click();
    expect((await download).suggestedFilename()).toBe('anh-may.jpg');
    // Comparing the whole array also catches a second box or a different text.
    await expect.poll(() => boxes).toEqual(['Tải về thành công: anh-may.jpg']);

    // The viewer opens at the thread's first picture and closes at a tap.
    await shown.click();
    const viewer = page.locator('[data-test="picture-viewer"]');
    await expect(viewer).toBeVisible();
    const slides = viewer.locator('[data-test="picture-viewer-image"]');
    await expect(slides.last()).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}$/);
    await viewer.click();
    await expect(viewer).toBeHidden();

    await dialog(page).locator('[data-test="thread-dialog-close"]').click();
    await expect(dialog(page)).toBeHidden();
  });

  test('opening an unread comment marks it read, sets the icon badge and takes it off the list', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="tab-app.alertnotification"]').click();
    await expect(title(page)).toHaveText('Thông báo chưa đọc');
    // An unread colleague's comment, found by its words.
    await page.locator('[data-test="list-search"]').fill('rơi nước');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).first().click();
    await expect(dialog(page)).toBeVisible();
    // The thread still shows its unread mark right after opening, although the opening is what
    // counts as reading.
    await expect(dialog(page).locator('.notice-card__unread')).toBeVisible();
    // The bridge object lives in the page, so its record is read there, through a cast because
    // Window has no such property. This check does not retry: one badge call must already be
    // recorded when the mark is visible.
    expect(await page.evaluate(() => (window as unknown as { __bridge: { badges: number[] } }).__bridge.badges)).toHaveLength(1);
    await dialog(page).locator('[data-test="thread-dialog-close"]').click();
    // The unread filter and the search are both still set, so the row disappears because its
    // notification is now read.
    await expect(rows(page)).toHaveCount(0);
  });

  test('a new notification goes to the chosen colleagues', async ({ page }) => {
    await injectBridge(page);
    await signIn(page);
    await page.locator('[data-test="tab-app.alertnotification"]').click();
    await page.locator('[data-test="add-button"]').click();
    const form = page.locator('[data-test="add-notification"]');
    await expect(form).toContainText('Tạo thông báo');
    const save = form.locator('[data-test="form-dialog-save"]');
    await expect(save).toBeDisabled();
    await form.locator('[data-test="notification-text"]').fill('Họp giao ban lúc 8h sáng mai.');
    // The text alone enables saving, before a recipient is chosen.
    await expect(save).toBeEnabled();
    await form.locator('[data-test="select-field"]').click();
    const chooser = page.locator('[data-test="modal-select"]').filter({ hasText: 'Gửi đến' });
    await chooser.locator('[data-test="modal-select-search"] input').fill('ktv');
    await chooser.locator('[data-test="modal-select-option"]').first().click();
    await chooser.locator('[data-test="modal-select-confirm"]').click();
    // The field shows the chosen logins as JSON text, so a single choice reads as an array of one.
    await expect(form.locator('[data-test="select-field"]')).toContainText('["ktv"]');
    await save.click();
    await expect(overlayText(page)).toHaveText('Gửi thông báo thành công');
    await expect(form).toBeHidden();
  });
});
