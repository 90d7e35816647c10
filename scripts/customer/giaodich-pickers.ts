import type { DatePickerOpening } from '../common/date/date-picker';

/**
 * The two date pickers of the transaction dialog. Built at each opening, so that local days and
 * instants are read in the device's time zone of that moment. Neither has a latest day: the old
 * table's last day (30 Nov 2020) would leave no present day to pick.
 */
const MONDAY = 1;
const SUNDAY = 0;
const SATURDAY = 6;

type Bounds = Omit<DatePickerOpening, 'onPick'>;

export function purchaseDatePicker(): Bounds {
  return {
    earliest: new Date(2012, 1, 1),
    latest: null,
    firstDayOfWeek: MONDAY,
    disabledDays: [
      new Date(2015, 3, 16),
      new Date(2015, 4, 16),
      new Date(2015, 5, 16),
      new Date(2015, 7, 12),
      new Date(2016, 2, 16),
      new Date(2016, 7, 16),
      new Date(Date.UTC(2015, 7, 15, 22, 0)),
    ],
  };
}

export function expiryDatePicker(): Bounds {
  return {
    earliest: new Date(2012, 8, 2),
    latest: null,
    firstDayOfWeek: MONDAY,
    disabledWeekDays: [SUNDAY, SATURDAY],
    disabledDays: [
      new Date(2015, 7, 10),
      new Date(2015, 7, 12),
      new Date(2015, 7, 14),
      new Date(2016, 1, 25),
      new Date(Date.UTC(2015, 6, 24, 6, 37, 16, 326)),
      new Date(Date.UTC(2015, 7, 15, 22, 0)),
      new Date(Date.UTC(2016, 1, 26, 18, 30)),
    ],
  };
}
