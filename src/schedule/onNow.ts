import dayjs from 'dayjs';

import type { Event } from '../api/types';
import { eventMoment } from './eventMoment';
import type { DaySection, ScheduleRow } from './daySections';

/**
 * Whether the event is running at `now` (Unix milliseconds): its start has passed and its end not yet.
 * An event whose start or end cannot be read is never on now.
 */
export function isOnNow(event: Event, now: number): boolean {
  const start = eventMoment(event.start_time, event.start_date);
  const end = eventMoment(event.end_time, event.end_date);
  if (!start || !end) return false;
  return start.valueOf() <= now && now < end.valueOf();
}

/**
 * The section of today in the phone's zone, where the schedule opens while the conference is on;
 * undefined on any day that has no section.
 */
export function todaySectionIndex(sections: readonly DaySection[], now: number): number | undefined {
  const today = dayjs(now).format('YYYY-MM-DD');
  const index = sections.findIndex((section) => section.key === today);
  return index < 0 ? undefined : index;
}

/**
 * The day the schedule opens at while the conference is on: today's section, unless it is the first
 * one, which the top of the list shows with the whole header. Undefined: the list opens at its top.
 */
export function openingDay(sections: readonly DaySection[], now: number): string | undefined {
  const today = todaySectionIndex(sections, now);
  return today === undefined || today === 0 ? undefined : sections[today].key;
}

/** The row of that day's header among the schedule's rows; undefined when the day has no section. */
export function dayRowIndex(rows: readonly ScheduleRow[], day: string): number | undefined {
  const index = rows.findIndex((row) => row.kind === 'day' && row.section.key === day);
  return index < 0 ? undefined : index;
}
