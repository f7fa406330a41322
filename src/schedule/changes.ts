import { isRecord, textField } from '../api/decode';
import { idKey } from '../api/ids';
import type { Event } from '../api/types';
import { sameJson } from '../model/sameJson';
import { withCappedTexts } from '../api/textCaps';

// What the app remembers about favorite events that moved, were renamed or left the programme.
// The kept record always holds the service's latest values; a note beside it keeps the values the
// user last knew, until the user has seen the change.

/** The fields of an event a change is about: its times (as the service wrote them too) and its title. */
export type EventForm = Pick<Event, 'title' | 'start_time' | 'end_time' | 'start_date' | 'end_date'>;

/** One change the app noticed and the user may not have seen yet. */
export interface EventChange {
  /** The values the user last knew: from before the first change the user has not seen. */
  readonly previous: EventForm;
  /** Unix milliseconds: when the app last noticed the event change. */
  readonly noticedAt: number;
  /** The user has opened the event's details since. */
  readonly seen: boolean;
}

/** What the app notes beside one favorite event. */
export interface EventNote {
  readonly change?: EventChange;
  /** Unix milliseconds since which the event has been in none of the programme's pages. */
  readonly leftAt?: number;
  /** How many times the event has changed since it was saved: a calendar's copy of it is that old. */
  readonly sequence: number;
}

/** Notes by the event's id (as `idKey` writes it); events without a note have none here. */
export type EventNotes = ReadonlyMap<string, EventNote>;

export const NO_NOTES: EventNotes = new Map();

/** Which of an event's fields a change is about. */
export type ChangedField = 'start' | 'end' | 'title';

/**
 * A time as it compares: Unix seconds as a number whether the service sent a number or its text;
 * anything else as its JSON, so that two odd values compare by what they hold.
 */
function timeValue(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim());
  return value === undefined || value === null ? '' : JSON.stringify(value);
}

/** No title, an empty one and one of another kind all show as "No Title": they are the same title. */
const titleValue = (value: unknown): string => textField(value) ?? '';

/**
 * The fields in which the fresh record differs from the kept one. Only the Unix times and the title
 * count: the written dates are the same times at the service's offset, and every other field (the
 * description, the pictures, the day the app wrote into `date_info`) is no change the user is told of.
 */
export function changedFields(kept: EventForm, fresh: EventForm): ChangedField[] {
  const fields: ChangedField[] = [];
  if (timeValue(kept.start_time) !== timeValue(fresh.start_time)) fields.push('start');
  if (timeValue(kept.end_time) !== timeValue(fresh.end_time)) fields.push('end');
  if (titleValue(kept.title) !== titleValue(fresh.title)) fields.push('title');
  return fields;
}

/** The event's form, to be remembered once it changes. */
export function formOf(event: Event): EventForm {
  const form: { -readonly [K in keyof EventForm]: EventForm[K] } = {};
  for (const field of ['title', 'start_time', 'end_time', 'start_date', 'end_date'] as const) {
    if (event[field] !== undefined) (form as Record<string, unknown>)[field] = event[field];
  }
  return form;
}

/**
 * Whether two records can be the same event: a record that names its organization is never the event
 * of another organization, whatever its id.
 */
export function sameOrganization(a: Event, b: Event): boolean {
  const first = idKey(a.organization_id);
  const second = idKey(b.organization_id);
  return first === undefined || second === undefined || first === second;
}

/**
 * The note after the service sent `fresh` for the kept event, or undefined when the event needs none.
 * A change the user has seen makes room for the next; while one is unseen, the values the user knew
 * stay, and a record back at those values is no change any more. Gives back `note` itself when nothing
 * changed.
 */
export function noticeChange(
  note: EventNote | undefined,
  kept: Event,
  fresh: Event,
  now: number,
): EventNote | undefined {
  const back = note?.leftAt === undefined ? note : withoutLeft(note);
  if (changedFields(kept, fresh).length === 0) return back;
  const sequence = (note?.sequence ?? 0) + 1;
  const unseen = back?.change && !back.change.seen ? back.change : undefined;
  const previous = unseen ? unseen.previous : formOf(kept);
  if (unseen && changedFields(previous, fresh).length === 0) return { sequence };
  return { sequence, change: { previous, noticedAt: now, seen: false } };
}

function withoutLeft(note: EventNote): EventNote | undefined {
  const { leftAt: _left, ...rest } = note;
  return rest.change === undefined && rest.sequence === 0 ? undefined : rest;
}

/** What a fresh page made of the kept events and their notes. */
export interface Followed {
  events: readonly Event[];
  notes: EventNotes;
  /** The changes this page brought, each kept event before and after: what to tell the user. */
  noticed: NoticedChange[];
}

export interface NoticedChange {
  before: Event;
  after: Event;
}

/**
 * The kept events with each one the service sent again in its place (texts capped, as favorites are
 * kept), and their notes brought up to date. The fresh records are indexed once: a page may be long, the favorites are few. When several
 * fresh records carry one id, the first of the kept event's organization stands. Gives back the very
 * lists it was given when nothing changed.
 */
export function followEvents(
  kept: readonly Event[],
  notes: EventNotes,
  fresh: readonly Event[],
  now: number,
): Followed {
  if (fresh.length === 0) return { events: kept, notes, noticed: [] };
  const byId = new Map<string, Event[]>();
  for (const candidate of fresh) {
    const key = idKey(candidate.id);
    if (key === undefined) continue;
    const same = byId.get(key);
    if (same) same.push(candidate);
    else byId.set(key, [candidate]);
  }
  let events: Event[] | undefined;
  let nextNotes: Map<string, EventNote> | undefined;
  const noticed: NoticedChange[] = [];
  kept.forEach((record, at) => {
    const key = idKey(record.id);
    const found = key === undefined ? undefined : byId.get(key)?.find((other) => sameOrganization(record, other));
    if (key === undefined || !found) return;
    // Kept as every favorite is, texts capped: a title past the cap is the same title each time it comes.
    const newer = withCappedTexts(found);
    const note = notes.get(key);
    const nextNote = noticeChange(note, record, newer, now);
    if (nextNote !== note) {
      nextNotes ??= new Map(notes);
      if (nextNote) nextNotes.set(key, nextNote);
      else nextNotes.delete(key);
      if ((nextNote?.sequence ?? 0) > (note?.sequence ?? 0)) noticed.push({ before: record, after: newer });
    }
    if (!sameJson(newer, record)) {
      events ??= [...kept];
      events[at] = newer;
    }
  });
  return { events: events ?? kept, notes: nextNotes ?? notes, noticed };
}

/**
 * The notes once every page of the programme has been loaded: the kept events of this organization
 * that are in none of them have left it (since `now`, or since they were first missed); those that are
 * in it again are back. Events of another organization are not this programme's to judge.
 */
export function judgeProgramme(
  kept: readonly Event[],
  notes: EventNotes,
  programme: readonly Event[],
  organizationId: unknown,
  now: number,
): EventNotes {
  const listed = new Set<string>();
  for (const event of programme) {
    const key = idKey(event.id);
    if (key !== undefined) listed.add(key);
  }
  const organization = idKey(organizationId);
  let next: Map<string, EventNote> | undefined;
  for (const record of kept) {
    const key = idKey(record.id);
    const own = idKey(record.organization_id);
    if (key === undefined || (own !== undefined && organization !== undefined && own !== organization)) continue;
    const note = notes.get(key);
    const gone = !listed.has(key);
    if (gone === (note?.leftAt !== undefined)) continue;
    next ??= new Map(notes);
    if (gone) next.set(key, { sequence: 0, ...note, leftAt: now });
    else {
      const back = note && withoutLeft(note);
      if (back) next.set(key, back);
      else next.delete(key);
    }
  }
  return next ?? notes;
}

/** The notes with the change of that event marked as seen; the same notes when there was none to mark. */
export function markSeen(notes: EventNotes, id: unknown): EventNotes {
  const key = idKey(id);
  const note = key === undefined ? undefined : notes.get(key);
  if (key === undefined || !note?.change || note.change.seen) return notes;
  return new Map(notes).set(key, { ...note, change: { ...note.change, seen: true } });
}

/** The notes of the kept events only: a favorite removed takes its note with it. */
export function notesOf(kept: readonly Event[], notes: EventNotes): EventNotes {
  if (notes.size === 0) return notes;
  const keptKeys = new Set(kept.map((event) => idKey(event.id)));
  if ([...notes.keys()].every((key) => keptKeys.has(key))) return notes;
  return new Map([...notes].filter(([key]) => keptKeys.has(key)));
}

/** The note of one event, if any. */
export const noteOf = (notes: EventNotes, id: unknown): EventNote | undefined => {
  const key = idKey(id);
  return key === undefined ? undefined : notes.get(key);
};

/** A change to show: noticed and not seen yet. */
export const unseenChange = (note: EventNote | undefined): EventChange | undefined =>
  note?.change && !note.change.seen ? note.change : undefined;

/** Whether the event has left the programme. */
export const hasLeft = (note: EventNote | undefined): boolean => note?.leftAt !== undefined;

// Reading stored notes: the document may hold anything. Like the favorites themselves, notes are read
// whole or not at all, so that a document the app cannot understand is never written over.

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';

const FORM_FIELDS = [
  ['title', isText],
  ['start_date', isText],
  ['end_date', isText],
  ['start_time', isTime],
  ['end_time', isTime],
] as const;

function readForm(value: unknown): EventForm | undefined {
  if (!isRecord(value)) return undefined;
  const form: Record<string, unknown> = {};
  for (const [field, fits] of FORM_FIELDS) {
    if (value[field] === undefined) continue;
    if (!fits(value[field])) return undefined;
    form[field] = value[field];
  }
  return form as EventForm;
}

function readChange(value: unknown): EventChange | undefined {
  if (!isRecord(value) || !isTime(value.noticedAt) || typeof value.seen !== 'boolean') return undefined;
  const previous = readForm(value.previous);
  return previous ? { previous, noticedAt: value.noticedAt, seen: value.seen } : undefined;
}

function readNote(value: Record<string, unknown>): EventNote | undefined {
  const { sequence, leftAt } = value;
  if (typeof sequence !== 'number' || !Number.isSafeInteger(sequence) || sequence < 0) return undefined;
  if (leftAt !== undefined && !isTime(leftAt)) return undefined;
  const change = value.change === undefined ? undefined : readChange(value.change);
  if (value.change !== undefined && !change) return undefined;
  return { sequence, ...(change ? { change } : {}), ...(leftAt === undefined ? {} : { leftAt }) };
}

/** The stored form: a list, so that no id (not even "__proto__") becomes anything but a value. */
export type StoredNote = EventNote & { id: string };

export function storedNotes(notes: EventNotes): StoredNote[] {
  return [...notes].map(([id, note]) => ({ id, ...note }));
}

/**
 * The notes of a stored document (none when it has none), for the kept events only; undefined when
 * they cannot be read whole: not a list, an entry that is no note, an id twice.
 */
export function readNotes(value: unknown, kept: readonly Event[]): EventNotes | undefined {
  if (value === undefined) return NO_NOTES;
  if (!Array.isArray(value)) return undefined;
  const keptKeys = new Set(kept.map((event) => idKey(event.id)));
  const notes = new Map<string, EventNote>();
  const seen = new Set<string>();
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.id !== 'string' || seen.has(entry.id)) return undefined;
    seen.add(entry.id);
    const note = readNote(entry);
    if (!note) return undefined;
    // A note of an event that is no favorite (any more) is of no use.
    if (keptKeys.has(entry.id)) notes.set(entry.id, note);
  }
  return notes;
}
