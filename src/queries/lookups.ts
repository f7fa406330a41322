import type { Event, Offer } from '../api/types';
import { readEntry } from '../config/runtimeState';
import { keptFavoriteOffers } from '../favorites/pending';

// Apart from the lookups themselves, which screens load when they need them: what the addresses read
// at every navigation, from the start on.

/** How long a record an address names is looked for, all requests together, before its list is shown instead. */
export const LOOKUP_TIME_LIMIT_MS = 10_000;

/** Event pages by offset, so that a second walk renews its pages instead of adding them again. */
export type EventPagesByOffset = Map<number, Event[]>;

/** The event pages the addresses' lookups have loaded in this run. */
export const lookedUpPages: EventPagesByOffset = new Map();

export const eventsOfPages = (pages: EventPagesByOffset = lookedUpPages): Event[] => [...pages.values()].flat();

/** The offers the app holds, then the favorites' copies of offers the service no longer sends. */
export const heldOffers = (): Offer[] => [...readEntry('allOffers'), ...keptFavoriteOffers()];
