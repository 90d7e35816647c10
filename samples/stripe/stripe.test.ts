/*
 * Tests the card checks, the conversion to cents and the payment screen. The screen tests run the
 * real controller and service on a fake bridge and UI, so a payment passes through validation
 * before it reaches the fake plugin. What was sent is read from `bridge.charges`, and what the
 * user sees from `ui.alertBoxes`. The clock is fixed for every test, because card expiry and the
 * list of years depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { CHARGE_DESCRIPTION, StripeController } from './stripe.controller';
import { amountInCents, createStripeService, INVALID_CARD, isValidCard, PLUGIN_MISSING, type CardForm } from './stripe.service';

/**
 * 10 May 2026, as months count from 0 here. A card expiring 5/2026 is in its last valid month, and
 * one of 4/2026 is past.
 */
const NOW = new Date(2026, 4, 10);
/**
 * A form that passes every check, so a refusal in the cases below comes from the field they
 * change.
 */
const VISA: CardForm = { cardType: 'Visa', number: '4242 4242 4242 4242', exp_month: 5, exp_year: 2026, cvc: '123', holder: 'NGUYEN VAN AN', amount: 12 };

// The card checks read the clock themselves.
beforeEach(() => {
  // Replaces `Date` alone; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

function setup() {
  const bridge = new FakeSampleBridge();
  const ui = new FakeUi();
  const vm = new StripeController({ stripeService: createStripeService(bridge), ui });
  return { bridge, ui, vm };
}

describe('card checks', () => {
  // Two cases are less plain: 0.004 dollars is 0.4 cents, which rounds to 0 and counts as no
  // amount, and a holder of blanks is empty once trimmed.
  it.each<[string, Partial<CardForm>]>([
    ['a number that fails the check digit', { number: '4242 4242 4242 4241' }],
    ['a number of another type than chosen', { cardType: 'MasterCard' }],
    ['an empty number', { number: '' }],
    ['a month already past', { exp_month: 4 }],
    ['a year already past', { exp_year: 2025 }],
    ['a month out of range', { exp_month: 13 }],
    ['a CVC too short', { cvc: '12' }],
    ['a CVC of four digits on a Visa', { cvc: '1234' }],
    ['a CVC with letters', { cvc: '12a' }],
    ['no holder', { holder: '  ' }],
    ['no amount', { amount: null }],
    ['an amount of 0', { amount: 0 }],
    ['an amount below a cent', { amount: 0.004 }],
    ['a negative amount', { amount: -5 }],
  ])('refuses %s', (_case, change) => {
    expect(isValidCard({ ...VISA, ...change })).toBe(false);
  });

  // The code's length follows the card type: 1234 passes on the American Express here but is
  // refused on a Visa above.
  it.each<[string, Partial<CardForm>]>([
    ['a Visa expiring this month', {}],
    ['an American Express with four CVC digits', { cardType: 'American Express', number: '378282246310005', cvc: '1234' }],
    ['a MasterCard', { cardType: 'MasterCard', number: '5555-5555-5555-4444', exp_year: 2036, exp_month: 1 }],
  ])('accepts %s', (_case, change) => {
    expect(isValidCard({ ...VISA, ...change })).toBe(true);
  });

  // In binary, 0.1 + 0.2 comes out slightly above 0.3; rounding after the multiplication by 100
  // still gives 30.
  it.each([
    [12, 1200],
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [0, null],
    [Number.NaN, null],
  ])('%d dollars are %j cents', (amount, cents) => {
    expect(amountInCents(amount)).toBe(cents);
  });
});

describe('card payment screen', () => {
  it('offers the three types, the twelve months and eleven years from this one, this year chosen', () => {
    const { vm } = setup();
    expect(vm.types).toEqual(['Visa', 'American Express', 'MasterCard']);
    expect(vm.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Counted from the fixed clock: 2026 + 0 up to 2026 + 10.
    expect(vm.years).toEqual([2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036]);
    expect(vm.card).toEqual({ cardType: 'Visa', number: '', exp_month: 1, exp_year: 2026, cvc: '', holder: '', amount: null });
    expect([vm.convertToInt('07'), vm.convertToInt('2031')]).toEqual([7, 2031]);
  });

  it('charges the card in US cents through the plugin, without its type, and shows the status', async () => {
    const { vm, bridge, ui } = setup();
    bridge.chargeResult = { value: { status: 'succeeded' } };
    await vm.makeStripePayment({ ...VISA, amount: 19.99 });
    // `toEqual` would fail on an extra field, which proves that the card type is left out. The
    // number has lost its spaces.
    expect(bridge.charges).toEqual([
      { amount: 1999, currency: 'usd', card: { number: '4242424242424242', exp_month: 5, exp_year: 2026, cvc: '123', name: 'NGUYEN VAN AN' }, description: CHARGE_DESCRIPTION },
    ]);
    expect(ui.alertBoxes).toEqual(['The payment has been made. Status = succeeded']);
  });

  it('without the plugin it says so and charges nothing', async () => {
    const { vm, bridge, ui } = setup();
    // Works after the controller is built, because the service reads `cardPayment` anew at each
    // payment.
    bridge.cardPayment = undefined;
    await vm.makeStripePayment(VISA);
    expect(ui.alertBoxes).toEqual([PLUGIN_MISSING]);
    expect(ui.alertBoxes).toEqual(['stripe plugin not installed']);
  });

  it.each([
    ['an invalid card', { ...VISA, cvc: '' }],
    ['no form', null],
  ])('%s shows "Invalid Card Data" alone and charges nothing', async (_case, card) => {
    const { vm, bridge, ui } = setup();
    // `null` reaches the service as it is; only `undefined` would bring in the default, the
    // controller's own card.
    await vm.makeStripePayment(card as CardForm);
    expect(ui.alertBoxes).toEqual([INVALID_CARD]);
    expect(bridge.charges).toEqual([]);
  });

  // A text is shown as it is and an object by its `message`; the last case has neither and gets
  // the fixed text. The card fields inside two of the answers must not appear.
  it.each([
    ['an error', new Error('Your card was declined.'), 'Your card was declined.'],
    ['an answer with a message', { message: 'Your card has insufficient funds.', card: { number: '4242424242424242' } }, 'Your card has insufficient funds.'],
    ['a text', 'Network error', 'Network error'],
    ['an answer without a message', { code: 'card_declined', card: { cvc: '123' } }, 'The payment failed'],
  ])('a failure given as %s shows its message only', async (_case, failure, text) => {
    const { vm, bridge, ui } = setup();
    bridge.chargeResult = { failure };
    await vm.makeStripePayment(VISA);
    expect(ui.alertBoxes).toEqual([text]);
  });

  it('logs nothing of the card, whatever the outcome', async () => {
    // Set before the three payments: a valid form, a refused one and one that the plugin fails.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    const { vm, bridge } = setup();
    await vm.makeStripePayment(VISA);
    await vm.makeStripePayment({ ...VISA, cvc: '' });
    bridge.chargeResult = { failure: new Error('declined') };
    await vm.makeStripePayment(VISA);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('a second tap while a charge is pending sends nothing more', async () => {
    const { vm, bridge } = setup();
    let release!: (answer: { status: string }) => void;
    bridge.cardPayment = {
      createCharge: (charge) => {
        bridge.charges.push(charge);
        return new Promise((resolve) => (release = resolve));
      },
    };
    // Not awaited, as it ends only after `release`. It runs synchronously as far as
    // `createCharge`, so `paying` and `release` are both set before the next line.
    const first = vm.makeStripePayment(VISA);
    // Returns at the `paying` check. Without that check it would wait here for an answer that is
    // released only further down.
    await vm.makeStripePayment(VISA);
    release({ status: 'succeeded' });
    await first;
    expect(bridge.charges).toHaveLength(1);
  });
});
