/*
 * Checks the plain and extended catalogues from the controllers down to HTTP, with network,
 * router, popup, storage and UI faked. Tests build their own services, mostly through plain() or
 * extended(), because a service keeps its loaded list and a shared one would carry it into the
 * next test. Answers are set up per method and address before the load that uses them. Results are
 * then read from the controllers, the router, the stored cart and the recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { MemoryStorage } from '../../scripts/common/storage/storage';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import type { CatalogueItem } from '../common/catalogue/catalogue';
import { FakeOutside } from '../common/http/fake-outside';
import { OutsideHttp } from '../common/http/outside-http';
import { FakeInputPopup } from '../common/popup/input-popup';
import { SampleSettings } from '../configuration/settings';
import { ProductExtendedController, ProductsExtendedController } from '../products-extended/products-extended.controller';
import { createProductsExtendedService } from '../products-extended/products-extended.service';
import { createCart } from '../shopping-cart/cart';
import { ProductController, ProductsController, REFRESH_MS } from './products.controller';
import { createProductsService } from './products.service';

const ORIGIN = 'http://127.0.0.1:8300';
const PLAIN = `${ORIGIN}/outside/files/catalogue/products.json`;
const EXTENDED = `${ORIGIN}/outside/files/catalogue/products-extended.json`;
/**
 * The settings hold paths only, and the origin is passed beside them; the expected addresses above
 * are the two joined.
 */
const settings = new SampleSettings(
  { SAMPLE_PRODUCTS_FILE: '/outside/files/catalogue/products.json', SAMPLE_PRODUCTS_EXTENDED_FILE: '/outside/files/catalogue/products-extended.json' },
  ORIGIN,
);

/**
 * By default an item has one picture named after its id, so id 1 gets p1.svg. The body is built
 * from the title, which is why the cart test can expect "Tai nghe: mô tả".
 */
const product = (id: number, title: string, pictures: string[] = [`${ORIGIN}/outside/files/pictures/p${id}.svg`]): CatalogueItem => ({
  id,
  title,
  price: 12.5,
  currency: '$',
  pictures,
  body: `${title}: mô tả`,
});
/**
 * The items cover one picture, two pictures and none. Their ids have gaps, so 8 can serve as an
 * unknown product, and a lookup by position instead of by id would fail.
 */
const FILE = { result: [product(1, 'Ốp lưng'), product(7, 'Tai nghe', [`${ORIGIN}/a.svg`, `${ORIGIN}/b.svg`]), product(15, 'Miếng dán', [])] };

function plain() {
  const outside = new FakeOutside();
  const productsService = createProductsService(new OutsideHttp(outside.transport), settings);
  return { outside, productsService, router: new FakeRouter() };
}

afterEach(() => {
  // Runs after a failing test too, so the fake clock of the refresh test cannot leak into later
  // ones.
  vi.useRealTimers();
});

describe('plain catalogue', () => {
  it('lists the file’s products; a row opens its product by id, read by the route’s leading digits', async () => {
    const { outside, productsService, router } = plain();
    outside.on('GET', PLAIN, { body: FILE });
    const vm = new ProductsController({ productsService, router });
    await vm.start();
    expect(vm.products.map((p) => p.id)).toEqual([1, 7, 15]);
    vm.showProduct(7);
    // The id travels to the router as a number, whereas the product controller below takes it as
    // the route's string.
    expect(router.last).toEqual({ name: 'app.product', params: { productId: 7 }, root: false });
    expect(new ProductController({ productsService, productId: '7' }).product?.title).toBe('Tai nghe');
    // "7abc" is read as 7 and finds the same product; "8" is a good number but matches no item,
    // hence the null below.
    expect(new ProductController({ productsService, productId: '7abc' }).product?.title).toBe('Tai nghe');
    expect(new ProductController({ productsService, productId: '8' }).product).toBeNull();
  });

  it('a product opened before the list loaded shows none', () => {
    const { productsService } = plain();
    // Nothing was loaded, so the service's list is still empty and even an id that the file
    // contains finds nothing.
    expect(new ProductController({ productsService, productId: '1' }).product).toBeNull();
  });

  it('a failed load is logged with its status and shows the list of the earlier load', async () => {
    const { outside, productsService, router } = plain();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This load fails before any good one, so the callback hands over the initial empty list.
    outside.on('GET', PLAIN, { status: 500, statusText: 'Internal Server Error' });
    const first = new ProductsController({ productsService, router });
    await first.start();
    expect(first.products).toEqual([]);
    // Answers are used in order: the second load gets the file, the third the 404. The controllers
    // share one service, so the last one is handed the list that the second load stored.
    outside.on('GET', PLAIN, { body: FILE }).on('GET', PLAIN, { status: 404 });
    await new ProductsController({ productsService, router }).start();
    const later = new ProductsController({ productsService, router });
    await later.start();
    expect(later.products.map((p) => p.id)).toEqual([1, 7, 15]);
    // Three loads leave two entries, since the good one logs nothing.
    expect(error.mock.calls).toEqual([['ERROR (Products):500'], ['ERROR (Products):404']]);
  });

  it('pull-to-refresh ends after 16 s and asks for nothing', async () => {
    // The fake clock goes in before doRefresh, so that the timer it starts is one the test can
    // advance.
    vi.useFakeTimers();
    const { outside, productsService, router } = plain();
    outside.on('GET', PLAIN, { body: FILE });
    const vm = new ProductsController({ productsService, router });
    await vm.start();
    vm.doRefresh();
    // At 15999 of 16000 ms the refresher still shows; the one millisecond after that ends it.
    vi.advanceTimersByTime(REFRESH_MS - 1);
    expect(vm.refreshing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.refreshing).toBe(false);
    // The single request is the one made by start(); the refresh added none.
    expect(outside.sent).toHaveLength(1);
  });
});

/**
 * The cart shares its router, popup and storage with the test, which is how its navigation, its
 * quantity questions and its stored lines can be observed.
 */
function extended() {
  const outside = new FakeOutside();
  const productsExtendedService = createProductsExtendedService(new OutsideHttp(outside.transport), settings);
  const popup = new FakeInputPopup();
  const storage = new MemoryStorage();
  const router = new FakeRouter();
  const cart = createCart({ storage, router, popup, ui: new FakeUi() }, { key: 'shopping-cart', screen: 'app.shopping-cart' });
  return { outside, productsExtendedService, popup, storage, router, cart };
}

describe('extended catalogue', () => {
  it('a failed load is logged, fails with the earlier list and leaves the screen’s list empty', async () => {
    const { outside, productsExtendedService, router, cart } = extended();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call gets the file and the second is refused, so the second has an earlier list to
    // fail with.
    outside.on('GET', EXTENDED, { body: FILE }).refuse('GET', EXTENDED);
    await productsExtendedService.all();
    // The rejection value is the list itself, not an Error.
    await expect(productsExtendedService.all()).rejects.toEqual(FILE.result);
    outside.on('GET', EXTENDED, { status: 503 });
    const vm = new ProductsExtendedController({ productsExtendedService, cart, router });
    await vm.start();
    // The service still holds the three items and rejects with them, but the screen does not take
    // them over.
    expect(vm.products).toEqual([]);
    // A refused connection has no HTTP status and is logged as 0.
    expect(error.mock.calls).toEqual([['ERROR (Products):0'], ['ERROR (Products):503']]);
  });

  it('opens a product and the cart; the same product added twice is two lines, a product without pictures a line without one', async () => {
    const { outside, productsExtendedService, router, cart, popup, storage } = extended();
    outside.on('GET', EXTENDED, { body: FILE });
    const list = new ProductsExtendedController({ productsExtendedService, cart, router });
    await list.start();
    list.showProductDetails(7);
    list.showMyCart();
    expect(router.opened.map((o) => [o.name, o.params])).toEqual([
      ['app.product-extended', { productId: 7 }],
      ['app.shopping-cart', {}],
    ]);

    // Quantities for the three additions below, in order: 2 and 1 for product 7, then 3 for
    // product 15.
    popup.then('2').then('1').then('3');
    const vm = new ProductExtendedController({ productsExtendedService, cart, productId: '7' });
    await vm.addToCart();
    await vm.addToCart();
    await new ProductExtendedController({ productsExtendedService, cart, productId: '15' }).addToCart();
    // The two additions of product 7 stay separate lines of 2 and 1 and are not summed to 3. Of
    // its two pictures only the first, a.svg, is kept, and the line for product 15 has no picture
    // key at all.
    expect(JSON.parse(storage.getItem('shopping-cart') ?? '')).toEqual([
      { name: 'Tai nghe', price: 12.5, currency: '$', picture: `${ORIGIN}/a.svg`, description: 'Tai nghe: mô tả', quantity: 2 },
      { name: 'Tai nghe', price: 12.5, currency: '$', picture: `${ORIGIN}/a.svg`, description: 'Tai nghe: mô tả', quantity: 1 },
      { name: 'Miếng dán', price: 12.5, currency: '$', description: 'Miếng dán: mô tả', quantity: 3 },
    ]);
  });

  it('without a product shown, "Add to cart" asks nothing', async () => {
    const { productsExtendedService, cart, popup } = extended();
    // The list was never loaded, so the product is null and the addition ends before the quantity
    // popup.
    await new ProductExtendedController({ productsExtendedService, cart, productId: '7' }).addToCart();
    expect(popup.asked).toEqual([]);
  });

  it('without the file settings the screens say so and ask for nothing', async () => {
    const outside = new FakeOutside();
    const none = new SampleSettings({}, ORIGIN);
    const productsService = createProductsService(new OutsideHttp(outside.transport), none);
    const vm = new ProductsController({ productsService, router: new FakeRouter() });
    // Without its setting the plain service skips the request but still calls back with its empty
    // list, so start() completes normally.
    await vm.start();
    expect(vm.notConfigured).toBe('Not configured: SAMPLE_PRODUCTS_FILE');
    expect(createProductsExtendedService(new OutsideHttp(outside.transport), none).notConfigured).toBe('Not configured: SAMPLE_PRODUCTS_EXTENDED_FILE');
    expect(outside.sent).toEqual([]);
  });
});
