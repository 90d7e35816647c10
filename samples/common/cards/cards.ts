/** A picture card of the deck samples. */
export interface Card {
  title: string;
  image: string;
}

/** The seven cards both deck samples deal, in order; the pictures are drawn faces of our own. */
export const CARDS: readonly Card[] = Object.freeze(
  ['Lan', 'Minh', 'Hoa', 'Tuấn', 'Mai', 'Nam', 'Linh'].map((title, index) => Object.freeze({ title, image: `images/cards/face-${index + 1}.jpg` })),
);

/** A fresh deep copy of the seven, so that changes on screen never reach the list. */
export function freshCards(): Card[] {
  return CARDS.map((card) => ({ ...card }));
}
