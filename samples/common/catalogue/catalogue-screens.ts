import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { Cart } from '../../shopping-cart/cart';
import { cartItemOf, type CatalogueItem } from './catalogue';

/** A catalogue list that opens its items and the cart (the extended catalogue, the menu). */
export class CatalogueListScreen {
  products: CatalogueItem[] = [];

  constructor(
    private readonly load: () => Promise<CatalogueItem[]>,
    protected readonly router: RouterPort,
    private readonly cart: Cart,
  ) {}

  /** A failed load leaves the list empty; the service has logged it. */
  async start(): Promise<void> {
    try {
      this.products = await this.load();
    } catch {
      this.products = [];
    }
  }

  showMyCart(): void {
    this.cart.showMyCart();
  }
}

/** One item of a catalogue that puts it in the cart; none before the catalogue was loaded in this run. */
export class CatalogueItemScreen {
  readonly product: CatalogueItem | null;
  adding = false;

  constructor(
    product: CatalogueItem | null,
    private readonly cart: Cart,
  ) {
    this.product = product;
  }

  /** A new line each time: the same item added twice is two lines. */
  async addToCart(): Promise<void> {
    if (!this.product || this.adding) return;
    this.adding = true;
    try {
      await this.cart.addToCart(cartItemOf(this.product));
    } finally {
      this.adding = false;
    }
  }

  showMyCart(): void {
    this.cart.showMyCart();
  }
}
