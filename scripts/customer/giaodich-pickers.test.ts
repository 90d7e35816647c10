/*
 * Opens a real DatePickerModel with the bounds of each transaction picker and checks which days it
 * offers, refuses and confirms. Every case runs once per time zone, because some blocked days are
 * built from UTC instants whose local day depends on the device's zone. Today is handed to the
 * model as a function, so no result depends on the date of the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DatePickerModel } from '../common/date/date-picker';
import { expiryDatePicker, purchaseDatePicker } from './giaodich-pickers';

/**
 * One zone on each side of UTC, so that a late-evening UTC instant falls on different local days.
 */
const ZONES = [
  ['UTC+7', 'Asia/Ho_Chi_Minh'],
  ['UTC−5', 'America/Bogota'],
] as const;

/**
 * Takes the month from 1, while Date counts it from 0: day(2015, 8, 16) is new Date(2015, 7, 16),
 * 16 August.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

function opened(bounds: ReturnType<typeof purchaseDatePicker>): DatePickerModel {
  // 15 May 2024 is a Wednesday that neither picker blocks, so it can stand as the selected day.
  const picker = new DatePickerModel(() => day(2024, 5, 15));
  picker.open({ ...bounds, onPick: () => undefined });
  return picker;
}

describe.each(ZONES)('the transaction pickers in %s', (_zone, tz) => {
  let before: string | undefined;
  beforeEach(() => {
    before = process.env.TZ;
    // The bounds must be built inside a case, after this line; dates made while the cases are
    // being collected would belong to the machine's own zone.
    process.env.TZ = tz;
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  it('have no latest day, start on Monday and open on today', () => {
    for (const bounds of [purchaseDatePicker(), expiryDatePicker()]) {
      const picker = opened(bounds);
      expect([picker.latest, picker.firstDayOfWeek, picker.selected]).toEqual([null, 1, day(2024, 5, 15)]);
    }
    expect(opened(purchaseDatePicker()).earliest).toEqual(day(2012, 2, 1));
    expect(opened(expiryDatePicker()).earliest).toEqual(day(2012, 9, 2));
  });

  // The instant 15 Aug 2015 22:00 UTC is 16 Aug at UTC+7 and still 15 Aug at UTC−5.
  const instantDay = () => (tz === 'Asia/Ho_Chi_Minh' ? day(2015, 8, 16) : day(2015, 8, 15));

  it('the purchase picker refuses its listed days and the local day of its instant', () => {
    const picker = opened(purchaseDatePicker());
    const refused = [day(2015, 4, 16), day(2015, 5, 16), day(2015, 6, 16), day(2015, 8, 12), day(2016, 3, 16), day(2016, 8, 16), instantDay()];
    for (const date of refused) expect(picker.isDisabled(date), date.toDateString()).toBe(true);
    for (const date of [day(2015, 4, 17), day(2024, 5, 18), day(2024, 5, 19)]) expect(picker.isDisabled(date), date.toDateString()).toBe(false);
    // The block follows the instant's local day alone: at UTC−5 it takes 15 August and leaves the
    // 16th open.
    if (tz === 'America/Bogota') expect(picker.isDisabled(day(2015, 8, 16))).toBe(false);
  });

  it('the expiry picker refuses weekends, its listed days and the local days of its instants', () => {
    const picker = opened(expiryDatePicker());
    // The instant 26 Feb 2016 18:30 UTC is 01:30 on the 27th at UTC+7 and 13:30 on the 26th at
    // UTC−5.
    const utc7 = tz === 'Asia/Ho_Chi_Minh';
    const refused = [
      day(2015, 8, 10),
      day(2015, 8, 12),
      day(2015, 8, 14),
      day(2016, 2, 25),
      day(2015, 7, 24), // 24 Jul 2015 06:37 UTC is that day in both zones
      instantDay(),
      utc7 ? day(2016, 2, 27) : day(2016, 2, 26),
      day(2024, 5, 18),
      day(2024, 5, 19),
    ];
    for (const date of refused) expect(picker.isDisabled(date), date.toDateString()).toBe(true);
    // 17 and 20 May 2024 are the Friday and Monday around a refused weekend; 13 August 2015 lies
    // between two listed days.
    for (const date of [day(2024, 5, 17), day(2024, 5, 20), day(2015, 8, 13)]) expect(picker.isDisabled(date), date.toDateString()).toBe(false);
  });

  it('a disabled day can neither be marked nor confirmed', () => {
    const picked: Date[] = [];
    const picker = new DatePickerModel(() => day(2024, 5, 18)); // a Saturday
    picker.open({ ...expiryDatePicker(), onPick: (date) => picked.push(date) });
    // Today is a Saturday here, so confirming straight after opening hands over nothing and leaves
    // the picker open.
    picker.confirm();
    expect([picked, picker.visible]).toEqual([[], true]);
    // The refused Sunday leaves no mark; only the Monday selected after it reaches onPick.
    picker.select(day(2024, 5, 19));
    picker.select(day(2024, 5, 20));
    picker.confirm();
    expect(picked).toEqual([day(2024, 5, 20)]);
  });
});
