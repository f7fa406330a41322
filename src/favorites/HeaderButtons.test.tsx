import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../app/navigation/types';

import { sharedFiles } from '../platform/testing/fileShare';
import { serviceEvent } from '../screens/events/testFixtures';
import { resetAppConfig } from '../testing/appConfig';
import { AddToCalendarButton, FavoritesShortcut, OpenFavoritesButton } from './HeaderButtons';

it.each([
  ['en-US', 'Add to calendar'],
  ['es-MX', 'Agregar al calendario'],
])('in %s the calendar action hands out the one event as its own file', async (language, label) => {
  resetAppConfig({ language });
  render(<AddToCalendarButton event={serviceEvent(7, '2018-03-15T14:00:00Z', { title: 'Keynote' })} color="#000" />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  expect(sharedFiles.map((file) => file.name)).toEqual(['Keynote.ics']);
  expect(sharedFiles[0].text).toContain('SUMMARY:Keynote\r\n');
});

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
