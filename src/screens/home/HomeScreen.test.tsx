import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Event, HomeReply, Member, NewsItem, Organization } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import { renderScreen } from '../../testing/renderScreen';
import { HomeScreen } from './HomeScreen';

/** The fake service: each request is answered by the handler of its path, and every body is kept. */
type Answer = unknown | Promise<unknown> | Error;
const mockService = {
  requests: [] as { path: string; body: Record<string, unknown> }[],
  home: (_body: Record<string, unknown>): Answer => null,
  setup: (): Answer => null,
};

jest.mock('../../api', () => {
  const { ApiClient } = jest.requireActual('../../api/ApiClient');
  const { AppConfig: config } = jest.requireActual('../../config/AppConfig');
  const fetch = async (url: string, init: RequestInit) => {
    const path = url.replace(/^.*\/v1/, '');
    const body = JSON.parse(String(init.body));
    mockService.requests.push({ path, body });
    const answer = await (path === '/apps/home' ? mockService.home(body) : mockService.setup());
    if (answer instanceof Error) throw answer;
    return new Response(JSON.stringify(answer));
  };
  return { apiClient: new ApiClient({ config, fetch }) };
});

const mockStartPush = jest.fn(async () => undefined);
jest.mock('../../app/pushRegistration', () => ({ startPushRegistration: () => mockStartPush() }));

const sponsor: Member = { id: 12, name: 'Northwind Bank' };
const organization: Organization = {
  id: 1,
  uid: 'org-tarniq',
  name: 'Tarniq Summit',
  logo_image_url: 'https://cdn.example/logo.png',
  main_sponsor_id: '12',
  main_sponsor: { main_sponsor_image_url: 'https://cdn.example/banner.jpg' },
};

const newsItem = (n: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  title: `Story ${n}`,
  date: '2019-03-07 10:00:00',
  featured_image_url: `https://cdn.example/news-${n}.jpg`,
  post_url: `https://tarniq.example/news/${n}`,
  ...extra,
});
const newsPage = (from: number, count: number) => Array.from({ length: count }, (_, i) => newsItem(from + i));

function homeReply(data: Partial<HomeReply['data']> = {}): HomeReply {
  const featured_posts = data.featured_posts ?? newsPage(1, 5);
  return {
    data: {
      next_event: null,
      other_events: [],
      featured_posts,
      featured_posts_count: featured_posts.length,
      ...data,
    },
  };
}

const story = newsItem(1);
const keynote: Event = { id: 1, title: 'Keynote', description: 'Opening words', start_time: 200, images: [] };
const workshop: Event = {
  id: 2,
  title: 'Workshop',
  description: '',
  start_time: 100,
  images: [{ image_url: 'https://cdn.example/workshop.jpg' }],
};

function setUp(appType: 'General' | 'Events', orgData: Organization = organization) {
  resetAppConfig({
    env: { EXPO_PUBLIC_APP_TYPE: appType, EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.example/no-image.jpg' },
    overrides: { orgData, membersData: [sponsor], colorApi: '#ea2c54' },
  });
}

/** A reply the test hands over when it chooses. */
function deferred() {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const homeRequests = () => mockService.requests.filter((r) => r.path === '/apps/home');
const showHome = () => renderScreen('Home', HomeScreen);
const feed = () => view.getByTestId('home-feed');

function scrollFeedToBottom() {
  fireEvent.scroll(feed(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2000 },
    },
  });
}

async function refreshByPulling() {
  await act(async () => {
    view.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeEach(() => {
  mockService.requests = [];
  mockService.home = () => homeReply();
  mockService.setup = () => ({ data: { organization, members: [sponsor] } });
  mockStartPush.mockClear();
});

describe('Home, general app type', () => {
  beforeEach(() => setUp('General'));

  it('shows the header, the featured events by start time, the news with dates and titles, and the banner', async () => {
    mockService.home = () => homeReply({ next_event: keynote, other_events: [workshop] });
    showHome();
    expect(view.getByText('Tarniq Summit')).toBeTruthy();
    expect(view.getByText('Home ')).toBeTruthy();
    expect(view.getAllByLabelText('Loading').length).toBeGreaterThan(0);

    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    expect(view.queryByLabelText('Loading')).toBeNull();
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

  it.each([
    ['a news entry', 'Story 1', 'NewsWebview', () => story],
    ['a featured event', 'Keynote', 'EventDetails', () => keynote],
  ])('opens %s with its own record', async (_, label, route, record) => {
    mockService.home = () => homeReply({ next_event: keynote, featured_posts: [story] });
    const { navigations } = showHome();
    await waitFor(() => expect(view.getByRole('button', { name: label })).toBeTruthy());
    fireEvent.press(view.getByRole('button', { name: label }));
    expect(navigations).toHaveLength(1);
    expect(navigations[0].route).toBe(route);
    expect(navigations[0].params).toEqual(record());
  });

  it.each([
    ['only a next event', 1, { next_event: keynote, other_events: [] }],
    ['neither a next event nor others', 0, { next_event: null, other_events: null }],
  ])('with %s shows %d dots', async (_, dots, events) => {
    mockService.home = () => homeReply(events);
    showHome();
    await waitFor(() => expect(view.getByTestId('featured-events')).toBeTruthy());
    expect(view.queryAllByTestId(/^dot/)).toHaveLength(dots);
  });

  it('shows the placeholder for an event without pictures and a news entry without a picture, and N/A without a date', async () => {
    mockService.home = () =>
      homeReply({ next_event: keynote, featured_posts: [newsItem(1, { featured_image_url: '', date: '' })] });
    showHome();
    await waitFor(() => expect(view.getByText('N/A')).toBeTruthy());
    const placeholder = [{ uri: 'https://cdn.example/no-image.jpg' }];
    expect(view.getByTestId('event-picture').props.source).toEqual(placeholder);
    expect(view.getByTestId('news-picture').props.source).toEqual(placeholder);
    expect(view.getByTestId('news-picture')).toHaveStyle({ borderRadius: 3 });
  });

  it('shows the date alert for a date it cannot read, and no date line', async () => {
    mockService.home = () => homeReply({ featured_posts: [newsItem(1, { date: 'soon' })] });
    showHome();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].title).toBe('Cant get starting date');
    expect(view.queryByText('N/A')).toBeNull();
  });

  it('labels a news entry without a title with the news text', async () => {
    resetAppConfig({ language: 'es', env: { EXPO_PUBLIC_APP_TYPE: 'General' }, overrides: { orgData: organization } });
    mockService.home = () => homeReply({ featured_posts: [newsItem(1, { title: '' })] });
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Noticias' })).toBeTruthy());
    expect(view.getByText('MARZO 07, 2019')).toBeTruthy();
  });

  it('starts the push registration once the screen has been shown', async () => {
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    expect(mockStartPush).toHaveBeenCalledTimes(1);
  });
});

describe('Home, Events app type', () => {
  beforeEach(() => setUp('Events'));

  it('shows only the news pictures under the header, and the banner; the request carries hour_diff', async () => {
    mockService.home = () => homeReply({ next_event: keynote, other_events: [workshop] });
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    expect(view.getByText('Home ')).toBeTruthy();
    expect(view.queryByText('FEATURED EVENT')).toBeNull();
    expect(view.queryByTestId('featured-events')).toBeNull();
    expect(view.queryAllByTestId(/^dot/)).toHaveLength(0);
    expect(view.queryByText('News')).toBeNull();
    expect(view.queryByText('Story 1')).toBeNull();
    expect(view.queryByText('MARCH 07, 2019')).toBeNull();
    expect(view.getByRole('button', { name: 'Northwind Bank' })).toBeTruthy();
    expect(homeRequests()[0].body).toMatchObject({ hour_diff: -5, offset: 0, limit: 5 });
  });

  it('gives the content all the height without a main sponsor', async () => {
    setUp('Events', { ...organization, main_sponsor_id: 0 });
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    expect(view.queryByTestId('sponsor-banner')).toBeNull();
  });

  it('pages on at the bottom: offset 5, then 10; a page of 3 ends paging and leaves the end space', async () => {
    mockService.home = (body) => homeReply({ featured_posts: newsPage(Number(body.offset) + 1, body.offset === 10 ? 3 : 5) });
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    scrollFeedToBottom();
    await waitFor(() => expect(homeRequests()).toHaveLength(2));
    await waitFor(() => expect(view.queryByTestId('feed-loading')).toBeNull());
    scrollFeedToBottom();
    await waitFor(() => expect(view.getByTestId('feed-end')).toBeTruthy());
    scrollFeedToBottom();
    expect(homeRequests().map((r) => r.body.offset)).toEqual([0, 5, 10]);
    expect(AppConfig.newsOffset).toBe(13);
  });

  it('starts one request for several bottom hits while a page is on its way, and shows the footer', async () => {
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    const page = deferred();
    mockService.home = () => page.promise;
    scrollFeedToBottom();
    scrollFeedToBottom();
    scrollFeedToBottom();
    expect(view.getByTestId('feed-loading')).toBeTruthy();
    expect(view.getByText('Loading')).toBeTruthy();
    await act(async () => page.resolve(homeReply({ featured_posts: newsPage(6, 5) })));
    expect(homeRequests()).toHaveLength(2);
    expect(view.queryByTestId('feed-loading')).toBeNull();
  });

  it('only logs a failed further page and asks for the same offset on the next hit', async () => {
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    mockService.home = () => new TypeError('Network request failed');
    scrollFeedToBottom();
    await waitFor(() => expect(view.queryByTestId('feed-loading')).toBeNull());
    mockService.home = (body) => homeReply({ featured_posts: newsPage(Number(body.offset) + 1, 5) });
    scrollFeedToBottom();
    await waitFor(() => expect(homeRequests()).toHaveLength(3));
    expect(homeRequests().map((r) => r.body.offset)).toEqual([0, 5, 5]);
    expect(shownAlerts).toEqual([]);
  });

  it('refreshes the news and the setup together, from offset 0, paging again after the end', async () => {
    mockService.home = (body) => homeReply({ featured_posts: newsPage(Number(body.offset) + 1, body.offset === 0 ? 5 : 2) });
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    scrollFeedToBottom();
    await waitFor(() => expect(view.getByTestId('feed-end')).toBeTruthy());
    const renewed = { ...organization, logo_image_url: 'https://cdn.example/new-logo.jpg' };
    mockService.setup = () => ({ data: { organization: renewed, members: [sponsor] } });
    await refreshByPulling();
    await waitFor(() => expect(AppConfig.orgData).toEqual(renewed));
    expect(mockService.requests.filter((r) => r.path === '/apps/setup')).toHaveLength(1);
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
    const latePage = deferred();
    mockService.home = () => latePage.promise;
    scrollFeedToBottom();
    mockService.home = () => homeReply({ featured_posts: [newsItem(90)] });
    await refreshByPulling();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 90' })).toBeTruthy());
    await act(async () => latePage.resolve(homeReply({ featured_posts: [newsItem(6)] })));
    expect(view.queryByRole('button', { name: 'Story 6' })).toBeNull();
    expect(view.queryByRole('button', { name: 'Story 1' })).toBeNull();
    expect(AppConfig.newsOffset).toBe(5);
  });

  it.each([
    ['an empty reply', null, ' home.getHomeData #1'],
    ['a failure', new TypeError('Network request failed'), ' home.getHomeData #2'],
  ])('reports %s of the first load with its tag, then shows the empty lists', async (_, answer, tag) => {
    mockService.home = () => answer;
    showHome();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toEqual({ title: 'Oops! Connection Error', message: ` TARNIQ. Please try again later'${tag}` });
    await waitFor(() => expect(view.queryByLabelText('Loading')).toBeNull());
  });

  it('keeps what the feed held when a refresh fails', async () => {
    showHome();
    await waitFor(() => expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy());
    mockService.home = () => null;
    await refreshByPulling();
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].message).toMatch(/ home\.getHomeData #1$/);
    expect(view.getByRole('button', { name: 'Story 1' })).toBeTruthy();
    expect(view.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('ignores a reply that arrives after the screen has gone', async () => {
    const first = deferred();
    mockService.home = () => first.promise;
    showHome();
    view.unmount();
    await act(async () => first.resolve(null));
    expect(shownAlerts).toEqual([]);
  });
});
