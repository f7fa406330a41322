import type { Member, Offer, Organization } from '../api/types';
import type { SavedCopy } from '../offline/savedCopy';
import { createEntryStore, useEntry } from './store';

export const DEFAULT_THEME_COLOR = '#808080';

/** The entries that are also fields of `AppConfig`. */
export interface SharedEntries {
  orgData: Organization;
  membersData: Member[];
  colorApi: string;
  allOffers: Offer[];
  /** The event list's paging offset, shared with the event details' refresh. */
  eventsOffset: number;
}

/** What the screens share at run time; each entry is replaced whole, and its holders redraw. */
export interface RuntimeEntries extends SharedEntries {
  /** Set while the app runs from the saved copy because the service could not be reached. */
  savedMode: SavedMode | null;
}

export interface SavedMode {
  /** When the copy was saved, in milliseconds since 1970. */
  savedAt: number;
  /** The copy whose replies stand in for the service's while it cannot be reached. */
  copy: SavedCopy;
}

export const RUNTIME_ENTRY_NAMES = ['orgData', 'membersData', 'colorApi', 'allOffers', 'eventsOffset'] as const satisfies readonly (keyof SharedEntries)[];

export function initialRuntimeEntries(): RuntimeEntries {
  return { orgData: {}, membersData: [], colorApi: DEFAULT_THEME_COLOR, allOffers: [], eventsOffset: 0, savedMode: null };
}

export const runtimeState = createEntryStore<RuntimeEntries>(initialRuntimeEntries());

export const useOrganization = (): Organization => useEntry(runtimeState, 'orgData');
export const useMembers = (): Member[] => useEntry(runtimeState, 'membersData');
export const useThemeColor = (): string => useEntry(runtimeState, 'colorApi');
export const useOffers = (): Offer[] => useEntry(runtimeState, 'allOffers');
export const useSavedMode = (): SavedMode | null => useEntry(runtimeState, 'savedMode');
