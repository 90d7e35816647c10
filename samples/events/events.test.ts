// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';

import { DATE_PICKER_DEFAULTS, DatePickerModel } from '../../scripts/common/date/date-picker';
import { EventsController } from './events.controller';
import { createEventsService, type CalendarEvent } from './events.service';
import MonthCalendar from './month-calendar.vue';
import { covers, MonthGrid } from './month-grid';

/**
 * One list serves the grid and component tests, which only read it.
 */
const events = createEventsService().getEvents();
type Grid = MonthGrid<CalendarEvent>;
/**
 * Titles in the order the grid's days first show them; the Set drops the repeats of an event that
 * covers several days.
 */
const titlesIn = (grid: Grid) => [...new Set(grid.weeks(events).flat().flatMap((day) => day.events.map((e) => e.title)))];

describe('events service and screen', () => {
  it('four events in order, the first keeping its leading blank, none editable, deletable or counted', () => {
    expect(events.map((e) => [e.title, e.type, e.startsAt.toString(), e.endsAt.toString()])).toEqual([
      [' Tomorrowland', 'info', new Date(2015, 6, 25, 1).toString(), new Date(2015, 6, 26, 15).toString()],
      ['Sensation', 'important', new Date(2015, 7, 6, 12).toString(), new Date(2015, 7, 9, 15).toString()],
      ['Global Gathering', 'success', new Date(2015, 8, 10, 9).toString(), new Date(2015, 8, 12, 21).toString()],
      ['Electric Zoo', 'special', new Date(2015, 7, 14, 12).toString(), new Date(2015, 7, 15, 15).toString()],
    ]);
    expect(events.every((e) => !e.editable && !e.deletable && !e.incrementsBadgeTotal)).toBe(true);
  });

  it('month view on the day it opened, titled "Events", no drill-down', () => {
    // The fixed clock makes calendarDay predictable; without it the controller takes the current
    // time.
    const vm = new EventsController({ eventsService: createEventsService(), now: () => new Date(2015, 7, 10, 9) });
    expect([vm.calendarView, vm.calendarDay, vm.calendarTitle, vm.events.length, vm.onDrillDownClick()]).toEqual([
      'month',
      new Date(2015, 7, 10, 9),
      'Events',
      4,
      false,
    ]);
  });
});

describe('month grid', () => {
  it('August 2015 runs Monday 27 July to Sunday 6 September and shows "Sensation" and "Electric Zoo" only', () => {
    // 1 August 2015 is a Saturday, so lead is (6 + 6) % 7 = 5 days, back to 27 July. 31 August is
    // a Monday, so trail is (7 - 0 - 1) % 7 = 6 days, on to 6 September.
    const grid: Grid = new MonthGrid(new Date(2015, 7, 10));
    const weeks = grid.weeks(events);
    expect(grid.title).toBe('August 2015');
    expect(weeks.every((week) => week.length === 7 && week[0].date.getDay() === 1)).toBe(true);
    expect([weeks[0][0].date, weeks.at(-1)?.at(-1)?.date]).toEqual([new Date(2015, 6, 27), new Date(2015, 8, 6)]);
    // "Tomorrowland" ends on 26 July, one day before the grid begins, and "Global Gathering"
    // starts on 10 September, four days after it ends.
    expect(titlesIn(grid)).toEqual(['Sensation', 'Electric Zoo']);
    const days = (title: string) => weeks.flat().filter((d) => d.events.some((e) => e.title === title)).map((d) => d.date.getDate());
    // Partly covered days count too: "Sensation" starts at noon on the 6th and ends at 15:00 on
    // the 9th, and both days list it.
    expect([days('Sensation'), days('Electric Zoo')]).toEqual([[6, 7, 8, 9], [14, 15]]);
  });

  // July's grid runs from 29 June to 2 August and September's from 31 August to 4 October, so
  // neither overhang reaches an August festival.
  it.each([
    ['Previous', (g: Grid) => g.previous(), 'July 2015', [' Tomorrowland']],
    ['Next', (g: Grid) => g.next(), 'September 2015', ['Global Gathering']],
  ])('%s moves a month', (_name, move, title, shown) => {
    // A new grid for each case, because moving changes its month in place.
    const grid: Grid = new MonthGrid(new Date(2015, 7, 10));
    move(grid);
    expect([grid.title, titlesIn(grid)]).toEqual([title, shown]);
  });

  // Both bounds are strict. An end at 00:00 on 2 January equals that day's start and so misses it,
  // while a start at 23:59 is still before the next midnight and so counts.
  it.each([
    ['ending at midnight misses the next day', new Date(2015, 0, 1, 10), new Date(2015, 0, 2), new Date(2015, 0, 2), false],
    ['starting in the last minute covers the day', new Date(2015, 0, 1, 23, 59), new Date(2015, 0, 2, 1), new Date(2015, 0, 1), true],
  ])('an event %s', (_case, startsAt, endsAt, day, expected) => {
    expect(covers({ startsAt, endsAt }, day)).toBe(expected);
  });

  it('the component: Monday first, the month, the title; the live date picker stays Sunday-first', async () => {
    const wrapper = mount(MonthCalendar, { props: { title: 'Events', view: 'month', day: new Date(2015, 7, 10), events } });
    expect(wrapper.findAll('[data-test="calendar-weekday"]').map((w) => w.text())).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(wrapper.get('[data-test="calendar-title"]').text()).toBe('Events');
    // One entry per covered day: four for "Sensation" and two for "Electric Zoo", in day order.
    expect(wrapper.findAll('[data-test="calendar-event"]').map((e) => e.text())).toEqual(['Sensation', 'Sensation', 'Sensation', 'Sensation', 'Electric Zoo', 'Electric Zoo']);
    await wrapper.get('[data-test="calendar-previous"]').trigger('click');
    expect(wrapper.get('[data-test="calendar-month"]').text()).toBe('July 2015');
    // Read from textContent because text() trims, which would hide the leading blank.
    expect(wrapper.get('[data-test="calendar-event"]').element.textContent).toBe(' Tomorrowland');
    // 0 is Sunday in getDay's numbering; the calendar's Monday-first week must not leak into the
    // date picker's defaults.
    expect([DATE_PICKER_DEFAULTS.firstDayOfWeek, new DatePickerModel().firstDayOfWeek]).toEqual([0, 0]);
    wrapper.unmount();
  });
});
