import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NewsItem } from '../api/types';
import type { CategoryEntry } from './entries';

/** The record a web page screen is opened with. */
export interface WebPageParams {
  url: string;
  title?: string;
}

/**
 * A record's screen: the id of the record it shows (the one the records index names). `lookUp`: the
 * screen was opened by an address before the app had loaded that record, so it looks it up first.
 */
export interface RecordParams {
  id: string;
  lookUp?: true;
}

/** Every route of the four tab stacks and the stacks beside them, with the one record each is opened with. */
export type AppStackParamList = {
  Home: undefined;
  EventList: undefined;
  Listings: undefined;
  Sponsors: undefined;
  EventDetails: RecordParams;
  NewsWebview: NewsItem;
  Webview: WebPageParams;
  BusinessDetails: { id: string };
  SubcategoriesDetails: CategoryEntry;
  Favorites: undefined;
  OfferList: undefined;
  OfferDetails: RecordParams;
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
