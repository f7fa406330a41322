/*
 * Exercises screens whose code loads when they are first drawn: a good load, a failed one with its
 * retry, and fetching ahead of opening. Platform loading is mocked, and one shared object, reset
 * before each test, decides whether a failure counts as the network's and counts idle waits.
 * Screens stay registered in the lazyScreen module from test to test, so the fetch-ahead test also
 * walks those the tests before it made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import { fetchScreensAhead, lazyScreen } from './lazyScreen';

/**
 * Jest hoists the mock factory above the imports and lets it use outer variables only when their
 * names begin with "mock". Its functions read this object when called, so a test can set the
 * answer first.
 */
const mockCodeLoading = { networkFailure: false, idle: 0 };
jest.mock('../../platform/screenCode', () => ({
  screenCodeIsFetched: true,
  whenIdle: async () => {
    mockCodeLoading.idle += 1;
  },
  failedForNetwork: async () => mockCodeLoading.networkFailure,
}));

const failure = () => Object.assign(new Error('Loading module /_expo/static/js/web/Screen-1.js failed.'), { request: '/_expo/static/js/web/Screen-1.js' });

/** A screen's code that fails as many times as asked, then loads. */
function flakyCode(failures: number, text: string) {
  const attempts = { count: 0 };
  const load = jest.fn(async () => {
    attempts.count += 1;
    // With failures = 1, call 1 rejects and call 2 gives the component.
    if (attempts.count <= failures) throw failure();
    return function Loaded({ word }: { word: string }) {
      return <Text>{`${text} ${word}`}</Text>;
    };
  });
  return { load, Screen: lazyScreen(load) };
}

beforeEach(() => {
  resetAppConfig();
  mockCodeLoading.networkFailure = false;
  mockCodeLoading.idle = 0;
});

it('draws the screen once its code has loaded, with the props it was given', async () => {
  const { Screen } = flakyCode(0, 'Schedule');
  render(<Screen word="loaded" />);
  expect(await screen.findByText('Schedule loaded')).toBeTruthy();
});

it.each([
  ['the network', true, 1],
  ['a missing file', false, 0],
])('a load that fails for %s stays in its frame with "Try again", which loads it again', async (_cause, network, alerts) => {
  mockCodeLoading.networkFailure = network;
  const { Screen, load } = flakyCode(1, 'Speakers');
  render(<Screen word="back" />);
  expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
  // The alert follows the message, once failedForNetwork has answered, hence the wait; Array(0)
  // expects no alert.
  await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toEqual(Array(alerts).fill('Oops! Connection Error')));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(await screen.findByText('Speakers back')).toBeTruthy();
  expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

it('reads in Spanish', async () => {
  resetAppConfig({ language: 'es-MX' });
  const { Screen } = flakyCode(1, 'Horario');
  render(<Screen word="x" />);
  expect(await screen.findByText('No se pudo cargar esta pantalla.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
});

it('fetches every screen’s code ahead, one idle moment each, and a failed one loads again when opened', async () => {
  const first = flakyCode(0, 'First');
  const failing = flakyCode(1, 'Second');
  await fetchScreensAhead();
  expect(first.load).toHaveBeenCalledTimes(1);
  expect(failing.load).toHaveBeenCalledTimes(1);
  // A lower bound, as the Spanish test's screen, never retried, takes an idle moment here too, and
  // so do the icon fonts.
  expect(mockCodeLoading.idle).toBeGreaterThanOrEqual(2);
  // Fetched ahead: drawn at once, with no second load.
  render(<first.Screen word="ahead" />);
  expect(screen.getByText('First ahead')).toBeTruthy();
  render(<failing.Screen word="opened" />);
  expect(await screen.findByText('Second opened')).toBeTruthy();
  // The failed fetch cleared its pending promise, so opening the screen starts a second attempt.
  expect(failing.load).toHaveBeenCalledTimes(2);
  await fetchScreensAhead();
  expect(first.load).toHaveBeenCalledTimes(1);
});
