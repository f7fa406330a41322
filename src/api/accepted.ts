import { hasText, isEventGroups, isFlatEventsPage } from './decode';
import { idKey } from './ids';
import type { Envelope, Event, EventsReply, SetupReply } from './types';

// Which replies the screens take as the service's good answer. The saved copy keeps only these, so a
// refusal or a reply without the data a screen draws never replaces what was saved.

/** The service accepted the call. */
export const isAccepted = (reply: Envelope): boolean => reply.status === true;

/**
 * The events of a reply in the form the app type reads: the event app type gets a list of groups,
 * every other type one flat page. Null when `data` is missing or in the other form.
 */
export function replyEvents(reply: EventsReply, grouped: boolean): Event[] | null {
  const { data } = reply;
  if (grouped) return isEventGroups(data) ? data.flatMap((group) => group.events) : null;
  return isFlatEventsPage(data) ? data.events : null;
}

/** An accepted setup naming its organization: one without an id or a name is no organization to start from. */
export function isAcceptedSetup(reply: SetupReply): boolean {
  const { organization } = reply.data;
  return isAccepted(reply) && Boolean(idKey(organization.id)) && hasText(organization.name);
}

/** An accepted page of events in the form the event list reads. */
export const isAcceptedEvents = (reply: EventsReply, grouped: boolean): boolean =>
  isAccepted(reply) && replyEvents(reply, grouped) !== null;
