/*
 * Fills a shop cart through the quantity popup, changes a line, checks out and compares the mailed
 * order; a second test looks at a product of the plain catalogue. The same popup serves for adding
 * a product and for changing a cart line, which is why answerQuantity is used for both. The
 * injected bridge supplies the mail composer and keeps the mail that bridgeState returns.
 */
import type { Page } from '@playwright/test';

import { bridgeState, expect, injectSampleBridge, nextAlertBox, openSample, swipeLeft, test, title } from './support';

const rows = (page: Page) => page.locator('[data-test="catalogue-row"]');
const popup = (page: Page) => page.locator('.sample-popup');
const lines = (page: Page) => page.locator('[data-test="cart-line"]');

/** Answers the quantity popup with each text in turn, tapping its "Add to cart" each time. */
async function answerQuantity(page: Page, name: string, shown: string, quantity: string): Promise<void> {
  await expect(popup(page)).toBeVisible();
  await expect(popup(page).locator('.van-dialog__header')).toHaveText(name);
  await expect(popup(page)).toContainText('Quantity:');
  // Checks the quantity the popup starts with before replacing it; fill overwrites the old text
  // instead of adding to it.
  await expect(popup(page).locator('input')).toHaveValue(shown);
  await popup(page).locator('input').fill(quantity);
  await popup(page).getByRole('button', { name: 'Add to cart' }).click();
  await expect(popup(page)).toBeHidden();
}

test.describe('shop samples', () => {
  test('the extended catalogue fills the cart; a changed quantity and the checkout mail the order and empty it', async ({ page }) => {
    await injectSampleBridge(page, { composer: { available: true } });
    await openSample(page, 'app.products-extended');
    await expect(rows(page)).toHaveCount(6);
    await rows(page).filter({ hasText: 'Laptop văn phòng 14 inch' }).click();
    await expect(title(page)).toHaveText('Product');
    await expect(page.locator('[data-test="item-price"]')).toHaveText('$1,234.50');

    await page.getByRole('button', { name: 'Add to cart' }).click();
    await expect(popup(page)).toBeVisible();
    // Zero is refused with an alert and the popup stays open, so the next quantity goes into the
    // same field.
    await popup(page).locator('input').fill('0');
    const refused = nextAlertBox(page);
    await popup(page).getByRole('button', { name: 'Add to cart' }).click();
    expect(await refused).toBe('Quantity should be greather then zero');
    await expect(popup(page)).toBeVisible();
    // The number in front of the text is what counts: "2 cái" is taken as 2, as the first cart
    // line shows.
    await popup(page).locator('input').fill('2 cái');
    await popup(page).getByRole('button', { name: 'Add to cart' }).click();
    await expect(popup(page)).toBeHidden();
    await page.getByRole('button', { name: 'Add to cart' }).click();
    await answerQuantity(page, 'Laptop văn phòng 14 inch', '1', '1');

    await page.getByRole('button', { name: 'My cart' }).click();
    await expect(title(page)).toHaveText('My cart');
    // The same product was added twice and keeps two lines; the quantities 2 and 1 are not merged
    // into 3.
    await expect(lines(page)).toHaveCount(2);
    // 2 x $1,234.50 = $2,469.00 and 1 x $1,234.50, together $3,703.50.
    await expect(lines(page).locator('.van-cell__value')).toHaveText(['$2,469.00', '$1,234.50']);
    await expect(page.locator('[data-test="cart-total"]')).toHaveText('Total: $3,703.50');

    // The swipe brings out the line's buttons, so it has to come before the tap on "Change
    // quantity".
    await swipeLeft(page, lines(page).nth(1));
    await lines(page).nth(1).getByRole('button', { name: 'Change quantity' }).click();
    await answerQuantity(page, 'Laptop văn phòng 14 inch', '1', '3');
    // The new quantity replaces the old one: 3 x $1,234.50 = $3,703.50, plus $2,469.00 from the
    // first line, gives $6,172.50. Adding 3 to the old 1 would give $7,407.00.
    await expect(page.locator('[data-test="cart-total"]')).toHaveText('Total: $6,172.50');

    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.locator('[data-test="cart-empty"]')).toBeVisible();
    // The total of an empty cart is written without a dollar sign.
    await expect(page.locator('[data-test="cart-total"]')).toHaveText('Total: 0.00');
    const [mail] = (await bridgeState(page)).mails as Array<Record<string, unknown>>;
    expect(mail).toMatchObject({ to: ['orders@samples.test'], isHtml: true, attachments: [] });
    expect(mail.subject).toMatch(/^Lumaro Store - Order No [1-9]\d{3}$/);
    expect(mail.body).toBe('Laptop văn phòng 14 inch 2x $1,234.50 $2,469.00</br>Laptop văn phòng 14 inch 3x $1,234.50 $3,703.50</br></br>Total: $6,172.50');

    // The emptying has to outlast a reload; a cart emptied just on screen could come back here.
    await page.reload();
    await expect(page.locator('[data-test="cart-empty"]')).toBeVisible();
  });

  test('the plain catalogue opens a product with its pictures', async ({ page }) => {
    await openSample(page, 'app.products');
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first()).toContainText('Ốp lưng silicon iPhone 15');
    await rows(page).filter({ hasText: 'Tai nghe Bluetooth' }).click();
    await expect(title(page)).toHaveText('Product');
    await expect(page.locator('[data-test="item-title"]')).toHaveText('Tai nghe Bluetooth');
    await expect(page.locator('[data-test="item-price"]')).toHaveText('$45.00');
    const picture = page.locator('.catalogue-item__picture').first();
    await expect(picture).toHaveAttribute('src', /\/outside\/files\/pictures\/tai-nghe\.svg$/);
    // naturalWidth stays 0 until the image has loaded, so the value is polled. A src that cannot
    // be loaded would never get above 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});
