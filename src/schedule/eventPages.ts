import { sameId } from '../api/ids';
import { replyEvents } from '../api/accepted';
import { isFlatEventsPage } from '../api/decode';
import type { ApiOutcome, ApiProblem } from '../api/outcome';
import type { Event, EventsReply } from '../api/types';
import type { Strings } from '../config/strings/en';

/** What a page of events comes to for the event list. */
export type PageReading =
  | { kind: 'page'; events: Event[]; count: number }
  /** The service did not accept the request (`status` not true). */
  | { kind: 'refused' }
  /**
   * No reply, or one that cannot be used: `failure` says which way it failed (the user reads a sentence
   * for it), `description` says why in a developer's words, for the log.
   */
  | { kind: 'unusable'; failure: PageFailure; description: string };

export type PageFailure = ApiProblem['kind'] | 'empty';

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
  if (outcome.kind === 'failure') {
    return { kind: 'unusable', failure: outcome.problem.kind, description: outcome.problem.message };
  }
  if (outcome.kind === 'empty') {
    return { kind: 'unusable', failure: 'empty', description: 'The service sent an empty reply.' };
  }
  const { reply } = outcome;
  if (reply.status !== true) return { kind: 'refused' };
  const events = replyEvents(reply, grouped);
  if (!events) return { kind: 'unusable', failure: 'bad-shape', description: noEventsDescription(grouped) };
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

const FAILURE_TEXTS = {
  'cannot-connect': 'failedCannotConnect',
  timeout: 'failedTimeout',
  'not-json': 'failedNotJson',
  'bad-shape': 'failedBadShape',
  empty: 'failedEmpty',
} as const satisfies Record<PageFailure, keyof Strings>;

/** The sentence the user reads for a failed load, in the chosen language. */
export function failureSentence(failure: PageFailure, strings: Strings): string {
  return strings[FAILURE_TEXTS[failure]];
}
