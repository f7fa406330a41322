import type { ConferenceEvent } from './demo/types';

export function pageOf<T>(list: readonly T[], offset: number, limit: number): T[] {
  return list.slice(offset, offset + limit);
}

export interface EventGroup {
  events: ConferenceEvent[];
}

/**
 * The grouped reply form: consecutive events of the same service day form a group. Runs, not
 * buckets: an event listed out of order starts a group of its own, so flattening the groups gives
 * back the page exactly.
 */
export function groupByServiceDay(events: readonly ConferenceEvent[]): EventGroup[] {
  const groups: EventGroup[] = [];
  let day: string | undefined;
  for (const event of events) {
    if (event.date_info.full_date !== day || groups.length === 0) {
      groups.push({ events: [] });
      day = event.date_info.full_date;
    }
    groups[groups.length - 1].events.push(event);
  }
  return groups;
}
