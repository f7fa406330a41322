/*
 * Checks what the linking makes of a record's address while the code that reads such addresses is
 * absent, and after it is handed over. Each test loads a fresh set of modules, since the hand-over
 * can be made once per set, and calls `arrive` by hand, apart from the mocked fetch of the script.
 * The first group covers state to path, path to state and the wait at start-up; the second covers
 * the action the container gets when the code comes late.
 */
import type { Member } from '../../api/types';
import type * as Later from './laterScreens';
import type { StateLike } from './addresses';

// As in a browser before the later screens' script has come: the code of the records' addresses is in it.

const mockLater: { fetch: jest.Mock<Promise<unknown>, []> } = { fetch: jest.fn() };
// Jest lifts this call above the imports, which it allows for a factory that refers to names
// starting with `mock`. The inner arrow reads `mockLater` when called, by which time the constant
// is set.
jest.mock('./laterCode', () => ({ laterScreens: () => mockLater.fetch() }));

const halvorsen: Member = { id: 301, name: 'Halvorsen Cloudworks', categories: [{ id: 20, name: 'Sponsors', parent: null }] };

/**
 * The linking and the code's hand-over, fresh for each test (start-up runs once per page load), with
 * the app's settings and the renderer of the same fresh modules.
 */
function freshLinking() {
  jest.requireActual<typeof import('../../testing/appConfig')>('../../testing/appConfig').resetAppConfig({ overrides: { membersData: [halvorsen] } });
  // The member as the app holds it once opened.
  jest.requireActual<typeof import('../../queries/recordsIndex')>('../../queries/recordsIndex').openRecord('members', halvorsen);
  // `requireActual` gives the real linking, while that module's own use of `laterCode` still gets
  // the mock.
  const linking = jest.requireActual<typeof import('./linking')>('./linking');
  const handOver = jest.requireActual<typeof import('./addressCode')>('./addressCode');
  const code = jest.requireActual<typeof Later>('./linkedScreens').addressCode;
  // Resolving the mocked fetch brings no code by itself, so `arrive` has to do what the script
  // does as it runs.
  return { ...linking, code, arrive: () => handOver.addressCodeArrived(code) };
}

/** Lets the later screens' script come when the test says so. */
function heldScript() {
  // Does nothing until the first fetch, whose promise puts its resolver here; a later fetch
  // replaces the resolver, and the earlier promise then stays pending.
  let arrive: () => void = () => undefined;
  mockLater.fetch.mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
  // A closure, because at this point `arrive` is still the empty function: returning it directly
  // would never release the fetch.
  return () => arrive();
}

/**
 * The last route given is the one shown: with two routes the stack's index is 1.
 */
const onTab = (tab: string, routes: { name: string; params?: object }[]): StateLike => ({
  index: 0,
  routes: [{ name: 'Home', state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] } }],
});

/**
 * Goes from the root's first route to the tab shown, and gives the tab's name with its stack's
 * screens from the bottom up.
 */
const shownTab = (state: unknown) => {
  const tabs = (state as StateLike).routes[0].state;
  const tab = tabs?.routes[tabs.index ?? 0];
  return [tab?.name, tab?.state?.routes.map((route) => route.name)];
};

beforeEach(() => {
  // Needed for `freshLinking` to get new modules. The imports at the top are types only, as a
  // value imported there would belong to an older set.
  jest.resetModules();
  mockLater.fetch.mockReset();
});

// Done here rather than in the test that fakes them, so that a failed expectation cannot leave
// fake timers to the tests after it.
afterEach(() => jest.useRealTimers());

describe('the address of a record’s screen before its code has come', () => {
  // Without the code the path falls back to the stack's own place: Home gives `/`, Events
  // `/schedule`, and the search the text of its first screen, `cloud`. The search's inner state
  // has no index, so its last route counts as the one shown.
  it.each([
    ['a member opened from Home’s banner', onTab('Home', [{ name: 'Home' }, { name: 'BusinessDetails', params: { id: '301' } }]), '/', '/sponsors/301'],
    ['an event opened from the schedule', onTab('Events', [{ name: 'EventList' }, { name: 'EventDetails', params: { id: '501' } }]), '/schedule', '/schedule/501'],
    [
      'a member opened from the search',
      { index: 1, routes: [onTab('Home', [{ name: 'Home' }]).routes[0], { name: 'SearchStack', state: { routes: [{ name: 'Search', params: { q: 'cloud' } }, { name: 'BusinessDetails', params: { id: '301' } }] } }] },
      '/search?q=cloud',
      '/sponsors/301',
    ],
  ])('%s is its stack’s own until then, the record’s once it has come', (_case, state, before, after) => {
    const { linking, arrive } = freshLinking();
    expect(linking.getPathFromState?.(state as never, linking.config)).toBe(before);
    arrive();
    expect(linking.getPathFromState?.(state as never, linking.config)).toBe(after);
  });

  it('a record’s address during start-up waits on the splash and has the code fetched beside the setup', () => {
    heldScript();
    const { linking } = freshLinking();
    expect(linking.getStateFromPath?.('/', linking.config)).toEqual({ routes: [{ name: 'Splash', params: { path: '/' } }] });
    // `/` names no record, so reading it must not start the fetch; the count of 1 below therefore
    // belongs to the member's address alone.
    expect(mockLater.fetch).not.toHaveBeenCalled();
    expect(linking.getStateFromPath?.('/sponsors/301', linking.config)).toEqual({ routes: [{ name: 'Splash', params: { path: '/sponsors/301' } }] });
    expect(mockLater.fetch).toHaveBeenCalledTimes(1);
  });

  it('start-up moves on to a record’s screen once the code has come', async () => {
    const release = heldScript();
    const { stateAfterStartup, arrive } = freshLinking();
    let state: unknown;
    void stateAfterStartup('/sponsors/301').then((given) => (state = given));
    await Promise.resolve();
    expect(state).toBeUndefined();
    // The code is handed over before the fetch resolves, as a script runs before its loading is
    // reported done.
    arrive();
    release();
    // A timer's turn comes after the promise callbacks already queued and those they queue, so
    // start-up's chain can finish however many steps it has.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shownTab(state)).toEqual(['Sponsors', ['Sponsors', 'BusinessDetails']]);
  });

  it('start-up waits no longer than its limit for code that does not come: the record’s tab’s list then', async () => {
    jest.useFakeTimers();
    heldScript();
    const { stateAfterStartup, ADDRESS_CODE_LIMIT_MS } = freshLinking();
    let state: unknown;
    void stateAfterStartup('/sponsors/301').then((given) => (state = given));
    // One millisecond short of the limit the wait must still hold, and the next must end it. The
    // async form lets promise callbacks run as the timers fire.
    await jest.advanceTimersByTimeAsync(ADDRESS_CODE_LIMIT_MS - 1);
    expect(state).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(shownTab(state)).toEqual(['Sponsors', ['Sponsors']]);
  });

  it('an address with no record moves on at once, fetching nothing', async () => {
    heldScript();
    const { stateAfterStartup } = freshLinking();
    expect(shownTab(await stateAfterStartup('/schedule'))).toEqual(['Events', ['EventList']]);
    expect(mockLater.fetch).not.toHaveBeenCalled();
  });
});

describe('the address written again once the code has come', () => {
  /** The app's navigation container showing `state`, and the actions it was given. */
  function showing(navigationRef: ReturnType<typeof freshLinking>['navigationRef'], state: StateLike) {
    // No container is mounted: its readiness and state are stubbed, and `dispatch` only records
    // what it is given.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue(state as never);
    return jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  }

  it('a record’s screen shown with its stack’s address gets a state change of the same screen, which the container writes in place', () => {
    const { navigationRef, arrive } = freshLinking();
    const dispatched = showing(navigationRef, onTab('Home', [{ name: 'Home' }, { name: 'BusinessDetails', params: { id: '301' } }]));
    arrive();
    // The empty `params` alter nothing on the screen; what differs is its address, `/` before the
    // code and `/sponsors/301` with it.
    expect(dispatched.mock.calls).toEqual([[{ type: 'SET_PARAMS', payload: { params: {} } }]]);
  });

  it.each([
    ['a list', onTab('Events', [{ name: 'EventList' }])],
    // A member of the Home tab with no id has no address of its own, with or without the code.
    ['a screen whose record has no address', onTab('Home', [{ name: 'Home' }, { name: 'BusinessDetails', params: {} }])],
  ])('%s is left alone: its address was right', (_case, state) => {
    const { navigationRef, arrive } = freshLinking();
    const dispatched = showing(navigationRef, state);
    arrive();
    expect(dispatched).not.toHaveBeenCalled();
  });
});
