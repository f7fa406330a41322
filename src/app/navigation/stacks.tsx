import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentType } from 'react';

import { AppConfig } from '../../config/AppConfig';
import { HomeScreen } from '../../screens/home/HomeScreen';
import { textField } from '../../api/decode';
import { WithSavedModeBar } from '../../offline/SavedModeBar';
import { backButtonOptions } from './backButton';
import { currentMembers } from './linking';
import { targetOfRoute } from './linkedScreens';
import type { TabRoute } from './paths';
import { ShareButton } from './ShareButton';
import type { AppStackParamList } from '../../model/routes';
import { colors } from '../../theme/colors';

type RouteName = keyof AppStackParamList;

// Screens that no tab shows at start are fetched when first opened (a bundle of their own on the web),
// so the start does not wait for their code, nor for the icon sets only they draw.
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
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

const Stack = createNativeStackNavigator<AppStackParamList>();

/** Four blanks stand before a member's or a category's name in the header. */
const namedTitle = (params: { name?: unknown } | undefined): string =>
  `    ${typeof params?.name === 'string' ? params.name : ''}`;

/** The header's share action for a record's screen, offering the record's address under its name. */
function shareAction(tab: TabRoute, name: RouteName, params: object | undefined, title: unknown) {
  const target = targetOfRoute(tab, { name, params }, currentMembers());
  return function Share() {
    return <ShareButton target={target} title={textField(title) ?? ''} />;
  };
}

type RouteEntries = {
  [R in RouteName]: {
    component: ComponentType<NativeStackScreenProps<AppStackParamList, R>>;
    options: (params: AppStackParamList[R] | undefined, tab: TabRoute) => NativeStackNavigationOptions;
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
    options: (params, tab) => ({
      title: AppConfig.strings.eventDetails,
      headerRight: shareAction(tab, 'EventDetails', params, params?.title),
    }),
  },
  NewsWebview: { component: NewsWebviewScreen, options: () => ({ title: AppConfig.strings.news }) },
  Webview: {
    component: WebviewScreen,
    options: (params) => ({ title: params?.title ?? '' }),
  },
  BusinessDetails: {
    component: MemberDetailsScreen,
    options: (params, tab) => ({
      title: namedTitle(params),
      headerBackButtonDisplayMode: 'minimal',
      headerRight: shareAction(tab, 'BusinessDetails', params, params?.name),
    }),
  },
  SubcategoriesDetails: {
    component: SubcategoryListingScreen,
    options: (params) => ({ title: namedTitle(params), headerBackButtonDisplayMode: 'minimal' }),
  },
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
} as const satisfies Record<string, readonly RouteName[]>;

export type StackName = keyof typeof STACK_ROUTES;

const STACK_TABS: Record<StackName, TabRoute> = {
  homeStack: 'Home',
  stackEvents: 'Events',
  businessCategoriesStack: 'Listings',
  sponsorStack: 'Sponsors',
};

// Headers are white and tinted with the theme colour as it is when the header is drawn.
const headerOptions = (): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: AppConfig.colorApi,
});

function createStack(name: StackName) {
  const routes = STACK_ROUTES[name];
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={headerOptions} screenLayout={WithSavedModeBar}>
        {routes.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={ROUTES[route].component as ComponentType<object>}
            options={({ route: shown, navigation }) => ({
              ...backButtonOptions(navigation.goBack),
              ...(ROUTES[route].options as (params: unknown, tab: TabRoute) => NativeStackNavigationOptions)(
                shown.params,
                STACK_TABS[name],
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
