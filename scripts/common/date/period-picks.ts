import { formatDate } from './date-format';
import { DatePickerModel } from './date-picker';

/** The bounds of the two pickers of a report period; the end day starts later on purpose. */
export const PERIOD_PICKERS = Object.freeze({
  fromday: Object.freeze({ earliest: new Date(2012, 1, 1), latest: new Date(2050, 10, 30) }),
  today: Object.freeze({ earliest: new Date(2012, 8, 2), latest: new Date(2050, 10, 30) }),
});

/** Monday. */
export const PERIOD_FIRST_WEEKDAY = 1;

export type PeriodEnd = keyof typeof PERIOD_PICKERS;

/** The start and end days of a report ("DD/MM/YYYY", "" until picked) and the picker that sets them. */
export class PeriodPicks {
  fromday = '';
  today = '';
  readonly picker: DatePickerModel;

  constructor(today?: () => Date) {
    this.picker = new DatePickerModel(today);
  }

  /** Opens the picker of one end on today; a day confirmed with "Chọn" is kept, then `picked` runs. */
  open(end: PeriodEnd, picked: () => void): void {
    const bounds = PERIOD_PICKERS[end];
    this.picker.open({
      earliest: bounds.earliest,
      latest: bounds.latest,
      firstDayOfWeek: PERIOD_FIRST_WEEKDAY,
      onPick: (date) => {
        this[end] = formatDate(date);
        picked();
      },
    });
  }
}
