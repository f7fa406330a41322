import type { ApiClient } from '../../api/ApiClient';
import type { Event } from '../../api/types';
import { isEventsApp, type AppConfigShape } from '../../config/AppConfig';
import { log } from '../../platform/log';
import { lastWithId, readEventsPage } from '../../screens/events/eventPages';

/** How many event pages an address may make the app ask for before it gives up on an id. */
export const MAX_EVENT_PAGES = 10;

export interface EventFinder {
  /** The events the finder has loaded so far. */
  loaded(): readonly Event[];
  /** The event of that id: among those loaded, else page by page from the first, one page at a time. */
  find(id: string): Promise<Event | undefined>;
}

export function createEventFinder(
  api: Pick<ApiClient, 'getEvents'>,
  config: Pick<AppConfigShape, 'appType' | 'eventsLimit'>,
  maxPages = MAX_EVENT_PAGES,
): EventFinder {
  // By offset, so that a second walk renews its pages instead of adding them again.
  const pages = new Map<number, Event[]>();
  const loaded = () => [...pages.values()].flat();
  return {
    loaded,
    async find(id) {
      const known = lastWithId(loaded(), id);
      if (known) return known;
      const limit = config.eventsLimit;
      for (let page = 0; page < maxPages; page++) {
        const offset = page * limit;
        const reading = readEventsPage(await api.getEvents(offset), isEventsApp(config));
        if (reading.kind !== 'page') {
          log.debug('looking up an event failed:', reading.kind === 'unusable' ? reading.description : 'refused');
          return undefined;
        }
        pages.set(offset, reading.events);
        const found = lastWithId(reading.events, id);
        if (found || reading.count < limit) return found;
      }
      return undefined;
    },
  };
}
