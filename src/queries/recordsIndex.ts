import { useSyncExternalStore } from 'react';

import { replyEvents } from '../api/accepted';
import { PASSING_REPLIES, type KeptRequest, type ReplyKeeper } from '../api/ApiClient';
import type { Decoder } from '../api/decode';
import { idKey, idText } from '../api/ids';
import type { ApiOutcome } from '../api/outcome';
import type { Event, EventsReply, HomeReply, Member, Offer, OffersReply, SetupReply } from '../api/types';
import { createEntryStore } from '../config/store';
import { keptFavorite, subscribeToKept } from '../favorites/pending';

// The records the app has been sent, by kind and id, whichever screen or lookup asked: what a screen
// opened with an id reads. Replies feed it as they come out of the reply keeper; a screen that asks
// the service for one record again writes the fresh copy back.

export interface IndexedRecords {
  events: Event;
  members: Member;
  offers: Offer;
}

export type RecordKind = keyof IndexedRecords;

type Index = { [K in RecordKind]: Map<string, IndexedRecords[K]> };

const emptyIndex = (): Index => ({ events: new Map(), members: new Map(), offers: new Map() });

// The maps grow in place, page by page: a copy per reply or per opening would cost the whole index each
// time. Screens read single records, so a change is told by a count.
let index: Index = emptyIndex();
const changes = createEntryStore({ count: 0 });
const told = () => changes.set('count', changes.get('count') + 1);

/**
 * Notes the records of a reply. Among records of one id the first is the one its id names (as an
 * address opens the first of several), and a record already held stays: a screen shows the record it
 * was opened with until it asks for it again (`putRecord`).
 */
export function noteRecords<K extends RecordKind>(kind: K, records: readonly IndexedRecords[K][]): void {
  const held = index[kind] as Map<string, IndexedRecords[K]>;
  let added = false;
  for (const record of records) {
    const id = record && typeof record === 'object' ? idKey(record.id) : undefined;
    if (id === undefined || held.has(id)) continue;
    held.set(id, record);
    added = true;
  }
  if (added) told();
}

/** Makes that record the one its id names: the one a screen was opened with, or a fresh copy it asked for. */
export function putRecord<K extends RecordKind>(kind: K, record: IndexedRecords[K]): void {
  const id = idKey(record.id) ?? '';
  const held = index[kind] as Map<string, IndexedRecords[K]>;
  if (held.get(id) === record) return;
  held.set(id, record);
  told();
}

/** The route parameters of a record's screen: its id, the record being the one that id names from now on. */
export function openRecord<K extends RecordKind>(kind: K, record: IndexedRecords[K]): { id: string } {
  putRecord(kind, record);
  return { id: idText(record.id) };
}

/**
 * The record of that id, or undefined when none has come. The service's records come first; the
 * favorites' kept copies stand in for those it has not sent in this run (or no longer sends).
 */
export function recordOf<K extends RecordKind>(kind: K, id: unknown): IndexedRecords[K] | undefined {
  const key = idKey(id);
  if (key === undefined) return undefined;
  return (index[kind] as Map<string, IndexedRecords[K]>).get(key) ?? (keptFavorite(kind, key) as IndexedRecords[K] | undefined);
}

/** Tells the listener of every change to the records and to the favorites' kept copies. */
function subscribeToRecords(listener: () => void): () => void {
  const stopRecords = changes.subscribe(listener);
  const stopKept = subscribeToKept(listener);
  return () => {
    stopRecords();
    stopKept();
  };
}

/** The record of that id; the component redraws when a fresh copy comes. */
export function useRecord<K extends RecordKind>(kind: K, id: unknown): IndexedRecords[K] | undefined {
  const read = () => recordOf(kind, id);
  return useSyncExternalStore(subscribeToRecords, read, read);
}

const homeEvents = (reply: HomeReply): Event[] => {
  const { next_event: next, other_events: others } = reply.data ?? {};
  return [...(next ? [next] : []), ...(Array.isArray(others) ? others : [])];
};

const listOf = <R>(value: unknown): R[] => (Array.isArray(value) ? (value as R[]) : []);

/** The records a good reply of that path carries. */
function noteReply(path: string, reply: object, groupedEvents: boolean): void {
  // A reply the service did not accept carries nothing to show.
  if ((reply as { status?: unknown }).status !== true) return;
  if (path === '/apps/events') {
    noteRecords('events', replyEvents(reply as EventsReply, groupedEvents) ?? []);
  } else if (path === '/apps/home') {
    noteRecords('events', homeEvents(reply as HomeReply));
  } else if (path === '/apps/setup') {
    noteRecords('members', listOf<Member>((reply as SetupReply).data?.members));
  } else if (path === '/apps/offers') {
    noteRecords('offers', listOf<{ offers?: unknown }>((reply as OffersReply).data).flatMap((group) => listOf<Offer>(group?.offers)));
  }
}

/** Passes every outcome through `inner` and notes the records of the good replies that come out of it. */
export function notingRecords(groupedEvents: () => boolean, inner: ReplyKeeper = PASSING_REPLIES): ReplyKeeper {
  return {
    settle<R extends object>(request: KeptRequest, outcome: ApiOutcome<R>, decode: Decoder<R>): ApiOutcome<R> {
      const settled = inner.settle(request, outcome, decode);
      if (settled.kind === 'reply') noteReply(request.path, settled.reply, groupedEvents());
      return settled;
    },
  };
}

/** Back to no records, for tests. */
export function forgetRecords(): void {
  index = emptyIndex();
  told();
}
