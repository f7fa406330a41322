import { isRecord } from '../api/decode';
import { isUnsetId, sameId } from '../api/ids';
import type { Event, Member, Offer } from '../api/types';
import type { BusinessEntry } from '../model/entries';

/** A favorite speaker or sponsor: the member record, or the directory entry it was saved from. */
export type FavoriteMember = Member | BusinessEntry;

/** The favorites, each the record it was saved with (or the service's later copy of it), oldest first. */
export interface FavoriteLists {
  readonly events: readonly Event[];
  readonly members: readonly FavoriteMember[];
  readonly offers: readonly Offer[];
}

export const NO_FAVORITES: FavoriteLists = { events: [], members: [], offers: [] };

/** The stored form; a document of another version is not read. */
export const DOCUMENT_VERSION = 1;

export interface FavoritesDocument {
  version: typeof DOCUMENT_VERSION;
  events: readonly Event[];
  members: readonly FavoriteMember[];
  /** Absent in documents stored before offers could be favorites: read as none. */
  offers: readonly Offer[];
}

export function favoritesDocument(lists: FavoriteLists): FavoritesDocument {
  return { version: DOCUMENT_VERSION, events: lists.events, members: lists.members, offers: lists.offers };
}

/** The records of a stored list that can be favorites: objects with an id, each id once. */
function keptRecords<T extends { id?: unknown }>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const record of value) {
    if (!isRecord(record) || isUnsetId(record.id)) continue;
    if (typeof record.id !== 'number' && typeof record.id !== 'string') continue;
    if (kept.some((other) => sameId(other.id, record.id))) continue;
    kept.push(record as T);
  }
  return kept;
}

/**
 * The favorites in a stored document. The document comes from the phone's storage, which may hold
 * anything (an older app, a torn write, nothing at all): whatever cannot be read counts as no favorites.
 */
export function readFavoritesDocument(stored: unknown): FavoriteLists {
  if (!isRecord(stored) || stored.version !== DOCUMENT_VERSION) return NO_FAVORITES;
  return {
    events: keptRecords<Event>(stored.events),
    members: keptRecords<FavoriteMember>(stored.members),
    offers: keptRecords<Offer>(stored.offers),
  };
}
