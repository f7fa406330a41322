import type { Member, Offer } from '../api/types';
import { readEntry, subscribeToEntries } from '../config/runtimeState';
import { favorites, refreshFavoriteRecords } from './favorites';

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
 * Reads the stored favorites once per app start, and from then on follows the members and what other
 * tabs of the app store. Start-up begins it beside the setup request and waits for it before showing
 * the tabs; it never fails.
 */
export function startFavorites(): Promise<void> {
  if (!started) {
    started = favorites.load();
    // Changes of the favorites run in order, so members that arrive meanwhile replace records once they are read.
    followMembers();
    favorites.followOtherTabs();
  }
  return started;
}
