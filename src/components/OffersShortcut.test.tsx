/*
 * Checks that the offers shortcut follows the offers held in the app's runtime state and opens
 * their stack. The tab is rendered first and offers are applied afterwards, so the test covers a
 * shortcut that appears on a screen already showing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { applyOffers } from '../config/runtimeState';
import type { RootStackParamList } from '../model/routes';
import { resetAppConfig } from '../testing/appConfig';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../testing/busyMachine';
import { OffersShortcut } from './OffersShortcut';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

/**
 * Call it after the configuration is reset, since the label's language is read while rendering.
 */
function showTabRoot() {
  const Root = createNativeStackNavigator<RootStackParamList>();
  const Tab = () => <OffersShortcut />;
  const Shown = () => <Text>offers shown</Text>;
  render(
    <NavigationContainer>
      <Root.Navigator initialRouteName="Home">
        <Root.Screen name="Home" component={Tab} />
        <Root.Screen name="OffersStack" component={Shown} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

it.each([
  ['en-US', 'Offers'],
  ['es-MX', 'Ofertas'],
])('in %s the tag appears once the app holds an offer, is named %s and opens the offers’ stack', (language, name) => {
  // The first expectation below relies on the app holding no offers after this reset.
  resetAppConfig({ language });
  showTabRoot();
  expect(screen.queryByRole('button', { name })).toBeNull();
  // Offers arrive after the tabs show, and a reply with groups but no offers holds none.
  act(() => applyOffers([{ category: 'Empty', offers: [] }]));
  expect(screen.queryByRole('button', { name })).toBeNull();
  // Wrapped in act so that the state change is drawn before the next line looks for the button.
  act(() => applyOffers([{ category: 'Deals', offers: [{ id: 1 }] }]));
  fireEvent.press(screen.getByRole('button', { name }));
  expect(screen.getByText('offers shown')).toBeTruthy();
});
