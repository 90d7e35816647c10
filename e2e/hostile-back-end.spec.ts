/*
 * Feeds the app broken or intrusive data and checks that the frame stays usable. Three tests
 * replace the activity board's answers through page.route, which has to be set before the board
 * opens; the fourth edits the menus in the stored user record and reloads. The board tests then
 * look at computed styles, positions or remaining entries, and two of them finish with real taps
 * on the tabs and the menu.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';

const tab = (page: Page, route: string) => page.locator(`[data-test="tab-${route}"]`);
const feed = (page: Page) => page.locator('[data-test="board-feed"]');
const sideMenu = (page: Page) => page.locator('[data-test="side-menu"]');

/**
 * Serves the board's first page as the given HTML, as a hostile back end would, and the others
 * empty; resolves once ten pages were asked, so the feed is drawn for the last time.
 */
async function boardAnswers(page: Page, html: string): Promise<() => Promise<void>> {
  let asked = 0;
  await page.route('**/api/app/doarbroad?*', (route) => {
    asked += 1;
    // Decided by the page number in the address and not by the counter, so a repeated request for
    // page 1 gets the same HTML again.
    const first = new URL(route.request().url()).searchParams.get('page') === '1';
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: first ? html : '' });
  });
  return () => expect.poll(() => asked).toBeGreaterThanOrEqual(10);
}

/** The frame still answers taps over the board: a tab leaves it, and the menu opens and leads home. */
async function frameAnswersTaps(page: Page) {
  await tab(page, 'app.alertnotification').click({ timeout: 3000 });
  await expect(page).toHaveURL(/\/app\/alertnotification$/);
  await tab(page, 'app.doarbroad').click({ timeout: 3000 });
  await expect(page).toHaveURL(/\/app\/doarbroad$/);
  await page.locator('[data-test="frame-menu"]').click({ timeout: 3000 });
  await expect(sideMenu(page)).toBeVisible();
  await page.locator('[data-test="side-menu-card"]').click({ timeout: 3000 });
  await expect(page).toHaveURL(/\/app\/home$/);
}

test.describe('a hostile back end', () => {
  test('a full-screen fixed fragment in a board page leaves the tabs and the menu tappable', async ({ page }) => {
    // The inline style asks for a fixed box over the full screen with the highest 32-bit z-index,
    // followed by an ordinary board entry.
    const allAsked = await boardAnswers(
      page,
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;color:#c00">Phiên đăng nhập hết hạn…</div>' +
        '<ul class="board-list"><li class="board-item">Đơn mới</li></ul>',
    );
    await signIn(page);
    await tab(page, 'app.doarbroad').click();
    await allAsked();
    const fake = feed(page).getByText('Phiên đăng nhập hết hạn…').first();
    await expect(fake).toBeVisible();
    // Its colours stay; its place on the screen does not.
    expect(await fake.evaluate((e) => [getComputedStyle(e).position, getComputedStyle(e).color])).toEqual(['static', 'rgb(204, 0, 0)']);
    await frameAnswersTaps(page);
  });

  test('a fixed part that a class of the page positions stays inside the board', async ({ page }) => {
    // Here the fixed position comes from Vant's own van-overlay class and not from the style
    // attribute, so filtering inline styles cannot remove it.
    const allAsked = await boardAnswers(page, '<div class="van-overlay" style="display:block;background:rgba(0,0,0,0.9)">Phủ kín</div><p>Đơn mới</p>');
    await signIn(page);
    await tab(page, 'app.doarbroad').click();
    await allAsked();
    const cover = feed(page).locator('.van-overlay').first();
    await expect(cover).toBeVisible();
    // Unlike the case above, the element really stays fixed; what matters is that the feed's box
    // confines it, which the coordinates below measure.
    expect(await cover.evaluate((e) => getComputedStyle(e).position)).toBe('fixed');
    const [box, frame] = [await cover.boundingBox(), await feed(page).boundingBox()];
    // boundingBox gives null for an element that is not visible, so this check has to come before
    // the non-null assertions.
    expect(box && frame).toBeTruthy();
    expect(box!.y).toBeGreaterThanOrEqual(frame!.y);
    // The one extra pixel allows for fractional layout sizes. For a feed at y 100 with height 600,
    // the cover's bottom edge may lie at 701 at most.
    expect(box!.y + box!.height).toBeLessThanOrEqual(frame!.y + frame!.height + 1);
    await frameAnswersTaps(page);
  });

  test('an unclosed element in one board page leaves the next page shown', async ({ page }) => {
    let asked = 0;
    await page.route('**/api/app/doarbroad?*', (route) => {
      asked += 1;
      // An unclosed textarea turns the markup after it into plain text. If the pages were joined
      // into one string before parsing, the second page would end up inside the textarea.
      const body = asked === 1 ? '<ul class="board-list"><li class="board-item">Trang một</li></ul><textarea>' : '<ul class="board-list"><li class="board-item">Trang hai</li></ul>';
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
    });
    await signIn(page);
    await tab(page, 'app.doarbroad').click();
    // Looking for a li element matters: text swallowed by the textarea would contain the words but
    // no such element.
    await expect(feed(page).locator('li.board-item').filter({ hasText: 'Trang hai' }).first()).toBeVisible();
  });

  test('menus with broken entries show the valid ones, and an icon address passes the image rule', async ({ page }) => {
    const errors: string[] = [];
    // Catches uncaught exceptions in the page, so a broken entry that throws while the menus are
    // drawn fails the test even if the screen looks right.
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    await page.evaluate(() => {
      const key = 'your_app_name_user_info';
      const user = JSON.parse(localStorage.getItem(key) ?? '{}');
      // The broken entries stand before and between the valid ones. Once null and 'x' are skipped,
      // the two added tiles take positions 0 and 1, which the checks below rely on.
      user.menuItems = [
        null,
        { code: 'app.doarbroad', para: '', icon: 'javascript:alert(1)//x.png', title: 'Biểu tượng lạ' },
        'x',
        { code: 'app.alerttask', para: '', icon: '/favicon.svg', title: 'Biểu tượng ảnh' },
        ...user.menuItems,
      ];
      // The group mixes null, a valid entry and a number, and the list itself starts with null.
      // The valid child thus becomes the first entry of the first group.
      user.menuItemsDetail = [null, { title: 'Nhóm hỏng', child: [null, { code: 'app.doarbroad', para: '', title: 'Bảng hoạt động' }, 7] }, ...user.menuItemsDetail];
      localStorage.setItem(key, JSON.stringify(user));
    });
    await page.reload();
    const tiles = page.locator('[data-test="home-tile"]');
    await expect(tiles.first()).toHaveText('Biểu tượng lạ');
    await expect(tiles.nth(1)).toHaveText('Biểu tượng ảnh');
    const sources = await page.locator('[data-test="home-tile"] img').evaluateAll((images) => images.map((i) => i.getAttribute('src')));
    // Both added icons look like image paths by their ending, yet just '/favicon.svg' becomes an
    // img; the javascript: address yields none.
    expect(sources).toEqual(['/favicon.svg']);

    await page.locator('[data-test="frame-menu"]').click();
    await expect(page.locator('[data-test="side-menu-group"]').first()).toHaveText('Nhóm hỏng');
    await sideMenu(page).locator('[data-test="side-menu-entry"]').first().click();
    await expect(page).toHaveURL(/\/app\/doarbroad$/);
    expect(errors).toEqual([]);
  });
});
