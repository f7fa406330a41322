import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

import { apiClient } from '../../api';
import { showConnectionError } from '../../components/connectionAlert';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { refreshFavoriteRecords } from '../../favorites/favorites';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import { failureSentence, readEventsPage } from './eventPages';
import {
  eventListReducer,
  INITIAL_EVENT_LIST,
  type EventListAction,
  type EventListState,
} from './eventListState';

const REFRESH_ERROR_CODE = 'Errorcode: EvtLi#310';
/** How close to the end of the content a scroll must come to load the next page. */
const END_DISTANCE = 20;

export function isNearEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE;
}

export interface EventList {
  state: EventListState;
  /** `refreshEventList`: the setup and the first page again. */
  refresh: () => Promise<void>;
  /** `feedEndlessScroll`: the next page, merged into the days. */
  loadNextPage: () => Promise<void>;
}

/**
 * The event list's loads. The state also lives in a ref, so that the guards against overlapping
 * loads see a load that started a moment ago, before React has drawn it; replies that arrive after
 * the screen has gone are dropped.
 */
export function useEventList(): EventList {
  const [state, setState] = useState<EventListState>(INITIAL_EVENT_LIST);
  const current = useRef(state);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Applies the action; false when it changed nothing (a load that must not start). */
  const dispatch = useCallback((action: EventListAction): boolean => {
    const before = current.current;
    const next = eventListReducer(before, action);
    if (next === before) return false;
    current.current = next;
    // The offset is shared: the event details' refresh asks for the page the list has reached.
    AppConfig.eventsOffset = next.offset;
    setState(next);
    return true;
  }, []);

  const refresh = useCallback(async () => {
    if (!dispatch({ type: 'refreshStarted' })) return;
    await apiClient.refreshGlobals();
    if (!mounted.current) return;
    const outcome = await apiClient.getEvents();
    if (!mounted.current) return;
    const reading = readEventsPage(outcome, isEventsApp(AppConfig));
    if (reading.kind === 'refused') {
      showConnectionError();
    } else if (reading.kind === 'unusable') {
      log.debug('refreshEventList failed:', reading.description);
      showAlert(AppConfig.strings.errorConn, `${failureSentence(reading.failure, AppConfig.strings)}${REFRESH_ERROR_CODE}`);
    }
    dispatch({ type: 'refreshEnded', reading, limit: AppConfig.eventsLimit, texts: AppConfig.strings });
    if (reading.kind === 'page') void refreshFavoriteRecords({ events: reading.events });
  }, [dispatch]);

  const loadNextPage = useCallback(async () => {
    if (!dispatch({ type: 'nextPageStarted' })) return;
    const outcome = await apiClient.getEvents();
    if (!mounted.current) return;
    const reading = readEventsPage(outcome, isEventsApp(AppConfig));
    if (reading.kind === 'unusable') log.debug('feedEndlessScroll failed:', reading.description);
    dispatch({ type: 'nextPageEnded', reading, limit: AppConfig.eventsLimit, texts: AppConfig.strings });
    if (reading.kind === 'page') void refreshFavoriteRecords({ events: reading.events });
  }, [dispatch]);

  // The first refresh runs once the screen is first shown; coming back to it reloads nothing.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  return { state, refresh, loadNextPage };
}
