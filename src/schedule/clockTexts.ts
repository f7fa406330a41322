import type { Event } from '../api/types';
import { amOrPm, fixHoursShort, timeOfDatePart } from './timeOfDay';
import { eventMoment } from './eventMoment';

/** The clock texts of an event tile: the start ("1:05") with its mark ("PM"), and the end ("4:00 PM"). */
export interface TileClock {
  start: string;
  mark: string;
  /** Empty when the record says nothing readable about its end. */
  end: string;
}

/**
 * The event app type shows the times the service wrote in `start_date` and `end_date`; the general
 * type reads the Unix times in the phone's zone. A time that cannot be read gives empty texts.
 */
export function tileClock(event: Event, eventsApp: boolean): TileClock {
  if (eventsApp) {
    const start = timeOfDatePart(event.start_date ?? '');
    const end = timeOfDatePart(event.end_date ?? '');
    return { start: fixHoursShort(start), mark: amOrPm(start), end: `${fixHoursShort(end)} ${amOrPm(end)}`.trim() };
  }
  const start = eventMoment(event.start_time, event.start_date);
  const end = eventMoment(event.end_time, event.end_date);
  return { start: start?.format('h:mm') ?? '', mark: start?.format('A') ?? '', end: end?.format('h:mm A') ?? '' };
}
