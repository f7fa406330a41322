import type { Member } from '../api/types';
import { readEntry, subscribeToEntries } from '../config/runtimeState';
import { favorites, refreshFavoriteRecords } from './favorites';

/** Keeps the favorite members' records as fresh as the members of the latest setup; gives back the stop. */
export function followMembers(): () => void {
  let members: readonly Member[] | undefined;
  const follow = () => {
    const next = readEntry('membersData');
    if (next === members) return;
    members = next;
    void refreshFavoriteRecords({ members: next });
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
