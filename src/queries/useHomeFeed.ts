import { useEffect } from 'react';

import { apiClient } from '../api';
import type { ApiOutcome } from '../api/outcome';
import type { HomeReply } from '../api/types';
import { showConnectionError } from '../components/connectionAlert';
import { AppConfig } from '../config/AppConfig';
import { refreshFavoritesOnceLoaded } from '../favorites/pending';
import { useLeavingSavedMode } from '../offline/useLeavingSavedMode';
import { log } from '../platform/log';
import {
  featuredEvents,
  homeReducer,
  initialHomeState,
  nextPageRequest,
  type HomeAction,
  type HomeState,
} from './homeFeed';
import { requestHomePage, takeEarlyHome } from './earlyHome';
import { createQuery, useQuery, type Live } from './query';
import { refreshGlobals } from './setup';

export interface HomeFeed {
  state: HomeState;
  /** The pull-to-refresh: the first news page and the organization's setup, both anew. */
  refreshHome: () => Promise<void>;
  /** A scroll reached the bottom of the feed: ask for the next page unless one is due already. */
  feedEndlessScroll: () => Promise<void>;
  onSnap: (index: number) => void;
}

/** The Home feed: its pages, the carousel's events and the paging flags (`homeReducer`). */
const homeQuery = createQuery(initialHomeState);

const dispatchTo = (live: Pick<Live<HomeState>, 'update'>, action: HomeAction) =>
  live.update((state) => homeReducer(state, action));

const requestPage = (offset: number) => requestHomePage(apiClient, offset);

/**
 * The first page of the start: the request sent beside the setup when there is one and it brought a
 * reply; a failed or empty early reply is asked for again, so only that second answer is reported.
 */
function firstPageOfStart(): Promise<ApiOutcome<HomeReply>> {
  const early = takeEarlyHome();
  return early ? early.then((outcome) => (outcome.kind === 'reply' ? outcome : requestPage(0))) : requestPage(0);
}

/** `getHomeDataFromAPI`: the first news page of the feed's present generation. */
function getHomeDataFromAPI(): Promise<void> {
  const { generation } = homeQuery.get();
  return homeQuery.run(`first:${generation}`, async (live) => {
    const outcome = await (generation === 0 ? firstPageOfStart() : requestPage(0));
    if (!live.current()) return;
    if (outcome.kind === 'reply') {
      log.debug(outcome.reply);
      dispatchTo(live, { type: 'firstPage', generation, data: outcome.reply.data, limit: AppConfig.newsLimit });
      // The featured events are the service's current records too: a favorite among them may have moved.
      if (outcome.reply.status === true) refreshFavoritesOnceLoaded({ events: featuredEvents(outcome.reply.data) });
      return;
    }
    if (live.get().generation === generation) {
      showConnectionError(outcome.kind === 'empty' ? ' home.getHomeData #1' : ' home.getHomeData #2');
    }
    dispatchTo(live, { type: 'firstPageMissing', generation });
  });
}

/** The first news page anew. */
function reloadFeed(): void {
  dispatchTo(homeQuery, { type: 'refresh' });
  void getHomeDataFromAPI();
}

async function refreshHome(): Promise<void> {
  try {
    reloadFeed();
    // The logo, the colour and the banner redraw through the store when the setup changes them.
    await refreshGlobals();
  } catch {
    showConnectionError(' home.refreshHome #1');
  }
}

async function feedEndlessScroll(): Promise<void> {
  // The reducer's flags answer at once, so two scroll events in one frame cannot both start a page.
  const request = nextPageRequest(homeQuery.get());
  dispatchTo(homeQuery, { type: 'bottomHit' });
  if (!request) return;
  const { generation } = request;
  await homeQuery.run(`more:${generation}:${request.offset}`, async (live) => {
    const outcome = await requestPage(request.offset);
    if (outcome.kind === 'reply') {
      dispatchTo(live, { type: 'morePage', generation, data: outcome.reply.data, limit: AppConfig.newsLimit });
      return;
    }
    if (outcome.kind === 'failure') log.debug('home: a further news page failed:', outcome.problem.message);
    dispatchTo(live, { type: 'morePageMissing', generation });
  });
}

const onSnap = (index: number) => dispatchTo(homeQuery, { type: 'snap', index });

/** The Home feed for the screen that shows it: the first page is asked for when it is first drawn. */
export function useHomeFeed(): HomeFeed {
  const state = useQuery(homeQuery);
  useEffect(() => {
    void getHomeDataFromAPI();
  }, []);
  // Saved mode ends on a setup reply the app has just taken in: only the news are asked for again.
  useLeavingSavedMode(reloadFeed);
  return { state, refreshHome, feedEndlessScroll, onSnap };
}

/**
 * The feed's paging flags alone, for the footer under the feed: it follows them itself, so that a
 * page asked for or come draws it again and not the list it sits under.
 */
export function useNewsPaging(): Pick<HomeState, 'bottomLoading' | 'endReached'> {
  const { bottomLoading, endReached } = useQuery(homeQuery);
  return { bottomLoading, endReached };
}
