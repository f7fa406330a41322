import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClient } from '../../api';
import { showConnectionError } from '../../components/connectionAlert';
import { useAlive } from '../../components/useAlive';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { refreshGlobals } from '../../queries/setup';
import { setEventsOffset } from '../../config/runtimeState';
import type { Event } from '../../api/types';
import { judgeFavoritesProgramme, refreshFavoriteRecords } from '../../favorites/favorites';
import { showAlert } from '../../platform/alert';
import { useLeavingSavedMode } from '../../offline/useLeavingSavedMode';
import { log } from '../../platform/log';
import { failureSentence, readEventsPage, type PageReading } from '../../schedule/eventPages';
import {
  eventListReducer,
  INITIAL_EVENT_LIST,
  type EventListAction,
  type EventListState,
} from './eventListState';

const REFRESH_ERROR_CODE = 'Errorcode: EvtLi#310';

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
  // Every event of the pages loaded since the last refresh began: the whole programme once the last page is in.
  const programme = useRef<Event[]>([]);
  const alive = useAlive();

  /** The favorites follow each page; once the last one is in, they learn which events the programme holds. */
  const followPage = useCallback((reading: PageReading) => {
    if (reading.kind !== 'page') return;
    programme.current.push(...reading.events);
    void refreshFavoriteRecords({ events: reading.events });
    if (current.current.endReached) void judgeFavoritesProgramme(programme.current);
  }, []);

  /** Applies the action; false when it changed nothing (a load that must not start). */
  const dispatch = useCallback((action: EventListAction): boolean => {
    const before = current.current;
    const next = eventListReducer(before, action);
    if (next === before) return false;
    current.current = next;
    // The offset is shared: the event details' refresh asks for the page the list has reached.
    setEventsOffset(next.offset);
    setState(next);
    return true;
  }, []);

  /** The first page again, after the setup unless the app has just taken one in. */
  const reload = useCallback(async (withSetup: boolean) => {
    if (!dispatch({ type: 'refreshStarted' })) return;
    programme.current = [];
    if (withSetup) await refreshGlobals();
    if (!alive()) return;
    const outcome = await apiClient.getEvents(current.current.offset);
    if (!alive()) return;
    const reading = readEventsPage(outcome, isEventsApp(AppConfig));
    if (reading.kind === 'refused') {
      showConnectionError();
    } else if (reading.kind === 'unusable') {
      log.debug('refreshEventList failed:', reading.description);
      showAlert(AppConfig.strings.errorConn, `${failureSentence(reading.failure, AppConfig.strings)}${REFRESH_ERROR_CODE}`);
    }
    dispatch({ type: 'refreshEnded', reading, limit: AppConfig.eventsLimit, texts: AppConfig.strings });
    followPage(reading);
  }, [alive, dispatch, followPage]);
  const refresh = useCallback(() => reload(true), [reload]);
  // Saved mode ends on a setup reply the app has just taken in: only the events are asked for again.
  const reloadEvents = useCallback(() => reload(false), [reload]);

  const loadNextPage = useCallback(async () => {
    if (!dispatch({ type: 'nextPageStarted' })) return;
    const outcome = await apiClient.getEvents(current.current.offset);
    if (!alive()) return;
    const reading = readEventsPage(outcome, isEventsApp(AppConfig));
    if (reading.kind === 'unusable') log.debug('feedEndlessScroll failed:', reading.description);
    dispatch({ type: 'nextPageEnded', reading, limit: AppConfig.eventsLimit, texts: AppConfig.strings });
    followPage(reading);
  }, [alive, dispatch, followPage]);

  // The first refresh runs once the screen is first shown; coming back to it reloads nothing.
  useEffect(() => {
    void refresh();
  }, [refresh]);
  useLeavingSavedMode(reloadEvents);

  return { state, refresh, loadNextPage };
}
