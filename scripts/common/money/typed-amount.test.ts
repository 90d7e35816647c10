/*
 * Checks how typed texts and already loaded values turn into numbers, with NaN standing for no
 * number.
 */
import { describe, expect, it } from 'vitest';

import { typedAmount } from './typed-amount';
import { TYPED_AMOUNTS } from './typed-amounts.cases';

describe('a typed amount on the phone', () => {
  it.each(TYPED_AMOUNTS)('%j reads as %j (%s)', (typed, reads) => {
    // `toBe` compares by `Object.is`, so NaN matches NaN; a case without a number expects NaN.
    expect(typedAmount(typed)).toBe(reads ?? Number.NaN);
  });

  it.each<[unknown, number]>([
    [150000, 150000],
    [1.5, 1.5],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [true, Number.NaN],
  ])('the loaded value %j reads as %d', (value, expected) => {
    expect(typedAmount(value)).toBe(expected);
  });

  it('makes any sum that takes in no number no number either', () => {
    expect(typedAmount('2') * typedAmount('') + 5).toBeNaN();
  });
});
