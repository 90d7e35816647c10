/*
 * Opens the statistics reports from the side menu and checks tables by their text and charts by
 * the pixels on their canvas, which has no text to read. openReport leads to the screen,
 * expectDrawn waits for a chart, and todayText gives the browser's own date to compare with the
 * picked day. The last test also records requests, to show when a report asks the server and when
 * it does not.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './support';

const title = (page: Page) => page.locator('[data-test="frame-title"]');
const reportHtml = (page: Page) => page.locator('[data-test="report-html"]');

/**
 * The menu is opened first because the entry is looked up inside it. Waiting for the heading keeps
 * the caller's next checks off the screen that was open before.
 */
async function openReport(page: Page, entry: string, heading: string) {
  await page.locator('[data-test="frame-menu"]').click();
  await page.locator('[data-test="side-menu"] [data-test="side-menu-entry"]', { hasText: entry }).click();
  await expect(title(page)).toHaveText(heading);
}

/** How many pixels of a canvas the chart has painted. */
function paintedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    // Without a 2d context the array is empty and the count 0, which expectDrawn treats as not
    // drawn yet.
    const pixels = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray();
    let painted = 0;
    // A pixel takes four bytes with alpha last, so alpha sits at 3, 7, 11 and so on. A canvas of
    // 10 by 10 has 400 bytes and can count at most 100.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) painted += 1;
    return painted;
  });
}

async function expectDrawn(page: Page, name: string) {
  const canvas = page.getByRole('img', { name, exact: true });
  await expect(canvas).toBeVisible();
  // A blank canvas is visible too, and a chart may need several frames, so the count is polled
  // until it passes 2000.
  await expect.poll(() => paintedPixels(canvas)).toBeGreaterThan(2000);
}

/**
 * Evaluated in the page so that the time zone set for the tests applies. getMonth starts at 0,
 * hence the added 1: 5 March 2026 gives 05/03/2026.
 */
const todayText = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  });

test.describe('statistics reports', () => {
  // The store and its back end count days in Vietnam time, so the phone does too.
  test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

  test('KPI: pick "Từ ngày" on today, read the table and see the chart drawn', async ({ page }) => {
    await signIn(page);
    await openReport(page, 'KPI nhân viên', 'Thống kê KPI sửa chữa');
    await expect(page.getByRole('img')).toHaveCount(0);

    await page.locator('[data-test="pick-fromday"]').click();
    await expect(page.locator('.app-date-picker')).toBeVisible();
    // Confirming without touching the calendar accepts the day it opens on, which has to be today.
    await page.locator('[data-test="date-confirm"]').click();
    const today = await todayText(page);
    await expect(page.locator('[data-test="day-fromday"]')).toHaveText(today);
    // The end of the period stays unpicked, yet the report below runs up to today.
    await expect(page.locator('[data-test="day-today"]')).toHaveCount(0);
    await expect(reportHtml(page)).toContainText(`Từ ${today} đến ${today}`);
    await expectDrawn(page, 'Phân tích tỷ lệ sửa chữa của nhân viên');

    // With the end picked too, the period still starts today; from the first day the staff show.
    await page.locator('[data-test="pick-today"]').click();
    await page.locator('[data-test="date-confirm"]').click();
    await expect(page.locator('[data-test="day-today"]')).toHaveText(today);
    await expect(reportHtml(page)).toContainText(`Từ ${today} đến ${today}`);
  });

  test('KPI over the whole store history names the technicians', async ({ page }) => {
    await signIn(page);
    await openReport(page, 'KPI nhân viên', 'Thống kê KPI sửa chữa');
    // Only the end is picked, which leaves the start of the period open.
    await page.locator('[data-test="pick-today"]').click();
    await page.locator('[data-test="date-confirm"]').click();
    await expect(reportHtml(page).locator('table.report-table')).toContainText('Trần Thị Bình');
    await expect(reportHtml(page).locator('table.report-table')).toContainText('Tỷ lệ thành công');
    await expectDrawn(page, 'Phân tích tỷ lệ sửa chữa của nhân viên');
  });

  test('revenue: both charts drawn from the stand-in figures', async ({ page }) => {
    await signIn(page);
    await openReport(page, 'Doanh thu', 'Thống kê doanh thu');
    await expect(page.locator('[data-test="card-orders"]')).toContainText('Biểu đồ đơn hàng');
    await expect(page.locator('[data-test="card-revenue"]')).toContainText('Biểu đồ doanh thu sửa chữa / bán hàng');
    await expectDrawn(page, 'Biểu đồ đơn hàng');
    await expectDrawn(page, 'Biểu đồ doanh thu');
  });

  test('repair and warranty: the new-requests chart and the requests by status', async ({ page }) => {
    await signIn(page);
    await openReport(page, 'Sửa chữa bảo hành', 'Thống kê sửa chữa, bảo hành');
    await expect(page.locator('[data-test="card-by-status"]')).toContainText('Yêu cầu theo trạng thái');
    await expect(reportHtml(page)).toContainText('Đã trả máy');
    await expectDrawn(page, 'Biểu đồ yêu cầu tiếp nhận');
  });

  test('a reopened date-range report shows nothing and asks nothing until a day is picked', async ({ page }) => {
    await signIn(page);
    const asked: string[] = [];
    // Attached before the report opens, so that a request sent on opening would be recorded.
    page.on('request', (request) => {
      if (request.url().includes('/api/app/reportorderreturn')) asked.push(request.url());
    });
    await openReport(page, 'Nhận & trả máy', 'Thống kê phiếu nhận trả');
    // A request that never comes gives nothing to wait for, so a stray one gets a fixed 300 ms to
    // appear.
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);

    await page.locator('[data-test="pick-today"]').click();
    await page.locator('[data-test="date-confirm"]').click();
    await expect(reportHtml(page)).toContainText('Phiếu nhận');
    expect(asked).toHaveLength(1);
    // The whole query is compared, so order counts too: the unpicked start is sent empty, and the
    // slashes are encoded, as in 05%2F03%2F2026.
    expect(new URL(asked[0]).search).toBe(`?storeid=1&fromday=&today=${encodeURIComponent(await todayText(page))}`);

    await openReport(page, 'Doanh thu', 'Thống kê doanh thu');
    await openReport(page, 'Nhận & trả máy', 'Thống kê phiếu nhận trả');
    // Visiting another report and coming back has dropped both the picked day and its table.
    await expect(page.locator('[data-test="day-today"]')).toHaveCount(0);
    await expect(reportHtml(page)).toBeEmpty();
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(1);

    await page.locator('[data-test="pick-fromday"]').click();
    // Closing the picker without confirming picks no day, so the number of requests stays at one.
    await page.locator('[data-test="date-close"]').click();
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(1);
    await expect(page.locator('[data-test="day-fromday"]')).toHaveCount(0);
  });
});
