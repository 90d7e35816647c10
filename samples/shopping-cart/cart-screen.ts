import { cartTotal, type Cart, type CartItem } from './cart';

/**
 * What both cart screens share: the lines with their total, a quantity change and a deletion
 * per line. `items` is a fresh list of the cart's own lines after every change, so the page redraws.
 */
export class CartScreen {
  items: CartItem[] = [];
  total = 0;
  currency: string | null = null;
  /** Counts the requests to close the list's swipe options; the page closes them on each. */
  swipeCloses = 0;

  constructor(protected readonly cart: Cart) {}

  start(): void {
    this.reload();
  }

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

  protected reload(): void {
    this.items = [...this.cart.getAll()];
    const { total, currency } = cartTotal(this.items);
    this.total = total;
    this.currency = currency;
  }
}
