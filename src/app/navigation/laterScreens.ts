// Every screen that no tab shows at start, and the actions of their headers, in one module. On the web
// it is one script of its own, fetched when one of them is first opened or once the first screen has
// drawn (lazyScreen.tsx). Screens share their rows, tiles and details; the web export puts whatever two
// scripts fetched later share into a script fetched at start, so these screens come as one.

export { EventListScreen } from '../../screens/events/EventListScreen';
export { EventDetailsScreen } from '../../screens/events/EventDetailsScreen';
export { SpeakersDirectoryScreen } from '../../screens/directory/SpeakersDirectoryScreen';
export { SponsorsDirectoryScreen } from '../../screens/directory/SponsorsDirectoryScreen';
export { MemberDetailsScreen } from '../../screens/directory/MemberDetailsScreen';
export { SubcategoryListingScreen } from '../../screens/directory/SubcategoryListingScreen';
export { NewsWebviewScreen } from '../../screens/home/NewsWebviewScreen';
export { WebviewScreen } from '../../screens/home/WebviewScreen';
export { FavoritesScreen } from '../../screens/favorites/FavoritesScreen';
export { OfferListScreen } from '../../screens/offers/OfferListScreen';
export { OfferDetailsScreen } from '../../screens/offers/OfferDetailsScreen';
export { SearchScreen } from '../../screens/search/SearchScreen';
export { EventActions, MemberActions, OfferActions } from './recordActions';
export { OpenInBrowserButton } from './OpenInBrowserButton';
export { bindLinkOpening } from '../../links/linkOpening';
export { addressCode } from './linkedScreens';
export { createFocusMover } from './focusMover';
export { startFavorites } from '../../favorites/storedFavorites';
export * as savedModeCode from '../../offline/savedModeCode';
export { StatusHost } from '../../platform/statusMessage';
