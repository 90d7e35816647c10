/*
 * Backs the menu and dish screens. The menu is loaded through the service, which keeps the last
 * good one; the dish screen requests nothing and picks its item out of that kept menu by id. The
 * menu therefore has to be loaded before a dish controller is built, and both must share one
 * service.
 */
import type { RouterPort } from '../../../scripts/common/router/router-port';
import { itemIdOf, type CatalogueItem } from '../../common/catalogue/catalogue';
import { CartAddition, loadedCatalogue } from '../../common/catalogue/catalogue-screens';
import type { Cart } from '../../shopping-cart/cart';
import type { RestaurantCatalogueService } from './restaurant-catalogue.service';

export interface RestaurantCataloguePorts {
  restaurantCatalogueService: RestaurantCatalogueService;
  cart: Cart;
  router: RouterPort;
}

/** The menu, which leads to its dishes and to the restaurant cart. */
export class RestaurantCatalogueController {
  products: CatalogueItem[] = [];
  readonly notConfigured: string | null;

  constructor(private readonly ports: RestaurantCataloguePorts) {
    this.notConfigured = ports.restaurantCatalogueService.notConfigured;
  }

  async start(): Promise<void> {
    // all() rejects when settings are missing or the load fails, so its promise goes through
    // loadedCatalogue instead of being awaited directly.
    this.products = await loadedCatalogue(this.ports.restaurantCatalogueService.all());
  }

  showItemDetails(itemId: number): void {
    this.ports.router.go('app.restaurant-catalogue-item', { itemId });
  }

  showMyCart(): void {
    this.ports.cart.showMyCart();
  }
}

export interface RestaurantCatalogueItemPorts {
  restaurantCatalogueService: RestaurantCatalogueService;
  cart: Cart;
  itemId: string;
}

/** One dish, which goes into the restaurant cart. */
export class RestaurantCatalogueItemController {
  readonly product: CatalogueItem | null;
  readonly addition: CartAddition;

  constructor(private readonly ports: RestaurantCatalogueItemPorts) {
    // Null when the menu is not loaded or has no such id, and not looked up again later.
    this.product = ports.restaurantCatalogueService.get(itemIdOf(ports.itemId));
    this.addition = new CartAddition(ports.cart);
  }

  addToCart(): Promise<void> {
    return this.addition.add(this.product);
  }

  showMyCart(): void {
    this.ports.cart.showMyCart();
  }
}
