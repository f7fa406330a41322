import type { Member, Offer, Organization } from '../api/types';
import { createEntryStore, useEntry } from './store';

export const DEFAULT_THEME_COLOR = '#808080';

/** What the screens share at run time; each entry is replaced whole, and its holders redraw. */
export interface RuntimeEntries {
  orgData: Organization;
  membersData: Member[];
  colorApi: string;
  allOffers: Offer[];
  /** The event list's paging offset, shared with the event details' refresh. */
  eventsOffset: number;
}

export const RUNTIME_ENTRY_NAMES = ['orgData', 'membersData', 'colorApi', 'allOffers', 'eventsOffset'] as const;

export function initialRuntimeEntries(): RuntimeEntries {
  return { orgData: {}, membersData: [], colorApi: DEFAULT_THEME_COLOR, allOffers: [], eventsOffset: 0 };
}

export const runtimeState = createEntryStore<RuntimeEntries>(initialRuntimeEntries());

export const useOrganization = (): Organization => useEntry(runtimeState, 'orgData');
export const useMembers = (): Member[] => useEntry(runtimeState, 'membersData');
export const useThemeColor = (): string => useEntry(runtimeState, 'colorApi');
export const useOffers = (): Offer[] => useEntry(runtimeState, 'allOffers');
