/*
 * Drives a tile with fake timers past the start and end of a session, so the badge can change only
 * through the hook's own ticks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NowBadge } from '../rows/TileBadges';
import { isOnNow } from '../schedule/onNow';
import { serviceEvent } from '../schedule/testing/testFixtures';
import { NOW_TICK_MS, useNow } from './useNow';

const talk = serviceEvent(1, '2018-03-15T14:00:00Z');

function Tile() {
  const now = useNow();
  return isOnNow(talk, now) ? <NowBadge /> : <Text>later</Text>;
}

it('a tile gains its "Now" badge within a tick of the start, and loses it within a tick of the end', () => {
  jest.useFakeTimers({ now: Date.parse('2018-03-15T13:59:50Z') });
  render(<Tile />);
  expect(screen.queryByTestId('now-badge')).toBeNull();
  // From 13:59:50 one tick of 30 seconds leads to 14:00:20, just past the start at 14:00.
  act(() => jest.advanceTimersByTime(NOW_TICK_MS));
  expect(screen.getByTestId('now-badge')).toBeTruthy();
  act(() => jest.advanceTimersByTime(60 * 60 * 1000));
  expect(screen.queryByTestId('now-badge')).toBeNull();
  screen.unmount();
  // An interval left running after the unmount would still be counted here.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});
