import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Image, type ImageSourcePropType, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontAwesome } from '../../components/icons';
import { AppConfig } from '../../config/AppConfig';
import { reportScreen } from '../../platform/analytics';
import { log } from '../../platform/log';
import { businessCategoriesStack, homeStack, sponsorStack, stackEvents } from './stacks';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

const picture = (focused: ImageSourcePropType, unfocused: ImageSourcePropType) =>
  function TabPicture({ focused: isFocused }: { focused: boolean }) {
    return <Image source={isFocused ? focused : unfocused} style={styles.picture} />;
  };

function UsersGlyph({ focused }: { focused: boolean }) {
  return <FontAwesome name="users" size={27} color={focused ? '#000' : '#bdc3c7'} />;
}

interface TabEntry {
  route: keyof TabParamList;
  stack: () => React.JSX.Element;
  label: () => string;
  Icon: (props: { focused: boolean }) => React.JSX.Element;
  screenName: string;
}

// Labels are taken from the string table when the tab bar is built.
export const TABS: TabEntry[] = [
  {
    route: 'Home',
    stack: homeStack,
    label: () => AppConfig.strings.home,
    Icon: picture(
      require('../../images/tallowbrook-icon/homeActive.png'),
      require('../../images/tallowbrook-icon/homeInactive.png'),
    ),
    screenName: 'HomeScreen',
  },
  {
    route: 'Events',
    stack: stackEvents,
    label: () => AppConfig.strings.schedule,
    Icon: picture(
      require('../../images/tallowbrook-icon/eventsActive.png'),
      require('../../images/tallowbrook-icon/eventsInactive.png'),
    ),
    screenName: 'EventsScreen',
  },
  {
    route: 'Listings',
    stack: businessCategoriesStack,
    label: () => AppConfig.strings.speakers,
    Icon: UsersGlyph,
    screenName: 'BusinessScreen',
  },
  {
    route: 'Sponsors',
    stack: sponsorStack,
    label: () => AppConfig.strings.sponsors,
    Icon: picture(
      require('../../images/tallowbrook-icon/offersActive.png'),
      require('../../images/tallowbrook-icon/offersInactive.png'),
    ),
    screenName: 'OffersScreen',
  },
];

/** Switches to the pressed tab (its stack as it was left), then reports the tab's screen. */
export function pressTab(switchTo: () => void, screenName: string): void {
  try {
    switchTo();
    reportScreen(screenName).catch((error: unknown) => log.debug('screen report failed', error));
  } catch (error) {
    log.debug('tab press failed', error);
  }
}

export function TabBar({ state, navigation, descriptors }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        const tab = TABS[index];
        const focused = state.index === index;
        const label = String(descriptors[route.key].options.title ?? route.name);
        const onPress = () =>
          pressTab(() => {
            // The tab shown keeps its stack: a tabPress event would make its stack pop to the root.
            if (focused) return;
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!event.defaultPrevented) navigation.navigate(route.name);
          }, tab.screenName);
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={focused}
            style={styles.item}
          >
            <tab.Icon focused={focused} />
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[styles.label, { color: focused ? '#fff' : 'rgba(255,255,255,0.7)' }]}
            >
              {label}
            </Text>
            <View style={[styles.indicator, focused ? null : styles.indicatorHidden]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // In a browser every tab switch is a step of the page's history, so Back returns to the tab before.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {TABS.map((tab) => (
        <Tab.Screen key={tab.route} name={tab.route} component={tab.stack} options={{ title: tab.label() }} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#ea2c54' },
  item: { flex: 1, alignItems: 'center', paddingTop: 6 },
  picture: { width: 29, height: 29 },
  label: { fontSize: 11, margin: 0, marginTop: 2, marginBottom: 4 },
  indicator: { alignSelf: 'stretch', height: 4, backgroundColor: '#7c0d2b' },
  indicatorHidden: { backgroundColor: 'transparent' },
});
