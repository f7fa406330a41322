/*
 * Checks how two navigation states in a row are compared: whether the focus should move and, if
 * so, from which screen to which, and whether the screen left stays below. Small builders nest the
 * states from route keys, and each row gives the state before, the one after and the expected
 * result.
 */
import { focusMove, type NavState } from './focusMoves';

// States as React Navigation builds them here: the root stack, the tab bar, and each tab's stack.
const stack = (routes: [string, NavState?][], index = routes.length - 1): NavState => ({
  type: 'stack',
  index,
  routes: routes.map(([key, state]) => ({ key, name: key.split('-')[0], state })),
});
/**
 * An undefined state stands for a tab whose stack has not drawn yet.
 */
const tabs = (shown: number, tabStates: (NavState | undefined)[]): NavState => ({
  type: 'tab',
  index: shown,
  routes: tabStates.map((state, i) => ({ key: `Tab${i}-k`, name: `Tab${i}`, state })),
});
/**
 * With `over` the root has two routes and shows the last, the tabs staying below it.
 */
const app = (tabState: NavState, over?: NavState): NavState =>
  stack(over ? [['Home-root', tabState], ['FavoritesStack-root', over]] : [['Home-root', tabState]]);

const list = stack([['EventList-1']]);
/**
 * Shares the key `EventList-1` with `list`, so the list is the same screen in both; the expected
 * `from` and `to` are such keys too.
 */
const details = stack([['EventList-1'], ['EventDetails-2']]);
const home = stack([['Home-3']]);

describe('what a navigation means for the focus', () => {
  // The favorites row expects `fromStays: true` although the list is in another stack: the tabs
  // holding it are still in the root. In the last row the two states are separate objects with
  // equal keys, so a comparison by object identity would fail it.
  it.each<[string, NavState | undefined, NavState, ReturnType<typeof focusMove>]>([
    ['the first state', undefined, app(tabs(0, [home])), { kind: 'stay' }],
    ['the splash giving way to the tabs', stack([['Splash-0']]), app(tabs(0, [home])), { kind: 'stay' }],
    [
      'a row opening details: the list stays below',
      app(tabs(1, [home, list])),
      app(tabs(1, [home, details])),
      { kind: 'move', from: 'EventList-1', fromStays: true, to: 'EventDetails-2' },
    ],
    [
      'Back from the details: they are gone',
      app(tabs(1, [home, details])),
      app(tabs(1, [home, list])),
      { kind: 'move', from: 'EventDetails-2', fromStays: false, to: 'EventList-1' },
    ],
    ['a tab switch: the focus stays in the tab bar', app(tabs(0, [home, list])), app(tabs(1, [home, list])), { kind: 'stay' }],
    [
      'a tab shown for the first time, whose stack draws a moment later',
      app(tabs(1, [home, undefined])),
      app(tabs(1, [home, list])),
      { kind: 'stay' },
    ],
    [
      'the favorites over the tabs',
      app(tabs(1, [home, list])),
      app(tabs(1, [home, list]), stack([['Favorites-4']])),
      { kind: 'move', from: 'EventList-1', fromStays: true, to: 'Favorites-4' },
    ],
    ['new parameters for the same screen', app(tabs(1, [home, details])), app(tabs(1, [home, details])), { kind: 'stay' }],
  ])('%s', (_name, before, after, move) => {
    expect(focusMove(before, after)).toEqual(move);
  });
});
