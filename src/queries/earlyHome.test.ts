import { renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '../api';
import { shownAlerts } from '../platform/testing/alert';
import { resetAppConfig } from '../testing/appConfig';
import { heldAnswer, serveApp, UNREACHABLE, type FakeAnswer } from '../testing/fakeService';
import { fetchPictureAhead } from '../platform/pictureAhead';
import { forgetEarlyHome, sendHomeEarly } from './earlyHome';
import { useHomeFeed } from './useHomeFeed';

jest.mock('../platform/pictureAhead', () => ({ fetchPictureAhead: jest.fn() }));
jest.mock('../api', () =>
  jest.requireActual<typeof import('../testing/fakeService')>('../testing/fakeService').fakeApiModule(),
);

const homePage = (title: string): FakeAnswer => ({
  json: { status: true, data: { featured_posts: [{ title }], featured_posts_count: 1, next_event: null, other_events: [] } },
});
const titles = (posts: readonly { title?: unknown }[]) => posts.map((post) => post.title);

beforeEach(() => {
  resetAppConfig();
  forgetEarlyHome();
  jest.mocked(fetchPictureAhead).mockClear();
});

describe('the first news picture', () => {
  const page = (posts: unknown[], status: unknown = true): FakeAnswer => ({
    json: { status, data: { featured_posts: posts, featured_posts_count: posts.length, next_event: null, other_events: [] } },
  });

  it.each([
    ['is fetched ahead as soon as the early page comes', page([{ featured_image_url: 'https://cdn.example.org/n1.jpg' }, { featured_image_url: 'https://cdn.example.org/n2.jpg' }]), ['https://cdn.example.org/n1.jpg']],
    ['is the placeholder the entry draws when it has no picture', page([{ title: 'no picture' }]), [resetAppConfig().noImage]],
    ['is none when the page has no entries', page([]), []],
    ['is none for a refused page', page([{ featured_image_url: 'https://cdn.example.org/n1.jpg' }], false), []],
    ['is none when the request fails', UNREACHABLE, []],
  ] as [string, FakeAnswer, string[]][])('%s', async (_, answer, fetched) => {
    serveApp({ '/apps/home': [answer] });
    sendHomeEarly(apiClient);
    const { result } = renderHook(() => useHomeFeed());
    await waitFor(() => expect(result.current.state.loaded).toBe(true));
    expect(jest.mocked(fetchPictureAhead).mock.calls.map(([address]) => address)).toEqual(fetched);
  });
});

describe('the first Home page sent beside the setup', () => {
  it('is the page Home shows when it is drawn, asked for once', async () => {
    const early = heldAnswer();
    const service = serveApp({ '/apps/home': [early.answer, homePage('second')] });
    sendHomeEarly(apiClient);
    // Home is drawn while the early reply is still on its way: it waits for that one.
    const { result } = renderHook(() => useHomeFeed());
    early.release(homePage('early'));
    await waitFor(() => expect(result.current.state.loaded).toBe(true));
    expect(titles(result.current.state.featured_posts)).toEqual(['early']);
    expect(service.requestsTo('/apps/home')).toHaveLength(1);
    expect(shownAlerts).toEqual([]);
  });

  it.each([
    ['a failed', UNREACHABLE],
    ['an empty', { json: null }],
  ] as [string, FakeAnswer][])('after %s early reply Home asks again, and only that answer is reported', async (_, answer) => {
    const service = serveApp({ '/apps/home': [answer, { fail: 'still offline' }] });
    sendHomeEarly(apiClient);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { result } = renderHook(() => useHomeFeed());
    await waitFor(() => expect(result.current.state.loaded).toBe(true));
    expect(service.requestsTo('/apps/home').map((request) => request.body.offset)).toEqual([0, 0]);
    expect(shownAlerts.map((alert) => alert.message)).toEqual([expect.stringMatching(/ home\.getHomeData #2$/)]);
  });

  it('is sent once per start: a second call, and a Home drawn again, send no early request more', async () => {
    const service = serveApp({ '/apps/home': [homePage('early'), homePage('later')] });
    sendHomeEarly(apiClient);
    sendHomeEarly(apiClient);
    const first = renderHook(() => useHomeFeed());
    await waitFor(() => expect(first.result.current.state.loaded).toBe(true));
    first.unmount();
    sendHomeEarly(apiClient);
    const again = renderHook(() => useHomeFeed());
    await waitFor(() => expect(again.result.current.state.loaded).toBe(true));
    // The Home drawn again asks for its own first page, as a new screen does.
    expect(titles(again.result.current.state.featured_posts)).toEqual(['later']);
    expect(service.requestsTo('/apps/home')).toHaveLength(2);
  });
});
