/*
 * Follows an order from the stored cart lines to the mail handed to the composer, first as plain
 * text functions and then through the cart screen's controller. `setup` wires a real cart, order
 * processor and controller to a fake bridge, so a checkout runs the whole path and its effects can
 * be read from the bridge's mails, the alerts, the storage and the screen's contents. A failure
 * case changes the bridge after the wiring and before the checkout.
 */
import { describe, expect, it } from 'vitest';

import { MemoryStorage } from '../../scripts/common/storage/storage';
import { FakeRouter } from '../../scripts/common/router/fake-router';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { FakeInputPopup } from '../common/popup/input-popup';
import { SampleSettings } from '../configuration/settings';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { createCart, type CartItem } from './cart';
import { CHECKOUT_FAILED, MyCartController } from './my-cart.controller';
import { COMPOSER_UNREACHABLE, orderNumber } from './order-mail';
import { createOrderProcessor, shopOrderText, SHOP_CART_KEY } from './shopping-cart.service';

const RECIPIENT = 'orders@samples.test';
/**
 * The first name holds a tag, a quote and an ampersand to exercise escaping, and the two
 * currencies differ so that the total's currency is distinguishable. The sums used below are 2 ×
 * 1234.5 = 2469, and 2469 + 89.9 = 2558.9.
 */
const LINES: CartItem[] = [
  { name: 'Laptop <b>14"</b> & túi', price: 1234.5, currency: '$', description: 'x', quantity: 2 },
  { name: 'Ổ cứng SSD 1TB', price: 89.9, currency: '€', description: 'y', quantity: 1 },
];

describe('shop order text', () => {
  it('writes each line in its own currency with escaped texts, then the total in the currency handed over', () => {
    expect(shopOrderText(LINES, '€')).toBe(
      'Laptop &lt;b&gt;14&quot;&lt;/b&gt; &amp; túi 2x $1,234.50 $2,469.00</br>Ổ cứng SSD 1TB 1x €89.90 €89.90</br></br>Total: €2,558.90',
    );
  });

  // With no lines the body starts directly with the break that precedes the total.
  it('an empty cart gives the total alone, in "$"', () => {
    expect(shopOrderText([], null)).toBe('</br>Total: $0.00');
  });
});

describe('order number', () => {
  // The number is 1000 plus the floor of random × 9000: 0.5 gives 1000 + 4500, and 0.99999999
  // gives 1000 + 8999, the upper end.
  it.each([
    [0, 1000],
    [0.5, 5500],
    [0.99999999, 9999],
  ])('random %d gives %d', (random, number) => {
    expect(orderNumber(() => random)).toBe(number);
  });

  it('always has four digits', () => {
    const numbers = Array.from({ length: 500 }, () => orderNumber());
    // Collects the offending numbers instead of a yes or no, so a failure prints them.
    expect(numbers.filter((n) => !Number.isInteger(n) || n < 1000 || n > 9999)).toEqual([]);
  });
});

/**
 * Pass `{}` to leave the recipient setting out.
 */
function setup(settings: Record<string, string> = { SAMPLE_SHOP_ORDER_RECIPIENT: RECIPIENT }) {
  const bridge = new FakeSampleBridge();
  const ui = new FakeUi();
  const popup = new FakeInputPopup();
  // The JSON round trip gives the cart its own line objects, so a quantity change in one test
  // cannot alter the shared `LINES`.
  const storage = new MemoryStorage({ [SHOP_CART_KEY]: JSON.stringify(LINES) });
  const cart = createCart({ storage, ui, popup, router: new FakeRouter() }, { key: SHOP_CART_KEY, screen: 'app.shopping-cart' });
  // Fixes the order number: 0.4242 × 9000 is 3817.8, floored to 3817, which gives 4817.
  const orderProcessor = createOrderProcessor(bridge, new SampleSettings(settings, 'http://127.0.0.1'), () => 0.4242);
  const vm = new MyCartController({ cart, orderProcessor, ui });
  // The contents stay empty until the first reload, which `start` does.
  vm.start();
  return { bridge, ui, popup, storage, cart, vm };
}

describe('shop cart screen', () => {
  it('shows the lines with the plain sum in the last line’s currency', () => {
    const { vm } = setup();
    expect([vm.contents.items.length, vm.contents.total, vm.contents.currency]).toEqual([2, 2558.9, '€']);
  });

  it('checkout opens the composer with the order as an HTML mail, then empties the cart', async () => {
    const { vm, bridge, storage, ui } = setup();
    await vm.checkout();
    expect(bridge.mails).toEqual([
      { to: [RECIPIENT], subject: 'Lumaro Store - Order No 4817', body: shopOrderText(LINES, '€'), isHtml: true, attachments: [] },
    ]);
    // The null currency comes from `cartTotal` on an empty list, so both the flush and the reload
    // after it must have run.
    expect([vm.contents.items, vm.contents.total, vm.contents.currency]).toEqual([[], 0, null]);
    expect(storage.getItem(SHOP_CART_KEY)).toBe('[]');
    expect(ui.alertBoxes).toEqual([]);
  });

  // Errors from asking for availability are replaced, so "cordova not ready" never reaches the
  // user. A reason given by the composer, or an error from opening it, is passed on as it is.
  it.each([
    ['the composer is not available', (b: FakeSampleBridge) => (b.composerAvailability = { available: false, reason: 'No mail account is set up' }), 'No mail account is set up'],
    ['the composer cannot be reached', (b: FakeSampleBridge) => (b.emailComposer = undefined as never), COMPOSER_UNREACHABLE],
    [
      'asking the composer fails',
      (b: FakeSampleBridge) => (b.emailComposer = { isAvailable: () => Promise.reject(new Error('cordova not ready')), open: () => Promise.resolve() }),
      COMPOSER_UNREACHABLE,
    ],
    ['the composer fails to open', (b: FakeSampleBridge) => (b.composerFailure = new Error('Composer busy')), 'Composer busy'],
  ])('when %s the alert box gives the reason and the cart stays', async (_case, arrange, reason) => {
    const { vm, bridge, storage, ui } = setup();
    // Works after the wiring because `openOrderMail` looks up the composer on the bridge at each
    // call.
    arrange(bridge);
    // Resolves even on failure: the controller catches the error and shows it. The throw comes
    // before the flush, which is why the lines remain.
    await vm.checkout();
    expect(ui.alertBoxes).toEqual([`${CHECKOUT_FAILED}\n\n${reason}`]);
    // Spells the text out, including the space before the line breaks, so an edit to the constant
    // is noticed too.
    expect(ui.alertBoxes[0]).toBe(`An error was occurred, please check the configuration of the email client. \n\n${reason}`);
    expect(vm.contents.items).toHaveLength(2);
    expect(JSON.parse(storage.getItem(SHOP_CART_KEY) ?? '')).toEqual(LINES);
  });

  it('without the recipient setting it says so and sends nothing', async () => {
    const { vm, bridge, ui } = setup({});
    expect(vm.notConfigured).toBe('Not configured: SAMPLE_SHOP_ORDER_RECIPIENT');
    await vm.checkout();
    // No alert either, since `checkout` returns before it tries anything.
    expect([bridge.mails, ui.alertBoxes]).toEqual([[], []]);
  });

  it('a quantity change closes the swipe options at once and reloads the total, also after cancel', async () => {
    const { vm, popup } = setup();
    popup.then(null).then('4');
    // Deliberately not awaited: the counter rises before the first await inside `changeQuantity`,
    // so it must already be 1 on the next line.
    const cancelled = vm.contents.changeQuantity(vm.contents.items[1]);
    expect(vm.contents.swipeCloses).toBe(1);
    await cancelled;
    expect(vm.contents.total).toBe(2558.9);
    await vm.contents.changeQuantity(vm.contents.items[1]);
    // Compared exactly, so the expected value is computed in the same order as `cartTotal` adds it
    // up.
    expect(vm.contents.total).toBe(2469 + 4 * 89.9);
  });

  it('a deletion reloads the list and the total; the last line left gives the currency', () => {
    const { vm } = setup();
    vm.contents.deleteItem(vm.contents.items[1]);
    expect([vm.contents.items.map((item) => item.name), vm.contents.total, vm.contents.currency]).toEqual([[LINES[0].name], 2469, '$']);
  });
});
