import type { Event, EventsReply } from '../../api/types';

/** Unix seconds of an instant written in UTC, so fixtures do not depend on the zone they are read in. */
export function unixAt(isoUtc: string): number {
  return Date.parse(isoUtc) / 1000;
}

/**
 * An event record as the service sends it, starting at `startUtc` and lasting an hour. Its
 * `date_info` holds the service's own forms, which the event list replaces.
 */
export function serviceEvent(id: number | string, startUtc: string, fields: Partial<Event> = {}): Event {
  const start = unixAt(startUtc);
  return {
    id,
    title: `Event ${id}`,
    description: '',
    start_time: start,
    end_time: start + 3600,
    start_date: '2018-03-15 10:00:00',
    end_date: '2018-03-15 11:00:00',
    date_info: { full_date: 'service-date', month: '03', day: '05', day_of_week: '4', venue: 'Hall A' },
    images: [],
    tickets: '',
    website_url: '',
    email: '',
    social_media: [],
    ...fields,
  };
}

/** `count` events, `stepMinutes` apart from `firstUtc`, with ids from `firstId`. */
export function serviceEvents(count: number, firstId: number, firstUtc: string, stepMinutes = 60): Event[] {
  const first = unixAt(firstUtc);
  return Array.from({ length: count }, (_, i) =>
    serviceEvent(firstId + i, new Date((first + i * stepMinutes * 60) * 1000).toISOString()),
  );
}

export function flatReply(events: Event[], fields: Partial<EventsReply> = {}): EventsReply {
  return { status: true, data: { events_count: events.length, events }, ...fields };
}

export function groupedReply(groups: Event[][], fields: Partial<EventsReply> = {}): EventsReply {
  return { status: true, data: groups.map((events) => ({ events })), ...fields };
}
