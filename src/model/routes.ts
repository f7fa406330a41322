import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NewsItem } from '../api/types';
import type { CategoryEntry } from './entries';

/** The record a web page screen is opened with. */
export interface WebPageParams {
  url: string;
  title?: string;
}

/** Every route of the four tab stacks and the stacks beside them, with the one record each is opened with. */
export type AppStackParamList = {
  Home: undefined;
  EventList: undefined;
  Listings: undefined;
  Sponsors: undefined;
  EventDetails: { id: string };
  /** An event named by its address and not loaded yet: the screen that looks it up, then shows it. */
  LinkedEvent: { id: string };
  NewsWebview: NewsItem;
  Webview: WebPageParams;
  BusinessDetails: { id: string };
  SubcategoriesDetails: CategoryEntry;
  Favorites: undefined;
  OfferList: undefined;
  OfferDetails: { id: string };
  /** An offer named by its address before the offers have come: the screen that waits for them, then shows it. */
  LinkedOffer: { id: string };
  /** `q`: the text searched for, which the address keeps. */
  Search: { q?: string } | undefined;
};

export type RootStackParamList = {
  /** `path`: the address being opened, shown once start-up is done. */
  Splash: { path?: string } | undefined;
  Home: undefined;
  /** The favorites and what they open, over the tabs. */
  FavoritesStack: undefined;
  /** The offers and what they open, over the tabs; a screen of its own may be named to open on. */
  OffersStack: NavigatorScreenParams<AppStackParamList> | undefined;
  /** The search and what it opens, over the tabs. */
  SearchStack: { screen: 'Search'; params?: { q?: string } } | undefined;
};

export type TabParamList = {
  Home: undefined;
  Events: undefined;
  Listings: undefined;
  Sponsors: undefined;
};
