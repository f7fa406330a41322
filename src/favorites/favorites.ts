import { idKey, sameId } from '../api/ids';
import type { Event, Member } from '../api/types';
import { isRecord } from '../api/decode';
import { AppConfig, isEventsApp } from '../config/AppConfig';
import { createEntryStore, useEntry, type EntryStore } from '../config/store';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { reminders as phoneReminders, type ReminderScheduler } from '../platform/reminders';
import {
  favoritesDocument,
  NO_FAVORITES,
  readFavoritesDocument,
  type FavoriteLists,
  type FavoriteMember,
} from './document';
import { changeNotice, type NoticeTexts } from './changeNotice';
import {
  followEvents,
  hasLeft,
  judgeProgramme,
  markSeen,
  NO_NOTES,
  noteOf,
  notesOf,
  readNotes,
  type EventNote,
  type EventNotes,
} from './changes';
import { reminderChanges, reminderPlan } from './reminderPlan';

/** Where the favorites document is kept between starts. */
export interface DocumentStore {
  read(): Promise<unknown>;
  write(document: unknown): Promise<void>;
}

export type FavoriteKind = keyof FavoriteLists;

/** A record of either kind, as the toggles take it. */
type FavoriteRecord<K extends FavoriteKind> = FavoriteLists[K][number];

export interface FavoritesDeps {
  reminders: ReminderScheduler;
  /** Told when a change could not be stored. */
  onWriteFailed: () => void;
  now: () => number;
  reminderTexts: () => Parameters<typeof reminderPlan>[2];
  noticeTexts: () => NoticeTexts;
  /** Whether tiles show the times the service wrote (the event app type) rather than the Unix times. */
  eventsApp: () => boolean;
  /** The organization whose programme the event pages are. */
  organizationId: () => unknown;
}

/** The favorites with what the app noted about their events. */
export interface FavoritesState {
  lists: FavoriteLists;
  notes: EventNotes;
}

export interface Favorites {
  readonly store: EntryStore<FavoritesState>;
  /** Reads the stored favorites (nothing readable counts as none); later changes are stored there. */
  load(documents: DocumentStore): Promise<void>;
  /** Adds the record, or removes the favorite of its id; the change holds only once it is stored. */
  toggle<K extends FavoriteKind>(kind: K, record: FavoriteRecord<K>): Promise<void>;
  /** Replaces kept records by the service's newer copies of the same id. */
  replaceRecords(fresh: { events?: readonly Event[]; members?: readonly Member[] }): Promise<void>;
  /** Every page of the programme has been loaded: favorite events in none of them have left it. */
  judgeProgramme(programme: readonly Event[]): Promise<void>;
  /** The user has seen the change of that event. */
  markSeen(id: unknown): Promise<void>;
}

function withRecord<T extends { id?: unknown }>(list: readonly T[], record: T): T[] {
  return list.some((kept) => sameId(kept.id, record.id))
    ? list.filter((kept) => !sameId(kept.id, record.id))
    : [...list, record];
}

/**
 * The kept list with each record the service sent again in its place; the same list when none was.
 * The fresh records are indexed once: a members list may be long, the favorites are few.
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
    const newer = key === undefined ? undefined : byId.get(key);
    if (!newer || newer === record || JSON.stringify(newer) === JSON.stringify(record)) return record;
    changed = true;
    return newer;
  });
  return changed ? next : kept;
}

export function createFavorites(deps: FavoritesDeps): Favorites {
  const store = createEntryStore<FavoritesState>({ lists: NO_FAVORITES, notes: NO_NOTES });
  // Handed over by `load` at start-up, before any screen can change a favorite.
  let documents: DocumentStore | undefined;
  // Changes run one after another, each from the state the one before left, and are stored in that order.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>): Promise<void> => {
    queue = queue.then(step, step);
    return queue;
  };

  /** Reminders for the favorite events still in the programme. */
  async function syncReminders(events: readonly Event[], notes: EventNotes): Promise<void> {
    try {
      const listed = events.filter((event) => !hasLeft(noteOf(notes, event.id)));
      const plan = reminderPlan(listed, deps.now(), deps.reminderTexts());
      const changes = reminderChanges(await deps.reminders.scheduledIds(), plan);
      for (const id of changes.cancel) await deps.reminders.cancel(id);
      for (const reminder of changes.schedule) await deps.reminders.schedule(reminder);
    } catch (error) {
      // Reminders are a help, not a promise: a phone that refuses them leaves the favorites as they are.
      log.debug('reminders could not be updated', error);
    }
  }

  /** Stores the lists, then shows them; false when the write failed and nothing changed. */
  async function commit(next: FavoriteLists, notes: EventNotes = store.get('notes')): Promise<boolean> {
    const kept = notesOf(next.events, notes);
    try {
      await documents?.write(favoritesDocument(next, kept));
    } catch (error) {
      log.debug('storing favorites failed', error);
      return false;
    }
    store.set('lists', next);
    store.set('notes', kept);
    return true;
  }

  /** One notice on the phone for the changes a refresh found. */
  async function announce(text: string | null): Promise<void> {
    if (text === null) return;
    try {
      await deps.reminders.notifyNow(text);
    } catch (error) {
      log.debug('the change notice could not be shown', error);
    }
  }

  return {
    store,
    load(source) {
      documents = source;
      return enqueue(async () => {
        let stored: unknown;
        try {
          stored = await source.read();
        } catch (error) {
          log.debug('reading favorites failed', error);
        }
        const lists = readFavoritesDocument(stored);
        const notes = readNotes(isRecord(stored) ? stored.notes : undefined, lists.events);
        store.set('lists', lists);
        store.set('notes', notes);
        await syncReminders(lists.events, notes);
      });
    },
    toggle(kind, record) {
      return enqueue(async () => {
        const lists = store.get('lists');
        const adding = !lists[kind].some((kept) => sameId(kept.id, record.id));
        const next: FavoriteLists = { ...lists, [kind]: withRecord<FavoriteRecord<typeof kind>>(lists[kind], record) };
        if (!(await commit(next))) {
          deps.onWriteFailed();
          return;
        }
        if (kind !== 'events') return;
        if (adding) await deps.reminders.askPermission().catch(() => false);
        await syncReminders(next.events, store.get('notes'));
      });
    },
    replaceRecords(fresh) {
      return enqueue(async () => {
        const lists = store.get('lists');
        const notes = store.get('notes');
        const followed = followEvents(lists.events, notes, fresh.events ?? [], deps.now());
        const next = { events: followed.events, members: replaced(lists.members, fresh.members) };
        if (next.events === lists.events && next.members === lists.members && followed.notes === notes) return;
        // Not the user's doing, so no alert: the kept copies stay until a later reply is stored.
        if (!(await commit(next, followed.notes))) return;
        if (next.events !== lists.events || followed.notes !== notes) await syncReminders(next.events, followed.notes);
        await announce(changeNotice(followed.noticed, deps.noticeTexts(), deps.eventsApp()));
      });
    },
    judgeProgramme(programme) {
      return enqueue(async () => {
        const { events } = store.get('lists');
        const notes = store.get('notes');
        const next = judgeProgramme(events, notes, programme, deps.organizationId(), deps.now());
        if (next === notes) return;
        if (await commit(store.get('lists'), next)) await syncReminders(events, next);
      });
    },
    markSeen(id) {
      return enqueue(async () => {
        const notes = store.get('notes');
        const next = markSeen(notes, id);
        if (next !== notes) await commit(store.get('lists'), next);
      });
    },
  };
}

/** The app's favorites: stored through the document store given at start-up, with reminders on phones. */
export const favorites = createFavorites({
  reminders: phoneReminders,
  onWriteFailed: () => showAlert(AppConfig.strings.storageAlert),
  now: () => Date.now(),
  reminderTexts: () => AppConfig.strings,
  noticeTexts: () => AppConfig.strings,
  eventsApp: () => isEventsApp(AppConfig),
  organizationId: () => AppConfig.orgData.id,
});

export const loadFavorites = (documents: DocumentStore) => favorites.load(documents);
export const toggleFavoriteEvent = (event: Event) => favorites.toggle('events', event);
export const toggleFavoriteMember = (member: FavoriteMember) => favorites.toggle('members', member);
/** Call with every events page and every members list the service sends. */
export const refreshFavoriteRecords = (fresh: { events?: readonly Event[]; members?: readonly Member[] }) =>
  favorites.replaceRecords(fresh);

/** Call once every page of the programme has been loaded, with all their events. */
export const judgeFavoritesProgramme = (programme: readonly Event[]) => favorites.judgeProgramme(programme);
/** Call when the user has seen what changed in a favorite event (its details were shown). */
export const markFavoriteChangeSeen = (id: unknown) => favorites.markSeen(id);

/** What the app noted about the favorite events; the component redraws when it changes. */
export function useEventNotes(): EventNotes {
  return useEntry(favorites.store, 'notes');
}

/** What the app noted about one favorite event, if anything. */
export function useEventNote(id: unknown): EventNote | undefined {
  return noteOf(useEventNotes(), id);
}

/** The favorite events and members; the component redraws when they change. */
export function useFavorites(): FavoriteLists {
  return useEntry(favorites.store, 'lists');
}

/** Whether the record of that id is a favorite of that kind. */
export function useIsFavorite(kind: FavoriteKind, id: unknown): boolean {
  const lists = useFavorites();
  return lists[kind].some((kept) => sameId(kept.id, id));
}
