/*
 * Tests the two card services and the two controllers that use them: a stack dealt one card at a
 * time and a deck shown whole. The service cases prove that callers cannot alter each other's
 * cards. Each row of the deck table holds a name, a function that drives a new controller to some
 * end state, and the titles expected on screen in order.
 */
import { describe, expect, it } from 'vitest';

import { CARDS } from '../common/cards/cards';
import { TinderCardsController } from '../tinder-cards/tinder-cards.controller';
import { createTinderCardsService } from '../tinder-cards/tinder-cards.service';
import { SwipeableCardsController } from './swipeable-cards.controller';
import { createSwipeableCardsService } from './swipeable-cards.service';

/**
 * The order matters: it is the dealing order, and position i goes with the image `face-(i +
 * 1).jpg`.
 */
const NAMES = ['Lan', 'Minh', 'Hoa', 'Tuấn', 'Mai', 'Nam', 'Linh'];
const titles = (vm: { items: Array<{ title: string }> }) => vm.items.map((card) => card.title);

/** A user's swipe on the stack: thrown (the next card comes), then gone after its fly-off. */
function swipeTop(vm: SwipeableCardsController): void {
  // Pushes the next card to index 1 while the thrown one is still at 0; removing index 0 then
  // leaves the new card on top.
  vm.cardSwiped(0);
  vm.cardDestroyed(0);
}

describe('card services', () => {
  it.each([
    ['stack', createSwipeableCardsService()],
    ['deck', createTinderCardsService()],
  ])('the %s service resolves a fresh deep copy of the seven cards each time', async (_name, service) => {
    const first = await service.getItems();
    expect(first).toEqual(NAMES.map((title, i) => ({ title, image: `images/cards/face-${i + 1}.jpg` })));
    // Changes a card and then the array itself, so sharing either one would show in the second
    // answer or in `CARDS`.
    first[0].title = 'changed';
    first.pop();
    const second = await service.getItems();
    expect([second.length, second[0].title, CARDS[0].title]).toEqual([7, 'Lan', 'Lan']);
  });
});

describe('card decks', () => {
  it.each<[string, () => Promise<{ items: Array<{ title: string }> }>, string[]]>([
    [
      'stack: one card at start',
      async () => {
        const vm = new SwipeableCardsController({ swipeableCardsService: createSwipeableCardsService() });
        await vm.start();
        return vm;
      },
      ['Lan'],
    ],
    [
      'stack: each swipe deals the next',
      async () => {
        const vm = new SwipeableCardsController({ swipeableCardsService: createSwipeableCardsService() });
        await vm.start();
        swipeTop(vm);
        swipeTop(vm);
        return vm;
      },
      ['Hoa'],
    ],
    [
      'stack: seven swipes, then nothing comes',
      async () => {
        const vm = new SwipeableCardsController({ swipeableCardsService: createSwipeableCardsService() });
        await vm.start();
        // `start` dealt the first card, so six swipes deal the other six and the seventh just
        // empties the stack. The extra `cardSwiped` finds an empty queue.
        for (let i = 0; i < 7; i += 1) swipeTop(vm);
        vm.cardSwiped(0);
        return vm;
      },
      [],
    ],
    [
      'stack: refresh after all were dealt starts a full queue with one card',
      async () => {
        const vm = new SwipeableCardsController({ swipeableCardsService: createSwipeableCardsService() });
        await vm.start();
        for (let i = 0; i < 7; i += 1) swipeTop(vm);
        await vm.refresh();
        // The refresh dealt Lan from the new queue; this swipe replaces her card with Minh.
        swipeTop(vm);
        return vm;
      },
      ['Minh'],
    ],
    [
      'stack: refresh removes the first card on screen, then deals from the new queue',
      async () => {
        const vm = new SwipeableCardsController({ swipeableCardsService: createSwipeableCardsService() });
        await vm.start();
        vm.cardSwiped(0); // Lan is flying off, Minh comes
        await vm.refresh(); // Lan goes, a new Lan comes
        // The index check matters here: `splice(-1, 1)` would take the last card, the new Lan.
        vm.cardDestroyed(-1); // Lan's fly-off ends after it left: nothing more goes
        return vm;
      },
      ['Minh', 'Lan'],
    ],
    [
      'deck: seven at start',
      async () => {
        const vm = new TinderCardsController({ tinderCardsService: createTinderCardsService() });
        await vm.start();
        return vm;
      },
      NAMES,
    ],
    [
      'deck: a card gone by its index at that moment',
      async () => {
        const vm = new TinderCardsController({ tinderCardsService: createTinderCardsService() });
        await vm.start();
        // Takes Hoa, then Lan; index 9 lies outside the five cards left and is ignored.
        vm.cardDestroyed(2);
        vm.cardDestroyed(0);
        vm.cardDestroyed(9);
        return vm;
      },
      ['Minh', 'Tuấn', 'Mai', 'Nam', 'Linh'],
    ],
    [
      'deck: refresh always ends with the seven',
      async () => {
        const vm = new TinderCardsController({ tinderCardsService: createTinderCardsService() });
        await vm.start();
        for (let i = 0; i < 7; i += 1) vm.cardDestroyed(0);
        await vm.refresh();
        // Takes Linh, the last card. The refresh then removes Lan at once and puts a whole new
        // deck in place of the other five.
        vm.cardDestroyed(6);
        await vm.refresh();
        return vm;
      },
      NAMES,
    ],
  ])('%s', async (_name, road, shown) => {
    expect(titles(await road())).toEqual(shown);
  });
});
