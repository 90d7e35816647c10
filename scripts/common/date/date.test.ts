/*
 * Covers the day texts and the date picker's state without any component. The first group checks
 * formatting and strict reading of "DD/MM/YYYY", including texts that look right but name no real
 * day. The second drives DatePickerModel as a screen would: open with bounds and a handler,
 * select, then confirm or close. Each model gets a fixed today through its constructor, so the
 * expected days do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';

import { formatDate, parseDate } from './date-format';
import { DATE_PICKER_DEFAULTS, DatePickerModel } from './date-picker';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('day texts', () => {
  it.each([
    [day(2024, 3, 5), '05/03/2024'],
    [day(2024, 12, 31), '31/12/2024'],
    [new Date(2024, 0, 1, 23, 59, 59), '01/01/2024'],
  ])('formats %s as %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  // Single digits and surrounding spaces are accepted, and 29 February is valid because 2024 is a
  // leap year.
  it.each([
    ['05/03/2024', day(2024, 3, 5)],
    ['5/3/2024', day(2024, 3, 5)],
    [' 29/02/2024 ', day(2024, 2, 29)],
  ])('reads %j', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  // new Date(99, 0, 1) means 1999, so without the later setFullYear the year would not match and
  // the text would be refused.
  it('reads a year below 100 as written', () => {
    expect(parseDate('01/01/0099')?.getFullYear()).toBe(99);
  });

  // Date rolls impossible days over instead of failing: 31/02/2024 becomes 2 March and 00/01/2024
  // becomes 31 December 2023. parseDate notices that the parts no longer match. The other layouts
  // and the empty inputs already fail the pattern.
  it.each([['31/02/2024'], ['29/02/2023'], ['00/01/2024'], ['01/13/2024'], ['2024-03-05'], ['05/03/24'], [''], [null], [undefined]])(
    'reads no day from %j',
    (text) => {
      expect(parseDate(text)).toBeNull();
    },
  );

  it('reads back what it formats', () => {
    const date = day(2031, 7, 9);
    expect(parseDate(formatDate(date))).toEqual(date);
  });
});

describe('the date picker', () => {
  // Has a time of day on purpose: the marked day must still come out at midnight.
  const today = () => new Date(2051, 4, 17, 15, 30);

  it('has the defaults of every picker', () => {
    expect(DATE_PICKER_DEFAULTS).toEqual({
      confirmText: 'Chọn',
      closeText: 'Đóng',
      showTodayButton: false,
      firstDayOfWeek: 0,
      weekDays: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
      months: ['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10', 'T11', 'T12'],
      format: 'dd/MM/yyyy',
      closesOnDayTap: false,
      disabledWeekDays: [],
      earliest: day(2050, 9, 1),
      latest: null,
    });
  });

  it('opened without bounds offers nothing before 1 September 2050 and has no latest day; it shows today first', () => {
    const picker = new DatePickerModel(today);
    picker.open({ onPick: () => undefined });
    expect([picker.visible, picker.earliest, picker.latest, picker.firstDayOfWeek, picker.selected]).toEqual([
      true,
      day(2050, 9, 1),
      null,
      0,
      day(2051, 5, 17),
    ]);
  });

  it("takes the opening's own bounds and first week day", () => {
    const picker = new DatePickerModel(() => new Date(2024, 5, 10, 9));
    // The bounds carry hours, 8:00 and 20:00, which open() cuts off; days are compared at
    // midnight, so a leftover 8:00 would shut out the earliest day itself.
    picker.open({ earliest: new Date(2020, 0, 1, 8), latest: new Date(2024, 11, 31, 20), firstDayOfWeek: 1, onPick: () => undefined });
    expect([picker.earliest, picker.latest, picker.firstDayOfWeek, picker.selected]).toEqual([
      day(2020, 1, 1),
      day(2024, 12, 31),
      1,
      day(2024, 6, 10),
    ]);
  });

  // Today is 10 June 2024 in both cases: an earliest day of 1 July moves the mark forward, and a
  // latest day of 31 January moves it back.
  it.each([
    ['before the earliest day', { earliest: day(2024, 7, 1) }, day(2024, 7, 1)],
    ['after the latest day', { earliest: day(2020, 1, 1), latest: day(2024, 1, 31) }, day(2024, 1, 31)],
  ])('marks the nearest day it offers when today is %s', (_case, bounds, marked) => {
    const picker = new DatePickerModel(() => day(2024, 6, 10));
    picker.open({ ...bounds, onPick: () => undefined });
    expect(picker.selected).toEqual(marked);
  });

  it('a tapped day stays open until "Chọn", which hands that day to the opening', () => {
    const picked: Date[] = [];
    const picker = new DatePickerModel(() => day(2024, 6, 10));
    picker.open({ earliest: day(2020, 1, 1), onPick: (date) => picked.push(date) });
    picker.select(new Date(2024, 5, 3, 14));
    expect([picker.visible, picked]).toEqual([true, []]);
    picker.confirm();
    // The second call finds the picker closed and does nothing, so the day is handed over once
    // even on a double tap.
    picker.confirm();
    expect([picker.visible, picked]).toEqual([false, [day(2024, 6, 3)]]);
  });

  it('"Chọn" without a tap picks the day shown first', () => {
    const picked: Date[] = [];
    const picker = new DatePickerModel(() => day(2024, 6, 10));
    picker.open({ earliest: day(2020, 1, 1), onPick: (date) => picked.push(date) });
    picker.confirm();
    expect(picked).toEqual([day(2024, 6, 10)]);
  });

  it('"Đóng" picks nothing, and the next opening starts again from today with its own handler', () => {
    const first: Date[] = [];
    const second: Date[] = [];
    const picker = new DatePickerModel(() => day(2024, 6, 10));
    picker.open({ earliest: day(2020, 1, 1), latest: day(2024, 12, 31), onPick: (date) => first.push(date) });
    picker.select(day(2024, 1, 2));
    picker.close();
    // Confirming after closing must not reach the first handler, which is why that list is still
    // empty at the end.
    picker.confirm();
    picker.open({ earliest: day(2020, 1, 1), onPick: (date) => second.push(date) });
    // The second opening names no latest day, so it gets the default null and not the 31 December
    // of the opening before; the 2 January marked earlier is gone as well.
    expect([picker.selected, picker.latest]).toEqual([day(2024, 6, 10), null]);
    picker.confirm();
    expect([first, second]).toEqual([[], [day(2024, 6, 10)]]);
  });

  it('every week day can be picked', () => {
    const picker = new DatePickerModel(() => day(2024, 6, 10));
    picker.open({ earliest: day(2020, 1, 1), onPick: () => undefined });
    // 2 June 2024 is a Sunday and 8 June a Saturday, so the loop meets each week day once. Every
    // step marks a different day, so a refused one would leave the previous mark and fail.
    for (let date = 2; date <= 8; date += 1) {
      picker.select(day(2024, 6, date));
      expect(picker.selected).toEqual(day(2024, 6, date));
    }
  });
});
