import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { reportedScreens } from '../../platform/testing/analytics';
import { resetAppConfig } from '../../testing/appConfig';
import { TabBar, TABS } from './Tabs';
import type { TabParamList } from '../../model/routes';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../../testing/busyMachine';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

type StackParams = { Root: undefined; Details: undefined };

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<StackParams>();

/**
 * Route keys start with the route's name and a dash, so the text reads "root of Root" in every
 * tab; the tests match only its beginning.
 */
function Root({ navigation, route }: NativeStackScreenProps<StackParams, 'Root'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('Details')}>
      <Text>{`root of ${route.key.split('-')[0]}`}</Text>
    </Pressable>
  );
}

const Details = () => <Text>details</Text>;

function SmallStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Root" component={Root} />
      <Stack.Screen name="Details" component={Details} />
    </Stack.Navigator>
  );
}

/** The app's tab bar over four small stacks of a root and one details screen. */
function renderTabs() {
  // The bar finds its entry by position, `TABS[index]`, so the screens must be declared in the
  // order of `TABS`.
  return render(
    <NavigationContainer>
      <Tab.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
        {TABS.map((tab) => (
          <Tab.Screen key={tab.route} name={tab.route} component={SmallStack} options={{ title: tab.label() }} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

// The stack reacts to a tab press one frame later.
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  // Tab labels come from the string table, and the tests find tabs by their English names.
  resetAppConfig();
});

describe('pressing a tab', () => {
  it('leaves the stack of the tab already shown as it was, and still reports it', async () => {
    renderTabs();
    fireEvent.press(view.getByRole('tab', { name: 'Speakers' }));
    await nextFrames();
    fireEvent.press(view.getByRole('button', { name: /root of/ }));
    await nextFrames();
    expect(view.getByText('details')).toBeOnTheScreen();

    // A `tabPress` event here would pop the stack to its root; the bar returns before emitting it
    // when the tab is already shown.
    fireEvent.press(view.getByRole('tab', { name: 'Speakers' }));
    await nextFrames();
    expect(view.getByText('details')).toBeOnTheScreen();
    // One report for the switch and one for the repeated press.
    expect(reportedScreens).toEqual(['BusinessScreen', 'BusinessScreen']);
  });

  it('switches to another tab with its stack as it was left', async () => {
    renderTabs();
    fireEvent.press(view.getByRole('button', { name: /root of/ }));
    await nextFrames();
    fireEvent.press(view.getByRole('tab', { name: 'Sponsors' }));
    await nextFrames();
    fireEvent.press(view.getByRole('tab', { name: 'Home' }));
    await nextFrames();
    expect(view.getByText('details')).toBeOnTheScreen();
    // Home was shown from the start, but is reported only when pressed; pushing details adds no
    // entry.
    expect(reportedScreens).toEqual(['OffersScreen', 'HomeScreen']);
  });
});
