/** The parts of a navigation state that tell where the user is: each navigator's kind and its shown route. */
export interface NavState {
  type?: string;
  index?: number;
  routes: readonly { key: string; name: string; state?: NavState | object }[];
}

/** One level of the way down to the shown screen: the navigator's kind and the route it shows. */
interface Step {
  navigator: string | undefined;
  key: string;
  name: string;
}

const isNavState = (value: unknown): value is NavState =>
  typeof value === 'object' && value !== null && Array.isArray((value as NavState).routes);

/** The shown route of each navigator, from the root down to the screen on top. */
function shownPath(state: NavState): Step[] {
  const path: Step[] = [];
  let level: NavState | undefined = state;
  while (level && level.routes.length > 0) {
    const route: NavState['routes'][number] = level.routes[Math.min(level.index ?? level.routes.length - 1, level.routes.length - 1)];
    path.push({ navigator: level.type, key: route.key, name: route.name });
    level = isNavState(route.state) ? route.state : undefined;
  }
  return path;
}

/** Every route key the state holds, shown or not. */
function routeKeys(state: NavState, into = new Set<string>()): Set<string> {
  for (const route of state.routes) {
    into.add(route.key);
    if (isNavState(route.state)) routeKeys(route.state, into);
  }
  return into;
}

/** What a change of the navigation state means for the keyboard and screen-reader focus. */
export type FocusMove =
  /** Nothing for the focus to do: the same screen, a tab switch (the focus stays in the tab bar) or the start. */
  | { kind: 'stay' }
  /**
   * The user moved to the screen `to`. `from` is the screen left; when it stays below (`fromStays`),
   * whatever opened the new screen is kept to take the focus back on the way back.
   */
  | { kind: 'move'; from: string; fromStays: boolean; to: string };

/** The splash hands over to the tabs by itself: no move of the user's. */
const SPLASH = 'Splash';

export function focusMove(before: NavState | undefined, after: NavState): FocusMove {
  if (!before) return { kind: 'stay' };
  const was = shownPath(before);
  const now = shownPath(after);
  const from = was[was.length - 1];
  const to = now[now.length - 1];
  if (!from || !to || from.key === to.key || was[0]?.name === SPLASH) return { kind: 'stay' };
  // A navigator that has just drawn its first screen under the route shown before: still the same place.
  if (now.some((step) => step.key === from.key)) return { kind: 'stay' };
  const parting = now.findIndex((step, i) => was[i]?.key !== step.key);
  if (parting >= 0 && now[parting].navigator === 'tab') return { kind: 'stay' };
  return { kind: 'move', from: from.key, fromStays: routeKeys(after).has(from.key), to: to.key };
}
