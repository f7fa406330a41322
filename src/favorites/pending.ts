import type { Offer } from '../api/types';
import type { FavoriteKind } from './document';
import type { FreshRecords } from './favorites';

// The favorites' code comes with the later screens (nothing at start draws a favorite): until then the
// start's code hands what it has for them to this small module, which passes it on once they are read.

/** What the start asks of the favorites. */
export interface LoadedFavorites {
  refreshRecords(fresh: FreshRecords): void;
  keptOffers(): readonly Offer[];
  /** The kept record of that kind and id, if it is a favorite. */
  keptRecord(kind: FavoriteKind, id: string): unknown;
  /** Tells the listener of every change of the kept records; gives back the stop. */
  subscribe(listener: () => void): () => void;
}

let loaded: LoadedFavorites | undefined;
const waiting: FreshRecords[] = [];
const listeners = new Set<() => void>();
const tellListeners = () => {
  for (const listener of [...listeners]) listener();
};

/** The favorites' read has begun: records that came before are handed on, in the order they came. */
export function favoritesLoaded(favorites: LoadedFavorites): void {
  loaded = favorites;
  for (const fresh of waiting.splice(0)) favorites.refreshRecords(fresh);
  favorites.subscribe(tellListeners);
  tellListeners();
}

/** As `refreshFavoriteRecords`: records the service sent before the favorites' code came are kept for it. */
export function refreshFavoritesOnceLoaded(fresh: FreshRecords): void {
  if (loaded) loaded.refreshRecords(fresh);
  else waiting.push(fresh);
}

/** The favorites' copies of offers; none before the favorites have been read. */
export const keptFavoriteOffers = (): readonly Offer[] => loaded?.keptOffers() ?? [];

/** The favorites' copy of the record of that kind and id; none before the favorites have been read. */
export const keptFavorite = (kind: FavoriteKind, id: string): unknown => loaded?.keptRecord(kind, id);

/** Tells the listener when the kept records change, their first read included; gives back the stop. */
export function subscribeToKept(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
