import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { type ImageSourcePropType, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hiddenFromAssistiveTech } from '../../components/accessibility';
import { FontAwesome } from '../../components/icons';
import { AppConfig } from '../../config/AppConfig';
import { reportScreen } from '../../platform/analytics';
import { registerServiceWorker } from '../../platform/serviceWorker';
import { BundledPicture } from '../../platform/BundledPicture';
import { setInert } from '../../platform/inert';
import { log } from '../../platform/log';
import { onSearchKey } from '../../platform/searchKey';
import { readFavoritesAhead } from './laterCode';
import { fetchScreensAhead } from './lazyScreen';
import { businessCategoriesStack, homeStack, sponsorStack, stackEvents } from './stacks';
import type { RootStackParamList, TabParamList } from '../../model/routes';
import { AppText } from '../../theme/AppText';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/metrics';

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_PICTURE_SIZE = 29;

const picture = (focused: ImageSourcePropType, unfocused: ImageSourcePropType) =>
  function TabPicture({ focused: isFocused }: { focused: boolean }) {
    return <BundledPicture source={isFocused ? focused : unfocused} size={TAB_PICTURE_SIZE} />;
  };

function UsersGlyph({ focused }: { focused: boolean }) {
  return <FontAwesome {...hiddenFromAssistiveTech} name="users" size={27} color={focused ? colors.tabGlyphFocused : colors.tabGlyphUnfocused} />;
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

// Accessibility of the tab bar and the tabs' screens, kept together here.

/** Where the arrow keys, Home and End move the focus from tab `index` of `count`, as in a tab list. */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

interface Focusable {
  focus?: () => void;
}

export function TabBar({ state, navigation, descriptors }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const tabs = useRef<(Focusable | null)[]>([]);
  // Only the shown tab is in the Tab order; the arrow keys move between the tabs (web only).
  const onKeyDown = (event: { key: string; preventDefault: () => void; target?: unknown }) => {
    const from = tabs.current.findIndex((tab) => tab === event.target);
    const target = tabKeyTarget(event.key, from < 0 ? state.index : from, state.routes.length);
    if (target === null) return;
    event.preventDefault();
    tabs.current[target]?.focus?.();
  };
  return (
    <View role="navigation" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View role="tablist" style={styles.list} {...(Platform.OS === 'web' ? { onKeyDown } : null)}>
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
              ref={(node) => {
                tabs.current[index] = node as Focusable | null;
              }}
              onPress={onPress}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={focused}
              focusable={focused}
              style={styles.item}
            >
              <tab.Icon focused={focused} />
              <AppText
                numberOfLines={1}
                scaleCap="layout"
                shrink
                style={[styles.label, { color: focused ? colors.tabActive : colors.tabInactive }]}
              >
                {label}
              </AppText>
              <View style={[styles.indicator, focused ? null : styles.indicatorHidden]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A tab's screens, the app's main content while the tab is shown. A tab in the background stays drawn
 * (it keeps its stack and scroll positions) but is hidden from assistive technology and, in a browser,
 * inert, so that Tab and Enter reach only what can be seen.
 */
function TabContent({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const node = useRef<View>(null);
  useEffect(() => setInert(node.current, !shown), [shown]);
  return (
    <View
      ref={node}
      role="main"
      style={styles.content}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

export function Tabs() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // On the web "/" opens the search from any screen, the tabs lying under every other one.
  useEffect(() => onSearchKey(() => navigation.navigate('SearchStack', { screen: 'Search' })), [navigation]);
  // The tabs are the first screen the user gets; the favorites, the other screens' code and the offline
  // shell follow in the background.
  useEffect(() => {
    registerServiceWorker();
    readFavoritesAhead().catch((error: unknown) => log.debug('favorites not read ahead', error));
    void fetchScreensAhead();
  }, []);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // In a browser every tab switch is a step of the page's history, so Back returns to the tab before.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {TABS.map((tab) => (
        <Tab.Screen key={tab.route} name={tab.route} options={{ title: tab.label() }}>
          {() => (
            <TabContent>
              <tab.stack />
            </TabContent>
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.tabBar },
  list: { flexDirection: 'row' },
  content: { flex: 1 },
  item: { flex: 1, alignItems: 'center', paddingTop: 6 },
  label: { fontSize: fontSize.caption, margin: 0, marginTop: 2, marginBottom: 4, textAlign: 'center' },
  indicator: { alignSelf: 'stretch', height: 4, backgroundColor: colors.tabIndicator },
  indicatorHidden: { backgroundColor: 'transparent' },
});
