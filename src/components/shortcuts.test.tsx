/*
 * Presses each shortcut button inside a real native stack and checks both its name in the phone's
 * language and the root route it opens. One test body serves the whole table: the language is set,
 * a navigator is built around the shortcut, and the target route's text proves that the press
 * navigated.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../model/routes';
import { resetAppConfig } from '../testing/appConfig';
import { FavoritesShortcut } from './FavoritesShortcut';
import { SearchShortcut } from './SearchShortcut';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../testing/busyMachine';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

it.each([
  ['star', FavoritesShortcut, 'en-US', 'Favorites', 'FavoritesStack'],
  ['star', FavoritesShortcut, 'es-MX', 'Favoritos', 'FavoritesStack'],
  ['magnifier', SearchShortcut, 'en-US', 'Search', 'SearchStack'],
  ['magnifier', SearchShortcut, 'es-MX', 'Buscar', 'SearchStack'],
] as const)('the %s of a tab’s first screen, in %s named %s, opens %s over the tabs', (_glyph, Shortcut, language, name, stack) => {
  resetAppConfig({ language });
  // Made anew for each row, because the second route is named after the row's `stack`.
  const Root = createNativeStackNavigator<RootStackParamList>();
  const Tab = () => <Shortcut />;
  const Shown = () => <Text>{`${stack} shown`}</Text>;
  render(
    <NavigationContainer>
      <Root.Navigator initialRouteName="Home">
        <Root.Screen name="Home" component={Tab} />
        <Root.Screen name={stack} component={Shown} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // `getByRole` throws when no button has that name, so the lookup checks the translated label as
  // well.
  fireEvent.press(screen.getByRole('button', { name }));
  expect(screen.getByText(`${stack} shown`)).toBeTruthy();
});
