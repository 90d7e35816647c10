/*
 * Checks how one raw type value is read three ways: a screen choice that falls back to goods out,
 * a strict goods-out test, and a record direction that may be null.
 */
import { describe, expect, it } from 'vitest';

import { byDirection, directionText, isGoodsOut, recordDirection, screenDirection } from './direction';

describe('stock document directions', () => {
  it.each([
    ['1', 'in', false, 'in'],
    ['2', 'out', true, 'out'],
    ['7', 'out', false, null],
    ['', 'out', false, null],
    [undefined, 'out', false, null],
    [1, 'in', false, 'in'],
    [' 1', 'out', false, null],
  ])('%j: screen %s, creates %s, record %s', (type, screen, creates, record) => {
    // The number 1 matches because codes are compared as text; " 1" is not trimmed, so it gives
    // "out", false and null.
    expect([screenDirection(type), isGoodsOut(type), recordDirection(type)]).toEqual([screen, creates, record]);
  });

  it('keeps the text as given, so it goes back unchanged', () => {
    expect([directionText('7'), directionText(''), directionText(null), directionText(2)]).toEqual(['7', '', '', '2']);
  });

  it('picks the goods-out value for anything but "1"', () => {
    const titles = { in: 'nhập', out: 'xuất' };
    expect(['1', '2', '9', ''].map((type) => byDirection(type, titles))).toEqual(['nhập', 'xuất', 'xuất', 'xuất']);
  });
});
