import type {
  Envelope,
  EventGroup,
  EventsReply,
  FlatEventsPage,
  HomeReply,
  OffersReply,
  RegisterReply,
  SetupReply,
} from './types';

/**
 * Guards for each reply, checked where the reply enters the app. They look only at the fields the
 * screens rely on and hand the very objects on, so unknown fields and shared records stay as they came.
 */
export type Guard<R extends object> = (json: object) => json is R;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isListOfRecords = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);

const isOptionalListOfRecords = (value: unknown): boolean =>
  value === undefined || value === null || isListOfRecords(value);

export const isEnvelope = (json: object): json is Envelope => isRecord(json);

export const isSetupReply = (json: object): json is SetupReply =>
  isRecord(json) &&
  isRecord(json.data) &&
  isRecord(json.data.organization) &&
  isListOfRecords(json.data.members);

export const isHomeReply = (json: object): json is HomeReply =>
  isRecord(json) &&
  isRecord(json.data) &&
  isListOfRecords(json.data.featured_posts) &&
  isOptionalListOfRecords(json.data.other_events) &&
  (json.data.next_event === undefined || json.data.next_event === null || isRecord(json.data.next_event));

export const isFlatEventsPage = (data: unknown): data is FlatEventsPage =>
  isRecord(data) && isListOfRecords(data.events);

export const isEventGroups = (data: unknown): data is EventGroup[] =>
  Array.isArray(data) && data.every((group) => isRecord(group) && isListOfRecords(group.events));

/** `data` may be missing (a refusal); when present it is one of the two page forms. */
export const isEventsReply = (json: object): json is EventsReply =>
  isRecord(json) && (json.data === undefined || isFlatEventsPage(json.data) || isEventGroups(json.data));

export const isOffersReply = (json: object): json is OffersReply =>
  isRecord(json) &&
  Array.isArray(json.data) &&
  json.data.every((group) => isRecord(group) && isListOfRecords(group.offers));

export const isRegisterReply = (json: object): json is RegisterReply =>
  isRecord(json) && (json.error === undefined || json.error === null || isRecord(json.error));
