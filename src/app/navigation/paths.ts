import type { TabParamList } from '../../model/routes';
import { MAX_QUERY_LENGTH } from '../../search/limits';

export type TabRoute = keyof TabParamList;
export type DirectoryTab = 'Listings' | 'Sponsors';

/**
 * What a web address names: a tab's root list, one record's screen inside a tab, or the favorites or
 * the offers, or the search, which lie over the tabs (Home below them).
 */
export type LinkTarget =
  | { tab: TabRoute }
  | { tab: 'Home'; favorites: true }
  | { tab: 'Home'; offers: true }
  | { tab: 'Home'; offer: string }
  /** The search, with the text searched for ("" for none). */
  | { tab: 'Home'; search: string }
  | { tab: 'Events'; event: string }
  | { tab: DirectoryTab; member: string }
  | { tab: DirectoryTab; category: string };

/** The first piece of each tab's addresses; Home's is the bare "/". */
const TAB_SEGMENTS: Record<Exclude<TabRoute, 'Home'>, string> = {
  Events: 'schedule',
  Listings: 'speakers',
  Sponsors: 'sponsors',
};

const CATEGORIES = 'categories';
const FAVORITES = 'favorites';
const OFFERS = 'offers';
const SEARCH = 'search';
/** The query parameter that holds the searched text: /search?q=observability. */
const SEARCH_TEXT = 'q';

export const FAVORITES_TARGET: LinkTarget = { tab: 'Home', favorites: true };
export const OFFERS_TARGET: LinkTarget = { tab: 'Home', offers: true };

function tabOfSegment(segment: string | undefined): TabRoute | undefined {
  if (segment === undefined) return 'Home';
  return (Object.keys(TAB_SEGMENTS) as (keyof typeof TAB_SEGMENTS)[]).find((tab) => TAB_SEGMENTS[tab] === segment);
}

/** The path's pieces, decoded; null for a piece that is not valid percent-encoding. */
function segments(path: string): (string | null)[] {
  const pieces = path.split(/[?#]/, 1)[0].split('/').filter((piece) => piece !== '');
  return pieces.map((piece) => {
    try {
      return decodeURIComponent(piece);
    } catch {
      return null;
    }
  });
}

const isId = (piece: string | null | undefined): piece is string => typeof piece === 'string' && piece.trim() !== '';

/** The searched text of an address's query ("q=..."; "+" stands for a blank), at most as long as a search reads. */
function searchedText(path: string): string {
  const query = /\?([^#]*)/.exec(path)?.[1] ?? '';
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=', 2);
    if (name !== SEARCH_TEXT) continue;
    try {
      return decodeURIComponent(value.replace(/\+/g, ' ')).slice(0, MAX_QUERY_LENGTH);
    } catch {
      return '';
    }
  }
  return '';
}

/**
 * Ids that a browser or the path table would read as something else ("." and ".." are steps of the
 * path, even percent-encoded; "categories" is the listings' piece) are written with a "~" in front, and
 * so is every id that starts with one, so that taking one "~" away always gives the id back.
 */
const ESCAPE = '~';
const needsEscape = (id: string): boolean => id.startsWith(ESCAPE) || id === '.' || id === '..' || id === CATEGORIES;

/** An id as one piece of a path. */
export const encodeId = (id: string): string => encodeURIComponent(needsEscape(id) ? `${ESCAPE}${id}` : id);

/** The id of a decoded piece of a path. */
const idOfPiece = (piece: string): string => (piece.startsWith(ESCAPE) ? piece.slice(ESCAPE.length) : piece);

/**
 * Reads an address's path ("/speakers/42", or "speakers/42" as a phone hands it over). Whatever the
 * table does not hold names the root of the tab it starts with, or Home.
 */
export function parsePath(path: string): LinkTarget {
  const [first, second, third, ...rest] = segments(path);
  if (first === FAVORITES) return second === undefined ? FAVORITES_TARGET : { tab: 'Home' };
  // An offer the address does not name properly shows the offers list.
  if (first === OFFERS) return isId(second) && third === undefined ? { tab: 'Home', offer: second } : OFFERS_TARGET;
  if (first === SEARCH) return second === undefined ? { tab: 'Home', search: searchedText(path) } : { tab: 'Home' };
  const tab = first === null ? undefined : tabOfSegment(first);
  if (!tab) return { tab: 'Home' };
  if (tab === 'Home' || !isId(second) || rest.length > 0) return { tab };
  if (tab === 'Events') return third === undefined ? { tab, event: idOfPiece(second) } : { tab };
  // "categories" alone is the listings' piece with no id: a member of that id is written "~categories".
  if (third === undefined) return second === CATEGORIES ? { tab } : { tab, member: idOfPiece(second) };
  return second === CATEGORIES && isId(third) ? { tab, category: idOfPiece(third) } : { tab };
}

/** The address path of a target, ids percent-encoded (and escaped, see `encodeId`). */
export function formatPath(target: LinkTarget): string {
  if ('favorites' in target) return `/${FAVORITES}`;
  if ('offers' in target) return `/${OFFERS}`;
  if ('offer' in target) return `/${OFFERS}/${encodeURIComponent(target.offer)}`;
  if ('search' in target) return target.search ? `/${SEARCH}?${SEARCH_TEXT}=${encodeURIComponent(target.search)}` : `/${SEARCH}`;
  if (target.tab === 'Home') return '/';
  const root = `/${TAB_SEGMENTS[target.tab]}`;
  if ('event' in target) return `${root}/${encodeId(target.event)}`;
  if ('member' in target) return `${root}/${encodeId(target.member)}`;
  if ('category' in target) return `${root}/${CATEGORIES}/${encodeId(target.category)}`;
  return root;
}
