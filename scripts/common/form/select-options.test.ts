/*
 * Checks the pure helpers behind the modal select: turning people into options, searching them,
 * ticking values and writing the choice as text. The search cases share one list, whose order also
 * fixes the order of the expected results. No component is mounted, so each case only compares a
 * return value.
 */
import { describe, expect, it } from 'vitest';

import { choiceText, filterOptions, peopleNames, peopleOptions, toggleValue, type SelectOption } from './select-options';

const PEOPLE: SelectOption[] = peopleOptions([
  { TenDangNhap: 'ktv', TenDayDu: 'Trần Thị Bình' },
  { TenDangNhap: 'demo', TenDayDu: 'Nguyễn Văn An' },
  { TenDangNhap: 'dung', TenDayDu: 'Đỗ Dũng' },
]);

describe('the modal select', () => {
  it('shows people as login name over full name and chooses the login name', () => {
    expect(PEOPLE[0]).toEqual({ value: 'ktv', text: 'ktv', subtext: 'Trần Thị Bình' });
  });

  // A query of blanks is trimmed to nothing and gives the whole list. "đỗ" folds to "do", found in
  // "do dung"; "DEM" folds to "dem" and matches the login name.
  it.each<[string, string[]]>([
    ['', ['ktv', 'demo', 'dung']],
    ['   ', ['ktv', 'demo', 'dung']],
    ['tran', ['ktv']],
    ['TRẦN thị', ['ktv']],
    ['đỗ', ['dung']],
    ['do dung', ['dung']],
    ['van an', ['demo']],
    ['DEM', ['demo']],
    ['xyz', []],
  ])('finds %j in login and full names, marks and case aside', (query, values) => {
    expect(filterOptions(PEOPLE, query).map((o) => o.value)).toEqual(values);
  });

  it('ticks and unticks, keeping the order of ticking', () => {
    expect(toggleValue(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggleValue(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });

  it.each<[string | string[] | null | undefined, string]>([
    [['ktv', 'demo'], '["ktv","demo"]'],
    [[], ''],
    ['2:00pm', '2:00pm'],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j', (value, text) => {
    expect(choiceText(value)).toBe(text);
  });
});

describe('the chosen people as a field shows them', () => {
  const people = [
    { TenDangNhap: 'ktv', TenDayDu: 'Trần Thị Bình' },
    { TenDangNhap: 'demo', TenDayDu: 'Nguyễn Văn An' },
    { TenDangNhap: 'moi', TenDayDu: '' },
  ];
  // A login not in the list shows as itself, and so does "moi", whose empty full name counts as no
  // name.
  it.each<[string[] | undefined, string]>([
    [undefined, ''],
    [[], ''],
    [['ktv'], 'Trần Thị Bình'],
    [['demo', 'ktv'], 'Nguyễn Văn An, Trần Thị Bình'],
    [['nghiviec'], 'nghiviec'],
    [['moi'], 'moi'],
  ])('%j shows as %j', (chosen, shown) => {
    expect(peopleNames(people, chosen)).toBe(shown);
  });
});
