import type { Cart } from '../../shopping-cart/cart';
import { cartItemOf, type CatalogueItem } from './catalogue';

/** A catalogue list screen's items (the extended catalogue, the menu): a failed load gives none, the service has logged it. */
export async function loadedCatalogue(pending: Promise<CatalogueItem[]>): Promise<CatalogueItem[]> {
  try {
    return await pending;
  } catch {
    return [];
  }
}

/** What an item screen of a catalogue holds to put its item in the cart, one addition at a time. */
export class CartAddition {
  adding = false;

  constructor(private readonly cart: Cart) {}

  /** A new line each time: the same item added twice is two lines; no item (the catalogue not loaded in this run), nothing. */
  async add(product: CatalogueItem | null): Promise<void> {
    if (!product || this.adding) return;
    this.adding = true;
    try {
      await this.cart.addToCart(cartItemOf(product));
    } finally {
      this.adding = false;
    }
  }
}
