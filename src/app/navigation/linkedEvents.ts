import { apiClient } from '../../api';
import type { Event } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { readEntry } from '../../config/runtimeState';
import { createEventFinder, lookUpLinkedEvent } from '../../queries/eventFinder';
import { knowLinkedEvents } from './linking';

// The lookup of an address's event comes with the screen that waits for it; the events it loads are
// known to the addresses from then on.
const eventFinder = createEventFinder(apiClient, AppConfig);
knowLinkedEvents(eventFinder.loaded);

/** The event an address names and the app has not loaded: looked up for the screen that waits for it. */
export const findLinkedEvent = (id: string): Promise<Event | undefined> =>
  lookUpLinkedEvent(id, { finder: eventFinder, savedCopy: () => readEntry('savedMode')?.copy ?? null, config: AppConfig });
