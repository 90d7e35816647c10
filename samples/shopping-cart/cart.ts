import type { RouterPort } from '../../scripts/common/router/router-port';
import type { KeyValueStorage } from '../../scripts/common/storage/storage';
import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { InputPopup } from '../common/popup/input-popup';

/** One line of a cart. */
export interface CartItem {
  name: string;
  /** The unit price. */
  price: number;
  /** Written in front of amounts. */
  currency: string;
  picture?: string;
  description: string;
  quantity?: number;
}

export const QUANTITY_REFUSED = 'Quantity should be greather then zero';

export interface CartPorts {
  storage: KeyValueStorage;
  router: RouterPort;
  ui: UiPort;
  popup: InputPopup;
}

export interface CartOptions {
  /** The storage key of the list. */
  key: string;
  /** The route of the cart's screen. */
  screen: string;
}

/** The leading whole number of a typed quantity ("3 pcs" is 3, "2.7" is 2); null when there is none above 0. */
export function parseQuantity(text: string): number | null {
  const quantity = Number.parseInt(text, 10);
  return Number.isSafeInteger(quantity) && quantity > 0 ? quantity : null;
}

// Pages see the lines through reactive proxies, which are other objects than the stored ones;
// a mark on each line keeps telling them apart by identity, whoever hands one back.
const LINE = Symbol('cart line');
type Marked = CartItem & { [LINE]?: number };

/** The stored list; anything but a JSON list counts as an empty cart (and is replaced at the next write). */
function readList(storage: KeyValueStorage, key: string): CartItem[] {
  let stored: unknown;
  try {
    stored = JSON.parse(storage.getItem(key) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  return stored.filter((line): line is CartItem => typeof line === 'object' && line !== null && !Array.isArray(line));
}

/**
 * A cart kept on the device: read once when made, written whole after every change. Two lines of
 * the same product are two lines.
 */
export function createCart(ports: CartPorts, options: CartOptions) {
  let nextMark = 0;
  const mark = (line: Marked): CartItem => {
    Object.defineProperty(line, LINE, { value: ++nextMark, enumerable: false, configurable: true });
    return line;
  };
  let list: CartItem[] = readList(ports.storage, options.key).map(mark);
  const save = () => ports.storage.setItem(options.key, JSON.stringify(list));
  const indexOf = (line: Marked) => {
    const wanted = line[LINE];
    return wanted === undefined ? -1 : list.findIndex((entry) => (entry as Marked)[LINE] === wanted);
  };

  /** The quantity popup, built anew each time; resolves with the accepted quantity, null after cancel. */
  async function askQuantity(line: CartItem): Promise<number | null> {
    const typed = await ports.popup.ask({
      title: line.name,
      subtitle: 'Quantity:',
      value: String(line.quantity ?? 1),
      cancelText: 'Cancel',
      okText: 'Add to cart',
      accept: async (text) => {
        if (parseQuantity(text) !== null) return true;
        await ports.ui.alertBox(QUANTITY_REFUSED);
        return false;
      },
    });
    return typed === null ? null : parseQuantity(typed);
  }

  return {
    /** Asks the quantity; on confirmation appends the line. Resolves true once added, false after cancel. */
    async addToCart(line: CartItem): Promise<boolean> {
      const quantity = await askQuantity(line);
      if (quantity === null) return false;
      line.quantity = quantity;
      list.push(mark(line));
      save();
      return true;
    },

    /** Asks the new quantity of a line of the cart; cancel changes nothing. */
    async changeQuantity(line: CartItem): Promise<boolean> {
      const quantity = await askQuantity(line);
      if (quantity === null) return false;
      line.quantity = quantity;
      save();
      return true;
    },

    /** Removes that very line, even when another one looks the same. */
    deleteItem(line: CartItem): void {
      const index = indexOf(line);
      if (index < 0) return;
      list.splice(index, 1);
      save();
    },

    flush(): void {
      list = [];
      save();
    },

    showMyCart(): void {
      ports.router.go(options.screen);
    },

    /** The cart's own list, not a copy. */
    getAll(): CartItem[] {
      return list;
    },
  };
}

export type Cart = ReturnType<typeof createCart>;

/** Sum of the lines in cart order, with the currency of the last line (null for an empty cart). */
export function cartTotal(lines: readonly CartItem[]): { total: number; currency: string | null } {
  let total = 0;
  let currency: string | null = null;
  for (const line of lines) {
    total += line.price * (line.quantity ?? 0);
    currency = line.currency;
  }
  return { total, currency };
}
