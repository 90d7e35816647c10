import type { RouterPort } from '../../../scripts/common/router/router-port';
import { itemIdOf } from '../../common/catalogue/catalogue';
import { CatalogueItemScreen, CatalogueListScreen } from '../../common/catalogue/catalogue-screens';
import type { Cart } from '../../shopping-cart/cart';
import type { RestaurantCatalogueService } from './restaurant-catalogue.service';

export interface RestaurantCataloguePorts {
  restaurantCatalogueService: RestaurantCatalogueService;
  cart: Cart;
  router: RouterPort;
}

/** The menu, which leads to its dishes and to the restaurant cart. */
export class RestaurantCatalogueController extends CatalogueListScreen {
  readonly notConfigured: string | null;

  constructor(ports: RestaurantCataloguePorts) {
    super(() => ports.restaurantCatalogueService.all(), ports.router, ports.cart);
    this.notConfigured = ports.restaurantCatalogueService.notConfigured;
  }

  showItemDetails(itemId: number): void {
    this.router.go('app.restaurant-catalogue-item', { itemId });
  }
}

/** One dish, which goes into the restaurant cart. */
export class RestaurantCatalogueItemController extends CatalogueItemScreen {
  constructor(ports: Omit<RestaurantCataloguePorts, 'router'> & { itemId: string }) {
    super(ports.restaurantCatalogueService.get(itemIdOf(ports.itemId)), ports.cart);
  }
}
