import type { UiPort } from '../../scripts/common/ui/ui-port';
import { reasonOf } from '../common/failure';
import type { Cart } from './cart';
import { CartContents } from './cart-contents';
import type { OrderProcessor } from './shopping-cart.service';

export const CHECKOUT_FAILED = 'An error was occurred, please check the configuration of the email client. ';

export interface MyCartPorts {
  cart: Cart;
  orderProcessor: OrderProcessor;
  ui: UiPort;
}

/** The shop cart: its lines and total, and the checkout by e-mail. */
export class MyCartController {
  readonly contents: CartContents;
  readonly notConfigured: string | null;
  sending = false;

  constructor(private readonly ports: MyCartPorts) {
    this.contents = new CartContents(ports.cart);
    this.notConfigured = ports.orderProcessor.notConfigured;
  }

  start(): void {
    this.contents.reload();
  }

  /** The cart is emptied once the composer opened with the order; otherwise it stays as it was. */
  async checkout(): Promise<void> {
    if (this.sending || this.notConfigured) return;
    this.sending = true;
    try {
      await this.ports.orderProcessor.processOrder(this.contents.items, this.contents.currency);
      this.ports.cart.flush();
      this.contents.reload();
    } catch (error) {
      await this.ports.ui.alertBox(`${CHECKOUT_FAILED}\n\n${reasonOf(error)}`);
    } finally {
      this.sending = false;
    }
  }
}
