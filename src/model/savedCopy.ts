import type { EventsReply, HomeReply, OffersReply, SetupReply } from '../api/types';

// The saved copy of the service's last good replies, as the app holds it (its stored form is src/offline).

/** Bumped whenever the stored form changes; a copy of another version is dropped. */
export const SAVED_COPY_VERSION = 1;

/** One page of events as the event list asked for it. */
export interface SavedEventPage {
  offset: number;
  reply: EventsReply;
}

export interface SavedCopy {
  version: typeof SAVED_COPY_VERSION;
  /** When the copy was last written, in milliseconds since 1970. */
  savedAt: number;
  /** `organizationFingerprint` of the build that saved it. */
  organization: string;
  setup: SetupReply | null;
  offers: OffersReply | null;
  /** The first Home page. */
  home: HomeReply | null;
  /** The event list's pages in offset order, the page at offset 0 first. */
  eventPages: SavedEventPage[];
}

/** A good reply to keep. */
export type SavedChange =
  | { kind: 'setup'; reply: SetupReply }
  | { kind: 'offers'; reply: OffersReply }
  | { kind: 'home'; reply: HomeReply }
  | { kind: 'eventsPage'; offset: number; reply: EventsReply };
