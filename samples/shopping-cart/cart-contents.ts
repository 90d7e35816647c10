import { cartTotal, type Cart, type CartItem } from './cart';
import type { CartLinesHost } from './cart-lines';

/**
 * What both cart screens hold: the lines with their total, a quantity change and a deletion
 * per line. `items` is a fresh list of the cart's own lines after every change, so the page redraws.
 */
export class CartContents implements CartLinesHost {
  items: CartItem[] = [];
  total = 0;
  currency: string | null = null;
  swipeCloses = 0;

  constructor(private readonly cart: Cart) {}

  /** A cancelled change reloads the list as well. */
  async changeQuantity(item: CartItem): Promise<void> {
    this.swipeCloses += 1;
    try {
      await this.cart.changeQuantity(item);
    } finally {
      this.reload();
    }
  }

  deleteItem(item: CartItem): void {
    this.swipeCloses += 1;
    this.cart.deleteItem(item);
    this.reload();
  }

  /** Reads the cart again: on start, and after a change the screen made to it. */
  reload(): void {
    this.items = [...this.cart.getAll()];
    const { total, currency } = cartTotal(this.items);
    this.total = total;
    this.currency = currency;
  }
}
