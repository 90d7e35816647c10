/*
 * Backs the list and product screens of the extended catalogue. The list screen loads through the
 * service, while the product screen requests nothing and looks its item up in the list the service
 * already holds. Both therefore need the same service instance, and the list has to be loaded
 * before a product controller is built.
 */
import type { RouterPort } from '../../scripts/common/router/router-port';
import { itemIdOf, type CatalogueItem } from '../common/catalogue/catalogue';
import { CartAddition, loadedCatalogue } from '../common/catalogue/catalogue-screens';
import type { Cart } from '../shopping-cart/cart';
import type { ProductsExtendedService } from './products-extended.service';

export interface ProductsExtendedPorts {
  productsExtendedService: ProductsExtendedService;
  cart: Cart;
  router: RouterPort;
}

/** The extended catalogue's list, which leads to its products and to the shop cart. */
export class ProductsExtendedController {
  products: CatalogueItem[] = [];
  readonly notConfigured: string | null;

  constructor(private readonly ports: ProductsExtendedPorts) {
    this.notConfigured = ports.productsExtendedService.notConfigured;
  }

  async start(): Promise<void> {
    // The service rejects on a failed load even when it holds an earlier list; this screen's list
    // then stays empty.
    this.products = await loadedCatalogue(this.ports.productsExtendedService.all());
  }

  showProductDetails(productId: number): void {
    this.ports.router.go('app.product-extended', { productId });
  }

  showMyCart(): void {
    this.ports.cart.showMyCart();
  }
}

export interface ProductExtendedPorts {
  productsExtendedService: ProductsExtendedService;
  cart: Cart;
  productId: string;
}

/** One product of the extended catalogue, which goes into the shop cart. */
export class ProductExtendedController {
  readonly product: CatalogueItem | null;
  readonly addition: CartAddition;

  constructor(private readonly ports: ProductExtendedPorts) {
    // Looked up once, at construction: a list loaded later does not change it, and an id without a
    // match gives null.
    this.product = ports.productsExtendedService.get(itemIdOf(ports.productId));
    this.addition = new CartAddition(ports.cart);
  }

  addToCart(): Promise<void> {
    // With a null product no quantity is asked for.
    return this.addition.add(this.product);
  }

  showMyCart(): void {
    this.ports.cart.showMyCart();
  }
}
