/*
 * Builds the native stack navigators that the app shows in its tabs and beside them. One table
 * gives each route its screen and a function for its header options, and a second lists which
 * routes each stack holds, root first. `createStack` joins the two for one stack name: it
 * registers the listed routes and passes each options function the route's current params and the
 * stack's place, from which the header actions derive the address to share. Home's screen is
 * imported directly, while the other screens and the header actions are loaded through
 * `laterScreens`. The stacks are made once, when the module loads.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { AppConfig } from '../../config/AppConfig';
import { useThemeColor } from '../../config/runtimeState';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { textField } from '../../api/decode';
import { WithSavedModeBar } from '../../offline/WithSavedModeBar';
import { offersOpenInBrowser } from '../../platform/WebPage';
import { backButtonOptions } from './backButton';
import { laterScreens } from './laterCode';
import { lazyPart, lazyScreen } from './lazyScreen';
import type { StackPlace } from './addresses';
import type { AppStackParamList } from '../../model/routes';
import { recordOf } from '../../queries/recordsIndex';
import { colors } from '../../theme/colors';

type RouteName = keyof AppStackParamList;

/**
 * Each of these picks one export out of the module that `laterScreens` resolves to, so a screen
 * added here must be exported there as well.
 */
const EventListScreen = lazyScreen(() => laterScreens().then((module) => module.EventListScreen));
const SpeakersDirectoryScreen = lazyScreen(() => laterScreens().then((module) => module.SpeakersDirectoryScreen));
const SponsorsDirectoryScreen = lazyScreen(() => laterScreens().then((module) => module.SponsorsDirectoryScreen));
const EventDetailsScreen = lazyScreen(() => laterScreens().then((module) => module.EventDetailsScreen));
const NewsWebviewScreen = lazyScreen(() => laterScreens().then((module) => module.NewsWebviewScreen));
const WebviewScreen = lazyScreen(() => laterScreens().then((module) => module.WebviewScreen));
const MemberDetailsScreen = lazyScreen(() => laterScreens().then((module) => module.MemberDetailsScreen));
const SubcategoryListingScreen = lazyScreen(() => laterScreens().then((module) => module.SubcategoryListingScreen));
const FavoritesScreen = lazyScreen<NativeStackScreenProps<AppStackParamList, 'Favorites'>>(() =>
  laterScreens().then((module) => module.FavoritesScreen),
);
const OfferListScreen = lazyScreen<NativeStackScreenProps<AppStackParamList, 'OfferList'>>(() =>
  laterScreens().then((module) => module.OfferListScreen),
);
const OfferDetailsScreen = lazyScreen(() => laterScreens().then((module) => module.OfferDetailsScreen));
const SearchScreen = lazyScreen<NativeStackScreenProps<AppStackParamList, 'Search'>>(() =>
  laterScreens().then((module) => module.SearchScreen),
);

/**
 * Header parts come from the same later module as the screens, but through `lazyPart`, as they are
 * drawn inside a header and not as a route's screen.
 */
const EventActions = lazyPart(() => laterScreens().then((module) => module.EventActions));
const MemberActions = lazyPart(() => laterScreens().then((module) => module.MemberActions));
const OfferActions = lazyPart(() => laterScreens().then((module) => module.OfferActions));
const OpenInBrowserButton = lazyPart(() => laterScreens().then((module) => module.OpenInBrowserButton));

const Stack = createNativeStackNavigator<AppStackParamList>();

/** Four blanks stand before a member's or a category's name in the header. */
const namedTitle = (params: { name?: unknown } | undefined): string =>
  `    ${textField(params?.name) ?? ''}`;

/**
 * The header of a web page's screen, where pages show in a frame: the way out to a browser tab, for the
 * address the frame shows (the action itself draws nothing for an address the screen will not load).
 */
function openInBrowserAction(address: unknown): Pick<NativeStackNavigationOptions, 'headerRight'> {
  // An empty object adds no `headerRight` key when it is spread into a route's options, so the
  // header stays as it would be without the call.
  if (!offersOpenInBrowser) return {};
  return {
    headerRight: function OpenInBrowser() {
      return <OpenInBrowserButton address={address} />;
    },
  };
}

/**
 * Ties each route's screen and options to that route's own params, and makes the table complete: a
 * route added to `AppStackParamList` without an entry here is a type error.
 */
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
    // The texts are read inside the function, so a title is taken from the strings in force when
    // the options are evaluated, not from those at module load.
    options: () => ({ headerShown: false, title: AppConfig.strings.speakers }),
  },
  Sponsors: {
    component: SponsorsDirectoryScreen,
    options: () => ({ headerShown: false, title: AppConfig.strings.sponsors }),
  },
  // A record still being looked up has no actions yet.
  EventDetails: {
    component: EventDetailsScreen,
    // `params` may be undefined, in which case the actions are still drawn and find no record.
    // Only a set `lookUp` removes them.
    options: (params, place) => ({
      title: AppConfig.strings.eventDetails,
      headerRight: params?.lookUp ? undefined : ({ tintColor }) => <EventActions params={params} place={place} tintColor={tintColor} />,
    }),
  },
  NewsWebview: {
    component: NewsWebviewScreen,
    options: (params) => ({ title: AppConfig.strings.news, ...openInBrowserAction(params?.post_url) }),
  },
  Webview: {
    component: WebviewScreen,
    // The fallback is an empty string because an undefined title would make the header show the
    // route's name, "Webview".
    options: (params) => ({ title: params?.title ?? '', ...openInBrowserAction(params?.url) }),
  },
  BusinessDetails: {
    component: MemberDetailsScreen,
    // The title comes from the member index, not from the params, which are used only for the id.
    // It is read with the plain function `recordOf`, since an options function is no component and
    // must not call a hook. If there is no name to show, only the four blanks remain.
    options: (params, place) => ({
      title: namedTitle(recordOf('members', params?.id)),
      headerBackButtonDisplayMode: 'minimal',
      // There is no `lookUp` check here, unlike for events and offers: the row leaves out the star
      // by itself while no member is found, and still shows the share button.
      headerRight: ({ tintColor }) => <MemberActions params={params} place={place} tintColor={tintColor} />,
    }),
  },
  SubcategoriesDetails: {
    component: SubcategoryListingScreen,
    // Here the route carries the category's name in its own params, so no lookup is needed.
    options: (params) => ({ title: namedTitle(params), headerBackButtonDisplayMode: 'minimal' }),
  },
  Favorites: { component: FavoritesScreen, options: () => ({ title: AppConfig.strings.favorites }) },
  OfferList: { component: OfferListScreen, options: () => ({ title: AppConfig.strings.offers }) },
  OfferDetails: {
    component: OfferDetailsScreen,
    // Follows the same rule as the event's header: no actions while the offer is being looked up.
    options: (params, place) => ({
      title: AppConfig.strings.couponDetails,
      headerRight: params?.lookUp ? undefined : ({ tintColor }) => <OfferActions params={params} place={place} tintColor={tintColor} />,
    }),
  },
  Search: { component: SearchScreen, options: () => ({ title: AppConfig.strings.search }) },
};

/**
 * The routes of each tab's stack, root first. The sponsor banner opens a member's details from every
 * tab, so `BusinessDetails` is in the Home and Schedule stacks too: the user stays in the tab they
 * were in, and Back returns where they came from.
 */
export const STACK_ROUTES = {
  homeStack: ['Home', 'EventDetails', 'NewsWebview', 'Webview', 'BusinessDetails'],
  stackEvents: ['EventList', 'EventDetails', 'Webview', 'BusinessDetails'],
  businessCategoriesStack: ['Listings', 'BusinessDetails', 'SubcategoriesDetails', 'Webview'],
  sponsorStack: ['Sponsors', 'BusinessDetails', 'SubcategoriesDetails', 'Webview'],
  // Beside the tabs, not in them: the favorites, the offers, the search, and the details they open.
  favoritesStack: ['Favorites', 'EventDetails', 'BusinessDetails', 'OfferDetails', 'Webview'],
  offersStack: ['OfferList', 'OfferDetails', 'BusinessDetails', 'Webview'],
  searchStack: ['Search', 'EventDetails', 'BusinessDetails', 'OfferDetails', 'NewsWebview', 'Webview'],
} as const satisfies Record<string, readonly RouteName[]>;

/**
 * `as const` keeps the keys and route names above as literals, and `satisfies` checks each name
 * against the known routes without widening them.
 */
export type StackName = keyof typeof STACK_ROUTES;

/**
 * The place handed to the header actions of every screen in a stack, so the same member can get
 * its address worked out from different places. The record type demands an entry for each stack,
 * so a new stack does not compile until it has a place here.
 */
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

/**
 * Call this at module level only. Each call returns a new component type, so a call during
 * rendering would make React unmount the navigator and lose the screens opened in it.
 */
function createStack(name: StackName) {
  // The first entry becomes the initial route, so the order in `STACK_ROUTES` matters for the
  // root.
  const routes = STACK_ROUTES[name];
  function TabStack() {
    const themeColor = useThemeColor();
    // The same object is kept until the theme colour changes. These are defaults for the whole
    // stack; a screen's own options go over them, the back button's first and the route's last, so
    // the route wins where both set a key. Params are cast on the way because the compiler cannot
    // match a route from the list with its own entry's type.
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
  // Without this, every stack would show up as `TabStack` in React's developer tools and warnings.
  TabStack.displayName = name;
  return TabStack;
}

/**
 * Each exported name equals the key it is made from; that key selects both the routes and the
 * place.
 */
export const homeStack = createStack('homeStack');
export const stackEvents = createStack('stackEvents');
export const businessCategoriesStack = createStack('businessCategoriesStack');
export const sponsorStack = createStack('sponsorStack');
export const favoritesStack = createStack('favoritesStack');
export const offersStack = createStack('offersStack');
export const searchStack = createStack('searchStack');
