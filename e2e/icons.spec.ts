/*
 * Checks that the icon font is loaded in parts: home needs one part, and the other is fetched when
 * an icon outside it appears. The tests read two things together, the font files requested by the
 * page and whether the browser really draws a glyph with the loaded font. The request list has to
 * be started before sign-in and keeps growing across the reload.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support';

/** The icon font files the page asked for, by the part of the font they hold. */
function fontRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    // The captured part is the word between 'vant-icon-' and the next hyphen:
    // 'vant-icon-app-x1.woff2' gives 'app'. Other requests do not match and are skipped.
    const part = /vant-icon-(\w+)-[^/]*\.woff2$/.exec(request.url())?.[1];
    if (part) asked.push(part);
  });
  return asked;
}

/** Whether the glyph of an icon is drawn by the icon font rather than by a fallback font. */
function drawnByIconFont(page: Page, selector: string): Promise<boolean> {
  return page.evaluate(async (sel) => {
    const icon = document.querySelector(sel);
    if (!icon) return false;
    // The computed content of ::before comes wrapped in double quotes, which have to go so that
    // the bare character is tested.
    const glyph = getComputedStyle(icon, '::before').content.replace(/"/g, '');
    await document.fonts.ready;
    // fonts.check alone is not enough, since it can also return true when no listed face applies
    // to the text. The second half requires a vant-icon face that has really loaded.
    return document.fonts.check('16px vant-icon', glyph) && [...document.fonts].some((face) => face.family === 'vant-icon' && face.status === 'loaded');
  }, selector);
}

test.describe('icons', () => {
  test('home draws its icons from the first part of the font; an icon a back end names beyond it still draws', async ({ page }) => {
    const asked = fontRequests(page);
    await signIn(page);
    await expect(page.locator('[data-test="home-tile"]').first()).toBeVisible();
    await expect.poll(() => drawnByIconFont(page, '[data-test="home-tile"] .van-icon')).toBe(true);
    expect(asked).toEqual(['app']);

    await page.evaluate(() => {
      const key = 'your_app_name_user_info';
      const user = JSON.parse(localStorage.getItem(key) ?? '{}');
      user.menuItems = [{ code: 'app.doarbroad', para: '', icon: 'gem-o', title: 'Biểu tượng hiếm' }, ...user.menuItems];
      localStorage.setItem(key, JSON.stringify(user));
    });
    await page.reload();
    await expect(page.locator('[data-test="home-tile"]').first()).toHaveText('Biểu tượng hiếm');
    // Counts 'rest' alone because the reload may ask for 'app' again. The list held no 'rest'
    // before the reload, so the request comes from the added icon.
    await expect.poll(() => asked.filter((part) => part === 'rest').length).toBe(1);
    await expect.poll(() => drawnByIconFont(page, '[data-test="home-tile"] .van-icon-gem-o')).toBe(true);
  });
});
