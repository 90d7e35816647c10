import type { Card } from '../common/cards/cards';
import { freshCards } from '../common/cards/cards';
import type { ServiceOf } from '../common/ports';

export function createTinderCardsService() {
  return {
    /** Resolves at once with a fresh deep copy of the seven cards. */
    getItems(): Promise<Card[]> {
      return Promise.resolve(freshCards());
    },
  };
}

export type TinderCardsService = ReturnType<typeof createTinderCardsService>;
export const tinderCardsServiceOf: ServiceOf<TinderCardsService> = () => createTinderCardsService();
