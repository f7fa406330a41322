import type { Member, Offer, OfferGroup, Organization, SetupReply } from '../api/types';
import type { SavedCopy } from '../model/savedCopy';
import { createEntryStore, useEntry } from './store';
import { themeColor } from './themeColor';

export const DEFAULT_THEME_COLOR = '#808080';

/** The entries the app's records and screens share (their names as the app has always called them). */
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
  /** The groups of the offers reply that `allOffers` was collected from, for the offers list's sections. */
  offerGroups: OfferGroup[];
}

export interface SavedMode {
  /** When the copy was saved, in milliseconds since 1970. */
  savedAt: number;
  /** The copy whose replies stand in for the service's while it cannot be reached. */
  copy: SavedCopy;
}

export const RUNTIME_ENTRY_NAMES = ['orgData', 'membersData', 'colorApi', 'allOffers', 'eventsOffset'] as const satisfies readonly (keyof SharedEntries)[];

export function initialRuntimeEntries(): RuntimeEntries {
  return { orgData: {}, membersData: [], colorApi: DEFAULT_THEME_COLOR, allOffers: [], eventsOffset: 0, savedMode: null, offerGroups: [] };
}

// Only this module writes the entries: everything else reads them, or calls one of the writes below.
const runtimeState = createEntryStore<RuntimeEntries>(initialRuntimeEntries());

/** Calls `listener` after every change of an entry (to follow one outside React); gives back the stop. */
export const subscribeToEntries = (listener: () => void): (() => void) => runtimeState.subscribe(listener);

/** The entry's current value, for code that reads it once (a request, a handler); screens use the hooks. */
export const readEntry = <K extends keyof RuntimeEntries>(name: K): RuntimeEntries[K] => runtimeState.get(name);

/**
 * Stores a setup reply: its organization, its members and its theme colour, in one change. A colour
 * that is missing or not a colour keeps the one held before. Whichever reply is stored last wins.
 */
export function applySetup(reply: SetupReply): void {
  const { organization, members } = reply.data;
  const color = organization.config?.android_theme_color?.color_primary;
  runtimeState.update({
    colorApi: themeColor(color, runtimeState.get('colorApi')),
    orgData: organization,
    membersData: members,
  });
}

/** The members of a setup reply whose organization the caller does not take. */
export const setMembers = (members: Member[]): void => runtimeState.set('membersData', members);

/** Stores an offers reply's groups, and every offer of every group, groups in order, as `allOffers`. */
export function applyOffers(groups: OfferGroup[]): void {
  runtimeState.update({ allOffers: groups.flatMap((group) => group.offers), offerGroups: groups });
}

export const setEventsOffset = (offset: number): void => runtimeState.set('eventsOffset', offset);

/** Saved mode starts when the app runs from the saved copy and ends with the first good setup reply. */
export const setSavedMode = (mode: SavedMode | null): void => runtimeState.set('savedMode', mode);

/** Back to the values of a fresh start, with the given entries on top: for tests' starting points. */
export function resetRuntimeEntries(changes: Partial<RuntimeEntries> = {}): void {
  runtimeState.update({ ...initialRuntimeEntries(), ...changes });
}

export const useOrganization = (): Organization => useEntry(runtimeState, 'orgData');
export const useMembers = (): Member[] => useEntry(runtimeState, 'membersData');
export const useThemeColor = (): string => useEntry(runtimeState, 'colorApi');
export const useOffers = (): Offer[] => useEntry(runtimeState, 'allOffers');
export const useOfferGroups = (): OfferGroup[] => useEntry(runtimeState, 'offerGroups');
export const useSavedMode = (): SavedMode | null => useEntry(runtimeState, 'savedMode');
