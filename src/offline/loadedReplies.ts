import type { KeptRequest } from '../api/ApiClient';
import type { EventsReply, HomeReply } from '../api/types';
import { createEntryStore, useEntry } from '../config/store';

/**
 * The pages the app has loaded in this run, whoever asked for them (the event list, an address's
 * event lookup, the search, Home's feed), by their offset: what the search looks through. In saved
 * mode the replies answered from the saved copy count as loaded too.
 */
export interface LoadedPages {
  events: ReadonlyMap<number, EventsReply>;
  home: ReadonlyMap<number, HomeReply>;
}

const loaded = createEntryStore<LoadedPages>({ events: new Map(), home: new Map() });

// A new map each time, so that those who hold the previous one see a change.
const withPage = <R>(pages: ReadonlyMap<number, R>, offset: number, reply: R): ReadonlyMap<number, R> =>
  new Map([...pages, [offset, reply]]);

/** Notes a good reply that came out of the client's keepers, if it is a page of events or of Home's feed. */
export function noteLoadedPage({ path, offset }: KeptRequest, reply: object): void {
  if (offset === undefined) return;
  if (path === '/apps/events') loaded.set('events', withPage(loaded.get('events'), offset, reply as EventsReply));
  if (path === '/apps/home') loaded.set('home', withPage(loaded.get('home'), offset, reply as HomeReply));
}

export const loadedEventPages = (): ReadonlyMap<number, EventsReply> => loaded.get('events');

export const useLoadedEventPages = (): ReadonlyMap<number, EventsReply> => useEntry(loaded, 'events');
export const useLoadedHomePages = (): ReadonlyMap<number, HomeReply> => useEntry(loaded, 'home');

/** Back to none loaded, for tests. */
export function forgetLoadedPages(): void {
  loaded.update({ events: new Map(), home: new Map() });
}
