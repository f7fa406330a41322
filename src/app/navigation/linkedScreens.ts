import { idText, sameId } from '../../api/ids';
import type { Event, Member, Offer } from '../../api/types';
import { memberDirectory, SPEAKERS_ROOT, SPONSORS_ROOT, type DirectoryRoot } from '../../directory/categories';
import { categoryNameOf, firstCategory } from '../../directory/filing';
import { readEntry } from '../../config/runtimeState';
import type { CategoryEntry } from '../../model/entries';
import { frameOfTarget, pathOfStateWith, placeTarget, type RouteLike, type StackPlace, type StateLike } from './addresses';
import { parsePath, type DirectoryTab, type LinkTarget, type TabRoute } from './paths';
import type { AppStackParamList, RecordParams } from '../../model/routes';
import { eventsOfPages, heldOffers } from '../../queries/lookups';
import { openRecord, recordOf, type IndexedRecords } from '../../queries/recordsIndex';

// The addresses of the records' screens, both ways. A state names records (the screens' parameters),
// an address names ids, so each direction needs the records the app knows at the time.

export type { RouteLike, StateLike } from './addresses';

/** The records an address's ids are looked up in. */
export interface KnownRecords {
  members: readonly Member[];
  events: readonly Event[];
  /** The offers the app holds, then the favorites' kept copies. */
  offers: readonly Offer[];
}

/**
 * Member details and listings opened from the Home or Schedule tab come from the sponsor banner,
 * so their addresses are the Sponsors tab's.
 */
const directoryTab = (tab: TabRoute): DirectoryTab => (tab === 'Listings' ? 'Listings' : 'Sponsors');

/** A favorite member's details have the address of the directory it is labelled with. */
const favoriteMemberTab = (member: Member | undefined): DirectoryTab =>
  categoryNameOf(member) === SPONSORS_ROOT ? 'Sponsors' : 'Listings';

/** The id of the category whose listing shows under that entry's name: some member's first category. */
export function categoryIdOf(entry: unknown, members: readonly Member[]): string {
  const name = (entry as { name?: unknown } | undefined)?.name;
  if (typeof name !== 'string') return '';
  for (const member of members) {
    const category = firstCategory(member);
    if (category?.name === name) return idText(category.id);
  }
  return '';
}

/**
 * The target of one screen of a tab's stack or of a stack beside the tabs. Details opened beside the
 * tabs have their records' own addresses; `below` is the stack's first screen, whose address the
 * others fall back to.
 */
export function targetOfRoute(place: StackPlace, route: RouteLike, members: readonly Member[], below?: RouteLike): LinkTarget {
  const params = route.params as { id?: unknown } | undefined;
  if (route.name === 'OfferDetails') {
    const offer = idText(params?.id);
    if (offer) return { tab: 'Home', offer };
  }
  if (place === 'Offers') {
    // Those who offer something are sponsors and businesses, as the sponsor banner's member is.
    if (route.name === 'BusinessDetails') {
      const screen = targetOfRoute('Sponsors', route, members);
      if ('member' in screen) return screen;
    }
    return placeTarget(place, below);
  }
  if (place === 'Favorites' || place === 'Search') {
    if (route.name === 'EventDetails' || route.name === 'BusinessDetails') {
      const tab = route.name === 'EventDetails' ? 'Events' : favoriteMemberTab(recordOf('members', params?.id));
      const screen = targetOfRoute(tab, route, members);
      // A record without an id has no address of its own: the stack's then.
      if ('event' in screen || 'member' in screen) return screen;
    }
    return placeTarget(place, route.name === 'Search' ? route : below);
  }
  const tab = place;
  if (route.name === 'EventDetails') {
    const event = idText(params?.id);
    return event ? { tab: 'Events', event } : { tab };
  }
  if (route.name === 'BusinessDetails') {
    const member = idText(params?.id);
    // A member has one address, its own directory's, from wherever it was opened.
    return member ? { tab: memberTab(recordOf('members', member), members) ?? directoryTab(tab), member } : { tab };
  }
  if (route.name === 'SubcategoriesDetails') {
    const category = categoryIdOf(params, members);
    return category ? { tab: directoryTab(tab), category } : { tab };
  }
  return { tab };
}

/** The address of the screen shown; a web page shows the address of the screen that opened it. */
export const pathOfState = (state: StateLike, members: readonly Member[]): string =>
  pathOfStateWith(state, (place, route, below) => targetOfRoute(place, route, members, below));

type LinkedScreen = { [R in keyof AppStackParamList]: { name: R; params: AppStackParamList[R] } }[
  'EventDetails' | 'BusinessDetails' | 'SubcategoriesDetails' | 'OfferDetails'
];

/** The directory tab that lists each root category. */
const TAB_OF_ROOT: Record<DirectoryRoot, DirectoryTab> = { [SPEAKERS_ROOT]: 'Listings', [SPONSORS_ROOT]: 'Sponsors' };

/** The directory tab a member is filed in (see `memberDirectory` of the directories); undefined when in neither. */
function memberTab(member: unknown, members: readonly Member[]): DirectoryTab | undefined {
  const root = memberDirectory(member, members);
  return root && TAB_OF_ROOT[root];
}

/**
 * The member an address names: among the members of that id, the first one filed in the address's
 * directory, else the first one of any; with the directory that member is filed in (the address's
 * own when it is filed in neither).
 */
function linkedMember(target: { tab: DirectoryTab; member: string }, members: readonly Member[]) {
  const candidates = members.filter((candidate) => sameId(candidate.id, target.member));
  const inTab = candidates.find((candidate) => memberTab(candidate, members) === target.tab);
  const member = inTab ?? candidates[0];
  return member && { member, tab: inTab ? target.tab : (memberTab(member, members) ?? target.tab) };
}

/**
 * The target as the app shows it: a member named under the other directory's address is shown in
 * its own directory, so each member has one address.
 */
export function shownTarget(target: LinkTarget, known: KnownRecords): LinkTarget {
  if (!('member' in target)) return target;
  const found = linkedMember(target, known.members);
  return found ? { tab: found.tab, member: target.member } : target;
}

/**
 * The parameters of the screen of an event or an offer an address names. With several records of one
 * id the address opens the first of those known (the schedule's first, as the lookup finds it), which
 * becomes the one its id names; one not known yet is looked up by its screen.
 */
function linkedRecord<K extends 'events' | 'offers'>(kind: K, id: string, known: readonly IndexedRecords[K][]): RecordParams {
  const record = known.find((candidate) => sameId(candidate.id, id));
  return record ? openRecord(kind, record) : { id, lookUp: true };
}

/** The screen of a target's record. */
export function linkedScreen(target: LinkTarget, known: KnownRecords): LinkedScreen | undefined {
  if ('event' in target) return { name: 'EventDetails', params: linkedRecord('events', target.event, known.events) };
  if ('member' in target) {
    const found = linkedMember(target, known.members);
    return found && { name: 'BusinessDetails', params: openRecord('members', found.member) };
  }
  if ('offer' in target) return { name: 'OfferDetails', params: linkedRecord('offers', target.offer, known.offers) };
  if ('category' in target) {
    for (const member of known.members) {
      const category = firstCategory(member);
      if (category && sameId(category.id, target.category) && typeof category.name === 'string') {
        // The same entry the directory builds for a category row.
        const entry: CategoryEntry = { name: category.name, description: '', parent: category.parent };
        return { name: 'SubcategoriesDetails', params: entry };
      }
    }
  }
  return undefined;
}

/** The app's frame on a target's tab, with the tab's root below the target's screen so that Back shows the list. */
export function stateOfTarget(named: LinkTarget, known: KnownRecords) {
  const target = shownTarget(named, known);
  return frameOfTarget(target, linkedScreen(target, known));
}

/** The state of an address's path: unknown ids and paths off the table give a tab's root. */
export const stateOfPath = (path: string, known: KnownRecords) => stateOfTarget(parsePath(path), known);

/** The members of the latest setup; read through here only, so where they live can change in one place. */
const currentMembers = (): readonly Member[] => readEntry('membersData');

/**
 * What the app's linking asks of this module once it has come (in a browser, with the later screens),
 * with the records the app holds at the time.
 */
export const addressCode = {
  pathOfState: (state: StateLike) => pathOfState(state, currentMembers()),
  stateOfPath: (path: string) => stateOfPath(path, { members: currentMembers(), events: eventsOfPages(), offers: heldOffers() }),
};
export type AddressCode = typeof addressCode;
