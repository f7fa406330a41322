import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClient } from '../../api';
import { replyEvents } from '../../api/accepted';
import type { Event } from '../../api/types';
import { showConnectionError } from '../../components/connectionAlert';
import { useAlive } from '../../components/useAlive';
import { AppConfig, isEventsApp } from '../../config/AppConfig';
import { readEntry } from '../../config/runtimeState';
import { refreshFavoriteRecords } from '../../favorites/favorites';
import { log } from '../../platform/log';
import { lastWithId } from '../../schedule/eventPages';

export interface EventDetailsState {
  eventDetails: Event;
  isRefreshing: boolean;
  /** `refreshEventDetails`: finds the shown event again in the page the event list has reached. */
  refresh: () => Promise<void>;
}

/** The shown event; nothing is loaded until the user asks, and replies after the screen has gone are dropped. */
export function useEventDetails(handed: Event): EventDetailsState {
  const [eventDetails, setEventDetails] = useState(handed);
  const [isRefreshing, setRefreshing] = useState(false);
  const shown = useRef(handed);
  const busy = useRef(false);
  const alive = useAlive();

  useEffect(() => {
    log.debug('events details', handed);
  }, [handed]);

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const id = shown.current.id;
    log.debug('ID to match', id);
    setRefreshing(true);
    // The request carries the list's current offset: the page it has reached, not necessarily this event's.
    const outcome = await apiClient.getEvents(readEntry('eventsOffset'));
    if (!alive()) return;
    if (outcome.kind === 'reply') {
      const events = replyEvents(outcome.reply, isEventsApp(AppConfig));
      if (events) {
        // The shown record follows any reply that holds the event; the favorites only an accepted one.
        if (outcome.reply.status === true) void refreshFavoriteRecords({ events });
        const found = lastWithId(events, id);
        if (found) {
          shown.current = found;
          setEventDetails(found);
        }
      } else {
        log.debug('refreshEventDetails failed: the reply holds no events', outcome.reply);
        showConnectionError();
      }
    } else {
      if (outcome.kind === 'failure') log.debug('refreshEventDetails failed:', outcome.problem.message);
      showConnectionError();
    }
    busy.current = false;
    setRefreshing(false);
  }, [alive]);

  return { eventDetails, isRefreshing, refresh };
}
