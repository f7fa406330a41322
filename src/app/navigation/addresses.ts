import { FAVORITES_TARGET, formatPath, OFFERS_TARGET, parsePath, type LinkTarget, type TabRoute } from './paths';
import type { AppStackParamList, RootStackParamList } from '../../model/routes';

// The addresses of the app's places, both ways, as far as they name no record: the tabs' lists, the
// stacks beside the tabs, the start-up. A record's screen needs the records the app knows, and the code
// that reads them (linkedScreens.ts), which in a browser comes with the later screens.

export interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

export interface StateLike {
  index?: number;
  routes: readonly RouteLike[];
}

/** The root screen of each tab's stack. */
export const TAB_ROOTS = {
  Home: 'Home',
  Events: 'EventList',
  Listings: 'Listings',
  Sponsors: 'Sponsors',
} as const satisfies Record<TabRoute, keyof AppStackParamList>;

/** Where a stack of screens lives: in a tab, or over the tabs as the favorites', the offers' or the search's stack. */
export type StackPlace = TabRoute | 'Favorites' | 'Offers' | 'Search';

/** The root route that holds the favorites' stack, beside the tabs. */
export const FAVORITES_STACK = 'FavoritesStack' as const satisfies keyof RootStackParamList;
/** The root route that holds the offers' stack, beside the tabs. */
export const OFFERS_STACK = 'OffersStack' as const satisfies keyof RootStackParamList;
/** The root route that holds the search's stack, beside the tabs. */
export const SEARCH_STACK = 'SearchStack' as const satisfies keyof RootStackParamList;

/** The stacks beside the tabs: their root route, and the address of their first screen. */
const STACKS_BESIDE = { [FAVORITES_STACK]: 'Favorites', [OFFERS_STACK]: 'Offers', [SEARCH_STACK]: 'Search' } as const;

const isStackBeside = (name: string | undefined): name is keyof typeof STACKS_BESIDE =>
  name !== undefined && Object.prototype.hasOwnProperty.call(STACKS_BESIDE, name);

/** The search's address, with the text its screen holds. */
function searchTarget(route: RouteLike | undefined): LinkTarget {
  const text = (route?.params as { q?: unknown } | undefined)?.q;
  return { tab: 'Home', search: typeof text === 'string' ? text : '' };
}

/** The address of a stack's own place, which its screens without an address of their own fall back to. */
export function placeTarget(place: StackPlace, below: RouteLike | undefined): LinkTarget {
  if (place === 'Favorites') return FAVORITES_TARGET;
  if (place === 'Offers') return OFFERS_TARGET;
  if (place === 'Search') return searchTarget(below);
  return { tab: place };
}

/**
 * The target of a screen of a stack (`below` is the stack's first screen); undefined when it cannot
 * tell (a record's screen before the code of the records' addresses has come): the stack's own then.
 */
export type RouteTarget = (place: StackPlace, route: RouteLike, below: RouteLike | undefined) => LinkTarget | undefined;

/** Web pages have no address of their own: an address inside one would be outside input loaded from the URL. */
const ADDRESSLESS = new Set(['Webview', 'NewsWebview']);

const focused = (state: StateLike): RouteLike | undefined => state.routes[state.index ?? state.routes.length - 1];

function isTab(name: string | undefined): name is TabRoute {
  return name !== undefined && Object.prototype.hasOwnProperty.call(TAB_ROOTS, name);
}

/** The address of the screen shown; a web page shows the address of the screen that opened it. */
export function pathOfStateWith(state: StateLike, targetOf: RouteTarget): string {
  const root = focused(state);
  if (root?.name === 'Splash') {
    // During start-up the address being opened stays in place.
    const opening = (root.params as { path?: unknown } | undefined)?.path;
    return formatPath(parsePath(typeof opening === 'string' ? opening : '/'));
  }
  let place: StackPlace;
  let stack: StateLike | undefined;
  if (isStackBeside(root?.name)) {
    place = STACKS_BESIDE[root.name];
    stack = root.state;
  } else {
    const tabRoute = root?.state ? focused(root.state) : undefined;
    if (!isTab(tabRoute?.name)) return '/';
    place = tabRoute.name;
    stack = tabRoute.state;
  }
  const shown = stack ? stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1) : [];
  // Before the search's stack has a state, its parameters are on the root route.
  const below = shown[0] ?? (place === 'Search' ? { name: 'Search', params: (root?.params as { params?: object } | undefined)?.params } : undefined);
  const top = [...shown].reverse().find((route) => !ADDRESSLESS.has(route.name));
  const target = top && targetOf(place, top, below);
  return formatPath(target ?? placeTarget(place, top?.name === 'Search' ? top : below));
}

/** Whether a target names a record, whose screen needs the records the app knows. */
export const targetNamesRecord = (target: LinkTarget): boolean =>
  'event' in target || 'member' in target || 'offer' in target || 'category' in target;

/**
 * The app's frame on a target's tab with `screen` (the target's record's, if any) over the tab's root,
 * so that Back shows the list; the favorites, the offers and the search lie over the tabs, Home below.
 */
export function frameOfTarget(target: LinkTarget, screen?: { name: string; params: object }) {
  const root = { name: TAB_ROOTS[target.tab] };
  if ('favorites' in target || 'offers' in target || 'offer' in target || 'search' in target) {
    const tabs = { name: 'Home' as const, state: { index: 0, routes: [{ name: target.tab, state: { index: 0, routes: [root] } }] } };
    const beside =
      'favorites' in target
        ? { name: FAVORITES_STACK, state: { index: 0, routes: [{ name: 'Favorites' as const }] } }
        : 'search' in target
          ? { name: SEARCH_STACK, state: { index: 0, routes: [{ name: 'Search' as const, params: { q: target.search } }] } }
          : { name: OFFERS_STACK, state: screen ? { index: 1, routes: [{ name: 'OfferList' as const }, screen] } : { index: 0, routes: [{ name: 'OfferList' as const }] } };
    return { index: 1, routes: [tabs, beside] };
  }
  const stack = screen ? { index: 1, routes: [root, screen] } : { index: 0, routes: [root] };
  return { index: 0, routes: [{ name: 'Home' as const, state: { index: 0, routes: [{ name: target.tab, state: stack }] } }] };
}
