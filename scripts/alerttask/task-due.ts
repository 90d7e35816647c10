import type { SelectOption } from '../common/form/select-options';

/** A due time of the task dialog: `MaTime` is sent, `TenTime` shown; the two are equal. */
export interface DueTime {
  MaTime: string;
  TenTime: string;
}

// Half-hourly until 3 am, then hourly: the back end knows these values and no others.
const TIMES = [
  '12:00am', '12:30am', '1:00am', '1:30am', '2:00am', '2:30am', '3:00am', '4:00am', '5:00am', '6:00am',
  '7:00am', '8:00am', '9:00am', '10:00am', '11:00am', '12:00pm', '1:00pm', '2:00pm', '3:00pm', '4:00pm',
  '5:00pm', '6:00pm', '7:00pm', '8:00pm', '9:00pm', '10:00pm', '11:00pm',
];

export function dueTimes(): DueTime[] {
  return TIMES.map((time) => ({ MaTime: time, TenTime: time }));
}

/** The due-time field's options: the code over its name. */
export function dueTimeOptions(times: readonly DueTime[]): SelectOption[] {
  return times.map((t) => ({ value: t.MaTime, text: t.MaTime, subtext: t.TenTime }));
}

/** The due-day picker: from 1 February 2012, with no latest day, weeks from Monday. */
export const DUE_DAY_EARLIEST = new Date(2012, 1, 1);
export const DUE_DAY_FIRST_WEEKDAY = 1;

/** Days the due-day picker does not offer, as local days. */
export function dueDayDisabled(): Date[] {
  // This one is given as an instant, so its day is wherever the device's clock puts it.
  const instant = new Date(Date.UTC(2015, 7, 15, 22, 0, 0));
  return [
    new Date(2015, 3, 16),
    new Date(2015, 4, 16),
    new Date(2015, 5, 16),
    new Date(2015, 7, 12),
    new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()),
    new Date(2016, 2, 16),
    new Date(2016, 7, 16),
  ];
}
