/*
 * Walks report period pickers through the calls a screen makes: open one end, select a day, then
 * confirm or close. Each case builds its own PeriodPicks with a fixed clock function, so the
 * opening day never depends on the real date. Results are read in two places, the bounds and
 * selection on the shared picker and the formatted text on the two period fields.
 */
import { describe, expect, it, vi } from 'vitest';

import { PeriodPicks, type PeriodEnd } from './period-picks';

/**
 * Months count from zero, so this is 11 June 2024.
 */
const TODAY = new Date(2024, 5, 11);

describe('report period pickers', () => {
  it.each<[PeriodEnd, Date]>([
    ['fromday', new Date(2012, 1, 1)],
    ['today', new Date(2012, 8, 2)],
  ])('%s opens on today, Monday first, from %s to 30/11/2050, no disabled day', (end, earliest) => {
    const period = new PeriodPicks(() => TODAY);
    period.open(end, () => undefined);
    const { picker } = period;
    expect(picker.visible).toBe(true);
    expect(picker.earliest).toEqual(earliest);
    expect(picker.latest).toEqual(new Date(2050, 10, 30));
    expect(picker.firstDayOfWeek).toBe(1);
    expect(picker.disabledDays).toEqual([]);
    expect(picker.selected).toEqual(TODAY);
  });

  it('keeps the confirmed day as DD/MM/YYYY, then runs; reopening shows today again', () => {
    const period = new PeriodPicks(() => TODAY);
    // Checked inside the callback because the order matters: the field is written first, so a
    // caller reading it here already gets the new day.
    const picked = vi.fn(() => expect(period.fromday).toBe('05/03/2021'));
    period.open('fromday', picked);
    period.picker.select(new Date(2021, 2, 5));
    expect(picked).not.toHaveBeenCalled(); // a tap on a day does not close the picker
    period.picker.confirm();
    expect(picked).toHaveBeenCalledTimes(1);
    expect(period).toMatchObject({ fromday: '05/03/2021', today: '' });

    period.open('fromday', picked);
    expect(period.picker.selected).toEqual(TODAY);
  });

  it('"Đóng" keeps the days and runs nothing', () => {
    const period = new PeriodPicks(() => TODAY);
    const picked = vi.fn();
    period.open('today', picked);
    period.picker.select(new Date(2023, 0, 9));
    period.picker.close();
    // Confirming after closing must not revive the selected day.
    period.picker.confirm();
    expect(picked).not.toHaveBeenCalled();
    expect(period).toMatchObject({ fromday: '', today: '' });
  });

  it('neither picker goes outside its bounds', () => {
    // 1 May 2012 is inside the bounds of `fromday` but before those of `today`, so the selection
    // moves up to 2 September 2012.
    const period = new PeriodPicks(() => new Date(2012, 4, 1));
    period.open('today', () => undefined);
    expect(period.picker.selected).toEqual(new Date(2012, 8, 2));
    const late = new PeriodPicks(() => new Date(2060, 0, 1));
    late.open('fromday', () => undefined);
    expect(late.picker.selected).toEqual(new Date(2050, 10, 30));
  });
});
