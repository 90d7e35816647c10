/*
 * Measures whether screens move while their data is on its way: watchShifts sums the browser's
 * layout-shift scores, slowDown holds back the answer of one endpoint, and shifts reads the sum
 * once the screen is filled. watchShifts has to run before signIn, as its script takes effect only
 * on pages loaded later. Screens opened by address must end at zero, while those reached through
 * the menu are compared with the sum taken just before.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';

/** Counts every shift of the page's layout that the user did not cause, from now on. */
async function watchShifts(page: Page): Promise<void> {
  // The script runs again on each page load, so a goto restarts the sum at 0 and leaves out shifts
  // of earlier pages.
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: number };
    w.__shifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        // The browser sets hadRecentInput on shifts within 500 ms of a tap or key press, and those
        // are left out.
        if (!entry.hadRecentInput) w.__shifts += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);

/** Answers the requests of one endpoint only after a slow line would have: long after the tap. */
async function slowDown(page: Page, endpoint: string, ms = 900): Promise<void> {
  await page.route(`**/api/app/${endpoint}?*`, async (route) => {
    // The default of 900 ms outlasts the 500 ms in which a shift counts as caused by the tap. With
    // a shorter delay, a jump made by the late answer could go uncounted.
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });
}

/** The first record of a list as the stand-in answers it, for opening its detail by address. */
async function firstRow(page: Page, list: string): Promise<Record<string, string | number>> {
  // A list name may bring its own query: getlistphieuxuatkho?type=1 is continued with "&",
  // getlistinvoice with "?".
  const answer = await page.request.get(`/api/app/${list}${list.includes('?') ? '&' : '?'}storeid=1&userid=demo&upage=1`);
  const rows = ((await answer.json()) as { list: Array<Record<string, string | number>> }).list;
  // Stops at an empty list here, before an undefined row reaches the code that builds the address.
  expect(rows.length).toBeGreaterThan(0);
  return rows[0];
}

/**
 * list supplies a record, path turns it into the address of its screen, endpoint is the request to
 * slow down, and ready is the element whose appearance shows that the record is drawn.
 */
const DETAILS: Array<{ screen: string; list: string; path: (row: Record<string, string | number>) => string; endpoint: string; ready: string }> = [
  { screen: 'the order detail', list: 'getlistinvoice', path: (r) => `/app/invoice/${r.id}/${r.code}`, endpoint: 'getinvoice', ready: '[data-test="invoice-ticket"]' },
  { screen: 'the customer detail', list: 'getlistcustomers', path: (r) => `/app/customer/${r.id}/x`, endpoint: 'getcustomer', ready: '[data-test="row-address"]' },
  {
    screen: 'the stock request detail',
    list: 'getlistphieudenghixuatkho?type=1',
    path: (r) => `/formdetailphieudenghixuatkho/detailphieudenghixuatkho/${r.id}/1`,
    endpoint: 'getphieudenghixuatkho',
    ready: '[data-test="stock-request-lines"] tbody tr',
  },
  {
    screen: 'the stock slip',
    list: 'getlistphieuxuatkho?type=1',
    path: (r) => `/formdetailphieuxuatkho/detailphieuxuatkho/${r.id}/1`,
    endpoint: 'getphieuxuatkho',
    ready: '[data-test="slip-lines"] tbody tr',
  },
];

test.describe('screens stay put while their answers come', () => {
  for (const detail of DETAILS) {
    test(`${detail.screen} draws its record once, when it has come`, async ({ page }) => {
      await watchShifts(page);
      await signIn(page);
      const path = detail.path(await firstRow(page, detail.list));
      await slowDown(page, detail.endpoint);
      // Set up before goto, which may return only after the answer has already come.
      const answered = page.waitForResponse((response) => response.url().includes(`/api/app/${detail.endpoint}?`));
      await page.goto(path);
      await answered;
      await expect(page.locator(detail.ready).first()).toBeVisible();
      // Shifts are reported after the frame that made them, so a late one gets 300 ms to enter the
      // sum.
      await page.waitForTimeout(300);
      expect(await shifts(page)).toBe(0);
    });
  }

  test('the ticket detail draws its rows once, when the ticket has come', async ({ page }) => {
    await watchShifts(page);
    await signIn(page);
    await page.locator('[data-test="frame-menu"]').click();
    await page.locator('[data-test="side-menu-entry"]', { hasText: 'Phiếu nhận' }).first().click();
    await page.locator('[data-test="ticket-row"]').filter({ hasText: 'Loại phiếu: Sửa chữa' }).first().waitFor();
    await slowDown(page, 'getticket');
    // Signing in, the menu and the list may have moved already. Only what the detail adds matters,
    // so a sum of 0.02 before and after passes.
    const before = await shifts(page);
    await page.locator('[data-test="ticket-row"]').filter({ hasText: 'Loại phiếu: Sửa chữa' }).first().click();
    await expect(page.locator('[data-test="row-tinhtrangnhan"]')).toBeVisible();
    // Until the value comes the row may hold its label alone; the check retries while nothing but
    // spaces follows the label.
    await expect(page.locator('[data-test="row-parentcode"]')).not.toHaveText(/^Mã đơn hàng\s*$/);
    await page.waitForTimeout(300);
    expect(await shifts(page)).toBe(before);
  });

  test('the repair report keeps the chart its room, so the status card does not jump', async ({ page }) => {
    await watchShifts(page);
    await signIn(page);
    await slowDown(page, 'reportticket');
    await page.locator('[data-test="frame-menu"]').click();
    // Read before the entry is tapped, so the comparison spans the report's opening as well as the
    // arrival of its answer.
    const before = await shifts(page);
    await page.locator('[data-test="side-menu"] [data-test="side-menu-entry"]', { hasText: 'Sửa chữa bảo hành' }).click();
    await expect(page.locator('[data-test="report-html"]')).toContainText('Đã trả máy');
    await expect(page.getByRole('img', { name: 'Biểu đồ yêu cầu tiếp nhận', exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await shifts(page)).toBe(before);
  });

  test('the revenue report keeps both charts their room', async ({ page }) => {
    await watchShifts(page);
    await signIn(page);
    await slowDown(page, 'reporttill');
    await page.locator('[data-test="frame-menu"]').click();
    const before = await shifts(page);
    await page.locator('[data-test="side-menu"] [data-test="side-menu-entry"]', { hasText: 'Doanh thu' }).click();
    await expect(page.getByRole('img', { name: 'Biểu đồ doanh thu', exact: true })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await shifts(page)).toBe(before);
  });
});
