import type { UiPort } from '../../scripts/common/ui/ui-port';
import { reasonOf } from '../common/failure';
import type { Cart } from './cart';
import { CartScreen } from './cart-screen';
import type { OrderProcessor } from './shopping-cart.service';

export const CHECKOUT_FAILED = 'An error was occurred, please check the configuration of the email client. ';

export interface MyCartPorts {
  cart: Cart;
  orderProcessor: OrderProcessor;
  ui: UiPort;
}

/** The shop cart: its lines and total, and the checkout by e-mail. */
export class MyCartController extends CartScreen {
  readonly notConfigured: string | null;
  sending = false;

  constructor(private readonly ports: MyCartPorts) {
    super(ports.cart);
    this.notConfigured = ports.orderProcessor.notConfigured;
  }

  /** The cart is emptied once the composer opened with the order; otherwise it stays as it was. */
  async checkout(): Promise<void> {
    if (this.sending || this.notConfigured) return;
    this.sending = true;
    try {
      await this.ports.orderProcessor.processOrder(this.items, this.currency);
      this.cart.flush();
      this.reload();
    } catch (error) {
      await this.ports.ui.alertBox(`${CHECKOUT_FAILED}\n\n${reasonOf(error)}`);
    } finally {
      this.sending = false;
    }
  }
}
