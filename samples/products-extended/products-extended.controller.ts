import type { RouterPort } from '../../scripts/common/router/router-port';
import { itemIdOf } from '../common/catalogue/catalogue';
import { CatalogueItemScreen, CatalogueListScreen } from '../common/catalogue/catalogue-screens';
import type { Cart } from '../shopping-cart/cart';
import type { ProductsExtendedService } from './products-extended.service';

export interface ProductsExtendedPorts {
  productsExtendedService: ProductsExtendedService;
  cart: Cart;
  router: RouterPort;
}

/** The extended catalogue's list, which leads to its products and to the shop cart. */
export class ProductsExtendedController extends CatalogueListScreen {
  readonly notConfigured: string | null;

  constructor(ports: ProductsExtendedPorts) {
    super(() => ports.productsExtendedService.all(), ports.router, ports.cart);
    this.notConfigured = ports.productsExtendedService.notConfigured;
  }

  showProductDetails(productId: number): void {
    this.router.go('app.product-extended', { productId });
  }
}

/** One product of the extended catalogue, which goes into the shop cart. */
export class ProductExtendedController extends CatalogueItemScreen {
  constructor(ports: Omit<ProductsExtendedPorts, 'router'> & { productId: string }) {
    super(ports.productsExtendedService.get(itemIdOf(ports.productId)), ports.cart);
  }
}
