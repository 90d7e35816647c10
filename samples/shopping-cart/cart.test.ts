/*
 * Checks the cart factory, the quantity parser, the total and the amount text against in-memory
 * fakes. Each `setup` builds one cart over its own storage, alert, popup and router fakes, so no
 * state passes between tests. Popup answers are queued before the add or change that uses them up.
 * Results are then read twice where it matters: from the live list and from the JSON in storage,
 * which differ whenever a change was not saved.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { MemoryStorage } from '../../scripts/common/storage/storage';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { FakeInputPopup } from '../common/popup/input-popup';
import { cartTotal, createCart, parseQuantity, QUANTITY_REFUSED, type CartItem } from './cart';
import { formatAmount } from './order-mail';

const KEY = 'shopping-cart';
/**
 * Leaves the `quantity` key out unless one is given, like a product not yet in a cart, so the
 * popup starts at 1. Each call makes a new object, which matters because `addToCart` writes the
 * quantity and a mark onto the object it receives.
 */
const line = (name: string, price: number, currency = '$', quantity?: number): CartItem => ({
  name,
  price,
  currency,
  description: `${name} mô tả`,
  ...(quantity === undefined ? {} : { quantity }),
});

function setup(stored?: string) {
  // The stored text has to be in place before `createCart`, which reads the storage only while it
  // builds the cart.
  const storage = new MemoryStorage(stored === undefined ? {} : { [KEY]: stored });
  const ui = new FakeUi();
  const popup = new FakeInputPopup();
  const router = new FakeRouter();
  const cart = createCart({ storage, ui, popup, router }, { key: KEY, screen: 'app.shopping-cart' });
  // Parses at call time, so it shows the latest write; a key that was never written gives null.
  const stored_ = () => JSON.parse(storage.getItem(KEY) ?? 'null') as unknown;
  return { storage, ui, popup, router, cart, stored: stored_ };
}

describe('quantity', () => {
  // `parseInt` takes leading digits and stops at the first other character, so "2.7" gives 2 and
  // "pcs 3" gives nothing. The twenty nines parse to about 1e20, which is above the safe integer
  // range and therefore refused.
  it.each([
    ['3', 3],
    ['3 pcs', 3],
    ['2.7', 2],
    [' 12', 12],
    ['0', null],
    ['-2', null],
    ['', null],
    ['pcs 3', null],
    ['99999999999999999999', null],
  ])('%j counts as %j', (text, quantity) => {
    expect(parseQuantity(text)).toBe(quantity);
  });

  it('asks in a new popup titled with the line, starting at 1, and refuses 0 with the alert box while the popup stays', async () => {
    const { cart, popup, ui, stored } = setup();
    // Three texts typed into one popup: "0" and "" are refused with an alert each, then "3 pcs" is
    // accepted as 3. Hence two alerts but a single entry in `asked`.
    popup.then('0', '', '3 pcs');
    await expect(cart.addToCart(line('Cáp sạc', 8.99))).resolves.toBe(true);
    expect(popup.asked).toEqual([{ title: 'Cáp sạc', subtitle: 'Quantity:', value: '1', cancelText: 'Cancel', okText: 'Add to cart' }]);
    expect(ui.alertBoxes).toEqual([QUANTITY_REFUSED, QUANTITY_REFUSED]);
    expect(stored()).toEqual([{ ...line('Cáp sạc', 8.99), quantity: 3 }]);
  });

  it('a change starts from the line’s quantity; cancelling it leaves the line and the stored cart as they were', async () => {
    const { cart, popup, storage } = setup();
    // Each `then` here serves a separate popup: the add with 2, the cancelled change, and the
    // change to 5.
    popup.then('2').then(null).then('5');
    await cart.addToCart(line('Tai nghe', 45));
    // A string snapshot, so it still says 2 after the line object in memory has moved on to 5.
    const before = storage.getItem(KEY);
    const [added] = cart.getAll();
    await expect(cart.changeQuantity(added)).resolves.toBe(false);
    expect(storage.getItem(KEY)).toBe(before);
    await cart.changeQuantity(added);
    // The third popup starts at 2 again, which shows that the cancelled one left the line's
    // quantity alone.
    expect(popup.asked.map((asked) => [asked.value, asked.okText])).toEqual([
      ['1', 'Add to cart'],
      ['2', 'Add to cart'],
      ['2', 'Add to cart'],
    ]);
    expect(cart.getAll().map((entry) => entry.quantity)).toEqual([5]);
    expect((JSON.parse(before ?? '') as CartItem[])[0].quantity).toBe(2);
  });

  it('a cancelled add changes nothing', async () => {
    const { cart, popup, storage } = setup();
    popup.then(null);
    await expect(cart.addToCart(line('Chuột', 15))).resolves.toBe(false);
    expect(cart.getAll()).toEqual([]);
    // Null rather than "[]": building a cart writes nothing, and a cancelled add returns before
    // the save.
    expect(storage.getItem(KEY)).toBeNull();
  });
});

describe('cart lines', () => {
  it('the same product twice is two lines; deleting one removes that very line, even seen through a reactive proxy', async () => {
    const { cart, popup, stored } = setup();
    popup.then('1').then('1').then('1');
    await cart.addToCart(line('Ốp lưng', 12.5));
    await cart.addToCart(line('Ốp lưng', 12.5));
    await cart.addToCart(line('Ốp lưng', 12.5));
    const [, second, third] = cart.getAll();
    // `getAll` hands out the cart's own objects, so this edit reaches storage with the save that
    // the deletion makes. It also tells the third line from the otherwise equal second one.
    third.description = 'cái thứ ba';
    // The page hands back lines as reactive proxies, other objects than the stored ones.
    cart.deleteItem(reactive(second));
    // The proxy passes the read of the symbol mark through to the line, so mark 2 finds the second
    // entry although the proxy is another object.
    expect(cart.getAll()).toHaveLength(2);
    expect(cart.getAll()[1]).toBe(third);
    expect(stored()).toEqual([
      { ...line('Ốp lưng', 12.5), quantity: 1 },
      { ...line('Ốp lưng', 12.5), quantity: 1, description: 'cái thứ ba' },
    ]);
  });

  it('deleting a line that is not in the cart, even an equal one, changes nothing', async () => {
    const { cart, popup } = setup();
    popup.then('1');
    await cart.addToCart(line('A', 1));
    // Equal in every visible field, but it carries no mark, so the lookup gives -1 and nothing is
    // removed.
    cart.deleteItem({ ...line('A', 1), quantity: 1 });
    expect(cart.getAll()).toHaveLength(1);
  });

  it('reads the stored list once, hands out the list itself, and flushes to an empty stored list', () => {
    const { cart, storage, stored } = setup(JSON.stringify([line('Phở', 6.5, '$', 2)]));
    // Overwrites the storage behind the cart's back; the line still being there afterwards proves
    // that `getAll` does not read again.
    storage.setItem(KEY, '[]');
    expect(cart.getAll()).toBe(cart.getAll());
    expect(cart.getAll()).toEqual([line('Phở', 6.5, '$', 2)]);
    cart.flush();
    expect(cart.getAll()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  // The first text fails to parse; the others are valid JSON but not lists. Both ways end in an
  // empty list.
  it.each([['not json'], ['{"name":"x"}'], ['"text"'], ['null'], ['42']])('a stored cart of %s counts as empty and is replaced at the next write', async (text) => {
    const { cart, popup, stored } = setup(text);
    expect(cart.getAll()).toEqual([]);
    popup.then('1');
    await cart.addToCart(line('Bánh mì', 3.25));
    expect(stored()).toEqual([{ ...line('Bánh mì', 3.25), quantity: 1 }]);
  });

  it('opens its own screen', () => {
    const { cart, router } = setup();
    cart.showMyCart();
    expect(router.opened).toEqual([{ name: 'app.shopping-cart', params: {}, root: false }]);
  });
});

describe('total', () => {
  // Amounts are added without conversion: 10 × 1 + 5 × 2 gives 20, labelled "€" because that line
  // comes last.
  it.each([
    ['an empty cart', [], { total: 0, currency: null }],
    ['one line', [line('A', 2.5, '$', 3)], { total: 7.5, currency: '$' }],
    ['lines in two currencies: the plain sum, the last line’s currency', [line('A', 10, '$', 1), line('B', 5, '€', 2)], { total: 20, currency: '€' }],
  ])('%s', (_case, lines, expected) => {
    expect(cartTotal(lines)).toEqual(expected);
  });
});

describe('amounts', () => {
  // Covers float noise (0.1 * 3 is slightly above 0.3), grouping by thousands, and rounding
  // instead of cutting off: 19.995 becomes 20.00.
  it.each([
    [0, '$0.00'],
    [1234.5, '$1,234.50'],
    [0.1 * 3, '$0.30'],
    [1234567.891, '$1,234,567.89'],
    [19.995, '$20.00'],
  ])('%d is %s', (value, text) => {
    expect(formatAmount('$', value)).toBe(text);
  });
});
