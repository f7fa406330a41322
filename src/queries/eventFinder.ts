import { apiClient } from '../api';
import { sameId } from '../api/ids';
import type { ApiClient } from '../api/ApiClient';
import type { Event } from '../api/types';
import { allStrings } from '../config/allStrings';
import { AppConfig, isEventsApp, type BuildConfig } from '../config/AppConfig';
import { readEntry } from '../config/runtimeState';
import type { SavedCopy } from '../model/savedCopy';
import { log } from '../platform/log';
import { noteListedDay, type DayTexts } from '../schedule/daySections';
import { readEventsPage } from '../schedule/eventPages';
import { eventsOfPages, LOOKUP_TIME_LIMIT_MS, lookedUpPages, type EventPagesByOffset } from './lookups';

/** How many event pages an address may make the app ask for before it gives up on an id. */
export const MAX_EVENT_PAGES = 10;

type FinderConfig = Pick<BuildConfig, 'appType' | 'eventsLimit'> & { strings: DayTexts };

export interface EventFinder {
  /** The events the finder has loaded so far. */
  loaded(): readonly Event[];
  /**
   * The event of that id: among those loaded, else page by page from the first, one page at a time,
   * until `signal` is aborted. With several of one id, the first.
   */
  find(id: string, signal?: AbortSignal): Promise<Event | undefined>;
}

const firstWithId = (events: readonly Event[], id: string): Event | undefined =>
  events.find((event) => sameId(event.id, id));

/**
 * The record with the date texts the schedule writes (the month's name, the day without its leading
 * zero) noted beside it, so that its details read them whichever way it was reached.
 */
function asListed(event: Event, config: FinderConfig): Event {
  noteListedDay(event, config.strings);
  return event;
}

export function createEventFinder(
  api: Pick<ApiClient, 'getEvents'>,
  config: FinderConfig,
  maxPages = MAX_EVENT_PAGES,
  pages: EventPagesByOffset = new Map(),
): EventFinder {
  const loaded = () => eventsOfPages(pages);
  return {
    loaded,
    async find(id, signal) {
      const known = firstWithId(loaded(), id);
      if (known) return known;
      const limit = config.eventsLimit;
      for (let page = 0; page < maxPages && !signal?.aborted; page++) {
        const offset = page * limit;
        const reading = readEventsPage(await api.getEvents(offset), isEventsApp(config));
        if (reading.kind !== 'page') {
          log.debug('looking up an event failed:', reading.kind === 'unusable' ? reading.description : 'refused');
          return undefined;
        }
        const events = reading.events.map((event) => asListed(event, config));
        pages.set(offset, events);
        const found = firstWithId(events, id);
        if (found || reading.count < limit) return found;
      }
      return undefined;
    },
  };
}

/** The event of that id in the saved copy's event pages; the first of several. */
export function savedEvent(copy: SavedCopy, id: string, config: FinderConfig): Event | undefined {
  const grouped = isEventsApp(config);
  for (const page of [...copy.eventPages].sort((a, b) => a.offset - b.offset)) {
    const reading = readEventsPage({ kind: 'reply', reply: page.reply }, grouped);
    const found = reading.kind === 'page' ? firstWithId(reading.events, id) : undefined;
    if (found) return asListed(found, config);
  }
  return undefined;
}

export interface LinkedEventLookup {
  finder: EventFinder;
  /** The saved copy while the app runs in saved mode, else null. */
  savedCopy(): SavedCopy | null;
  config: FinderConfig;
  timeLimitMs?: number;
}

/**
 * The event an address names, for the screen that waits for it. In saved mode it is looked for in
 * the saved copy only, so nothing waits on a network that is known to be out of reach; otherwise in
 * the service's pages, for at most the time limit. Undefined when it is not found in time; it never
 * fails.
 */
export async function lookUpLinkedEvent(
  id: string,
  { finder, savedCopy, config, timeLimitMs = LOOKUP_TIME_LIMIT_MS }: LinkedEventLookup,
): Promise<Event | undefined> {
  const copy = savedCopy();
  if (copy) return savedEvent(copy, id, config);
  const stop = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      log.debug('looking up a linked event took too long');
      stop.abort();
      resolve(undefined);
    }, timeLimitMs);
  });
  const search = finder.find(id, stop.signal).catch((error: unknown) => {
    log.debug('looking up a linked event failed', error);
    return undefined;
  });
  try {
    return await Promise.race([search, outOfTime]);
  } finally {
    clearTimeout(timer);
  }
}

/** The app's own settings and texts, as a lookup reads them. */
const appFinderConfig = (): FinderConfig => ({ appType: AppConfig.appType, eventsLimit: AppConfig.eventsLimit, strings: allStrings() });

/** The app's lookup; the pages it loads are what the addresses know of the schedule (`lookedUpPages`). */
const appFinder = createEventFinder(apiClient, appFinderConfig(), MAX_EVENT_PAGES, lookedUpPages);

/** The event an address names and the app has not loaded: looked up for the screen that waits for it. */
export const findLinkedEvent = (id: string): Promise<Event | undefined> =>
  lookUpLinkedEvent(id, { finder: appFinder, savedCopy: () => readEntry('savedMode')?.copy ?? null, config: appFinderConfig() });
