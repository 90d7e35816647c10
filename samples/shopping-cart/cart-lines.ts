import type { CartItem } from './cart';

/** What the cart lines show and call; both cart screens hold one. */
export interface CartLinesHost {
  readonly items: readonly CartItem[];
  readonly total: number;
  readonly currency: string | null;
  /** Counts the requests to close the list's swipe options; the lines close them on each. */
  readonly swipeCloses: number;
  changeQuantity(item: CartItem): unknown;
  deleteItem(item: CartItem): unknown;
}
