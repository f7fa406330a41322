/*
 * Renders the home screen against a scripted service and checks what it draws, which requests it
 * sends and which alerts it raises. A test queues its answers with serve, draws the screen with
 * showHome and usually waits for a story or an alert before it scrolls or pulls to refresh. serve
 * replaces the shared service variable, and homeRequests reads that variable, so request counts
 * belong to the latest serve. Configuration has to be in place before showHome, because the screen
 * reads it while it draws.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Event, HomeReply, Member, NewsItem, Organization } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { readEntry } from '../../config/runtimeState';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import { exampleOrganization, mainSponsor, setupReply } from '../../testing/exampleData';
import { heldAnswer, serveApp, UNREACHABLE, type FakeAnswer, type FakeService } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderScreen';
import { favorites } from '../../favorites/favorites';
import { firstScreenDrawn, forgetFirstScreen } from '../../components/firstScreen';
import { startFavorites } from '../../favorites/storedFavorites';
import { HomeScreen } from './HomeScreen';
import { openedRecord } from '../../testing/openedRecord';

// Jest lifts this call above the imports, so the factory can't use names imported here; it loads
// the fake service module itself with requireActual.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

/**
 * Jest lets a lifted factory refer to outside variables whose names begin with mock. The arrow in
 * the factory looks the function up at the call, so the factory doesn't need its value earlier.
 */
const mockStartPush = jest.fn(async () => undefined);
jest.mock('../../push/pushRegistration', () => ({ startPushRegistration: () => mockStartPush() }));

const sponsor: Member = { id: 12, name: 'Northwind Bank' };
const organization = exampleOrganization({
  name: 'Tarniq Summit',
  logo_image_url: 'https://cdn.example/logo.png',
  ...mainSponsor('12', 'https://cdn.example/banner.jpg'),
});

/**
 * Fields in extra are spread last and win over the defaults, even as empty strings, which is how
 * tests build entries without a title, date or picture.
 */
const newsItem = (n: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  title: `Story ${n}`,
  date: '2019-03-07 10:00:00',
  featured_image_url: `https://cdn.example/news-${n}.jpg`,
  post_url: `https://tarniq.example/news/${n}`,
  ...extra,
});
/**
 * Numbers run on from the first: newsPage(6, 5) gives Story 6 to Story 10.
 */
const newsPage = (from: number, count: number) => Array.from({ length: count }, (_, i) => newsItem(from + i));

/** The home reply with these featured events and news: five stories and no events unless told. */
function homeAnswer(data: Partial<HomeReply['data']> = {}, envelope: Partial<HomeReply> = {}): FakeAnswer {
  // The count in the reply follows the stories chosen here: a page of 3 reports 3, unless data
  // brings its own count, since data is spread last.
  const featured_posts = data.featured_posts ?? newsPage(1, 5);
  const reply: HomeReply = {
    ...envelope,
    data: {
      next_event: null,
      other_events: [],
      featured_posts,
      featured_posts_count: featured_posts.length,
      ...data,
    },
  };
  return { json: reply };
}
const newsPageAnswer = (from: number, count: number) => homeAnswer({ featured_posts: newsPage(from, count) });

const story = newsItem(1);
/**
 * Keynote starts at 200 and workshop at 100, so sending keynote as next_event tells sorting by
 * start time from the order of the reply. Keynote has no pictures and workshop no description,
 * which brings out both fallbacks.
 */
const keynote: Event = { id: 1, title: 'Keynote', description: 'Opening words', start_time: 200, images: [] };
const workshop: Event = {
  id: 2,
  title: 'Workshop',
  description: '',
  start_time: 100,
  images: [{ image_url: 'https://cdn.example/workshop.jpg' }],
};

/**
 * Has to run before showHome: the screen takes the organization's name once, when it is made. A
 * second call inside a test replaces what beforeEach set.
 */
function setUp(appType: 'General' | 'Events', orgData: Organization = organization) {
  resetAppConfig({
    env: { EXPO_PUBLIC_APP_TYPE: appType, EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.example/no-image.jpg' },
    overrides: { orgData, membersData: [sponsor], colorApi: '#ea2c54' },
  });
}

const HOME = '/apps/home';

let service: FakeService;
/** A fresh service with these answers for the news, and the setup that holds the banner's sponsor. */
function serve(home: FakeAnswer[], setup = setupReply([sponsor], organization)) {
  service = serveApp({ [HOME]: home, '/apps/setup': [{ json: setup }] });
}

const homeRequests = () => service.requestsTo(HOME);
const showHome = () => renderScreen('Home', HomeScreen);
const feed = () => view.getByTestId('home-feed');

function scrollFeedToBottom() {
  // The offset 1200 plus the visible 800 equals the content's 2000, so no distance is left to the
  // end and the scroll counts as a bottom hit.
  fireEvent.scroll(feed(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2000 },
    },
  });
}

/**
 * Calls the control's handler directly in place of a gesture. The async act lets promise callbacks
 * that are ready run, and their state updates land, before the test goes on.
 */
async function refreshByPulling() {
  await act(async () => {
    view.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

// Runs before the beforeEach of the describe blocks. The first-screen mark and the push mock
// outlive a test; without clearing them a later test would see an earlier one's drawing and calls.
beforeEach(() => {
  serve([homeAnswer()]);
  mockStartPush.mockClear();
  forgetFirstScreen();
});

describe('Home, general app type', () => {
  beforeEach(() => setUp('General'));

  it('shows the header, the featured events by start time, the news with dates and titles, and the banner', async () => {
    serve([homeAnswer({ next_event: keynote, other_events: [workshop] })]);
    showHome();
    expect(view.getByText('Tarniq Summit')).toBeTruthy();
    expect(view.getByText('Home ')).toBeTruthy();
    expect(view.getAllByLabelText('Loading').length).toBeGreaterThan(0);

    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    expect(view.queryByLabelText('Loading')).toBeNull();
    // The next event and the others are shown as one sorted list: workshop at 100 comes ahead of
    // keynote at 200, although keynote was sent as next_event.
    const eventLabels = view.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(eventLabels.indexOf('Workshop')).toBeLessThan(eventLabels.indexOf('Keynote'));
    expect(view.getAllByText('FEATURED EVENT')).toHaveLength(2);
    expect(view.getByText('No event description')).toBeTruthy();
    expect(view.getAllByTestId(/^dot/)).toHaveLength(2);
    expect(view.getByText('News')).toBeTruthy();
    expect(view.getAllByText('MARCH 07, 2019').length).toBeGreaterThan(0);
    expect(view.getByText('Story 1')).toBeTruthy();
    expect(view.getByRole('button', { name: 'Northwind Bank' })).toBeTruthy();
    expect(homeRequests()[0].body).toEqual({
      api_key: AppConfig.apikey,
      news_count: 3,
      events_count: 3,
      item_count: 6,
      offset: 0,
      limit: 5,
    });
  });

  // The last column is a function that hands back the expected record: the press must carry that
  // record's content, not just reach the right route.
  it.each([
    ['a news entry', 'Story 1', 'NewsWebview', () => story],
    ['a featured event', 'Keynote', 'EventDetails', () => keynote],
  ])('opens %s with its own record', async (_, label, route, record) => {
    serve([homeAnswer({ next_event: keynote, featured_posts: [story] })]);
    const { navigations } = showHome();
    await waitFor(() => expect(view.getByRole('button', { name: label })).toBeTruthy());
    fireEvent.press(view.getByRole('button', { name: label }));
    expect(navigations).toHaveLength(1);
    expect(navigations[0].route).toBe(route);
    expect(openedRecord(navigations[0])).toEqual(record());
  });

  // Dots count the merged events: a lone next event gives 1, and null in both places gives 0 while
  // the featured area is still drawn.
  it.each([
    ['only a next event', 1, { next_event: keynote, other_events: [] }],
    ['neither a next event nor others', 0, { next_event: null, other_events: null }],
  ])('with %s shows %d dots', async (_, dots, events) => {
    serve([homeAnswer(events)]);
    showHome();
    await waitFor(() => expect(view.getByTestId('featured-events')).toBeTruthy());
    expect(view.queryAllByTestId(/^dot/)).toHaveLength(dots);
  });

  it('shows the placeholder for an event without pictures and a news entry without a picture, and N/A without a date', async () => {
    serve([homeAnswer({ next_event: keynote, featured_posts: [newsItem(1, { featured_image_url: '', date: '' })] })]);
    showHome();
    await waitFor(() => expect(view.getByText('N/A')).toBeTruthy());
    // The news entry hands its picture over as a plain string; the drawn image view carries it as
    // a list of uri objects, hence this shape.
    const placeholder = [{ uri: 'https://cdn.example/no-image.jpg' }];
    expect(view.getByTestId('event-picture').props.source).toEqual(placeholder);
    expect(view.getByTestId('news-picture').props.source).toEqual(placeholder);
    expect(view.getByTestId('news-picture')).toHaveStyle({ borderRadius: 3 });
  });

  it('shows the date alert for a date it cannot read, and no date line', async () => {
    // An unreadable date differs from a missing one: an empty date gives N/A, while this one
    // raises an alert and leaves the line out.
    serve([homeAnswer({ featured_posts: [newsItem(1, { date: 'soon' })] })]);
    showHome();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('Cant get starting date');
    expect(view.queryByText('N/A')).toBeNull();
  });

  it('labels a news entry without a title with the news text', async () => {
    resetAppConfig({ language: 'es', env: { EXPO_PUBLIC_APP_TYPE: 'General' }, overrides: { orgData: organization } });
    serve([homeAnswer({ featured_posts: [newsItem(1, { title: '' })] })]);
    showHome();
    // The news heading shows the same word, so the search goes by the button role, which the
    // heading doesn't have.
    await waitFor(() => expect(view.getByRole('button', { name: 'Noticias' })).toBeTruthy());
    expect(view.getByText('MARZO 07, 2019')).toBeTruthy();
  });

  it('starts the push registration once the screen has been shown', async () => {
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    expect(mockStartPush).toHaveBeenCalledTimes(1);
  });

  it('counts as drawn, and starts the push registration, only once its feed shows the first page', async () => {
    // Holding the first answer keeps the screen between its header and its first page for as long
    // as the test needs.
    const first = heldAnswer();
    serve([first.answer]);
    let drawn = false;
    void firstScreenDrawn().then(() => (drawn = true));
    showHome();
    // The header and the feed's list are drawn, the first page is still on its way.
    await waitFor(() => expect(feed()).toBeTruthy());
    // A timer turn lets promise callbacks already waiting run first; without it the two checks
    // below could pass merely because nothing had had time to happen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(drawn).toBe(false);
    expect(mockStartPush).not.toHaveBeenCalled();
    await act(async () => first.release(homeAnswer()));
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    await waitFor(() => expect(drawn).toBe(true));
    expect(mockStartPush).toHaveBeenCalledTimes(1);
  });
});

describe('Home, Events app type', () => {
  beforeEach(() => setUp('Events'));

  it('shows only the news pictures under the header, and the banner; the request carries hour_diff', async () => {
    serve([homeAnswer({ next_event: keynote, other_events: [workshop] })]);
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    expect(view.getByText('Home ')).toBeTruthy();
    expect(view.queryByText('FEATURED EVENT')).toBeNull();
    expect(view.queryByTestId('featured-events')).toBeNull();
    expect(view.queryAllByTestId(/^dot/)).toHaveLength(0);
    expect(view.queryByText('News')).toBeNull();
    // The title isn't drawn as text in this app type, yet it stays the button's accessible name,
    // so the story can still be found by role.
    expect(view.queryByText('Story 1')).toBeNull();
    expect(view.queryByText('MARCH 07, 2019')).toBeNull();
    expect(view.getByRole('button', { name: 'Northwind Bank' })).toBeTruthy();
    expect(homeRequests()[0].body).toMatchObject({ hour_diff: -5, offset: 0, limit: 5 });
  });

  it('gives the content all the height without a main sponsor', async () => {
    // With main_sponsor_id 0 the screen leaves out the banner's area, and the content has no
    // sibling to share the height with.
    setUp('Events', { ...organization, main_sponsor_id: 0 });
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    expect(view.queryByTestId('sponsor-banner')).toBeNull();
  });

  it('pages on at the bottom: offset 5, then 10; a page of 3 ends paging and leaves the end space', async () => {
    // The request limit is 5: two full pages keep paging open, and the third with 3 stories closes
    // it, so the offsets stop at 10.
    serve([newsPageAnswer(1, 5), newsPageAnswer(6, 5), newsPageAnswer(11, 3)]);
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    scrollFeedToBottom();
    await waitFor(() => expect(homeRequests()).toHaveLength(2));
    // A bottom hit while a page is under way starts no request, so the second scroll waits until
    // the loading mark is gone.
    await waitFor(() => expect(view.queryByTestId('feed-loading')).toBeNull());
    scrollFeedToBottom();
    await waitFor(() => expect(view.getByTestId('feed-end')).toBeTruthy());
    scrollFeedToBottom();
    expect(homeRequests().map((r) => r.body.offset)).toEqual([0, 5, 10]);
  });

  it('starts one request for several bottom hits while a page is on its way, and shows the footer', async () => {
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    const page = heldAnswer();
    service.answer(HOME, page.answer);
    scrollFeedToBottom();
    scrollFeedToBottom();
    scrollFeedToBottom();
    expect(view.getByTestId('feed-loading')).toBeTruthy();
    expect(view.getByText('Loading')).toBeTruthy();
    await act(async () => page.release(newsPageAnswer(6, 5)));
    expect(homeRequests()).toHaveLength(2);
    expect(view.queryByTestId('feed-loading')).toBeNull();
  });

  it('only logs a failed further page and asks for the same offset on the next hit', async () => {
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    service.answer(HOME, UNREACHABLE);
    scrollFeedToBottom();
    await waitFor(() => expect(view.queryByTestId('feed-loading')).toBeNull());
    service.answer(HOME, newsPageAnswer(6, 5));
    scrollFeedToBottom();
    await waitFor(() => expect(homeRequests()).toHaveLength(3));
    // A failed page adds no stories, so the offset stays at 5 and the next hit repeats it.
    expect(homeRequests().map((r) => r.body.offset)).toEqual([0, 5, 5]);
    expect(shownAlerts).toEqual([]);
  });

  it('refreshes the news and the setup together, from offset 0, paging again after the end', async () => {
    const renewed = { ...organization, logo_image_url: 'https://cdn.example/new-logo.jpg' };
    // The pair is served twice, 5 stories and then 2: the short second page ends paging, and the
    // refresh must open it again for the fourth request.
    const twoPages = [newsPageAnswer(1, 5), newsPageAnswer(6, 2)];
    serve([...twoPages, ...twoPages], setupReply([sponsor], renewed));
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    scrollFeedToBottom();
    await waitFor(() => expect(view.getByTestId('feed-end')).toBeTruthy());
    await refreshByPulling();
    await waitFor(() => expect(readEntry('orgData')).toEqual(renewed));
    // One setup request in all means that the first load sent none and the refresh sent it.
    expect(service.requestsTo('/apps/setup')).toHaveLength(1);
    expect(view.queryByTestId('feed-end')).toBeNull();
    for (const logo of view.getAllByTestId('logo-picture')) {
      expect(logo.props.source).toEqual([{ uri: 'https://cdn.example/new-logo.jpg' }]);
    }
    scrollFeedToBottom();
    await waitFor(() => expect(homeRequests()).toHaveLength(4));
    expect(homeRequests().map((r) => r.body.offset)).toEqual([0, 5, 0, 5]);
  });

  it('drops a further page that arrives after a refresh has started', async () => {
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    const latePage = heldAnswer();
    // The held answer goes in before the scroll and Story 90 after it, so that the paging request
    // gets the first and the refresh the second.
    service.answer(HOME, latePage.answer);
    scrollFeedToBottom();
    service.answer(HOME, homeAnswer({ featured_posts: [newsItem(90)] }));
    await refreshByPulling();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 90' })).toBeTruthy());
    await act(async () => latePage.release(homeAnswer({ featured_posts: [newsItem(6)] })));
    expect(view.queryByRole('button', { name: 'Story 6' })).toBeNull();
    expect(view.queryByRole('button', { name: 'Story 1' })).toBeNull();
  });

  // The number at the end of the tag tells the cases apart: #1 for a reply without content, #2 for
  // a request that failed.
  it.each<[string, FakeAnswer, string]>([
    ['an empty reply', { json: null }, ' home.getHomeData #1'],
    ['a failure', UNREACHABLE, ' home.getHomeData #2'],
  ])('reports %s of the first load with its tag, then shows the empty lists', async (_, answer, tag) => {
    serve([answer]);
    showHome();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toEqual({ title: 'Oops! Connection Error', message: ` TARNIQ. Please try again later'${tag}` });
    await waitFor(() => expect(view.queryByLabelText('Loading')).toBeNull());
  });

  it('keeps what the feed held when a refresh fails', async () => {
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    service.answer(HOME, { json: null });
    await refreshByPulling();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].message).toMatch(/ home\.getHomeData #1$/);
    expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy();
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('ignores a reply that arrives after the screen has gone', async () => {
    const first = heldAnswer();
    serve([first.answer]);
    showHome();
    view.unmount();
    // An empty reply raises an alert on a mounted screen, so the lack of one shows that the late
    // answer was dropped.
    await act(async () => first.release({ json: null }));
    expect(shownAlerts).toEqual([]);
  });
});

describe('Home and the favorites', () => {
  beforeEach(async () => {
    setUp('General');
    // Home hands the featured events to the favorites once they are read; each test reads the stored ones afresh.
    await startFavorites();
    await favorites.load();
  });

  it('a favorite among the featured events takes its accepted record and notes a change', async () => {
    // The stored favorite has start_time 200 while the reply brings 3800 for the same id: the
    // record must be replaced and the old time kept in the note.
    await favorites.toggle('events', keynote);
    const moved = { ...keynote, start_time: 3800 };
    // The status in the envelope marks the reply as accepted; homeAnswer leaves it out unless
    // told.
    serve([homeAnswer({ next_event: moved, other_events: [workshop] }, { status: true })]);
    showHome();
    await waitFor(() => expect(favorites.store.get('lists').events).toEqual([moved]));
    expect(favorites.store.get('notes').get('1')?.change?.previous.start_time).toBe(200);
  });

  it('a reply the service did not accept changes no favorite', async () => {
    await favorites.toggle('events', keynote);
    serve([homeAnswer({ next_event: { ...keynote, start_time: 3800 } })]);
    showHome();
    await view.findByText('Story 1');
    // An empty act lets waiting promise callbacks run, so a wrong change to the favorites would
    // show before the check.
    await act(async () => undefined);
    expect(favorites.store.get('lists').events).toEqual([keynote]);
  });
});
