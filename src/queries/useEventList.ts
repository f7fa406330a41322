import { useEffect } from 'react';

import { apiClient } from '../api';
import type { Event } from '../api/types';
import { showConnectionError } from '../components/connectionAlert';
import { allStrings } from '../config/allStrings';
import { AppConfig, isEventsApp } from '../config/AppConfig';
import { setEventsOffset } from '../config/runtimeState';
import { judgeFavoritesProgramme, refreshFavoriteRecords } from '../favorites/favorites';
import { useLeavingSavedMode } from '../offline/useLeavingSavedMode';
import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { failureSentence, readEventsPage, type PageReading } from '../schedule/eventPages';
import { eventListReducer, INITIAL_EVENT_LIST, type EventListAction, type EventListState } from './eventListState';
import { createQuery, useQuery, type Live } from './query';
import { refreshGlobals } from './setup';

const REFRESH_ERROR_CODE = 'Errorcode: EvtLi#310';

export interface EventList {
  state: EventListState;
  /** `refreshEventList`: the setup and the first page again. */
  refresh: () => Promise<void>;
  /** `feedEndlessScroll`: the next page, merged into the days. */
  loadNextPage: () => Promise<void>;
}

/** The schedule's pages in day sections, with the paging flags (`eventListReducer`). */
const eventListQuery = createQuery(INITIAL_EVENT_LIST);

// Every event of the pages loaded since the last refresh began: the whole programme once the last page is in.
let programme: Event[] = [];

/**
 * Applies the action; false when it changed nothing (a load that must not start) or its screen has gone.
 * The reducer's flags answer at once, so two loads asked for in one frame cannot both start.
 */
function dispatch(live: Live<EventListState>, action: EventListAction): boolean {
  const before = live.get();
  const next = eventListReducer(before, action);
  if (next === before || !live.current()) return false;
  live.update(() => next);
  // The offset is shared: the event details' refresh asks for the page the list has reached.
  setEventsOffset(next.offset);
  return true;
}

/** The favorites follow each page; once the last one is in, they learn which events the programme holds. */
function followPage(live: Live<EventListState>, reading: PageReading) {
  if (reading.kind !== 'page' || !live.current()) return;
  programme.push(...reading.events);
  void refreshFavoriteRecords({ events: reading.events });
  if (live.get().endReached) void judgeFavoritesProgramme(programme);
}

/** The first page again, after the setup unless the app has just taken one in. */
function reload(withSetup: boolean): Promise<void> {
  return eventListQuery.run('load', async (live) => {
    if (!dispatch(live, { type: 'refreshStarted' })) return;
    programme = [];
    if (withSetup) await refreshGlobals();
    if (!live.current()) return;
    const outcome = await apiClient.getEvents(live.get().offset);
    if (!live.current()) return;
    const reading = readEventsPage(outcome, isEventsApp(AppConfig));
    if (reading.kind === 'refused') {
      showConnectionError();
    } else if (reading.kind === 'unusable') {
      log.debug('refreshEventList failed:', reading.description);
      showAlert(allStrings().errorConn, `${failureSentence(reading.failure, allStrings())}${REFRESH_ERROR_CODE}`);
    }
    dispatch(live, { type: 'refreshEnded', reading, limit: AppConfig.eventsLimit, texts: allStrings() });
    followPage(live, reading);
  });
}

const refresh = () => reload(true);
// Saved mode ends on a setup reply the app has just taken in: only the events are asked for again.
const reloadEvents = () => reload(false);

function loadNextPage(): Promise<void> {
  return eventListQuery.run('load', async (live) => {
    if (!dispatch(live, { type: 'nextPageStarted' })) return;
    const outcome = await apiClient.getEvents(live.get().offset);
    if (!live.current()) return;
    const reading = readEventsPage(outcome, isEventsApp(AppConfig));
    if (reading.kind === 'unusable') log.debug('feedEndlessScroll failed:', reading.description);
    dispatch(live, { type: 'nextPageEnded', reading, limit: AppConfig.eventsLimit, texts: allStrings() });
    followPage(live, reading);
  });
}

/** The event list's loads: the first refresh runs once the screen is first shown; coming back to it reloads nothing. */
export function useEventList(): EventList {
  const state = useQuery(eventListQuery);
  useEffect(() => {
    void refresh();
  }, []);
  useLeavingSavedMode(reloadEvents);
  return { state, refresh, loadNextPage };
}
