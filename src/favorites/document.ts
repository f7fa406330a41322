import { isRecord } from '../api/decode';
import { idKey, isUnsetId } from '../api/ids';
import { withCappedTexts } from '../api/textCaps';
import type { Event, Member, Offer } from '../api/types';
import type { BusinessEntry } from '../model/entries';
import { memberOfEntry } from '../directory/directory';
import { jsonDocumentText, parseJsonDocument } from '../model/jsonDocument';
import { NO_NOTES, readNotes, storedNotes, type EventNotes } from '../schedule/changes';

/** The favorites, each the record it was saved with (or the service's later copy of it), oldest first. */
export interface FavoriteLists {
  readonly events: readonly Event[];
  readonly members: readonly Member[];
  readonly offers: readonly Offer[];
}

export type FavoriteKind = keyof FavoriteLists;

/** Every kind of favorite, each a list of its own in the document: a new kind is one more name here. */
export const FAVORITE_KINDS: readonly FavoriteKind[] = ['events', 'members', 'offers'];

export const NO_FAVORITES: FavoriteLists = { events: [], members: [], offers: [] };

/** What the favorites document holds: the favorites, and what the app noted about their events. */
export interface StoredFavorites {
  readonly lists: FavoriteLists;
  readonly notes: EventNotes;
}

export const NOTHING_STORED: StoredFavorites = { lists: NO_FAVORITES, notes: NO_NOTES };

/** The stored form. Version 1 had no organization; a document of any other version is not this build's to read. */
export const DOCUMENT_VERSION = 2;
const UNOWNED_VERSION = 1;

/** Each organization's favorites are a document of their own, so a build for another never touches them. */
export const favoritesDocumentName = (organization: string): string => `favorites-${organization}`;

/** Where builds kept the favorites before they were per organization; the first build to start takes them over. */
export const UNOWNED_DOCUMENT = 'favorites';

export function encodeFavorites({ lists, notes }: StoredFavorites, organization: string): string {
  return jsonDocumentText({ version: DOCUMENT_VERSION, organization, ...lists, notes: storedNotes(notes) });
}

/**
 * A stored list of favorites, or undefined unless each entry is a record with an id of its own, each id
 * once. A kind that is not there is none: documents stored before it could be a favorite lack it.
 */
function keptRecords<T extends { id?: unknown }>(value: unknown): T[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const record of value) {
    if (!isRecord(record) || isUnsetId(record.id)) return undefined;
    const key = idKey(record.id);
    if (key === undefined || seen.has(key)) return undefined;
    seen.add(key);
    // A tampered document may hold megabytes in a title: it is drawn capped like any record.
    kept.push(withCappedTexts(record) as T);
  }
  return kept;
}

/**
 * Builds before this one kept a member saved from a directory row as the row's entry: such a record
 * (told by the picture address and category name every entry has, and no member sent has) is read as
 * the member it was made from.
 */
function keptMember(record: Record<string, unknown>): Record<string, unknown> {
  const savedEntry = typeof record.image_url === 'string' && typeof record.category === 'string';
  // Only the fields' names change; their values stay unchecked, as in every kept record.
  return savedEntry ? memberOfEntry(record as unknown as BusinessEntry) : record;
}

function listsOf(stored: Record<string, unknown>): FavoriteLists | undefined {
  const lists: Partial<Record<FavoriteKind, unknown[]>> = {};
  for (const kind of FAVORITE_KINDS) {
    const records = keptRecords<Record<string, unknown> & { id?: unknown }>(stored[kind]);
    if (!records) return undefined;
    lists[kind] = kind === 'members' ? records.map(keptMember) : records;
  }
  return lists as unknown as FavoriteLists;
}

/**
 * The favorites in this organization's document, or undefined when it is not one this build can read
 * whole: not JSON, another version, another organization, a list that is not one, an entry without an
 * id or an id twice. Such a document is never used in part, and never written over.
 */
export function decodeFavorites(text: string, organization: string): StoredFavorites | undefined {
  return favoritesIn(parseJsonDocument(text), organization);
}

/** The favorites in a parsed document, as `decodeFavorites` reads them. */
export function favoritesIn(stored: unknown, organization: string): StoredFavorites | undefined {
  if (!isRecord(stored) || stored.version !== DOCUMENT_VERSION || stored.organization !== organization) return undefined;
  const lists = listsOf(stored);
  const notes = lists && readNotes(stored.notes, lists.events);
  return lists && notes ? { lists, notes } : undefined;
}

/** The favorites of the document written before favorites had an organization, or undefined as above. */
export function decodeUnownedFavorites(text: string): FavoriteLists | undefined {
  const stored = parseJsonDocument(text);
  if (!isRecord(stored) || stored.version !== UNOWNED_VERSION || 'organization' in stored) return undefined;
  return listsOf(stored);
}
