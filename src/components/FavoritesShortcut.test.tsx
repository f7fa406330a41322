/*
 * Checks the favorites shortcut inside a real navigator. A two-screen stack gives the press a
 * route to reach, and the text on the destination screen proves that the navigation happened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../model/routes';
import { resetAppConfig } from '../testing/appConfig';
import { FavoritesShortcut } from './FavoritesShortcut';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../testing/busyMachine';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

it.each([
  ['en-US', 'Favorites'],
  ['es-MX', 'Favoritos'],
])('in %s the star of a tab’s first screen is named %s and opens the favorites’ stack over the tabs', (language, name) => {
  // Set before rendering, because the shortcut reads its label from the app's strings as it draws.
  resetAppConfig({ language });
  const Root = createNativeStackNavigator<RootStackParamList>();
  const Tab = () => <FavoritesShortcut />;
  const Shown = () => <Text>favorites shown</Text>;
  render(
    <NavigationContainer>
      <Root.Navigator initialRouteName="Home">
        <Root.Screen name="Home" component={Tab} />
        <Root.Screen name="FavoritesStack" component={Shown} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The lookup throws unless a button carries the translated name, so this step checks the label
  // as well as the press.
  fireEvent.press(screen.getByRole('button', { name }));
  expect(screen.getByText('favorites shown')).toBeTruthy();
});
