import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../model/routes';
import { resetAppConfig } from '../testing/appConfig';
import { FavoritesShortcut, OpenFavoritesButton } from './FavoritesShortcut';

it('the favorites star is named by the favorites title and opens them', () => {
  resetAppConfig({ language: 'es-MX' });
  const onPress = jest.fn();
  render(<OpenFavoritesButton onPress={onPress} color="#000" />);
  fireEvent.press(screen.getByRole('button', { name: 'Favoritos' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('the star of a tab’s first screen opens the favorites’ stack over the tabs', () => {
  resetAppConfig();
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
  fireEvent.press(screen.getByRole('button', { name: 'Favorites' }));
  expect(screen.getByText('favorites shown')).toBeTruthy();
});
