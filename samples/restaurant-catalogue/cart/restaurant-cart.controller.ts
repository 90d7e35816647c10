import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { Cart } from '../../shopping-cart/cart';
import { CartScreen } from '../../shopping-cart/cart-screen';

/** The restaurant cart: its lines and total, then the choice of delivery. */
export class RestaurantCartController extends CartScreen {
  constructor(private readonly ports: { cart: Cart; router: RouterPort }) {
    super(ports.cart);
  }

  proceedToPayment(): void {
    this.ports.router.go('app.delivery-method-selector');
  }
}
