import type {
  EventGroup,
  EventsReply,
  FlatEventsPage,
  HomeReply,
  OfferGroup,
  OffersReply,
  RegisterReply,
  SetupReply,
} from './types';

/**
 * Decoders for each reply, run where the reply enters the app. An envelope the screens cannot use at all
 * (no organization, news that are no list) makes the call fail; inside the lists the screens walk, an entry
 * that is no record is dropped and the rest kept, so one odd entry never sinks a whole reply. The records
 * themselves are handed on as the very objects that came, unknown fields included; only the envelope and
 * the lists around them are new. Plain functions of a few lines each: no schema library, nothing added to
 * the bundle.
 */
export type Decoder<R extends object> = (json: object) => R | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A text field of a record, for drawing: records' own fields go unchecked (a reply with one odd field is
 * still used), so a field may hold a number, a list or an object where a text belongs. Anything but a
 * non-empty text reads as missing.
 */
export function textField(value: unknown): string | undefined {
  return hasText(value) ? value : undefined;
}

/** Whether a field holds a text to show: neither absent, nor null, nor the empty text, nor another kind. */
export const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The records of a list, in order; anything else in it is dropped. */
const recordsOf = (list: unknown[]): Record<string, unknown>[] => list.filter(isRecord);

/**
 * A copy of a record with some fields replaced. Fields are defined, not assigned, so that a field named
 * "__proto__" stays a field, as JSON made it, instead of becoming the copy's prototype.
 */
function copyWith<T>(source: Record<string, unknown>, changes: Record<string, unknown>): T {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of [...Object.entries(source), ...Object.entries(changes)]) {
    Object.defineProperty(copy, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return copy as T;
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

export const decodeSetup: Decoder<SetupReply> = (json) => {
  if (!isRecord(json) || !isRecord(json.data) || !isRecord(json.data.organization)) return undefined;
  const { members } = json.data;
  if (!isAbsent(members) && !Array.isArray(members)) return undefined;
  const kept = Array.isArray(members) ? recordsOf(members) : [];
  return copyWith(json, { data: copyWith(json.data, { members: kept }) });
};

export const decodeHome: Decoder<HomeReply> = (json) => {
  if (!isRecord(json) || !isRecord(json.data) || !Array.isArray(json.data.featured_posts)) return undefined;
  const { featured_posts, other_events, next_event } = json.data;
  const data = copyWith(json.data, {
    featured_posts: recordsOf(featured_posts),
    // Anything but a list of events is no list, and anything but an event is no next event.
    other_events: Array.isArray(other_events) ? recordsOf(other_events) : null,
    next_event: isRecord(next_event) ? next_event : null,
  });
  return copyWith(json, { data });
};

/** A flat page with only its record events, or undefined when `data` is no flat page. */
function flatPage(data: unknown): FlatEventsPage | undefined {
  if (!isRecord(data) || !Array.isArray(data.events)) return undefined;
  return copyWith(data, { events: recordsOf(data.events) });
}

/** The groups that are records holding a list, each with only its record events. */
function eventGroups(data: unknown[]): EventGroup[] {
  return recordsOf(data).flatMap((group) =>
    Array.isArray(group.events) ? [copyWith<EventGroup>(group, { events: recordsOf(group.events) })] : [],
  );
}

/**
 * A refusal (`status` not true) is a refusal whatever `data` holds; an accepted reply is a flat page, a
 * list of groups, or carries no `data` (which the event list reports as unusable).
 */
export const decodeEvents: Decoder<EventsReply> = (json) => {
  if (!isRecord(json)) return undefined;
  const { data } = json;
  const page = Array.isArray(data) ? eventGroups(data) : flatPage(data);
  if (page) return copyWith(json, { data: page });
  if (isAbsent(data)) return json;
  return json.status === true ? undefined : copyWith(json, { data: null });
};

export const decodeOffers: Decoder<OffersReply> = (json) => {
  if (!isRecord(json) || !Array.isArray(json.data)) return undefined;
  const groups: OfferGroup[] = recordsOf(json.data).flatMap((group) =>
    Array.isArray(group.offers) ? [copyWith<OfferGroup>(group, { offers: recordsOf(group.offers) })] : [],
  );
  return copyWith(json, { data: groups });
};

export const decodeRegister: Decoder<RegisterReply> = (json) =>
  isRecord(json) && (isAbsent(json.error) || isRecord(json.error)) ? (json as RegisterReply) : undefined;

export const isFlatEventsPage = (data: unknown): data is FlatEventsPage =>
  isRecord(data) && Array.isArray(data.events);

export const isEventGroups = (data: unknown): data is EventGroup[] =>
  Array.isArray(data) && data.every((group) => isRecord(group) && Array.isArray(group.events));
