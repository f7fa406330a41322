import { idKey, sameId } from '../api/ids';
import type { Event, Member, Offer } from '../api/types';
import { AppConfig } from '../config/AppConfig';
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
}

/** Records the service has sent again, by kind. */
export interface FreshRecords {
  events?: readonly Event[];
  members?: readonly Member[];
  offers?: readonly Offer[];
}

export interface Favorites {
  readonly store: EntryStore<{ lists: FavoriteLists }>;
  /** Reads the stored favorites (nothing readable counts as none); later changes are stored there. */
  load(documents: DocumentStore): Promise<void>;
  /** Adds the record, or removes the favorite of its id; the change holds only once it is stored. */
  toggle<K extends FavoriteKind>(kind: K, record: FavoriteRecord<K>): Promise<void>;
  /** Replaces kept records by the service's newer copies of the same id. */
  replaceRecords(fresh: FreshRecords): Promise<void>;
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
  const store = createEntryStore<{ lists: FavoriteLists }>({ lists: NO_FAVORITES });
  // Handed over by `load` at start-up, before any screen can change a favorite.
  let documents: DocumentStore | undefined;
  // Changes run one after another, each from the state the one before left, and are stored in that order.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (step: () => Promise<void>): Promise<void> => {
    queue = queue.then(step, step);
    return queue;
  };

  async function syncReminders(events: readonly Event[]): Promise<void> {
    try {
      const plan = reminderPlan(events, deps.now(), deps.reminderTexts());
      const changes = reminderChanges(await deps.reminders.scheduledIds(), plan);
      for (const id of changes.cancel) await deps.reminders.cancel(id);
      for (const reminder of changes.schedule) await deps.reminders.schedule(reminder);
    } catch (error) {
      // Reminders are a help, not a promise: a phone that refuses them leaves the favorites as they are.
      log.debug('reminders could not be updated', error);
    }
  }

  /** Stores the lists, then shows them; false when the write failed and nothing changed. */
  async function commit(next: FavoriteLists): Promise<boolean> {
    try {
      await documents?.write(favoritesDocument(next));
    } catch (error) {
      log.debug('storing favorites failed', error);
      return false;
    }
    store.set('lists', next);
    return true;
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
        store.set('lists', lists);
        await syncReminders(lists.events);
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
        await syncReminders(next.events);
      });
    },
    replaceRecords(fresh) {
      return enqueue(async () => {
        const lists = store.get('lists');
        const next = {
          events: replaced(lists.events, fresh.events),
          members: replaced(lists.members, fresh.members),
          offers: replaced(lists.offers, fresh.offers),
        };
        if (next.events === lists.events && next.members === lists.members && next.offers === lists.offers) return;
        // Not the user's doing, so no alert: the kept copies stay until a later reply is stored.
        if ((await commit(next)) && next.events !== lists.events) await syncReminders(next.events);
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
});

export const loadFavorites = (documents: DocumentStore) => favorites.load(documents);
export const toggleFavoriteEvent = (event: Event) => favorites.toggle('events', event);
export const toggleFavoriteMember = (member: FavoriteMember) => favorites.toggle('members', member);
export const toggleFavoriteOffer = (offer: Offer) => favorites.toggle('offers', offer);
/** Call with every events page, every members list and every offers list the service sends. */
export const refreshFavoriteRecords = (fresh: FreshRecords) => favorites.replaceRecords(fresh);

/** The favorite events, members and offers; the component redraws when they change. */
export function useFavorites(): FavoriteLists {
  return useEntry(favorites.store, 'lists');
}

/** Whether the record of that id is a favorite of that kind. */
export function useIsFavorite(kind: FavoriteKind, id: unknown): boolean {
  const lists = useFavorites();
  return lists[kind].some((kept) => sameId(kept.id, id));
}
