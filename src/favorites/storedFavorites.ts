import type { Member, Offer } from '../api/types';
import { readEntry, subscribeToEntries } from '../config/runtimeState';
import type { DocumentStore as NamedDocuments } from '../platform/documentStore';
import { documentStore } from '../platform/documentStore';
import { log } from '../platform/log';
import { loadFavorites, refreshFavoriteRecords, type DocumentStore } from './favorites';

/** The name of the favorites' document: `favorites.json` in the phone's documents, one IndexedDB key on the web. */
export const FAVORITES_DOCUMENT = 'favorites';

/**
 * The favorites' document as a JSON text in the app's document store. A text that is not JSON reads as
 * nothing, which the favorites take as none.
 */
export function favoritesDocuments(documents: NamedDocuments, name = FAVORITES_DOCUMENT): DocumentStore {
  return {
    async read() {
      const text = await documents.read(name);
      if (text === null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch (error) {
        log.debug('the favorites document is not JSON', error);
        return undefined;
      }
    },
    write: (document) => documents.write(name, JSON.stringify(document)),
  };
}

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
 * Reads the stored favorites once per app start, and from then on follows the members. Start-up
 * begins it beside the setup request and waits for it before showing the tabs; it never fails.
 */
export function startFavorites(): Promise<void> {
  if (!started) {
    started = loadFavorites(favoritesDocuments(documentStore));
    // Changes of the favorites run in order, so members that arrive meanwhile replace records once they are read.
    followMembers();
  }
  return started;
}
