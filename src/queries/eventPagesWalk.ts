import { useSyncExternalStore } from 'react';

import type { ApiClient } from '../api/ApiClient';
import type { EventsReply } from '../api/types';
import { readEventsPage } from '../schedule/eventPages';
import { createQuery } from './query';

/** The most event pages the search asks for, the first one included. */
export const MAX_SEARCH_PAGES = 20;

/**
 * Where the search stands with the schedule's pages: `walking` while it loads those not loaded yet,
 * `done` once it has all (or the most it asks for), `incomplete` when a page could not be had.
 */
export type WalkState = 'idle' | 'walking' | 'done' | 'incomplete';

export interface WalkDeps {
  api: Pick<ApiClient, 'getEvents'>;
  /** The pages loaded so far, by offset. */
  loaded: () => ReadonlyMap<number, EventsReply>;
  grouped: boolean;
  limit: number;
}

/**
 * Goes through the schedule's pages as the event list would, one at a time, asking the service only
 * for those not loaded yet; each page's events move the next offset on, and a short page is the last.
 */
export async function walkEventPages({ api, loaded, grouped, limit }: WalkDeps, maxPages = MAX_SEARCH_PAGES): Promise<'done' | 'incomplete'> {
  let offset = 0;
  for (let page = 0; page < maxPages; page++) {
    const known = loaded().get(offset);
    const reading = readEventsPage(known ? { kind: 'reply', reply: known } : await api.getEvents(offset), grouped);
    if (reading.kind !== 'page') return 'incomplete';
    if (reading.count < limit || reading.count === 0) return 'done';
    offset += reading.count;
  }
  return 'done';
}

// One walk for the app's run: it goes on in the background when the search closes, and a walk that
// could not finish is tried again the next time the search opens.
const walk = createQuery<WalkState>('idle');

export function startWalk(deps: WalkDeps): void {
  const state = walk.get();
  if (state === 'walking' || state === 'done') return;
  void walk.run('walk', async (live) => {
    live.update(() => 'walking');
    const end = await walkEventPages(deps).catch(() => 'incomplete' as const);
    live.update(() => end);
  });
}

/** Where the walk stands; it is the app's, so it does not start afresh when the search closes. */
export const useWalkState = (): WalkState => useSyncExternalStore(walk.subscribe, walk.get, walk.get);

/** As at the app's start, for tests. */
export const forgetWalk = (): void => walk.reset();
