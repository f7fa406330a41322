import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClient } from '../../api';
import type { ApiOutcome } from '../../api/outcome';
import type { HomeReply } from '../../api/types';
import { showConnectionError } from '../../components/connectionAlert';
import { useAlive } from '../../components/useAlive';
import { AppConfig } from '../../config/AppConfig';
import { refreshGlobals } from '../../config/refreshGlobals';
import { refreshFavoriteRecords } from '../../favorites/favorites';
import { useLeavingSavedMode } from '../../offline/useLeavingSavedMode';
import { log } from '../../platform/log';
import {
  featuredEvents,
  homeReducer,
  initialHomeState,
  nextPageRequest,
  type HomeAction,
  type HomeState,
} from './homeFeed';

export interface HomeFeed {
  state: HomeState;
  /** The pull-to-refresh: the first news page and the organization's setup, both anew. */
  refreshHome: () => Promise<void>;
  /** A scroll reached the bottom of the feed: ask for the next page unless one is due already. */
  feedEndlessScroll: () => Promise<void>;
  onSnap: (index: number) => void;
}

async function requestPage(offset: number): Promise<ApiOutcome<HomeReply>> {
  try {
    return await apiClient.getHomeData(offset);
  } catch (error) {
    return { kind: 'failure', problem: { kind: 'cannot-connect', message: String(error) } };
  }
}

/**
 * The Home screen's requests over its reducer. The state is also kept in a ref that each dispatch
 * updates at once, so two scroll events in one frame cannot both start a page; replies that arrive
 * after the screen has gone are ignored.
 */
export function useHomeFeed(): HomeFeed {
  const stateRef = useRef(initialHomeState);
  const [state, setState] = useState(initialHomeState);
  const alive = useAlive();

  const dispatch = useCallback(
    (action: HomeAction) => {
      if (!alive()) return;
      stateRef.current = homeReducer(stateRef.current, action);
      setState(stateRef.current);
    },
    [alive],
  );

  const getHomeDataFromAPI = useCallback(
    async (generation: number) => {
      const outcome = await requestPage(0);
      if (!alive()) return;
      const current = stateRef.current.generation === generation;
      if (outcome.kind === 'reply') {
        log.debug(outcome.reply);
        dispatch({ type: 'firstPage', generation, data: outcome.reply.data, limit: AppConfig.newsLimit });
        // The featured events are the service's current records too: a favorite among them may have moved.
        if (outcome.reply.status === true) void refreshFavoriteRecords({ events: featuredEvents(outcome.reply.data) });
        return;
      }
      if (current) showConnectionError(outcome.kind === 'empty' ? ' home.getHomeData #1' : ' home.getHomeData #2');
      dispatch({ type: 'firstPageMissing', generation });
    },
    [alive, dispatch],
  );

  const firstLoadStarted = useRef(false);
  useEffect(() => {
    if (!firstLoadStarted.current) {
      firstLoadStarted.current = true;
      void getHomeDataFromAPI(stateRef.current.generation);
    }
  }, [getHomeDataFromAPI]);

  /** The first news page anew. */
  const reloadFeed = useCallback(() => {
    dispatch({ type: 'refresh' });
    void getHomeDataFromAPI(stateRef.current.generation);
  }, [dispatch, getHomeDataFromAPI]);

  const refreshHome = useCallback(async () => {
    try {
      reloadFeed();
      // The logo, the colour and the banner redraw through the store when the setup changes them.
      await refreshGlobals();
    } catch {
      showConnectionError(' home.refreshHome #1');
    }
  }, [reloadFeed]);

  const feedEndlessScroll = useCallback(async () => {
    const request = nextPageRequest(stateRef.current);
    dispatch({ type: 'bottomHit' });
    if (!request) return;
    const { generation } = request;
    const outcome = await requestPage(request.offset);
    if (outcome.kind === 'reply') {
      dispatch({ type: 'morePage', generation, data: outcome.reply.data, limit: AppConfig.newsLimit });
      return;
    }
    if (outcome.kind === 'failure') log.debug('home: a further news page failed:', outcome.problem.message);
    dispatch({ type: 'morePageMissing', generation });
  }, [dispatch]);

  const onSnap = useCallback((index: number) => dispatch({ type: 'snap', index }), [dispatch]);
  // Saved mode ends on a setup reply the app has just taken in: only the news are asked for again.
  useLeavingSavedMode(reloadFeed);

  return { state, refreshHome, feedEndlessScroll, onSnap };
}
