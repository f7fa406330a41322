import type { LaterStrings } from './enLater';
import type { TextsOf } from './textsOf';

// English texts: the first language, and the fallback for every other one. This table holds the texts
// the first screen, the frame around every screen and the route titles read (a route's title names its
// tab and its browser tab before its screen's code has come); the later screens' texts are in
// enLater.ts, which only their code imports (see allStrings.ts).
// Blanks at either end of a text are part of it: alerts and headers are built by joining texts.
const en = {
  lenguage: 'English',
  locale: 'en',
  home: 'Home',
  news: 'News',
  this: 'This ',
  alert: ' account is temporarily unavailable',
  uriAlert: "Can't open URI: ",
  favorites: 'Favorites',
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  call: 'Call',
  errorConn: 'Connection Error',
  errorConn3: "Please try again later'",
  errorDate: 'Cant get starting date',
  noEventTitle: 'No event title',
  loading: 'Loading',
  goBack: 'Go back',
  offers: 'Offers',
  featuredEvent: 'FEATURED EVENT',
  eventDetails: '   Event Details',
  couponDetails: 'Coupon details',
  storageAlert: 'something went wrong adding favorites, please check your local storage ',
  speakers: 'Speakers',
  sponsors: 'Sponsors',
  schedule: 'Schedule',
  // Not in the original table: put directly in front of an address in the "cannot open" alert.
  failedToOpen: "Can't open this address: ",
  noEventDescription: 'No event description',
  // Between the current item's number and the count, read out for a carousel's dots: 2 of 6.
  itemOfCount: ' of ',
  cancel: 'Cancel',
  refresh: 'Refresh',
  mainSponsor: 'Main sponsor',
  // Follows the title of the screen below in the back button's spoken label.
  back: 'back',
  // In the frame of a screen whose code could not be loaded, above the try-again button.
  screenNotLoaded: 'This screen could not be loaded.',
  // The splash after a failed start, and the bar shown while the app runs from its saved copy.
  tryAgain: 'Try again',
  useSavedData: 'Use saved data',
  offline: 'Offline',
  savedAtLabel: 'saved',
  // The search over the schedule, speakers, sponsors, offers and news.
  search: 'Search',
};

/** The texts at hand from the start on. */
export type StartStrings = TextsOf<typeof en>;

/** Every text of a language: the start's and the later screens'. */
export type Strings = StartStrings & LaterStrings;

export default en satisfies StartStrings as StartStrings;
