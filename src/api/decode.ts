import type {
  EventGroup,
  EventsReply,
  FlatEventsPage,
  HomeReply,
  OffersReply,
  RegisterReply,
  SetupReply,
} from './types';

/**
 * Guards for each reply, checked where the reply enters the app. They look only at the envelope and
 * the lists the screens walk, and hand the very objects on, so unknown fields and shared records stay as
 * they came. A reply that fails its guard ends as a failure of the call, never as an error in a screen.
 * Plain functions of a few lines each: no schema library, nothing added to the bundle, nothing copied.
 */
export type Guard<R extends object> = (json: object) => json is R;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A text field of a record, for drawing: the guards leave the records' own fields unchecked (a reply with
 * one odd field is still used), so a field may hold a number, a list or an object where a text belongs.
 * Anything but a non-empty text reads as missing.
 */
export function textField(value: unknown): string | undefined {
  return hasText(value) ? value : undefined;
}

/** Whether a field holds a text to show: neither absent, nor null, nor the empty text, nor another kind. */
export const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Whether some object in the reply has a field named "toString". It would stand in for JavaScript's own
 * conversion, so that turning the object into text (a list key, a header) throws instead; no record of
 * the service has such a field, so a reply with one is taken for a broken one. Walked without recursion,
 * so that replies nested thousands deep are no danger either.
 */
function hasConversionTrap(json: object): boolean {
  const pending: unknown[] = [json];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value !== 'object' || value === null) continue;
    if (!Array.isArray(value) && Object.prototype.hasOwnProperty.call(value, 'toString')) return true;
    for (const child of Object.values(value)) pending.push(child);
  }
  return false;
}

/** A guard of the reply's form that also turns away conversion traps anywhere in it. */
function replyGuard<R extends object>(hasForm: (json: Record<string, unknown>) => boolean): Guard<R> {
  return (json): json is R => isRecord(json) && hasForm(json) && !hasConversionTrap(json);
}

const isListOfRecords = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);

const isOptionalListOfRecords = (value: unknown): boolean =>
  value === undefined || value === null || isListOfRecords(value);

export const isSetupReply = replyGuard<SetupReply>(
  ({ data }) => isRecord(data) && isRecord(data.organization) && isListOfRecords(data.members),
);

export const isHomeReply = replyGuard<HomeReply>(
  ({ data }) =>
    isRecord(data) &&
    isListOfRecords(data.featured_posts) &&
    isOptionalListOfRecords(data.other_events) &&
    (data.next_event === undefined || data.next_event === null || isRecord(data.next_event)),
);

export const isFlatEventsPage = (data: unknown): data is FlatEventsPage =>
  isRecord(data) && isListOfRecords(data.events);

export const isEventGroups = (data: unknown): data is EventGroup[] =>
  Array.isArray(data) && data.every((group) => isRecord(group) && isListOfRecords(group.events));

/** `data` may be missing or null (a refusal); otherwise it is one of the two page forms. */
export const isEventsReply = replyGuard<EventsReply>(
  ({ data }) => data === undefined || data === null || isFlatEventsPage(data) || isEventGroups(data),
);

export const isOffersReply = replyGuard<OffersReply>(
  ({ data }) => Array.isArray(data) && data.every((group) => isRecord(group) && isListOfRecords(group.offers)),
);

export const isRegisterReply = replyGuard<RegisterReply>(
  ({ error }) => error === undefined || error === null || isRecord(error),
);
