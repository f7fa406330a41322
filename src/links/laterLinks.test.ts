/*
 * Follows link presses through the browser's hook while the link code is awaited: it arrives,
 * fails or comes too late. Each test names a source with linkCodeFrom before pressing, since that
 * source is module state and outlives a test. The results are read from the navigation mock and
 * from the recorded alerts and hand-offs.
 */
import { renderHook } from '@testing-library/react-native';

import type { NewsItem } from '../api/types';
import { shownAlerts } from '../platform/testing/alert';
import { handedOff } from '../platform/testing/linking';
import { resetAppConfig } from '../testing/appConfig';
import { LINK_CODE_LIMIT_MS, linkCodeFrom, type LinkCode } from './linkCode';
import { bindLinkOpening } from './linkOpening';
import { useLinkOpening } from './useLinkOpening.web';

// As in a browser: the links' code comes with the later screens' script, which may still be on its way.

const mockNavigation = { navigate: jest.fn(), push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // Returns the same object at each call, so the tests see the calls the hook makes. Reading it
  // inside the arrow also matters: the mock is registered before the constant has its value.
  useNavigation: () => mockNavigation,
}));

const news = (post_url: string) => ({ id: 7, title: 'Keynote', post_url }) as unknown as NewsItem;
const realCode: LinkCode = { bindLinkOpening };

/** A script that comes when the test says so. */
function laterScript() {
  // The promise runs its executor at once, so both placeholders are replaced before laterScript
  // returns.
  let arrive: (code: LinkCode) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const script = new Promise<LinkCode>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  const fetched = jest.fn(() => script);
  linkCodeFrom(fetched);
  return { arrive, fail, fetched };
}

/**
 * The title tells a failed connection from a refused address, whose alert starts differently.
 */
const connectionErrors = () => shownAlerts.filter((alert) => alert.title.startsWith('Oops!'));

beforeEach(() => {
  resetAppConfig();
  mockNavigation.navigate.mockReset();
  mockNavigation.push.mockReset();
});

afterEach(() => jest.useRealTimers());

it('opens a news page pressed before the code came once it comes, asking for the script then', async () => {
  const { arrive, fetched } = laterScript();
  const { result } = renderHook(() => useLinkOpening());
  const item = news('https://news.example/post/7');
  const opened = result.current.openNews(item);
  await Promise.resolve();
  expect(fetched).toHaveBeenCalled();
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  arrive(realCode);
  await opened;
  expect(mockNavigation.navigate).toHaveBeenCalledWith('NewsWebview', item);
  expect(shownAlerts).toEqual([]);
});

// The last column counts alerts of either sort; with connectionErrors empty, the one alert for the
// script address must be the refusal.
it.each([
  ['a plain web page goes to a new tab', 'http://news.example/post/7', [{ how: 'open', address: 'http://news.example/post/7' }], 0],
  ['an address of another kind is refused', 'javascript:alert(1)', [], 1],
])('decides as the app always does once the code is there: %s', async (_case, address, opened, alerts) => {
  linkCodeFrom(async () => realCode);
  const { result } = renderHook(() => useLinkOpening());
  await result.current.openNews(news(address));
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  expect(handedOff).toEqual(opened);
  expect(shownAlerts).toHaveLength(alerts);
  expect(connectionErrors()).toEqual([]);
});

it('tells of a failed connection when the script cannot be fetched, and opens nothing', async () => {
  const { fail } = laterScript();
  const { result } = renderHook(() => useLinkOpening());
  const opened = result.current.openWebsite('https://tickets.example/', 'Tickets');
  fail(new Error('Loading chunk failed'));
  await opened;
  expect(connectionErrors()).toHaveLength(1);
  expect(mockNavigation.push).not.toHaveBeenCalled();
});

it('waits a bounded time for a script that does not come: a later arrival opens nothing', async () => {
  // Set before the press, because the time limit starts running with it.
  jest.useFakeTimers();
  const { arrive } = laterScript();
  const { result } = renderHook(() => useLinkOpening());
  const opened = result.current.openNews(news('https://news.example/post/7'));
  // At 3999 ms the press still waits; one more millisecond reaches the limit of 4000 and brings
  // the alert.
  await jest.advanceTimersByTimeAsync(LINK_CODE_LIMIT_MS - 1);
  expect(connectionErrors()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  await opened;
  expect(connectionErrors()).toHaveLength(1);
  arrive(realCode);
  // Advancing by nothing still runs pending promise callbacks, so a late opening would show here.
  await jest.advanceTimersByTimeAsync(0);
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
});
