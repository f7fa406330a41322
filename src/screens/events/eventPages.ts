import { sameId } from '../../api/ids';
import { isEventGroups, isFlatEventsPage } from '../../api/decode';
import type { ApiOutcome } from '../../api/outcome';
import type { Event, EventsReply } from '../../api/types';

/** What a page of events comes to for the event list. */
export type PageReading =
  | { kind: 'page'; events: Event[]; count: number }
  /** The service did not accept the request (`status` not true). */
  | { kind: 'refused' }
  /** No reply, or one that cannot be used; `description` says why, for the user and the log. */
  | { kind: 'unusable'; description: string };

/**
 * The events of a reply in the form the app type reads: the event app type gets a list of groups,
 * every other type one flat page. Null when `data` is missing or in the other form.
 */
export function replyEvents(reply: EventsReply, grouped: boolean): Event[] | null {
  const { data } = reply;
  if (grouped) return isEventGroups(data) ? data.flatMap((group) => group.events) : null;
  return isFlatEventsPage(data) ? data.events : null;
}

/**
 * A page's event count. A grouped page carries none, so its count is that of all its groups' events;
 * a flat page's `events_count` stands, unless the service left it out.
 */
function pageCount(reply: EventsReply, events: Event[], grouped: boolean): number {
  if (grouped || !isFlatEventsPage(reply.data)) return events.length;
  const count = reply.data.events_count;
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : events.length;
}

export function readEventsPage(outcome: ApiOutcome<EventsReply>, grouped: boolean): PageReading {
  if (outcome.kind === 'failure') return { kind: 'unusable', description: outcome.problem.message };
  if (outcome.kind === 'empty') return { kind: 'unusable', description: 'The service sent an empty reply.' };
  const { reply } = outcome;
  if (reply.status !== true) return { kind: 'refused' };
  const events = replyEvents(reply, grouped);
  if (!events) return { kind: 'unusable', description: noEventsDescription(grouped) };
  return { kind: 'page', events, count: pageCount(reply, events, grouped) };
}

function noEventsDescription(grouped: boolean): string {
  return `The reply holds no events in the ${grouped ? 'grouped' : 'flat'} form.`;
}

/** The record of that id among `events`; when several carry it, the last one. */
export function lastWithId(events: readonly Event[], id: unknown): Event | undefined {
  let found: Event | undefined;
  for (const event of events) if (sameId(event.id, id)) found = event;
  return found;
}
