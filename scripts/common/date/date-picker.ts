import { startOfDay } from './date-format';

/** How every date picker behaves unless its opening says otherwise. */
export const DATE_PICKER_DEFAULTS = Object.freeze({
  confirmText: 'Chọn',
  closeText: 'Đóng',
  showTodayButton: false,
  /** 0 is Sunday. */
  firstDayOfWeek: 0,
  weekDays: Object.freeze(['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']),
  months: Object.freeze(['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10', 'T11', 'T12']),
  format: 'dd/MM/yyyy',
  closesOnDayTap: false,
  disabledWeekDays: Object.freeze([] as number[]),
  // Far ahead on purpose: an opening that forgets its own bounds offers nothing rather than any day.
  earliest: new Date(2050, 8, 1),
  latest: null as Date | null,
});

/** What one opening of the picker brings; its values take precedence over the defaults. */
export interface DatePickerOpening {
  earliest?: Date;
  /** null: no latest day. */
  latest?: Date | null;
  firstDayOfWeek?: number;
  /** Single days not offered; an instant stands for the device's local day that holds it. */
  disabledDays?: readonly Date[];
  /** Week days not offered (0 is Sunday). */
  disabledWeekDays?: readonly number[];
  /** Gets the day the user confirmed with "Chọn", at local midnight. */
  onPick: (date: Date) => void;
}

/** State of one screen's date picker; the component draws it, the screen's controller opens it. */
export class DatePickerModel {
  visible = false;
  earliest: Date = new Date(DATE_PICKER_DEFAULTS.earliest);
  latest: Date | null = DATE_PICKER_DEFAULTS.latest;
  firstDayOfWeek: number = DATE_PICKER_DEFAULTS.firstDayOfWeek;
  disabledDays: Date[] = [];
  disabledWeekDays: number[] = [...DATE_PICKER_DEFAULTS.disabledWeekDays];
  /** The day marked; the picker shows its month first. */
  selected: Date;
  private onPick: ((date: Date) => void) | undefined;

  constructor(private readonly today: () => Date = () => new Date()) {
    this.selected = this.clamp(startOfDay(today()));
  }

  open(opening: DatePickerOpening): void {
    this.earliest = startOfDay(opening.earliest ?? DATE_PICKER_DEFAULTS.earliest);
    this.latest = opening.latest === undefined ? DATE_PICKER_DEFAULTS.latest : opening.latest && startOfDay(opening.latest);
    this.firstDayOfWeek = opening.firstDayOfWeek ?? DATE_PICKER_DEFAULTS.firstDayOfWeek;
    this.disabledDays = (opening.disabledDays ?? []).map(startOfDay);
    this.disabledWeekDays = [...(opening.disabledWeekDays ?? DATE_PICKER_DEFAULTS.disabledWeekDays)];
    this.onPick = opening.onPick;
    this.selected = this.clamp(startOfDay(this.today()));
    this.visible = true;
  }

  /** A tap on a day marks it; the picker stays open. */
  select(date: Date): void {
    if (!this.visible || this.isDisabled(date)) return;
    this.selected = this.clamp(startOfDay(date));
  }

  /** "Chọn"; a day that may not be picked (today on a disabled day) is not confirmed. */
  confirm(): void {
    if (!this.visible || this.isDisabled(this.selected)) return;
    const onPick = this.onPick;
    this.visible = false;
    this.onPick = undefined;
    onPick?.(new Date(this.selected));
  }

  /** "Đóng": nothing is picked. */
  close(): void {
    this.visible = false;
    this.onPick = undefined;
  }

  isDisabled(date: Date): boolean {
    const day = startOfDay(date);
    if (this.disabledWeekDays.includes(day.getDay())) return true;
    return this.disabledDays.some((disabled) => disabled.getTime() === day.getTime());
  }

  private clamp(day: Date): Date {
    if (day < this.earliest) return new Date(this.earliest);
    if (this.latest && day > this.latest) return new Date(this.latest);
    return day;
  }
}
