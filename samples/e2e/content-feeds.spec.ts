/*
 * Drives the feed samples (blog site, site articles, blog posts, microblog, news) in a browser and
 * checks what they show and what they hand to other apps. `recordOutsideApps` puts recorders in
 * place of `window.open`, the share bridge and the mail composer; a test clicks, then reads the
 * records with `outsideApps`. `expectSafeBody` only collects the rendered HTML and the `__pwned`
 * global, so each test makes its own assertions on them. The records live in the page's window and
 * start empty with each loaded document.
 */
import { expect, openSample, test, title } from './support';
import { expectSafeBody, outsideApps, recordOutsideApps } from './media-support';

// The recorder is an init script, which runs only in documents loaded after it was added. It has
// to be registered before a test's first navigation, or the samples would meet the real
// `window.open` and there would be no `__outside` to read.
test.beforeEach(async ({ page }) => {
  await recordOutsideApps(page);
});

test.describe('content feed samples', () => {
  test('a blog-site article shows its body sanitised, and the share sheet sends it to Twitter and by e-mail', async ({ page }) => {
    await openSample(page, 'app.wordpress-articles');
    await expect(page.locator('[data-test="article"]')).toHaveCount(4);
    await expect(page.locator('[data-test="article"]').first()).toContainText('A swollen battery is a fire risk. Here is how we take one out.');
    await page.locator('[data-test="article"]', { hasText: 'Our favourite tools of the year' }).click();

    await expect(title(page)).toHaveText('Blog article');
    await expect(page.locator('[data-test="article-title"]')).toHaveText('Our favourite tools of the year');
    const body = page.locator('[data-test="article-body"]');
    await expect(body).toContainText('First on the list: a good pair of anti-static tweezers.');
    await expect(body).not.toContainText('Six tools we would not work without.');
    const { pwned, html } = await expectSafeBody(page, '[data-test="article-body"]');
    expect(pwned).toBeUndefined();
    // The pattern ignores case and searches the serialised markup, so it also catches a handler
    // that stayed in the body without ever firing, which `pwned` alone would not show.
    expect(html).not.toMatch(/<script|onerror|javascript:/i);
    await expect(body.getByText('Read the full story')).toBeVisible();

    const link = 'https://journal.fixitbench.test/2024/05/our-favourite-tools-of-the-year/';
    const sheet = page.locator('.van-action-sheet');
    await page.getByRole('button', { name: 'Share article' }).click();
    await expect(sheet).toContainText('Share');
    await sheet.getByRole('button', { name: 'Twitter', exact: true }).click();
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: 'Share article' }).click();
    await sheet.getByRole('button', { name: 'Email', exact: true }).click();
    await expect(sheet).toBeHidden();

    const seen = await outsideApps(page);
    // The whole array is compared, so a second share would fail here. Two sheet choices give one
    // entry because "Email" goes to the composer and ends up in `mails`.
    expect(seen.shares).toEqual([
      { target: 'twitter', content: { message: `Our favourite tools of the year ${link}`, image: '/outside/wordpress/wp-content/uploads/2024/05/favourite-tools.svg', url: link } },
    ]);
    expect(seen.mails).toEqual([{ to: [], subject: 'Our favourite tools of the year', body: `Read more about "Our favourite tools of the year" ${link}`, isHtml: false, attachments: [] }]);
  });

  test('a site article opened directly loads its list first, and shares without a link', async ({ page }) => {
    await page.goto('/app/drupal-articles/179');
    await expect(page.locator('[data-test="article-title"]')).toHaveText('A guide to screen protectors');
    await expect(page.locator('[data-test="article-body"]')).toContainText('Tempered glass won every drop from waist height.');
    const { pwned, html } = await expectSafeBody(page, '[data-test="article-body"]');
    expect(pwned).toBeUndefined();
    expect(html).not.toMatch(/<script|onerror|javascript:/i);

    await page.getByRole('button', { name: 'Share article' }).click();
    await page.locator('.van-action-sheet').getByRole('button', { name: 'Facebook', exact: true }).click();
    // `toEqual` skips keys whose value is undefined, so it takes both a missing `url` and an
    // undefined one; a real link would fail the comparison.
    expect((await outsideApps(page)).shares).toEqual([
      { target: 'facebook', content: { message: 'A guide to screen protectors', image: '/outside/drupal/sites/default/files/styles/large/public/field/image/screen-protectors.svg' } },
    ]);
  });

  test('a blog post and a microblog post open in the system browser', async ({ page }) => {
    await openSample(page, 'app.blogspot');
    await page.locator('[data-test="blog-post"]', { hasText: 'Five signs your phone battery is failing' }).click();
    expect((await outsideApps(page)).opened).toEqual(['https://benchside-repairs.blogspot.com/2024/05/five-signs-your-phone-battery-is-failing.html']);
    // A full navigation runs the init script again and replaces `__outside`, so the address
    // recorded above is gone and the next check expects one entry, not two.
    await page.goto('/app/tumblr-list');
    await expect(page.locator('[data-test="tumblr-post"]')).toHaveCount(5);
    await page.locator('[data-test="tumblr-post"]', { hasText: 'Water damage: rice does not help' }).click();
    expect((await outsideApps(page)).opened).toEqual(['https://benchside-notes.tumblr.com/post/751201643903523/water-damage-rice-does-not-help']);
  });

  test('the news list opens an article', async ({ page }) => {
    await openSample(page, 'app.articles');
    await page.locator('[data-test="news-article"]', { hasText: 'Battery replacement prices cut by 15%' }).click();
    await expect(title(page)).toHaveText('News article');
    await expect(page.locator('[data-test="article-body"]')).toContainText('every battery replacement costs 15% less');
    expect((await expectSafeBody(page, '[data-test="article-body"]')).pwned).toBeUndefined();
  });
});
