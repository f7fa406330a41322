/*
 * Feeds made-up NetInfo reports to the phone's `connectivity` and counts the calls to its
 * listener. The mocked `addEventListener` keeps the callback it is given, and the table's cases
 * then call it with their reports in order.
 */
import type { Connectivity } from './connectivity';

// The phone's form over NetInfo's change reports.
type Report = { isConnected: boolean | null; isInternetReachable: boolean | null };
let mockReportChange: ((state: Report) => void) | null = null;
const mockUnsubscribe = jest.fn();

// Jest lifts this call above the declarations and lets its factory use outer variables only if
// their names start with `mock`.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: Report) => void) => {
      mockReportChange = listener;
      return mockUnsubscribe;
    },
  },
}));

const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('./connectivity');

const offline: Report = { isConnected: false, isInternetReachable: false };
const online: Report = { isConnected: true, isInternetReachable: true };
/**
 * Null is not false, so this report counts as online.
 */
const unchecked: Report = { isConnected: true, isInternetReachable: null };
const noInternet: Report = { isConnected: true, isInternetReachable: false };

describe('the connection coming back on a phone', () => {
  it.each<[string, Report[], number]>([
    ['starting online is no return', [online], 0],
    ['a switch between two networks is no return', [online, unchecked, online], 0],
    ['offline, then online', [offline, online], 1],
    ['offline, then connected but not yet checked', [offline, unchecked], 1],
    ['connected to a network that does not reach the internet, then reaching it', [noInternet, online], 1],
    ['lost and back twice', [online, offline, online, offline, unchecked], 2],
  ])('%s', (_case, reports, returns) => {
    const listener = jest.fn();
    // Each subscription starts with no known state, so nothing carries over from the case before.
    // In the last case the state runs true, false, true, false, true: two moves from false to
    // true, two calls.
    connectivity.onReconnect(listener);
    for (const report of reports) mockReportChange!(report);
    expect(listener).toHaveBeenCalledTimes(returns);
  });

  it('stops listening when asked', () => {
    const stop = connectivity.onReconnect(jest.fn());
    stop();
    expect(mockUnsubscribe).toHaveBeenCalled();
  });
});
