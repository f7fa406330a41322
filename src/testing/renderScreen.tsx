import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppStackParamList, RootStackParamList } from '../model/routes';
import { WHOLE_SCREEN_TIMEOUT_MS } from './busyMachine';

// Every file that renders its screens through here gets the time such tests need on a busy machine.
jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

/** The tabs' routes, and the stacks beside them that the buttons of a tab's first screen open. */
type HarnessParamList = AppStackParamList & Pick<RootStackParamList, 'FavoritesStack' | 'OffersStack' | 'SearchStack'>;
type RouteName = keyof HarnessParamList;

export interface Navigation {
  route: RouteName;
  params: unknown;
}

export interface ScreenRender extends RenderResult {
  /** Routes opened from the screen, in order, with the very records handed to them. */
  navigations: Navigation[];
}

const Stack = createNativeStackNavigator<HarnessParamList>();
const ROUTES: RouteName[] = [
  'Home',
  'EventList',
  'Listings',
  'Sponsors',
  'EventDetails',
  'NewsWebview',
  'Webview',
  'BusinessDetails',
  'SubcategoriesDetails',
  'Favorites',
  'FavoritesStack',
  'OfferList',
  'OfferDetails',
  'OffersStack',
  'Search',
  'SearchStack',
];

/**
 * Renders one screen on its route inside a stack whose other routes only record that they were opened.
 */
export function renderScreen<R extends keyof AppStackParamList>(
  route: R,
  Screen: ComponentType<NativeStackScreenProps<AppStackParamList, R>>,
  params?: AppStackParamList[R],
): ScreenRender {
  const navigations: Navigation[] = [];
  const Recorder = ({ route: opened }: NativeStackScreenProps<AppStackParamList>) => {
    return <Text testID={`opened-${opened.name}`}>{opened.name}</Text>;
  };
  const result = render(
    <NavigationContainer
      onStateChange={(state) => {
        const top = state?.routes[state.routes.length - 1];
        if (top && top.name !== route) navigations.push({ route: top.name as RouteName, params: top.params });
      }}
    >
      <Stack.Navigator initialRouteName={route}>
        {ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(name === route ? Screen : Recorder) as ComponentType<object>}
            initialParams={name === route ? (params as object | undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return Object.assign(result, { navigations });
}
