import type { Card } from '../common/cards/cards';
import { freshCards } from '../common/cards/cards';
import type { ServiceOf } from '../common/ports';

export function createSwipeableCardsService() {
  return {
    /** Resolves at once with a fresh deep copy of the seven cards. */
    getItems(): Promise<Card[]> {
      return Promise.resolve(freshCards());
    },
  };
}

export type SwipeableCardsService = ReturnType<typeof createSwipeableCardsService>;
export const swipeableCardsServiceOf: ServiceOf<SwipeableCardsService> = () => createSwipeableCardsService();
