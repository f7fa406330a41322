import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { useMembers, useThemeColor } from '../../config/runtimeState';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { textField } from '../../api/decode';
import { WithSavedModeBar } from '../../offline/SavedModeBar';
import { FavoriteButton } from '../../favorites/FavoriteButton';
import { AddToCalendarButton } from '../../favorites/HeaderButtons';
import { backButtonOptions } from './backButton';
import { lazyScreen } from './lazyScreen';
import { openInBrowserAction } from './OpenInBrowserButton';
import { targetOfRoute, type StackPlace } from './linkedScreens';
import { ShareButton } from './ShareButton';
import { useRecord, type IndexedRecords } from '../../queries/recordsIndex';
import type { AppStackParamList } from '../../model/routes';
import { colors } from '../../theme/colors';

type RouteName = keyof AppStackParamList;

const EventListScreen = lazyScreen(() => import('../../screens/events/EventListScreen').then((module) => module.EventListScreen));
const SpeakersDirectoryScreen = lazyScreen(() =>
  import('../../screens/directory/SpeakersDirectoryScreen').then((module) => module.SpeakersDirectoryScreen),
);
const SponsorsDirectoryScreen = lazyScreen(() =>
  import('../../screens/directory/SponsorsDirectoryScreen').then((module) => module.SponsorsDirectoryScreen),
);
const EventDetailsScreen = lazyScreen(() =>
  import('../../screens/events/EventDetailsScreen').then((module) => module.EventDetailsScreen),
);
const LinkedEventScreen = lazyScreen(() => import('./LinkedRecordScreen').then((module) => module.LinkedEventScreen));
const LinkedOfferScreen = lazyScreen(() => import('./LinkedRecordScreen').then((module) => module.LinkedOfferScreen));
const NewsWebviewScreen = lazyScreen(() =>
  import('../../screens/home/NewsWebviewScreen').then((module) => module.NewsWebviewScreen),
);
const WebviewScreen = lazyScreen(() => import('../../screens/home/WebviewScreen').then((module) => module.WebviewScreen));
const MemberDetailsScreen = lazyScreen(() =>
  import('../../screens/directory/MemberDetailsScreen').then((module) => module.MemberDetailsScreen),
);
const SubcategoryListingScreen = lazyScreen(() =>
  import('../../screens/directory/SubcategoryListingScreen').then((module) => module.SubcategoryListingScreen),
);
const FavoritesScreen = lazyScreen<NativeStackScreenProps<AppStackParamList, 'Favorites'>>(() =>
  import('../../screens/favorites/FavoritesScreen').then((module) => module.FavoritesScreen),
);
const OfferListScreen = lazyScreen<NativeStackScreenProps<AppStackParamList, 'OfferList'>>(() =>
  import('../../screens/offers/OfferListScreen').then((module) => module.OfferListScreen),
);
const OfferDetailsScreen = lazyScreen(() =>
  import('../../screens/offers/OfferDetailsScreen').then((module) => module.OfferDetailsScreen),
);
const SearchScreen = lazyScreen<NativeStackScreenProps<AppStackParamList, 'Search'>>(() =>
  import('../../screens/search/SearchScreen').then((module) => module.SearchScreen),
);

const Stack = createNativeStackNavigator<AppStackParamList>();

/** Four blanks stand before a member's or a category's name in the header. */
const namedTitle = (params: { name?: unknown } | undefined): string =>
  `    ${textField(params?.name) ?? ''}`;

interface RecordHeaderProps {
  place: StackPlace;
  name: RouteName;
  params: object | undefined;
  /** The record's name, offered with its address. */
  title: unknown;
  /** The record's own actions (the favorite star first), in the header's tint. */
  own: (color: string) => ReactNode;
  tintColor?: string;
}

/** A record's header: its own actions, then the share action offering the record's address under its name. */
function RecordHeader({ place, name, params, title, own, tintColor }: RecordHeaderProps) {
  const themeColor = useThemeColor();
  // A member's address names the directory that files it, so it follows the members held.
  const members = useMembers();
  const target = useMemo(() => targetOfRoute(place, { name, params }, members), [place, name, params, members]);
  return (
    <View style={styles.actions}>
      {own(tintColor ?? themeColor)}
      <ShareButton target={target} title={textField(title) ?? ''} />
    </View>
  );
}

/** The header of a record's screen opened with that record itself. */
function recordActions(header: Omit<RecordHeaderProps, 'tintColor'>) {
  return function RecordActions({ tintColor }: { tintColor?: string }) {
    return <RecordHeader {...header} tintColor={tintColor} />;
  };
}

/** The header of a screen opened with a record's id, which reads the record from the records index. */
function indexedActions<K extends 'events' | 'offers'>(
  kind: K,
  name: RouteName,
  own: (record: IndexedRecords[K], color: string) => ReactNode,
) {
  return (place: StackPlace, params: { id: string } | undefined) =>
    function IndexedActions({ tintColor }: { tintColor?: string }) {
      const record = useRecord(kind, params?.id);
      const title = record?.title;
      return (
        <RecordHeader
          place={place}
          name={name}
          params={params}
          title={title}
          own={(color) => (record ? own(record, color) : null)}
          tintColor={tintColor}
        />
      );
    };
}

const eventActions = indexedActions('events', 'EventDetails', (event, color) => (
  <>
    <FavoriteButton kind="events" record={event} color={color} />
    <AddToCalendarButton event={event} color={color} />
  </>
));

const offerActions = indexedActions('offers', 'OfferDetails', (offer, color) => (
  <FavoriteButton kind="offers" record={offer} color={color} />
));

type RouteEntries = {
  [R in RouteName]: {
    component: ComponentType<NativeStackScreenProps<AppStackParamList, R>>;
    options: (params: AppStackParamList[R] | undefined, place: StackPlace) => NativeStackNavigationOptions;
  };
};

// Root screens show no header; their titles name them in the browser's tab and in the back button above them.
const ROUTES: RouteEntries = {
  Home: { component: HomeScreen, options: () => ({ headerShown: false, title: AppConfig.strings.home }) },
  EventList: { component: EventListScreen, options: () => ({ headerShown: false, title: AppConfig.strings.schedule }) },
  Listings: {
    component: SpeakersDirectoryScreen,
    options: () => ({ headerShown: false, title: AppConfig.strings.speakers }),
  },
  Sponsors: {
    component: SponsorsDirectoryScreen,
    options: () => ({ headerShown: false, title: AppConfig.strings.sponsors }),
  },
  EventDetails: {
    component: EventDetailsScreen,
    options: (params, place) => ({
      title: AppConfig.strings.eventDetails,
      headerRight: eventActions(place, params),
    }),
  },
  // Headed like the details it makes way for.
  LinkedEvent: { component: LinkedEventScreen, options: () => ({ title: AppConfig.strings.eventDetails }) },
  NewsWebview: {
    component: NewsWebviewScreen,
    options: (params) => ({ title: AppConfig.strings.news, ...openInBrowserAction(params?.post_url) }),
  },
  Webview: {
    component: WebviewScreen,
    options: (params) => ({ title: params?.title ?? '', ...openInBrowserAction(params?.url) }),
  },
  BusinessDetails: {
    component: MemberDetailsScreen,
    options: (params, place) => ({
      title: namedTitle(params),
      headerBackButtonDisplayMode: 'minimal',
      headerRight: recordActions({
        place,
        name: 'BusinessDetails',
        params,
        title: params?.name,
        own: (color) => (params ? <FavoriteButton kind="members" record={params} color={color} /> : null),
      }),
    }),
  },
  SubcategoriesDetails: {
    component: SubcategoryListingScreen,
    options: (params) => ({ title: namedTitle(params), headerBackButtonDisplayMode: 'minimal' }),
  },
  Favorites: { component: FavoritesScreen, options: () => ({ title: AppConfig.strings.favorites }) },
  OfferList: { component: OfferListScreen, options: () => ({ title: AppConfig.strings.offers }) },
  OfferDetails: {
    component: OfferDetailsScreen,
    options: (params, place) => ({
      title: AppConfig.strings.couponDetails,
      headerRight: offerActions(place, params),
    }),
  },
  LinkedOffer: { component: LinkedOfferScreen, options: () => ({ title: AppConfig.strings.couponDetails }) },
  Search: { component: SearchScreen, options: () => ({ title: AppConfig.strings.search }) },
};

/**
 * The routes of each tab's stack, root first. The sponsor banner opens a member's details from every
 * tab, so `BusinessDetails` is in the Home and Schedule stacks too: the user stays in the tab they
 * were in, and Back returns where they came from.
 */
export const STACK_ROUTES = {
  homeStack: ['Home', 'EventDetails', 'NewsWebview', 'Webview', 'BusinessDetails'],
  stackEvents: ['EventList', 'EventDetails', 'LinkedEvent', 'Webview', 'BusinessDetails'],
  businessCategoriesStack: ['Listings', 'BusinessDetails', 'SubcategoriesDetails', 'Webview'],
  sponsorStack: ['Sponsors', 'BusinessDetails', 'SubcategoriesDetails', 'Webview'],
  // Beside the tabs, not in them: the favorites, the offers, the search, and the details they open.
  favoritesStack: ['Favorites', 'EventDetails', 'BusinessDetails', 'OfferDetails', 'Webview'],
  offersStack: ['OfferList', 'OfferDetails', 'LinkedOffer', 'BusinessDetails', 'Webview'],
  searchStack: ['Search', 'EventDetails', 'BusinessDetails', 'OfferDetails', 'NewsWebview', 'Webview'],
} as const satisfies Record<string, readonly RouteName[]>;

export type StackName = keyof typeof STACK_ROUTES;

const STACK_PLACES: Record<StackName, StackPlace> = {
  homeStack: 'Home',
  stackEvents: 'Events',
  businessCategoriesStack: 'Listings',
  sponsorStack: 'Sponsors',
  favoritesStack: 'Favorites',
  offersStack: 'Offers',
  searchStack: 'Search',
};

// Headers are white and tinted with the theme colour; a stack redraws them when the colour changes.
const headerOptions = (themeColor: string): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: themeColor,
});

function createStack(name: StackName) {
  const routes = STACK_ROUTES[name];
  function TabStack() {
    const themeColor = useThemeColor();
    const screenOptions = useMemo(() => headerOptions(themeColor), [themeColor]);
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={screenOptions} screenLayout={WithSavedModeBar}>
        {routes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={ROUTES[route].component as ComponentType<object>}
            options={({ route: shown, navigation }) => ({
              ...backButtonOptions(navigation.goBack),
              ...(ROUTES[route].options as (params: unknown, place: StackPlace) => NativeStackNavigationOptions)(
                shown.params,
                STACK_PLACES[name],
              ),
            })}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = name;
  return TabStack;
}

export const homeStack = createStack('homeStack');
export const stackEvents = createStack('stackEvents');
export const businessCategoriesStack = createStack('businessCategoriesStack');
export const sponsorStack = createStack('sponsorStack');
export const favoritesStack = createStack('favoritesStack');
export const offersStack = createStack('offersStack');
export const searchStack = createStack('searchStack');

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
});
