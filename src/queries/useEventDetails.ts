import { useCallback, useEffect } from 'react';

import { apiClient } from '../api';
import { replyEvents } from '../api/accepted';
import type { Event } from '../api/types';
import { showConnectionError } from '../components/connectionAlert';
import { AppConfig, isEventsApp } from '../config/AppConfig';
import { readEntry } from '../config/runtimeState';
import { refreshFavoriteRecords } from '../favorites/favorites';
import { log } from '../platform/log';
import { lastWithId } from '../schedule/eventPages';
import { useScreenQuery } from './query';

export interface EventDetailsState {
  eventDetails: Event;
  isRefreshing: boolean;
  /** `refreshEventDetails`: finds the shown event again in the page the event list has reached. */
  refresh: () => Promise<void>;
}

/** The shown event; nothing is loaded until the user asks, and a pull while one runs joins it. */
export function useEventDetails(handed: Event): EventDetailsState {
  const [state, query] = useScreenQuery(() => ({ eventDetails: handed, isRefreshing: false }));

  useEffect(() => {
    log.debug('events details', handed);
  }, [handed]);

  const refresh = useCallback(
    () =>
      query.run('refresh', async (live) => {
        const id = live.get().eventDetails.id;
        log.debug('ID to match', id);
        live.update((shown) => ({ ...shown, isRefreshing: true }));
        // The request carries the list's current offset: the page it has reached, not necessarily this event's.
        const outcome = await apiClient.getEvents(readEntry('eventsOffset'));
        if (!live.current()) return;
        if (outcome.kind === 'reply') {
          const events = replyEvents(outcome.reply, isEventsApp(AppConfig));
          if (events) {
            // The shown record follows any reply that holds the event; the favorites only an accepted one.
            if (outcome.reply.status === true) void refreshFavoriteRecords({ events });
            const found = lastWithId(events, id);
            if (found) live.update((shown) => ({ ...shown, eventDetails: found }));
          } else {
            log.debug('refreshEventDetails failed: the reply holds no events', outcome.reply);
            showConnectionError();
          }
        } else {
          if (outcome.kind === 'failure') log.debug('refreshEventDetails failed:', outcome.problem.message);
          showConnectionError();
        }
        live.update((shown) => ({ ...shown, isRefreshing: false }));
      }),
    [query],
  );

  return { ...state, refresh };
}
