/*
 * Checks rounding, grouping, defaults and unusable input of `formatMoney` in one table of value,
 * decimals, group sign, decimal sign and text.
 */
import { describe, expect, it } from 'vitest';

import { formatMoney } from './money';

describe('formatMoney', () => {
  it.each<[unknown, number | undefined, string | undefined, string | undefined, string]>([
    [0, 0, '.', '.', '0'],
    [999, 0, '.', '.', '999'],
    [1000, 0, '.', '.', '1.000'],
    [1234567, 0, '.', '.', '1.234.567'],
    [1234.5, 0, '.', '.', '1.235'],
    [Number.NaN, 0, '.', '.', '0'],
    [1234567.5, 0, ',', undefined, '1,234,568'],
    [-1500, 0, ',', undefined, '-1,500'],
    [2750000, 0, ',', '.', '2,750,000'],
    [1234.5, undefined, undefined, undefined, '1,234.50'],
    [1.005, 2, ',', '.', '1.01'],
    [1234.5678, -3, '.', ',', '1.234,568'],
    [12, Number.NaN, ' ', ',', '12,00'],
    ['325000', 0, ',', undefined, '325,000'],
    ['12abc', 0, ',', undefined, '0'],
    [undefined, 0, ',', undefined, '0'],
    [-0.4, 0, ',', undefined, '-0'],
  ])('formatMoney(%j, %j, %j, %j) is %s', (value, decimals, group, point, expected) => {
    // Decimals of -3 count as 3, and NaN or none as 2. The sign is taken before rounding, so -0.4
    // gives "-0". 1.005 becomes 100.5, then 101, then "1.01".
    expect(formatMoney(value, decimals, group, point)).toBe(expected);
  });
});
