/*
 * Exercises the link hook from a rendered screen with one button for each link under test. A press
 * ends in up to three places, and the tests read all of them: the recorded navigations, the
 * addresses handed to the phone and the alerts shown. Because links open asynchronously, a test
 * first waits for the expected outcome and only then checks that the other records stayed empty.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { NewsItem } from '../api/types';
import type { AppStackParamList } from '../model/routes';
import { shownAlerts } from '../platform/testing/alert';
import { handedOff } from '../platform/testing/linking';
import { REMOTE_SERVICE_ENV, resetAppConfig } from '../testing/appConfig';
import { renderScreen } from '../testing/renderScreen';
import { EVENT_SOCIAL_TEXTS } from './opening';
import { useLinkOpening } from './useLinkOpening';

const news = (post_url: string): NewsItem => ({ title: 'Keynote', post_url });
/**
 * The labels double as button names. The secure entry must stay first, because a later test
 * compares the route's params with NEWS[0].
 */
const NEWS: [string, NewsItem][] = [
  ['secure news', news('https://tarniq.example/news/1')],
  ['plain news', news('http://tarniq.example/news/1')],
  ['news without a scheme', news('www.httpwatch.com/news')],
  ['script news', news("javascript:alert('https')")],
];

/**
 * The hook needs a navigation object from its surroundings, so it is called in a component
 * rendered as a screen.
 */
function LinkScreen(_: NativeStackScreenProps<AppStackParamList, 'EventDetails'>) {
  const links = useLinkOpening();
  const button = (label: string, onPress: () => void) => (
    <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {button('secure site', () => links.openWebsite('https://tarniq.example/venue', 'Website'))}
      {button('plain site', () => links.openWebsite('tarniq.example', 'Website'))}
      {button('social', () => links.openSocial('', 'twitter', EVENT_SOCIAL_TEXTS))}
      {button('mail', () => links.openEmail('hello@tarniq.example'))}
      {button('call', () => links.callPhone('555 0100'))}
      {NEWS.map(([label, item]) => button(label, () => links.openNews(item)))}
    </>
  );
}

beforeEach(() => {
  // The policy and the alert texts are read from the configuration when a link is used, so it has
  // to be in place before any press.
  resetAppConfig({ env: REMOTE_SERVICE_ENV });
});

describe('useLinkOpening', () => {
  it('opens https pages on the Webview route of the current stack', async () => {
    const { navigations } = renderScreen('EventDetails', LinkScreen, { id: '' });
    fireEvent.press(view.getByRole('button', { name: 'secure site' }));
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(navigations[0]).toEqual({ route: 'Webview', params: { url: 'https://tarniq.example/venue', title: 'Website' } });
  });

  it('sends the other links to the phone', async () => {
    const { navigations } = renderScreen('EventDetails', LinkScreen, { id: '' });
    fireEvent.press(view.getByRole('button', { name: 'plain site' }));
    fireEvent.press(view.getByRole('button', { name: 'mail' }));
    fireEvent.press(view.getByRole('button', { name: 'call' }));
    fireEvent.press(view.getByRole('button', { name: 'social' }));
    // Four buttons are pressed but three hand-offs are expected: the social link ends in an alert
    // instead.
    await waitFor(() => expect(handedOff).toHaveLength(3));
    // Order is left open, since mail and call go out directly while the web site link first waits
    // for the phone to say whether it can open the address.
    expect(handedOff).toEqual(
      expect.arrayContaining([
        { how: 'open', address: 'http://tarniq.example' },
        { how: 'mail', address: 'mailto:hello@tarniq.example' },
        { how: 'dial', address: '555 0100' },
      ]),
    );
    expect(shownAlerts[0].message).toBe('This twitter account is temporarily unavailable');
    expect(navigations).toEqual([]);
  });
});

describe('a news entry', () => {
  it('opens an https page on the news page route with the entry itself', async () => {
    const { navigations } = renderScreen('EventDetails', LinkScreen, { id: '' });
    fireEvent.press(view.getByRole('button', { name: 'secure news' }));
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(navigations[0].route).toBe('NewsWebview');
    // The news route receives the whole entry, where the Webview route gets just a url and a
    // title.
    expect(navigations[0].params).toEqual(NEWS[0][1]);
  });

  it.each([
    ['plain news', 'http://tarniq.example/news/1'],
    ['news without a scheme', 'http://www.httpwatch.com/news'],
  ])('hands %s to the phone’s browser, with no alert', async (label, address) => {
    const { navigations } = renderScreen('EventDetails', LinkScreen, { id: '' });
    fireEvent.press(view.getByRole('button', { name: label }));
    await waitFor(() => expect(handedOff).toEqual([{ how: 'open', address }]));
    expect(shownAlerts).toEqual([]);
    expect(navigations).toEqual([]);
  });

  it('refuses a script address with the cannot-open alert', async () => {
    const { navigations } = renderScreen('EventDetails', LinkScreen, { id: '' });
    fireEvent.press(view.getByRole('button', { name: 'script news' }));
    // The address is part of the title because the alert is raised with a single text and no
    // message.
    await waitFor(() => expect(shownAlerts).toEqual([{ title: "Can't open this address: javascript:alert('https')" }]));
    expect(handedOff).toEqual([]);
    expect(navigations).toEqual([]);
  });
});
