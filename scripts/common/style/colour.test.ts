/*
 * Checks that accepted colours come back with their case and inner spacing kept, while the refused
 * values give undefined.
 */
import { describe, expect, it } from 'vitest';

import { cssColour } from './colour';

describe('the colour check', () => {
  it.each([
    ['#f00'],
    ['#FF0000'],
    ['#ff000080'],
    ['red'],
    ['DarkOrange'],
    ['rgb(255, 0, 0)'],
    ['rgba(0,0,0,0.5)'],
    ['rgb(10% 20% 30% / 50%)'],
    ['hsl(120deg, 50%, 40%)'],
  ])('passes %s', (value) => {
    expect(cssColour(value)).toBe(value);
  });

  it('trims blanks around a colour', () => {
    expect(cssColour('  #0a0  ')).toBe('#0a0');
  });

  // A valid start is not enough, since patterns and keywords must match the whole text: "redd"
  // fails, and "rgb(1,2)" lacks its third number.
  it.each<[unknown]>([
    ['red; background: url(https://x.test/a.png)'],
    ['url(javascript:alert(1))'],
    ['expression(alert(1))'],
    ['#12'],
    ['#ggg'],
    ['rgb(1,2)'],
    ['rgb(1,2,3);color:red'],
    ['var(--x)'],
    ['redd'],
    [''],
    [null],
    [12],
    ['red</style><script>'],
  ])('refuses %j', (value) => {
    expect(cssColour(value)).toBeUndefined();
  });
});
