import type { CalendarEvent, EventsService } from './events.service';

export interface EventsPorts {
  eventsService: EventsService;
  now?: () => Date;
}

/** The month calendar of the four festivals, on the day the screen opened. */
export class EventsController {
  readonly calendarView = 'month';
  readonly calendarDay: Date;
  readonly calendarTitle = 'Events';
  events: CalendarEvent[];

  constructor(ports: EventsPorts) {
    this.calendarDay = (ports.now ?? (() => new Date()))();
    this.events = ports.eventsService.getEvents();
  }

  /** The month view has no closer view to open from a day. */
  onDrillDownClick(): boolean {
    return false;
  }
}
