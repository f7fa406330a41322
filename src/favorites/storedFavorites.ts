import type { Member, Offer } from '../api/types';
import { readEntry, subscribeToEntries } from '../config/runtimeState';
import { favorites, keptRecordIn, refreshFavoriteRecords } from './favorites';
import { favoritesLoaded } from './pending';

/**
 * Keeps the favorite members' and offers' records as fresh as the members of the latest setup and the
 * latest offers; gives back the stop.
 */
export function followMembers(): () => void {
  let members: readonly Member[] | undefined;
  let offers: readonly Offer[] | undefined;
  const follow = () => {
    const nextMembers = readEntry('membersData');
    const nextOffers = readEntry('allOffers');
    if (nextMembers === members && nextOffers === offers) return;
    const fresh = { members: nextMembers === members ? undefined : nextMembers, offers: nextOffers === offers ? undefined : nextOffers };
    members = nextMembers;
    offers = nextOffers;
    void refreshFavoriteRecords(fresh);
  };
  follow();
  return subscribeToEntries(follow);
}

let started: Promise<void> | undefined;

/**
 * Reads the stored favorites once per app start, and from then on follows the members, the records the
 * start's code kept for them and what other tabs of the app store. It begins once their code has come,
 * after the first screen; the later screens wait for it. It never fails.
 */
export function startFavorites(): Promise<void> {
  if (!started) {
    started = favorites.load();
    // Changes of the favorites run in order, so records that arrive meanwhile replace kept ones once they are read.
    followMembers();
    favoritesLoaded({
      refreshRecords: (fresh) => void refreshFavoriteRecords(fresh),
      keptOffers: () => favorites.store.get('lists').offers,
      keptRecord: (kind, id) => keptRecordIn(favorites.store.get('lists'), kind, id),
      subscribe: favorites.store.subscribe,
    });
    favorites.followOtherTabs();
  }
  return started;
}
