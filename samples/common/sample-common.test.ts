/*
 * Pins down the edge cases of the tag stripper, the row splitter and the integer reader.
 */
import { describe, expect, it } from 'vitest';

import { htmlToPlainText } from './html-to-plain-text';
import { leadingInteger, rowsOf } from './rows';

describe('htmlToPlainText', () => {
  // Anything between "<" and the next ">" counts as a tag, so "a < b and c > d" loses its middle
  // and keeps both outer blanks.
  it.each([
    ['<p>Fixed the <b>screen</b> today</p>', 'Fixed the screen today'],
    ['Tom &amp; Jerry <br/>', 'Tom &amp; Jerry '],
    ['a < b and c > d', 'a  d'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, text) => {
    expect(htmlToPlainText(value)).toBe(text);
  });
});

describe('rows of three', () => {
  it.each([
    [7, [3, 3, 1]],
    [6, [3, 3]],
    [0, []],
  ])('%i items give rows of %j', (count, sizes) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const rows = rowsOf(items);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Joining the rows again shows that no item was lost, repeated or moved.
    expect(rows.flat()).toEqual(items);
  });
});

describe('leadingInteger', () => {
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['007', 7],
    ['abc', NaN],
    ['', NaN],
    [undefined, NaN],
  ])('%j reads as %d', (value, number) => {
    // `toBe` compares with Object.is, so NaN matches NaN here.
    expect(leadingInteger(value)).toBe(number);
  });
});
