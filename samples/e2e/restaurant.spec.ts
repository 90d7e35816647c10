/*
 * Walks an order from the menu through the cart to one of two delivery methods and checks the mail
 * that results. orderDishes builds the same cart for each test and stops at the choice of delivery
 * method, so the tests differ just in what follows. The injected bridge decides whether a mail
 * composer is available and keeps the mails, which bridgeState reads back. A mailed order leads
 * back to the menu, while a failed one leaves the form and the cart as they were.
 */
import type { Page } from '@playwright/test';

import { bridgeState, expect, injectSampleBridge, nextAlertBox, openSample, test, title } from './support';

const popup = (page: Page) => page.locator('.sample-popup');
const lines = (page: Page) => page.locator('[data-test="cart-line"]');
const total = (page: Page) => page.locator('[data-test="cart-total"]');

/**
 * Needs the menu on screen and ends on the dish's own page, so a caller has to go back before
 * adding another dish.
 */
async function addDish(page: Page, dish: string, quantity: string): Promise<void> {
  await page.locator('[data-test="catalogue-row"]').filter({ hasText: dish }).click();
  await expect(title(page)).toHaveText('Dish');
  await page.getByRole('button', { name: 'Add to cart' }).click();
  await expect(popup(page).locator('.van-dialog__header')).toHaveText(dish);
  await popup(page).locator('input').fill(quantity);
  await popup(page).getByRole('button', { name: 'Add to cart' }).click();
  // Waiting for the popup to close keeps the caller's next tap from landing on it.
  await expect(popup(page)).toBeHidden();
}

/** A cart of two phở and a coffee, as the menu makes it. */
async function orderDishes(page: Page): Promise<void> {
  await openSample(page, 'app.restaurant-catalogue');
  await expect(page.locator('[data-test="catalogue-row"]')).toHaveCount(6);
  await addDish(page, 'Phở bò tái', '2');
  // addDish stopped on the dish page; the second dish can be found just from the menu.
  await page.locator('[data-test="frame-back"]').click();
  await addDish(page, 'Cà phê sữa đá', '1');
  await page.getByRole('button', { name: 'My cart' }).click();
  await expect(title(page)).toHaveText('My cart');
  await expect(lines(page)).toHaveCount(2);
  // 2 x $6.50 = $13.00 for the phở, plus 1 x $2.20 for the coffee, gives $15.20.
  await expect(total(page)).toHaveText('Total: $15.20');
  await page.getByRole('button', { name: 'Proceed to payment' }).click();
  await expect(title(page)).toHaveText('Delivery method');
}

/**
 * Fills the five fields without submitting. The phone number is a parameter because the tests need
 * both a refused and an accepted one.
 */
async function fillDelivery(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('First name').fill('Bình');
  await page.getByPlaceholder('Last name').fill('Trần');
  await page.getByPlaceholder('Phone number').fill(phone);
  await page.getByPlaceholder('Zip code').fill('700000');
  await page.getByPlaceholder('Address').fill('5 Lê Lợi, Quận 1');
}

/**
 * Each line holds the dish, the quantity, the unit price and the line total. Both mail tests
 * compare against this text, so a change to the dishes or quantities in orderDishes has to be made
 * here too.
 */
const ITEMS = 'Phở bò tái 2x $6.50 $13.00<br/>Cà phê sữa đá 1x $2.20 $2.20<br/><br/>Total: $15.20';

test.describe('restaurant samples', () => {
  test('dishes go to the cart and a checked home-delivery form mails the order to the restaurant', async ({ page }) => {
    await injectSampleBridge(page, { composer: { available: true } });
    await orderDishes(page);
    await page.getByText('Home delivery').click();
    await expect(title(page)).toHaveText('Home delivery');

    await page.getByRole('button', { name: 'Submit' }).click();
    // Submitting the empty form must give one message for each of the five fields; with an array,
    // toHaveText checks the count as well as the texts.
    await expect(page.locator('.van-field__error-message')).toHaveText(Array(5).fill('This field is required'));
    await fillDelivery(page, '12345');
    await page.getByRole('button', { name: 'Submit' }).click();
    // One entry in the array means that the four other messages must be gone, leaving just the one
    // for the phone number.
    await expect(page.locator('.van-field__error-message')).toHaveText(['Enter a valid phone number']);
    await page.getByPlaceholder('Phone number').fill('+84901234567');
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(title(page)).toHaveText('Menu');
    // Takes the first mail the bridge recorded.
    const [mail] = (await bridgeState(page)).mails as Array<Record<string, unknown>>;
    expect(mail).toMatchObject({ to: ['restaurant@samples.test'], isHtml: true, attachments: [] });
    // The pattern allows four digits without a leading zero, so order numbers from 1000 to 9999.
    expect(mail.subject).toMatch(/^Restaurant catalogue - Order No [1-9]\d{3}$/);
    // The body is compared exactly, including the order of its fields: the address comes before
    // the zip code and the phone number last, unlike in the form.
    expect(mail.body).toBe(
      '<b>Delivery info:</b><br/>First name: Bình<br/>Last name: Trần<br/>Address: 5 Lê Lợi, Quận 1<br/>Zip code: 700000<br/>Phone number: +84901234567<br/>' +
        `<br/><b>Items:</b><br/>${ITEMS}`,
    );
    await page.getByRole('button', { name: 'My cart' }).click();
    // Mailing the order must also have emptied the cart.
    await expect(page.locator('[data-test="cart-empty"]')).toBeVisible();
  });

  test('take-away shows the restaurant on the map and mails the confirmation to the address typed', async ({ page }) => {
    await injectSampleBridge(page, { composer: { available: true } });
    await orderDishes(page);
    await page.getByText('Take away').click();
    await expect(page.locator('[data-test="restaurant"]')).toContainText('My restaurant');
    await expect(page.locator('[data-test="restaurant"]')).toContainText('12 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh');
    await expect(page.locator('[data-test="standin-map"]')).toHaveAttribute('data-center', '37.407,-122.1');
    await expect(page.locator('[data-test="standin-map"]')).toHaveAttribute('data-zoom', '15');
    // The array form allows exactly one marker on the map.
    await expect(page.locator('[data-test="standin-marker"]')).toHaveText(['My restaurant']);

    await page.getByRole('button', { name: 'Confirm order' }).click();
    await expect(popup(page).locator('.van-dialog__header')).toHaveText('Confirmation dialog');
    await expect(popup(page)).toContainText('Email');
    await expect(popup(page).locator('input')).toHaveValue('');
    // An address without a dot after the @ has to be refused. The popup stays open after the
    // alert, so the next address is typed into the same field.
    await popup(page).locator('input').fill('a@b');
    const refused = nextAlertBox(page);
    await popup(page).getByRole('button', { name: 'Confirm' }).click();
    expect(await refused).toBe('Enter correct email');
    await popup(page).locator('input').fill('binh@mail.test');
    await popup(page).getByRole('button', { name: 'Confirm' }).click();

    await expect(title(page)).toHaveText('Menu');
    const [mail] = (await bridgeState(page)).mails as Array<Record<string, unknown>>;
    // Here the mail goes to the customer's typed address, whereas home delivery writes to the
    // restaurant.
    expect(mail).toMatchObject({ to: ['binh@mail.test'], isHtml: true });
    expect(mail.body).toBe(`<b>Restaurant info:</b><br/>Restaurant name: My restaurant<br/>Address: 12 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh<br/><br/><b>Items:</b><br/>${ITEMS}`);
  });

  test('an unavailable composer says so and the cart stays', async ({ page }) => {
    await injectSampleBridge(page, { composer: { available: false, reason: 'No e-mail account is set up' } });
    await orderDishes(page);
    await page.getByText('Home delivery').click();
    // The local form with a leading 0 gets past the phone check too: the alert that follows is
    // about sending, not about a field.
    await fillDelivery(page, '0901234567');
    const alert = nextAlertBox(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    // The alert has a fixed text; the reason given to the bridge above does not appear in it.
    expect(await alert).toBe('Error when sending email');
    await expect(title(page)).toHaveText('Home delivery');
    // Two steps back: from the form to the delivery method, then to the cart, which must still
    // hold both dishes.
    await page.locator('[data-test="frame-back"]').click();
    await page.locator('[data-test="frame-back"]').click();
    await expect(title(page)).toHaveText('My cart');
    await expect(lines(page)).toHaveCount(2);
    await expect(total(page)).toHaveText('Total: $15.20');
  });
});
