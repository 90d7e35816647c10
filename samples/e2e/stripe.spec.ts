/*
 * Fills in the card form and checks what reaches the payment plugin. The bridge injected in the
 * first test answers with a set status and records the charges; the second test injects none, so
 * the sample has to report the missing plugin. fillCard enters the same card in both, and just the
 * CVC varies.
 */
import type { Page } from '@playwright/test';

import { bridgeState, expect, injectSampleBridge, nextAlertBox, openSample, test } from './support';

async function fillCard(page: Page, cvc: string): Promise<void> {
  await page.getByLabel('Card type').selectOption('MasterCard');
  await page.getByPlaceholder('Card number').fill('5555 5555 5555 4444');
  await page.getByLabel('Month').selectOption('12');
  // Next year is worked out at run time, so the card does not expire as time passes.
  await page.getByLabel('Year').selectOption(String(new Date().getFullYear() + 1));
  await page.getByPlaceholder('CVC').fill(cvc);
  await page.getByPlaceholder('Card holder').fill('TRAN THI BINH');
  await page.getByPlaceholder('Amount').fill('12');
}

test.describe('card payment sample', () => {
  test('a valid card is charged through the device plugin in cents; a wrong one is refused before', async ({ page }) => {
    await injectSampleBridge(page, { payment: { status: 'succeeded' } });
    await openSample(page, 'app.stripe');
    await expect(page.getByLabel('Year').locator('option')).toHaveCount(11);
    await fillCard(page, '12');
    let alert = nextAlertBox(page);
    await page.getByRole('button', { name: 'Pay' }).click();
    expect(await alert).toBe('Invalid Card Data');
    // A two-digit CVC is refused by the form's check, before anything is charged.
    expect((await bridgeState(page)).charges).toEqual([]);

    // The other fields keep their values after the refusal, so correcting the CVC is enough.
    await page.getByPlaceholder('CVC').fill('123');
    alert = nextAlertBox(page);
    await page.getByRole('button', { name: 'Pay' }).click();
    expect(await alert).toBe('The payment has been made. Status = succeeded');
    // The amount is turned into cents, 12 x 100 = 1200. The card number loses its spaces, and
    // month and year arrive as numbers.
    expect((await bridgeState(page)).charges).toEqual([
      {
        amount: 1200,
        currency: 'usd',
        card: { number: '5555555555554444', exp_month: 12, exp_year: new Date().getFullYear() + 1, cvc: '123', name: 'TRAN THI BINH' },
        description: 'Sample integration test charge',
      },
    ]);
  });

  test('without the plugin it says so', async ({ page }) => {
    await openSample(page, 'app.stripe');
    // The card has to be valid here; otherwise the card check would answer before the plugin is
    // looked for.
    await fillCard(page, '123');
    const alert = nextAlertBox(page);
    await page.getByRole('button', { name: 'Pay' }).click();
    expect(await alert).toBe('stripe plugin not installed');
  });
});
