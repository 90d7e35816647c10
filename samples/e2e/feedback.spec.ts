/*
 * Checks the feedback form with a scripted device bridge, once with the mail composer available
 * and once with it refusing. Comment, photo, video and position become one HTML mail, which the
 * test reads back from the bridge's `mails`. After a sent mail the form empties; after a refusal
 * it keeps its content.
 */
import { bridgeState, expect, injectSampleBridge, nextAlertBox, openSample, test } from './support';

// Grants the position without a prompt and fixes it, so the numbers in the mail body can be
// compared exactly.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 10.7769, longitude: 106.7009, accuracy: 15 } });

const PHOTO = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test.describe('feedback sample', () => {
  test('a photo and a comment go to the device’s composer as an HTML mail with the position, and the form clears', async ({ page }) => {
    await injectSampleBridge(page, { composer: { available: true }, photo: PHOTO, video: '/clip.mp4' });
    await openSample(page, 'app.feedback');
    await page.locator('[data-test="feedback-comment"] textarea').fill('Màn hình <b>nhấp nháy</b>\nsau khi sạc');

    await page.getByRole('button', { name: 'Add photo' }).click();
    const sheet = page.locator('.van-action-sheet');
    await expect(sheet).toContainText('Choose image source');
    await sheet.getByRole('button', { name: 'Library', exact: true }).click();
    await expect(page.locator('[data-test="feedback-photo"]')).toHaveAttribute('src', PHOTO);
    await page.getByRole('button', { name: 'Add video' }).click();
    await expect(page.locator('#video #source')).toHaveAttribute('src', '/clip.mp4');

    await page.getByRole('button', { name: 'Send' }).click();
    // The add buttons come back once the attachments are cleared, so waiting for them also gives
    // the sending time to finish before `mails` is read, which happens only once.
    await expect(page.getByRole('button', { name: 'Add photo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add video' })).toBeVisible();
    await expect(page.locator('[data-test="feedback-comment"] textarea')).toHaveValue('');

    const [mail] = (await bridgeState(page)).mails as Array<Record<string, unknown>>;
    expect(mail).toMatchObject({ to: ['feedback@samples.test'], subject: 'Lumaro - Feedback', isHtml: true, attachments: [PHOTO, '/clip.mp4'] });
    // What the user typed is escaped, so the typed bold tags arrive as entities and the newline as
    // a line break, while the form's own labels are real markup. The time differs between runs and
    // is matched by its digits.
    expect(mail.body).toMatch(/^Màn hình &lt;b&gt;nhấp nháy&lt;\/b&gt;<br>sau khi sạc<br><br><b>latitude<\/b>: 10.7769<br><b>longitude<\/b>: 106.7009<br><b>accuracy<\/b>: 15<br><b>timestamp<\/b>: \d+:\d+:\d+<br>$/);
  });

  test('an unavailable composer says why and the form stays as typed', async ({ page }) => {
    await injectSampleBridge(page, { composer: { available: false, reason: 'No e-mail account is set up' }, photo: PHOTO });
    await openSample(page, 'app.feedback');
    await page.locator('[data-test="feedback-comment"] textarea').fill('Giữ lại nội dung này');
    await page.getByRole('button', { name: 'Add photo' }).click();
    await page.locator('.van-action-sheet').getByRole('button', { name: 'Camera', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();

    // The alert opens in answer to the click, so listening starts first; awaiting it already here
    // would hold up the click that causes it.
    const alert = nextAlertBox(page);
    await page.getByRole('button', { name: 'Send' }).click();
    expect(await alert).toBe('No e-mail account is set up');
    await expect(page.locator('[data-test="feedback-comment"] textarea')).toHaveValue('Giữ lại nội dung này');
    await expect(page.locator('[data-test="feedback-photo"]')).toBeVisible();
    expect((await bridgeState(page)).mails).toEqual([]);
  });
});
