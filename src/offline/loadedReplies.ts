import { PASSING_REPLIES, type KeptRequest, type ReplyKeeper } from '../api/ApiClient';
import type { Decoder } from '../api/decode';
import type { ApiOutcome } from '../api/outcome';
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

/** Passes every outcome through `inner` (the saved copy's keeper) and notes the good pages that come out of it. */
export function notingLoadedPages(inner: ReplyKeeper = PASSING_REPLIES): ReplyKeeper {
  return {
    settle<R extends object>(request: KeptRequest, outcome: ApiOutcome<R>, decode: Decoder<R>): ApiOutcome<R> {
      const settled = inner.settle(request, outcome, decode);
      const { path, offset } = request;
      if (settled.kind === 'reply' && offset !== undefined) {
        if (path === '/apps/events') loaded.set('events', withPage(loaded.get('events'), offset, settled.reply as EventsReply));
        if (path === '/apps/home') loaded.set('home', withPage(loaded.get('home'), offset, settled.reply as HomeReply));
      }
      return settled;
    },
  };
}

export const loadedEventPages = (): ReadonlyMap<number, EventsReply> => loaded.get('events');

export const useLoadedEventPages = (): ReadonlyMap<number, EventsReply> => useEntry(loaded, 'events');
export const useLoadedHomePages = (): ReadonlyMap<number, HomeReply> => useEntry(loaded, 'home');

/** Back to none loaded, for tests. */
export function forgetLoadedPages(): void {
  loaded.update({ events: new Map(), home: new Map() });
}
