/*
 * Checks that the focus goes to a new screen's title and returns to what opened it, both with the
 * moves' code in place and with that code coming late. The mocks take the focused element from
 * `mockFocused` and write each move to `mockCalls`. A test sets the name before the state change
 * it belongs to, as the follower reads it during the change.
 */
import type { NavigationState } from '@react-navigation/native';

const mockCalls: string[] = [];
const mockFocused = { name: 'row A' };
jest.mock('../../platform/navigationFocus', () => ({
  followFocus: () => () => undefined,
  // A new object each time: marks are kept until the way back, and a shared one would change its
  // name with `mockFocused`.
  focusedNow: () => ({ name: mockFocused.name }),
}));
jest.mock('../../platform/screenFocus', () => ({
  focusScreenTitle: () => mockCalls.push('title'),
  focusBack: (mark: { name: string }) => mockCalls.push(`back to ${mark.name}`),
}));

/** The follower and the hand-over of the focus moves' code, fresh: that code comes once per page load. */
function fresh() {
  const { createFocusFollower, focusCodeArrived } = jest.requireActual<typeof import('./focusFollowsNavigation')>('./focusFollowsNavigation');
  const { createFocusMover } = jest.requireActual<typeof import('./focusMover')>('./focusMover');
  return { createFocusFollower, codeArrives: () => focusCodeArrived(createFocusMover) };
}

// The Schedule tab's stack as React Navigation shows it, with the screens given by their keys.
const schedule = (...keys: string[]) =>
  ({
    type: 'stack',
    index: 0,
    routes: [
      {
        key: 'Home-root',
        name: 'Home',
        state: { type: 'tab', index: 0, routes: [{ key: 'Events-tab', name: 'Events', state: { type: 'stack', index: keys.length - 1, routes: keys.map((key) => ({ key, name: key })) } }] },
      },
    ],
  }) as unknown as NavigationState;

beforeEach(() => {
  jest.resetModules();
  // Emptied in place, since the mocks push to this same array.
  mockCalls.length = 0;
});

it('sends the focus to each new title, and on the way back to what opened each screen', () => {
  const { createFocusFollower, codeArrives } = fresh();
  codeArrives();
  const follower = createFocusFollower();
  follower.onStateChange(schedule('List'));
  // The first state has none before it to compare with, so nothing moves.
  expect(mockCalls).toEqual([]);

  mockFocused.name = 'row A';
  follower.onStateChange(schedule('List', 'Details'));
  mockFocused.name = 'Tickets';
  follower.onStateChange(schedule('List', 'Details', 'Web'));
  expect(mockCalls).toEqual(['title', 'title']);

  // `Tickets` was kept under the key of Details, the screen it was on, and `row A` under List;
  // each return takes the mark of the screen it arrives at.
  follower.onStateChange(schedule('List', 'Details'));
  follower.onStateChange(schedule('List'));
  expect(mockCalls).toEqual(['title', 'title', 'back to Tickets', 'back to row A']);

  // Opened again from another row: that row is the one to return to.
  mockFocused.name = 'row B';
  // The return to List used up the mark of row A, and leaving List again stores row B under the
  // same key.
  follower.onStateChange(schedule('List', 'Details2'));
  follower.onStateChange(schedule('List'));
  expect(mockCalls.slice(-2)).toEqual(['title', 'back to row B']);
});

it('follows the changes made before its code came once it comes, returning to what had the focus as each was made', () => {
  const { createFocusFollower, codeArrives } = fresh();
  const follower = createFocusFollower();
  follower.onStateChange(schedule('List'));
  mockFocused.name = 'row A';
  follower.onStateChange(schedule('List', 'Details'));
  mockFocused.name = 'Back';
  follower.onStateChange(schedule('List'));
  // All three changes are waiting now, each with the mark read as it was made.
  expect(mockCalls).toEqual([]);

  mockFocused.name = 'something else';
  codeArrives();
  // Three changes give two moves, as the first state is only a starting point. Marks read at this
  // late moment would have named `something else`.
  expect(mockCalls).toEqual(['title', 'back to row A']);
  // From then on each change is followed as it comes.
  mockFocused.name = 'row B';
  follower.onStateChange(schedule('List', 'Details2'));
  expect(mockCalls).toEqual(['title', 'back to row A', 'title']);
});
