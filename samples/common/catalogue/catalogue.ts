import type { CartItem } from '../../shopping-cart/cart';
import { OutsideHttpError } from '../http/outside-http';

/** One product of a catalogue file, or one dish of the menu. */
export interface CatalogueItem {
  id: number;
  title: string;
  price: number;
  /** Written in front of amounts. */
  currency: string;
  /** Picture addresses. */
  pictures: string[];
  /** The description. */
  body: string;
}

/** A catalogue file: `result` lists the items. */
export interface CatalogueFile {
  result: CatalogueItem[];
}

/** The file's list; an answer without one is an empty catalogue. */
export function itemsOf(answer: CatalogueFile | null): CatalogueItem[] {
  return Array.isArray(answer?.result) ? answer.result : [];
}

/** A route's id read by its leading digits, to compare with the file's numeric ids ("7abc" is 7). */
export function itemIdOf(param: string | number | undefined): number {
  return typeof param === 'number' ? param : Number.parseInt(param ?? '', 10);
}

export function findItem(items: readonly CatalogueItem[], id: number): CatalogueItem | null {
  return items.find((item) => item.id === id) ?? null;
}

/** The status of a failed load as the console gets it: 0 when no answer came. */
export function statusOf(error: unknown): number | string {
  return error instanceof OutsideHttpError ? error.status : String(error);
}

/** A new cart line for the item; an item without pictures gives a line without one. */
export function cartItemOf(item: CatalogueItem): CartItem {
  const line: CartItem = { name: item.title, price: item.price, currency: item.currency, description: item.body };
  const picture = Array.isArray(item.pictures) ? item.pictures[0] : undefined;
  if (picture) line.picture = picture;
  return line;
}
