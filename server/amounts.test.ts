/*
 * Checks the server's amount readers, from the lenient one to the strict one. The shared case
 * table ties the server's reading to the phone's.
 */
import { describe, expect, it } from 'vitest';

import { TYPED_AMOUNTS } from '../scripts/common/money/typed-amounts.cases';
import { readAmount, readPrice, readQuantity, readVnd } from './amounts';

describe('a typed amount in the stand-in', () => {
  it.each(TYPED_AMOUNTS)('%j reads as %j (%s), as on the phone', (typed, reads) => {
    // An unreadable text is null in the table but NaN from the function; `toBe` compares by
    // `Object.is`, so NaN matches NaN.
    expect(readAmount(typed)).toBe(reads ?? Number.NaN);
  });

  it.each<[unknown, number | null, number | null]>([
    ['1.000', 1000, 1000],
    ['2 cái', 2, 2],
    ['2e3', 2, 2],
    ['1.5', null, 1.5],
    ['0.500', null, 0.5],
    ['0', null, 0],
    ['-150.000', null, null],
    ['', null, null],
    [3, 3, 3],
  ])('%j: a quantity of %j, a price of %j', (typed, quantity, price) => {
    expect([readQuantity(typed), readPrice(typed)]).toEqual([quantity, price]);
  });

  // '2e3' is a quantity of 2 above but null here, because only a currency mark may follow the
  // amount.
  it.each<[unknown, number | null]>([
    ['2.500.000 đ', 2_500_000],
    ['150,000₫', 150_000],
    ['2e3', null],
    ['1.000,50', null],
    ['5 cái', null],
    [1_000_000, 1_000_000],
    [1.5, null],
  ])('money that must be nothing else: %j reads as %j', (typed, amount) => {
    expect(readVnd(typed)).toBe(amount);
  });
});
