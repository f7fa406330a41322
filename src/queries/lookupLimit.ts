/** How long an address's record (an event, an offer) is looked for, all pages together, before its tab's list is shown instead. */
export const LOOKUP_TIME_LIMIT_MS = 10_000;
