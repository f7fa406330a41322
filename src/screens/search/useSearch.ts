import { startTransition, useEffect, useMemo, useState } from 'react';

import { apiClient } from '../../api';
import { isAccepted, replyEvents } from '../../api/accepted';
import { readOffers } from '../../offers/offers';
import type { EventsReply, HomeReply } from '../../api/types';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { useMembers, useOffers } from '../../config/runtimeState';
import { loadedEventPages, useLoadedEventPages, useLoadedHomePages } from '../../offline/loadedReplies';
import { directorySearchables, newsSearchables, offerSearchables, scheduleSearchables } from '../../search/records';
import { indexGroup, search, type SearchIndex, type SearchResults } from '../../search/searchIndex';
import { startWalk, useWalkState, type WalkState } from '../../queries/eventPagesWalk';

/** Results follow the typing once it pauses this long, well within 150 ms of the last key. */
export const SEARCH_PAUSE_MS = 60;
/**
 * The address follows once typing has stopped this long: a changed address is a change of the
 * navigation state, which every screen of the app takes part in, too heavy for every key.
 */
export const ADDRESS_PAUSE_MS = 400;

const inOffsetOrder = <R>(pages: ReadonlyMap<number, R>): R[] =>
  [...pages.entries()].sort(([a], [b]) => a - b).map(([, reply]) => reply);

const newsOf = (reply: HomeReply) => (isAccepted(reply) && Array.isArray(reply.data?.featured_posts) ? reply.data.featured_posts : []);

/**
 * The index of what the app holds: the event and news pages loaded (from the saved copy in saved
 * mode), the setup's members and the offers. Each group is indexed again only when its own records
 * change, so a page arriving during the walk leaves the directories' index as it is.
 */
function useSearchIndex(): SearchIndex {
  const members = useMembers();
  const offers = useOffers();
  const eventPages = useLoadedEventPages();
  const homePages = useLoadedHomePages();
  const grouped = isEventsApp(AppConfig);
  const schedule = useMemo(() => {
    // A page the service refused holds no schedule, whatever its data.
    const events = inOffsetOrder<EventsReply>(eventPages).flatMap((reply) => (isAccepted(reply) ? (replyEvents(reply, grouped) ?? []) : []));
    return indexGroup(scheduleSearchables(events));
  }, [eventPages, grouped]);
  const directory = useMemo(() => {
    const { speakers, sponsors } = directorySearchables(members);
    return { speakers: indexGroup(speakers), sponsors: indexGroup(sponsors) };
  }, [members]);
  // Offers read as the offers list reads them, with the members who offer them.
  const offersIndex = useMemo(() => indexGroup(offerSearchables(readOffers(offers, members))), [offers, members]);
  const news = useMemo(() => indexGroup(newsSearchables(inOffsetOrder(homePages).flatMap(newsOf))), [homePages]);
  return useMemo(() => ({ schedule, ...directory, offers: offersIndex, news }), [schedule, directory, offersIndex, news]);
}

/**
 * The value once it has stayed put for `delayMs`. What it changes is drawn as a transition, which
 * React draws in slices between frames and leaves for the next key.
 */
export function useSettled<T>(value: T, delayMs: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setSettled(value)), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}

export interface Search {
  /** The text the results are for (the typed text once typing pauses). */
  searched: string;
  results: SearchResults;
  walk: WalkState;
}

/**
 * The search over what the app holds. The index is built when the records change, never per key;
 * opening the search starts the walk through the schedule's pages not loaded yet.
 */
export function useSearch(typed: string): Search {
  const index = useSearchIndex();
  const searched = useSettled(typed, SEARCH_PAUSE_MS);
  const results = useMemo(() => search(index, searched), [index, searched]);
  const walk = useWalkState();
  useEffect(() => {
    startWalk({ api: apiClient, loaded: loadedEventPages, grouped: isEventsApp(AppConfig), limit: AppConfig.eventsLimit });
  }, []);
  return { searched, results, walk };
}
