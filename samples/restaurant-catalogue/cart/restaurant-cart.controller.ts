/*
 * Backs the restaurant cart's screen. The contents are tied to the given cart at construction and
 * reloaded by start(), and payment moves on by route name alone, passing no parameters.
 */
import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { Cart } from '../../shopping-cart/cart';
import { CartContents } from '../../shopping-cart/cart-contents';

export interface RestaurantCartPorts {
  cart: Cart;
  router: RouterPort;
}

/** The restaurant cart: its lines and total, then the choice of delivery. */
export class RestaurantCartController {
  readonly contents: CartContents;

  constructor(private readonly ports: RestaurantCartPorts) {
    this.contents = new CartContents(ports.cart);
  }

  start(): void {
    this.contents.reload();
  }

  proceedToPayment(): void {
    this.ports.router.go('app.delivery-method-selector');
  }
}
