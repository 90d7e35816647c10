import type { Card } from '../common/cards/cards';
import type { SwipeableCardsService } from './swipeable-cards.service';

export interface SwipeableCardsPorts {
  swipeableCardsService: SwipeableCardsService;
}

/** A stack that deals one card at a time from a queue of the seven. */
export class SwipeableCardsController {
  items: Card[] = [];
  private queue: Card[] = [];
  private loads = 0;

  constructor(private readonly ports: SwipeableCardsPorts) {}

  start(): Promise<void> {
    return this.newQueue();
  }

  /** A card was thrown off: the next one comes. */
  cardSwiped(_index: number): void {
    this.deal();
  }

  /** A card finished its fly-off. */
  cardDestroyed(index: number): void {
    if (index >= 0 && index < this.items.length) this.items.splice(index, 1);
  }

  refresh(): Promise<void> {
    this.items.splice(0, 1);
    return this.newQueue();
  }

  private async newQueue(): Promise<void> {
    const load = ++this.loads;
    const cards = await this.ports.swipeableCardsService.getItems();
    if (load !== this.loads) return; // a newer refresh deals instead
    this.queue = cards;
    this.deal();
  }

  /** Moves the first card of the queue to the end of the stack; an empty queue deals nothing. */
  private deal(): void {
    const next = this.queue.shift();
    if (next) this.items.push(next);
  }
}
