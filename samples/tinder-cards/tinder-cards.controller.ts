/*
 * Holds the deck on screen: `start` and `refresh` load a full set from the service, and
 * `cardDestroyed` removes single cards between loads.
 */
import type { Card } from '../common/cards/cards';
import type { TinderCardsService } from './tinder-cards.service';

export interface TinderCardsPorts {
  tinderCardsService: TinderCardsService;
}

/** A deck of all seven cards at once. */
export class TinderCardsController {
  items: Card[] = [];
  private loads = 0;

  constructor(private readonly ports: TinderCardsPorts) {}

  start(): Promise<void> {
    return this.load();
  }

  /** A card finished its fly-off. */
  cardDestroyed(index: number): void {
    if (index >= 0 && index < this.items.length) this.items.splice(index, 1);
  }

  refresh(): Promise<void> {
    this.items.splice(0, 1);
    return this.load();
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    const cards = await this.ports.tinderCardsService.getItems();
    // Only the latest load may fill the deck: once `refresh` raises `loads` to 2, a late answer to
    // load 1 is dropped.
    if (load === this.loads) this.items = cards;
  }
}
