/** Anything with a span of local time. */
export interface Spanning {
  startsAt: Date;
  endsAt: Date;
}

export interface GridDay<E> {
  date: Date;
  /** The day belongs to the month shown (not to the weeks' overhang). */
  inMonth: boolean;
  today: boolean;
  events: E[];
}

/** This calendar's own week: Monday first, whatever any locale of the page says. */
export const WEEK_DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

const monthTitle = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });

const dayStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const addDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether the span touches the day: it starts before the day ends and ends after it starts. */
export function covers(span: Spanning, day: Date): boolean {
  const start = dayStart(day);
  return span.startsAt < addDays(start, 1) && span.endsAt > start;
}

/** A month view: whole Monday-to-Sunday weeks around the month of `day`, each event on every day it covers. */
export class MonthGrid<E extends Spanning> {
  /** The first day of the month shown. */
  month: Date;

  constructor(
    day: Date,
    private readonly today: () => Date = () => new Date(),
  ) {
    this.month = new Date(day.getFullYear(), day.getMonth(), 1);
  }

  get title(): string {
    return monthTitle.format(this.month);
  }

  previous(): void {
    this.month = new Date(this.month.getFullYear(), this.month.getMonth() - 1, 1);
  }

  next(): void {
    this.month = new Date(this.month.getFullYear(), this.month.getMonth() + 1, 1);
  }

  weeks(events: readonly E[]): Array<Array<GridDay<E>>> {
    const first = this.month;
    const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
    const lead = (first.getDay() + 6) % 7; // days since Monday
    const trail = (7 - ((last.getDay() + 6) % 7) - 1) % 7;
    const now = this.today();
    const weeks: Array<Array<GridDay<E>>> = [];
    for (let date = addDays(first, -lead); date <= addDays(last, trail); date = addDays(date, 1)) {
      if ((weeks.at(-1)?.length ?? 7) === 7) weeks.push([]);
      weeks.at(-1)?.push({
        date,
        inMonth: date.getMonth() === first.getMonth(),
        today: sameDay(date, now),
        events: events.filter((event) => covers(event, date)),
      });
    }
    return weeks;
  }
}
