/*
 * Tests the restaurant sample from the menu to the mailed order, with the real controllers, cart
 * and services on top of fake storage, router, popup, mail bridge and HTTP. The setup function
 * builds one connected set of these for a test, and the outcome is read from what the fakes
 * recorded: mails, alerts, opened routes and the stored cart. The mail bodies are compared with
 * literal text first, so the later tests can build their expected bodies with the same functions.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { MemoryStorage } from '../../scripts/common/storage/storage';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { FakeOutside } from '../common/http/fake-outside';
import { OutsideHttp } from '../common/http/outside-http';
import { FakeInputPopup } from '../common/popup/input-popup';
import { SampleSettings } from '../configuration/settings';
import { FakeSampleBridge } from '../infrastructure/fake-sample-bridge';
import { createCart, type CartItem } from '../shopping-cart/cart';
import { RestaurantCartController } from './cart/restaurant-cart.controller';
import { RestaurantCatalogueController, RestaurantCatalogueItemController } from './catalogue/restaurant-catalogue.controller';
import { createRestaurantCatalogueService } from './catalogue/restaurant-catalogue.service';
import { deliveryFieldError, FIELD_REQUIRED, HomeDeliveryController, PHONE_INVALID, SENDING_FAILED, ZIP_INVALID, type DeliveryField } from './restaurant-delivery/home-delivery.controller';
import { createRestaurantInfoService } from './restaurant-delivery/restaurant-info.service';
import { createRestaurantOrderProcessor, homeDeliveryBody, takeAwayBody, type DeliveryForm } from './restaurant-delivery/restaurant-order.service';
import { EMAIL_REFUSED, TakeAwayController } from './restaurant-delivery/take-away.controller';

const ORIGIN = 'http://127.0.0.1:8300';
/**
 * The menu setting holds only a path; the request is expected at that path under ORIGIN, which is
 * also the origin given to SampleSettings.
 */
const MENU = `${ORIGIN}/outside/files/restaurant/menu.json`;
const SETTINGS = {
  SAMPLE_RESTAURANT_MENU_FILE: '/outside/files/restaurant/menu.json',
  SAMPLE_RESTAURANT_ADDRESS: '12 Nguyễn Huệ, Quận 1',
  SAMPLE_RESTAURANT_EMAIL: 'restaurant@samples.test',
};
const KEY = 'restaurant-cart';
/**
 * Two currencies and a name with markup on purpose: the lines show which currency the total takes
 * and that names are escaped.
 */
const LINES: CartItem[] = [
  { name: 'Phở <script>bò</script>', price: 6.5, currency: '$', description: 'a', quantity: 2 },
  { name: 'Cà phê sữa đá', price: 2.2, currency: '€', description: 'b', quantity: 3 },
];
const FORM: DeliveryForm = { firstName: 'An', lastName: 'Nguyễn <i>', phoneNumber: '+84901234567', zipCode: '700000', address: '5 Lê Lợi & Pasteur' };
/**
 * The amounts are 2 x 6.50 = 13.00 and 3 x 2.20 = 6.60, together 19.60; the total carries "€"
 * because the last line does.
 */
const ITEMS = 'Phở &lt;script&gt;bò&lt;/script&gt; 2x $6.50 $13.00<br/>Cà phê sữa đá 3x €2.20 €6.60<br/><br/>Total: €19.60';

describe('order mails', () => {
  it('the home-delivery body: the fields in their fixed order, escaped, then the items', () => {
    // FORM lists phone, zip code and address in that order, while the mail has address, zip code,
    // phone: the order comes from homeDeliveryBody and not from the object's keys.
    expect(homeDeliveryBody(LINES, FORM)).toBe(
      '<b>Delivery info:</b><br/>First name: An<br/>Last name: Nguyễn &lt;i&gt;<br/>Address: 5 Lê Lợi &amp; Pasteur<br/>Zip code: 700000<br/>Phone number: +84901234567<br/>' +
        `<br/><b>Items:</b><br/>${ITEMS}`,
    );
  });

  it('the take-away body: the restaurant, escaped, then the items; an empty cart totals $0.00', () => {
    expect(takeAwayBody(LINES, { name: 'My restaurant', address: 'Hẻm 3 <b>' })).toBe(
      `<b>Restaurant info:</b><br/>Restaurant name: My restaurant<br/>Address: Hẻm 3 &lt;b&gt;<br/><br/><b>Items:</b><br/>${ITEMS}`,
    );
    // With no last line to take a currency from, the total falls back to "$".
    expect(takeAwayBody([], { name: 'My restaurant', address: 'X' })).toBe(
      '<b>Restaurant info:</b><br/>Restaurant name: My restaurant<br/>Address: X<br/><br/><b>Items:</b><br/><br/>Total: $0.00',
    );
  });
});

describe('menu', () => {
  it('a failed load is logged with its status, fails with the answer and leaves the list empty', async () => {
    const outside = new FakeOutside().on('GET', MENU, { status: 404, statusText: 'Not Found' });
    const service = createRestaurantCatalogueService(new OutsideHttp(outside.transport), new SampleSettings(SETTINGS, ORIGIN));
    // The mock keeps the expected error out of the test output and records its arguments for the
    // check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cart = setup().cart;
    const vm = new RestaurantCatalogueController({ restaurantCatalogueService: service, cart, router: new FakeRouter() });
    // start() resolves although the load failed, so a broken menu file gives an empty list and no
    // unhandled rejection.
    await vm.start();
    expect(vm.products).toEqual([]);
    expect(error.mock.calls).toEqual([['ERROR (Catalogue): 404']]);
    outside.on('GET', MENU, { status: 500 });
    // The controller swallows the failure, so the service is called directly to show that it
    // rejects with the answer itself.
    await expect(service.all()).rejects.toMatchObject({ status: 500 });
  });

  it('opens a dish by id; the dish goes into the restaurant cart', async () => {
    const outside = new FakeOutside().on('GET', MENU, {
      body: { result: [{ id: 3, title: 'Cơm tấm', price: 5.75, currency: '$', pictures: ['/p/com-tam.svg'], body: 'Sườn nướng' }] },
    });
    const service = createRestaurantCatalogueService(new OutsideHttp(outside.transport), new SampleSettings(SETTINGS, ORIGIN));
    // The cart starts empty, so the stored lines at the end can only be the dish added here.
    const { cart, router, popup, storage } = setup([]);
    const menu = new RestaurantCatalogueController({ restaurantCatalogueService: service, cart, router });
    // The item controller looks only at what the service has already loaded: before menu.start()
    // there is no product, even for an id that the menu file holds.
    expect(new RestaurantCatalogueItemController({ restaurantCatalogueService: service, cart, itemId: '3' }).product).toBeNull();
    await menu.start();
    menu.showItemDetails(3);
    menu.showMyCart();
    // Name and params are picked out because the recorded routes also carry a root flag, which
    // does not matter here.
    expect(router.opened.map((o) => [o.name, o.params])).toEqual([
      ['app.restaurant-catalogue-item', { itemId: 3 }],
      ['app.restaurant-cart', {}],
    ]);
    // Queues the quantity the popup will answer; it is typed as text and stored as the number 2.
    popup.then('2');
    await new RestaurantCatalogueItemController({ restaurantCatalogueService: service, cart, itemId: '3' }).addToCart();
    // The menu's fields are renamed on the way into the cart: title becomes name, body becomes
    // description and the first of pictures becomes picture; the id is not stored.
    expect(JSON.parse(storage.getItem(KEY) ?? '')).toEqual([{ name: 'Cơm tấm', price: 5.75, currency: '$', picture: '/p/com-tam.svg', description: 'Sườn nướng', quantity: 2 }]);
  });
});

/**
 * Builds the ports the cart and delivery screens share. The cart lines go in through storage, as
 * JSON under KEY, so the cart reads them as it would after a restart and a test can read the
 * result back from the same key. Each call makes new fakes, so tests do not see each other's
 * mails, routes or cart.
 */
function setup(lines: CartItem[] = LINES, settings: Record<string, string> = SETTINGS) {
  const storage = new MemoryStorage({ [KEY]: JSON.stringify(lines) });
  const ui = new FakeUi();
  const popup = new FakeInputPopup();
  const router = new FakeRouter();
  const bridge = new FakeSampleBridge();
  // The cart gets the same popup, router and ui as the screens, so one set of records shows the
  // effects of both.
  const cart = createCart({ storage, ui, popup, router }, { key: KEY, screen: 'app.restaurant-cart' });
  const ports = {
    cart,
    restaurantInfoService: createRestaurantInfoService(new SampleSettings(settings, ORIGIN)),
    restaurantOrderProcessor: createRestaurantOrderProcessor(bridge, () => 0.1),
    router,
    ui,
    popup,
  };
  // storage and bridge are no ports of the controllers; they are returned so that tests can
  // inspect the cart and mails or make the composer fail.
  return { ...ports, storage, bridge };
}

describe('restaurant cart', () => {
  it('shows the total and leads to the choice of delivery', () => {
    const s = setup();
    const vm = new RestaurantCartController(s);
    vm.start();
    // 2 x 6.5 + 3 x 2.2 = 19.6, again in the last line's currency.
    expect([vm.contents.total, vm.contents.currency]).toEqual([19.6, '€']);
    vm.proceedToPayment();
    expect(s.router.last?.name).toBe('app.delivery-method-selector');
  });
});

describe('home delivery', () => {
  // The cases sit around the limits. A phone number needs 8 to 15 digits after an optional single
  // plus, so 7 and 16 digits fail, as do inner spaces. A zip code needs 3 to 10 letters or digits,
  // so 2 and 11 characters fail, and so does a hyphen. Spaces alone count as a missing value
  // because the text is trimmed first.
  it.each<[DeliveryField, string, string | null]>([
    ['firstName', '', FIELD_REQUIRED],
    ['address', '   ', FIELD_REQUIRED],
    ['phoneNumber', '', FIELD_REQUIRED],
    ['phoneNumber', '0901234567', null],
    ['phoneNumber', '+84901234567', null],
    ['phoneNumber', '1234567', PHONE_INVALID],
    ['phoneNumber', '1234567890123456', PHONE_INVALID],
    ['phoneNumber', '090 123 4567', PHONE_INVALID],
    ['phoneNumber', '++84901234567', PHONE_INVALID],
    ['zipCode', '70', ZIP_INVALID],
    ['zipCode', 'SW1A1AA', null],
    ['zipCode', '70000-1', ZIP_INVALID],
    ['zipCode', '12345678901', ZIP_INVALID],
  ])('%s %j: %j', (field, value, message) => {
    expect(deliveryFieldError(field, value)).toBe(message);
  });

  it('messages show once a field was touched; submit touches all and sends nothing while one is wrong', async () => {
    const s = setup();
    const vm = new HomeDeliveryController(s);
    vm.edit('phoneNumber', '12');
    // Editing does not mark a field as touched, so the wrong number stays without a message until
    // touch() is called.
    expect(vm.messageOf('phoneNumber')).toBeNull();
    vm.touch('phoneNumber');
    expect(vm.messageOf('phoneNumber')).toBe(PHONE_INVALID);
    await vm.submit();
    // These four were never edited or touched, so their messages prove that submit marked every
    // field before it gave up.
    expect(['firstName', 'lastName', 'zipCode', 'address'].map((field) => vm.messageOf(field as DeliveryField))).toEqual([FIELD_REQUIRED, FIELD_REQUIRED, FIELD_REQUIRED, FIELD_REQUIRED]);
    expect(s.bridge.mails).toEqual([]);
  });

  it('a valid form goes to the restaurant; the cart is emptied and the menu opens as a new root', async () => {
    const s = setup();
    const vm = new HomeDeliveryController(s);
    // Filling goes through edit, into the controller's own form, which submit() uses when called
    // without an argument.
    for (const [field, value] of Object.entries(FORM)) vm.edit(field as DeliveryField, value);
    await vm.submit();
    expect(s.bridge.mails).toEqual([
      { to: ['restaurant@samples.test'], subject: 'Restaurant catalogue - Order No 1900', body: homeDeliveryBody(LINES, FORM), isHtml: true, attachments: [] },
    ]);
    // Flushing stores an empty list under the key and does not remove the key.
    expect(s.storage.getItem(KEY)).toBe('[]');
    // The menu opens as a new root, so going back does not lead to the form of an order already
    // sent.
    expect(s.router.opened).toEqual([{ name: 'app.restaurant-catalogue', params: {}, root: true }]);
  });

  // Two different failures, a composer that reports itself unavailable and no composer at all,
  // must both end in the catch of placeRestaurantOrder, which returns before the cart is flushed.
  it.each([
    ['not available', (b: FakeSampleBridge) => (b.composerAvailability = { available: false, reason: 'No account' })],
    ['absent', (b: FakeSampleBridge) => (b.emailComposer = undefined as never)],
  ])('a composer %s gives "Error when sending email" and the cart stays', async (_case, arrange) => {
    const s = setup();
    arrange(s.bridge);
    const vm = new HomeDeliveryController(s);
    for (const [field, value] of Object.entries(FORM)) vm.edit(field as DeliveryField, value);
    await vm.submit();
    expect(s.ui.alertBoxes).toEqual([SENDING_FAILED]);
    expect(JSON.parse(s.storage.getItem(KEY) ?? '')).toEqual(LINES);
    expect(s.router.opened).toEqual([]);
  });
});

describe('take away', () => {
  it('shows the restaurant on the map with one marker named after it', () => {
    const vm = new TakeAwayController(setup());
    expect(vm.restaurant).toEqual({ name: 'My restaurant', address: '12 Nguyễn Huệ, Quận 1', email: 'restaurant@samples.test' });
    expect(vm.location).toEqual({ origin: { lat: 37.407, lon: -122.1 }, zoom: 15, markers: [{ lat: 37.407, lon: -122.1, name: 'My restaurant' }] });
  });

  it('asks the e-mail address, refuses 3 characters with the alert box, then mails the confirmation there', async () => {
    const s = setup();
    // The answers are used in turn: "a@b" is refused by accept, and the second one is then taken
    // within the same popup.
    s.popup.then('a@b', 'an@mail.test');
    const vm = new TakeAwayController(s);
    await vm.confirm();
    // One entry for two answers: the refusal kept the popup going and did not ask anew.
    expect(s.popup.asked).toEqual([{ title: 'Confirmation dialog', subtitle: 'Email', value: '', cancelText: 'Cancel', okText: 'Confirm' }]);
    expect(s.ui.alertBoxes).toEqual([EMAIL_REFUSED]);
    // Here the mail goes to the address the customer typed, not to the restaurant's order address.
    expect(s.bridge.mails).toEqual([
      { to: ['an@mail.test'], subject: 'Restaurant catalogue - Order No 1900', body: takeAwayBody(LINES, vm.restaurant), isHtml: true, attachments: [] },
    ]);
    expect(s.storage.getItem(KEY)).toBe('[]');
    expect(s.router.opened).toEqual([{ name: 'app.restaurant-catalogue', params: {}, root: true }]);
  });

  it('cancel sends nothing; a failure keeps the cart', async () => {
    const s = setup();
    // The first confirm is cancelled and the second gets an address; both run on one controller,
    // so the second also shows that cancelling released the sending flag.
    s.popup.then(null).then('an@mail.test');
    const vm = new TakeAwayController(s);
    await vm.confirm();
    expect([s.bridge.mails, s.ui.alertBoxes]).toEqual([[], []]);
    s.bridge.composerAvailability = { available: false };
    await vm.confirm();
    expect(s.ui.alertBoxes).toEqual([SENDING_FAILED]);
    expect(JSON.parse(s.storage.getItem(KEY) ?? '')).toEqual(LINES);
  });

  it('without the restaurant settings it says so and asks nothing', async () => {
    const s = setup(LINES, { SAMPLE_RESTAURANT_MENU_FILE: '/m.json' });
    const vm = new TakeAwayController(s);
    // The message names just the two settings left out above, in the order the info service
    // requires them.
    expect(vm.notConfigured).toBe('Not configured: SAMPLE_RESTAURANT_ADDRESS, SAMPLE_RESTAURANT_EMAIL');
    await vm.confirm();
    // The check for missing settings comes before the popup, so the customer is not asked for an
    // address that could not be used.
    expect(s.popup.asked).toEqual([]);
  });
});
