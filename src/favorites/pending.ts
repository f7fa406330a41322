import type { Offer } from '../api/types';
import type { FavoriteLists } from './document';
import type { FreshRecords } from './favorites';

// The favorites' code comes with the later screens (nothing at start draws a favorite): until then the
// start's code hands what it has for them to this small module, which passes it on once they are read.

/** What the start asks of the favorites. */
export interface LoadedFavorites {
  refreshRecords(fresh: FreshRecords): void;
  /** The kept records, as they stand. */
  lists(): FavoriteLists;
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

const NONE_KEPT: FavoriteLists = { events: [], members: [], offers: [] };

/** The favorites' kept records; none before the favorites have been read. */
export const keptFavorites = (): FavoriteLists => loaded?.lists() ?? NONE_KEPT;

/** The favorites' copies of offers; none before the favorites have been read. */
export const keptFavoriteOffers = (): readonly Offer[] => keptFavorites().offers;

/** Tells the listener when the kept records change, their first read included; gives back the stop. */
export function subscribeToKept(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
