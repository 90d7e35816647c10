/*
 * Supplies a fixed list of calendar entries through a service factory. Each getEvents call builds
 * new objects and dates, so a caller that changes its list does not affect another's. The event
 * helper switches the three flags off for every entry.
 */
import type { ServiceOf } from '../common/ports';

/** A calendar entry; the kind (`type`) gives its colour. */
export interface CalendarEvent {
  title: string;
  type: 'info' | 'important' | 'success' | 'special' | 'warning' | 'inverse';
  /** Local date and time. */
  startsAt: Date;
  endsAt: Date;
  editable: boolean;
  deletable: boolean;
  incrementsBadgeTotal: boolean;
}

const event = (title: string, type: CalendarEvent['type'], startsAt: Date, endsAt: Date): CalendarEvent => ({
  title,
  type,
  startsAt,
  endsAt,
  editable: false,
  deletable: false,
  incrementsBadgeTotal: false,
});

/** The four fixed festivals, in their order; months count from 0. */
export function createEventsService() {
  return {
    getEvents(): CalendarEvent[] {
      // Not sorted by date: the third entry starts on 10 September, the fourth on 14 August.
      return [
        event(' Tomorrowland', 'info', new Date(2015, 6, 25, 1, 0), new Date(2015, 6, 26, 15, 0)),
        event('Sensation', 'important', new Date(2015, 7, 6, 12, 0), new Date(2015, 7, 9, 15, 0)),
        event('Global Gathering', 'success', new Date(2015, 8, 10, 9, 0), new Date(2015, 8, 12, 21, 0)),
        event('Electric Zoo', 'special', new Date(2015, 7, 14, 12, 0), new Date(2015, 7, 15, 15, 0)),
      ];
    },
  };
}

/**
 * Taken from the factory, so the type follows the object it returns.
 */
export type EventsService = ReturnType<typeof createEventsService>;
export const eventsServiceOf: ServiceOf<EventsService> = () => createEventsService();
