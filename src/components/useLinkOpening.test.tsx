/*
 * Presses links on a screen that uses the hook and checks where each one ends: on the `Webview`
 * route, with the phone, or in an alert. The platform's test doubles record the hand-offs and
 * alerts, and `renderScreen` records the navigations, so no browser, mail composer or dialer is
 * needed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { AppStackParamList } from '../app/navigation/types';
import { shownAlerts } from '../platform/testing/alert';
import { handedOff } from '../platform/testing/linking';
import { resetAppConfig } from '../testing/appConfig';
import { renderScreen } from '../testing/renderScreen';
import { EVENT_SOCIAL_TEXTS, useLinkOpening } from './links';

function LinkScreen(_: NativeStackScreenProps<AppStackParamList, 'EventDetails'>) {
  const links = useLinkOpening();
  // Each button's label is also its accessible name, by which the tests find it.
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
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
    </>
  );
}

beforeEach(() => {
  // `linkToPage` looks at the API address to decide about loopback http pages, so a fixed one
  // keeps that decision the same in each test.
  resetAppConfig({ env: { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/v1' } });
});

describe('useLinkOpening', () => {
  it('opens https pages on the Webview route of the current stack', async () => {
    const { navigations } = renderScreen('EventDetails', LinkScreen, {});
    fireEvent.press(view.getByRole('button', { name: 'secure site' }));
    await waitFor(() => expect(navigations).toHaveLength(1));
    expect(navigations[0]).toEqual({ route: 'Webview', params: { url: 'https://tarniq.example/venue', title: 'Website' } });
  });

  it('sends the other links to the phone', async () => {
    const { navigations } = renderScreen('EventDetails', LinkScreen, {});
    fireEvent.press(view.getByRole('button', { name: 'plain site' }));
    fireEvent.press(view.getByRole('button', { name: 'mail' }));
    fireEvent.press(view.getByRole('button', { name: 'call' }));
    fireEvent.press(view.getByRole('button', { name: 'social' }));
    // Three hand-offs for four presses, as the empty social address ends in an alert. The web link
    // first waits for `canOpen`, so the hand-offs are compared without regard to order.
    await waitFor(() => expect(handedOff).toHaveLength(3));
    expect(handedOff).toEqual(
      expect.arrayContaining([
        { how: 'open', address: 'http://tarniq.example' },
        { how: 'mail', address: 'mailto:hello@tarniq.example' },
        { how: 'dial', address: '555 0100' },
      ]),
    );
    // The wording comes from `EVENT_SOCIAL_TEXTS`, with the kind "twitter" filled in.
    expect(shownAlerts[0].message).toBe('This twitter account is temporarily unavailable');
    // Guards against the plain http page also being opened inside the app.
    expect(navigations).toEqual([]);
  });
});
