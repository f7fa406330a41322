import { useSyncExternalStore } from 'react';

import { idKey } from '../api/ids';
import type { Event, Member, Offer } from '../api/types';
import { allStrings } from '../config/allStrings';
import { AppConfig, isEventsApp } from '../config/AppConfig';
import { readEntry } from '../config/runtimeState';
import { appNow } from '../config/clock';
import { createEntryStore, useEntry, type EntryStore } from '../config/store';
import { showAlert } from '../platform/alert';
import { documentStore, type DocumentStore } from '../platform/documentStore';
import { log } from '../platform/log';
import { reminders as phoneReminders, type ReminderScheduler } from '../platform/reminders';
import { parseJsonDocument } from '../model/jsonDocument';
import { organizationFingerprint } from '../offline/fingerprint';
import {
  decodeFavorites,
  decodeUnownedFavorites,
  encodeFavorites,
  favoritesIn,
  FAVORITE_KINDS,
  favoritesDocumentName,
  NOTHING_STORED,
  UNOWNED_DOCUMENT,
  type FavoriteKind,
  type FavoriteLists,
  type StoredFavorites,
} from './document';
import type { NoticeTexts } from './changeNotice';
import {
  followEvents,
  hasLeft,
  judgeProgramme,
  markSeen,
  NO_NOTES,
  noteOf,
  notesOf,
  type EventNote,
  type EventNotes,
  type NoticedChange,
} from '../schedule/changes';
import { phoneNotices } from './phoneNotices';
import type { reminderPlan } from './reminderPlan';
import { sameJson } from '../model/sameJson';
import { withCappedTexts } from '../api/textCaps';

export type { FavoriteKind } from './document';

/** A record of either kind, as the toggles take it. */
type FavoriteRecord<K extends FavoriteKind> = FavoriteLists[K][number];

/** What the user tried when a change could not be stored. */
export type FailedChange = 'add' | 'remove';

export interface FavoritesDeps {
  documents: DocumentStore;
  /** `organizationFingerprint` of this build: its favorites are a document of their own. */
  organization: string;
  reminders: ReminderScheduler;
  /** Told when a change the user made could not be stored. */
  onWriteFailed: (change: FailedChange) => void;
  now: () => number;
  reminderTexts: () => Parameters<typeof reminderPlan>[2];
  noticeTexts: () => NoticeTexts;
  /** Whether tiles show the times the service wrote (the event app type) rather than the Unix times. */
  eventsApp: () => boolean;
  /** The organization whose programme the event pages are (the setup's `id`). */
  organizationId: () => unknown;
}

/** Records the service has sent again, by kind. */
export interface FreshRecords {
  events?: readonly Event[];
  members?: readonly Member[];
  offers?: readonly Offer[];
}

export interface Favorites {
  readonly store: EntryStore<StoredFavorites>;
  /** Reads the stored favorites; nothing readable counts as none, and leaves the document as it is. */
  load(): Promise<void>;
  /** Adds the record, or removes the favorite of its id; the change holds only once it is stored. */
  toggle<K extends FavoriteKind>(kind: K, record: FavoriteRecord<K>): Promise<void>;
  /** Replaces kept records by the service's newer copies of the same id. */
  replaceRecords(fresh: FreshRecords): Promise<void>;
  /** Every page of the programme has been loaded: favorite events in none of them have left it. */
  judgeProgramme(programme: readonly Event[]): Promise<void>;
  /** The user has seen the change of that event. */
  markSeen(id: unknown): Promise<void>;
  /** Shows the favorites another tab of the app has stored; gives back the stop. */
  followOtherTabs(): () => void;
}

/** The records of a list by id, the first of an id counting, made once per list: the lists are replaced, never changed in place. */
const idIndexes = new WeakMap<readonly { id?: unknown }[], Map<string, unknown>>();

function recordsById<T extends { id?: unknown }>(list: readonly T[]): ReadonlyMap<string, T> {
  let ids = idIndexes.get(list);
  if (!ids) {
    ids = new Map();
    for (const record of list) {
      const key = idKey(record.id);
      if (key !== undefined && !ids.has(key)) ids.set(key, record);
    }
    idIndexes.set(list, ids);
  }
  return ids as ReadonlyMap<string, T>;
}

export function isFavoriteIn(lists: FavoriteLists, kind: FavoriteKind, id: unknown): boolean {
  const key = idKey(id);
  return key !== undefined && recordsById(lists[kind]).has(key);
}

/** The kept record of that kind and id, if it is a favorite. */
export function keptRecordIn<K extends FavoriteKind>(lists: FavoriteLists, kind: K, id: unknown): FavoriteLists[K][number] | undefined {
  const key = idKey(id);
  return key === undefined ? undefined : recordsById<FavoriteLists[K][number]>(lists[kind]).get(key);
}

/** The list with the record added, or with its id taken out; the same list when it already is so. */
function withFavorite<T extends { id?: unknown }>(list: readonly T[], record: T, favorite: boolean): readonly T[] {
  const key = idKey(record.id);
  if (key === undefined || recordsById(list).has(key) === favorite) return list;
  return favorite ? [...list, withCappedTexts(record as Record<string, unknown>) as T] : list.filter((kept) => idKey(kept.id) !== key);
}

/**
 * The kept list with each record the service sent again in its place, texts capped as every favorite
 * is kept; the same list when none differs. The fresh records are indexed once: a members list may be long.
 */
function replaced<T extends { id?: unknown }>(kept: readonly T[], fresh: readonly T[] | undefined): readonly T[] {
  if (!fresh || fresh.length === 0 || kept.length === 0) return kept;
  const byId = new Map<string, T>();
  for (const candidate of fresh) {
    const key = idKey(candidate.id);
    // The first record of an id, as a search from the start would find it.
    if (key !== undefined && !byId.has(key)) byId.set(key, candidate);
  }
  let changed = false;
  const next = kept.map((record) => {
    const key = idKey(record.id);
    const found = key === undefined ? undefined : byId.get(key);
    const newer = found && withCappedTexts(found as T & Record<string, unknown>);
    if (!newer || sameJson(newer, record)) return record;
    changed = true;
    return newer;
  });
  return changed ? next : kept;
}

/** A document this long (in UTF-16 units, about as many bytes) takes a frame or more to encode. */
const LONG_DOCUMENT = 64 * 1024;

/** Lets the page draw and take input before the next step. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The stored document is not one this build may change (damaged, another version or organization). */
class UnusableDocument extends Error {}

/**
 * Whether this run may write the favorites document. Until a read has succeeded nothing is written; a
 * document that could be read but not used keeps the store read-only until the app starts again.
 */
type Access = 'unread' | 'writable' | 'readOnly';

export function createFavorites(deps: FavoritesDeps): Favorites {
  const { documents, organization } = deps;
  const name = favoritesDocumentName(organization);
  const store = createEntryStore<StoredFavorites>(NOTHING_STORED);
  let access: Access = 'unread';
  // The favorites of the document from before organizations, shown until this build has a document of its own.
  let unowned: FavoriteLists | undefined;
  // Changes run one after another, each from the state the one before left, and are stored in that order.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>): Promise<void> => {
    queue = queue.then(step, step);
    return queue;
  };

  const current = (): StoredFavorites => ({ lists: store.get('lists'), notes: store.get('notes') });

  /** Reminders for the favorite events that are still in the programme. */
  async function syncReminders({ lists, notes }: StoredFavorites): Promise<void> {
    if (!phoneNotices) return;
    try {
      const listed = lists.events.filter((event) => !hasLeft(noteOf(notes, event.id)));
      const plan = phoneNotices.reminderPlan(listed, deps.now(), deps.reminderTexts());
      const changes = phoneNotices.reminderChanges(await deps.reminders.scheduledIds(), plan);
      for (const id of changes.cancel) await deps.reminders.cancel(id);
      for (const reminder of changes.schedule) await deps.reminders.schedule(reminder);
    } catch (error) {
      // Reminders are a help, not a promise: a phone that refuses them leaves the favorites as they are.
      log.debug('reminders could not be updated', error);
    }
  }

  /** Shows what is stored; true when the events or their notes changed, which the reminders then follow. */
  function show(stored: StoredFavorites): boolean {
    const before = current();
    store.update({ lists: stored.lists, notes: stored.notes });
    return stored.lists.events !== before.lists.events || stored.notes !== before.notes;
  }

  // The last text read or written with what it holds: a change finds the same text most of the time,
  // and a long document need not be decoded again for it.
  let known: { text: string; stored: StoredFavorites } | undefined;

  /** What a stored text holds; throws when the text is not a document this build may change. */
  function storedOf(text: string | null): StoredFavorites {
    if (text === null) return unowned ? { lists: unowned, notes: NO_NOTES } : NOTHING_STORED;
    if (text === known?.text) return known.stored;
    return remembered(text, decodeFavorites(text, organization));
  }

  function remembered(text: string, stored: StoredFavorites | undefined): StoredFavorites {
    if (!stored) throw new UnusableDocument('the favorites document cannot be used');
    known = { text, stored };
    return stored;
  }

  /** As `storedOf`, with a long text parsed in one turn and its records checked in the next. */
  const isLong = (text: string | null): text is string => text !== null && text.length >= LONG_DOCUMENT;

  async function storedInTurns(text: string | null): Promise<StoredFavorites> {
    if (!isLong(text) || text === known?.text) return storedOf(text);
    const json = parseJsonDocument(text);
    await nextTurn();
    return remembered(text, favoritesIn(json, organization));
  }

  /** Reads the document (and, without one, the one from before organizations) and shows what it holds. */
  async function read(): Promise<void> {
    try {
      const text = await documents.read(name);
      if (text === null && access === 'unread') {
        const old = await documents.read(UNOWNED_DOCUMENT);
        unowned = old === null ? undefined : decodeUnownedFavorites(old);
      }
      const stored = await storedInTurns(text);
      if (access !== 'readOnly') access = 'writable';
      // Decoding a long document, drawing it and planning its reminders each take a turn of their own,
      // so that none of them holds the screen up with the others; a short one is drawn at once.
      if (isLong(text)) await nextTurn();
      if (!show(stored)) return;
      await nextTurn();
      await syncReminders(stored);
    } catch (error) {
      if (error instanceof UnusableDocument) access = 'readOnly';
      log.debug('reading favorites failed', error);
    }
  }

  /**
   * Stores what `change` makes of what is stored, read again under the document's lock so that what
   * another tab stored meanwhile stays, and shows the result: whether the events or their notes
   * changed, or null when nothing could be stored. A removed favorite's note goes with it.
   */
  async function commit(change: (stored: StoredFavorites) => StoredFavorites): Promise<boolean | null> {
    // A read that failed is tried once more before anything is written.
    if (access === 'unread') await read();
    if (access !== 'writable') return null;
    const settled = (stored: StoredFavorites): StoredFavorites => {
      const changed = change(stored);
      const notes = notesOf(changed.lists.events, changed.notes);
      return notes === changed.notes ? changed : { ...changed, notes };
    };
    // A long document is worked out and written out before the lock, each in a turn of its own, from
    // the text this tab read or wrote last: under the lock the stored text is that one most of the
    // time, and then only needs replacing, so its encoding is a task of its own, not part of the write's.
    let prepared: { from: string; stored: StoredFavorites; text: string } | undefined;
    if (known && known.text.length >= LONG_DOCUMENT) {
      const from = known;
      const stored = settled(from.stored);
      await nextTurn();
      if (stored !== from.stored) prepared = { from: from.text, stored, text: encodeFavorites(stored, organization) };
      await nextTurn();
    }
    let result: StoredFavorites | undefined;
    try {
      await documents.update(name, (text) => {
        if (prepared && text === prepared.from) {
          result = prepared.stored;
          known = { text: prepared.text, stored: result };
          return prepared.text;
        }
        const stored = storedOf(text);
        result = settled(stored);
        if (result === stored && text !== null) return undefined;
        const written = encodeFavorites(result, organization);
        known = { text: written, stored: result };
        return written;
      });
    } catch (error) {
      if (error instanceof UnusableDocument) access = 'readOnly';
      log.debug('storing favorites failed', error);
      return null;
    }
    if (unowned) {
      // Taken over: the old document goes, so that no other build takes the same favorites.
      unowned = undefined;
      documents.remove(UNOWNED_DOCUMENT).catch((error: unknown) => log.debug('removing the old favorites failed', error));
    }
    return show(result ?? NOTHING_STORED);
  }

  /** One notice on the phone for the changes a refresh found. */
  async function announce(noticed: readonly NoticedChange[]): Promise<void> {
    if (!phoneNotices) return;
    const text = phoneNotices.changeNotice(noticed, deps.noticeTexts(), deps.eventsApp());
    if (text === null) return;
    try {
      await deps.reminders.notifyNow(text);
    } catch (error) {
      log.debug('the change notice could not be shown', error);
    }
  }

  return {
    store,
    load: () => enqueue(read),
    toggle(kind, record) {
      return enqueue(async () => {
        // The star did what the user saw: add what was not shown as a favorite, remove what was.
        const adding = !isFavoriteIn(store.get('lists'), kind, record.id);
        const eventsChanged = await commit((stored) => ({
          ...stored,
          lists: { ...stored.lists, [kind]: withFavorite<FavoriteRecord<typeof kind>>(stored.lists[kind], record, adding) },
        }));
        if (eventsChanged === null) {
          deps.onWriteFailed(adding ? 'add' : 'remove');
          return;
        }
        if (kind === 'events' && adding) await deps.reminders.askPermission().catch(() => false);
        if (eventsChanged) await syncReminders(current());
      });
    },
    replaceRecords(fresh) {
      return enqueue(async () => {
        const now = deps.now();
        let noticed: NoticedChange[] = [];
        const follow = (stored: StoredFavorites): StoredFavorites => {
          // Events also bring their changes; the other kinds are replaced as they come.
          const followed = followEvents(stored.lists.events, stored.notes, fresh.events ?? [], now);
          noticed = followed.noticed;
          const lists = { ...stored.lists, events: followed.events };
          let changed = followed.events !== stored.lists.events || followed.notes !== stored.notes;
          for (const kind of FAVORITE_KINDS) {
            if (kind === 'events') continue;
            const records = replaced<{ id?: unknown }>(stored.lists[kind], fresh[kind]);
            if (records === stored.lists[kind]) continue;
            (lists as Record<FavoriteKind, unknown>)[kind] = records;
            changed = true;
          }
          return changed ? { lists, notes: followed.notes } : stored;
        };
        const shown = current();
        if (access === 'readOnly') return;
        const followed = follow(shown);
        if (followed === shown) return;
        // What is stored is most often what is shown: its comparison with thousands of records is not made twice.
        const fromShown = (stored: StoredFavorites) =>
          stored.lists === shown.lists && stored.notes === shown.notes ? followed : follow(stored);
        // Not the user's doing, so no alert: the kept copies stay until a later reply is stored.
        const changed = await commit(fromShown);
        if (!changed) return;
        await syncReminders(current());
        await announce(noticed);
      });
    },
    judgeProgramme(programme) {
      return enqueue(async () => {
        const shown = current();
        const now = deps.now();
        const judge = (stored: StoredFavorites) =>
          judgeProgramme(stored.lists.events, stored.notes, programme, deps.organizationId(), now);
        if (judge(shown) === shown.notes || access === 'readOnly') return;
        if (await commit((stored) => ({ ...stored, notes: judge(stored) }))) await syncReminders(current());
      });
    },
    markSeen(id) {
      return enqueue(async () => {
        const shown = store.get('notes');
        if (markSeen(shown, id) === shown || access === 'readOnly') return;
        await commit((stored) => {
          const notes = markSeen(stored.notes, id);
          return notes === stored.notes ? stored : { ...stored, notes };
        });
      });
    },
    followOtherTabs: () => documents.subscribe(name, () => void enqueue(read)),
  };
}

/** The app's favorites, in this build's own document, with reminders on phones. */
export const favorites = createFavorites({
  documents: documentStore,
  organization: organizationFingerprint(AppConfig.apiBaseUrl, AppConfig.apikey),
  reminders: phoneReminders,
  onWriteFailed: (change) => showAlert(change === 'add' ? allStrings().storageAlert : allStrings().removeFavoriteAlert),
  now: appNow,
  reminderTexts: () => allStrings(),
  noticeTexts: () => allStrings(),
  eventsApp: () => isEventsApp(AppConfig),
  organizationId: () => readEntry('orgData').id,
});

export const toggleFavoriteEvent = (event: Event) => favorites.toggle('events', event);
export const toggleFavoriteMember = (member: Member) => favorites.toggle('members', member);
export const toggleFavoriteOffer = (offer: Offer) => favorites.toggle('offers', offer);
/** Call with every events page, every members list and every offers list the service sends. */
export const refreshFavoriteRecords = (fresh: FreshRecords) => favorites.replaceRecords(fresh);

/** Call once every page of the programme has been loaded, with all their events. */
export const judgeFavoritesProgramme = (programme: readonly Event[]) => favorites.judgeProgramme(programme);
/** Call when the user has seen what changed in a favorite event (its details were shown). */
export const markFavoriteChangeSeen = (id: unknown) => favorites.markSeen(id);

/** What the app noted about the favorite events; the component redraws when it changes. */
export function useEventNotes(): EventNotes {
  return useEntry(favorites.store, 'notes');
}

/** What the app noted about one favorite event, if anything; the component redraws only when that changes. */
export function useEventNote(id: unknown): EventNote | undefined {
  const read = () => noteOf(favorites.store.get('notes'), id);
  return useSyncExternalStore(favorites.store.subscribe, read, read);
}

/** The favorite events, members and offers; the component redraws when they change. */
export function useFavorites(): FavoriteLists {
  return useEntry(favorites.store, 'lists');
}

/** Whether the record of that id is a favorite of that kind; the component redraws only when that changes. */
export function useIsFavorite(kind: FavoriteKind, id: unknown): boolean {
  const read = () => isFavoriteIn(favorites.store.get('lists'), kind, id);
  return useSyncExternalStore(favorites.store.subscribe, read, read);
}
