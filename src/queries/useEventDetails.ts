import { useCallback, useEffect, useMemo } from 'react';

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
import { putRecord, useRecord } from './recordsIndex';

export interface EventDetailsState {
  eventDetails: Event;
  isRefreshing: boolean;
  /** `refreshEventDetails`: finds the shown event again in the page the event list has reached. */
  refresh: () => Promise<void>;
}

/**
 * The event of that id, as the records index holds it (the record the screen was opened with); nothing
 * is loaded until the user asks, and a pull while one runs joins it.
 */
export function useEventDetails(id: string): EventDetailsState {
  const held = useRecord('events', id);
  const [state, query] = useScreenQuery(() => ({ isRefreshing: false }));
  // Only a record whose id is gone from memory is missing: it shows as an event of that id and nothing else.
  const eventDetails = useMemo(() => held ?? { id }, [held, id]);

  useEffect(() => {
    log.debug('events details', eventDetails);
  }, [eventDetails]);

  const refresh = useCallback(
    () =>
      query.run('refresh', async (live) => {
        log.debug('ID to match', held?.id ?? id);
        live.update((shown) => ({ ...shown, isRefreshing: true }));
        // The request carries the list's current offset: the page it has reached, not necessarily this event's.
        const outcome = await apiClient.getEvents(readEntry('eventsOffset'));
        if (!live.current()) return;
        if (outcome.kind === 'reply') {
          const events = replyEvents(outcome.reply, isEventsApp(AppConfig));
          if (events) {
            // The shown record follows any reply that holds the event; the favorites only an accepted one.
            if (outcome.reply.status === true) void refreshFavoriteRecords({ events });
            const found = lastWithId(events, held?.id ?? id);
            if (found) putRecord('events', found);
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
    [query, held?.id, id],
  );

  return { eventDetails, isRefreshing: state.isRefreshing, refresh };
}
