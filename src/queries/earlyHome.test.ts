/*
 * Checks how the first Home page passes from sendHomeEarly, which asks for offset 0 ahead of time,
 * to the feed hook, which picks the answer up when it is rendered. The fake service gives its
 * queued answers in order, so the titles shown tell which request supplied them. The early request
 * lives in module state, so the tests depend on sending before rendering and on a reset in
 * between.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '../api';
import { shownAlerts } from '../platform/testing/alert';
import { resetAppConfig } from '../testing/appConfig';
import { heldAnswer, serveApp, UNREACHABLE, type FakeAnswer } from '../testing/fakeService';
import { forgetEarlyHome, sendHomeEarly } from './earlyHome';
import { useHomeFeed } from './useHomeFeed';

// Jest hoists this call above the imports, so the factory loads the fake service through
// requireActual instead of an imported binding.
jest.mock('../api', () =>
  jest.requireActual<typeof import('../testing/fakeService')>('../testing/fakeService').fakeApiModule(),
);

const homePage = (title: string): FakeAnswer => ({
  json: { status: true, data: { featured_posts: [{ title }], featured_posts_count: 1, next_event: null, other_events: [] } },
});
const titles = (posts: readonly { title?: unknown }[]) => posts.map((post) => post.title);

beforeEach(() => {
  resetAppConfig();
  // A request handed out stays spent in module state; without this reset the next test's
  // sendHomeEarly would send nothing.
  forgetEarlyHome();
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
    // Both requests are for offset 0, the early one and Home's own. Neither brings a page, yet one
    // alert is expected, so the early outcome stays silent.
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
    // The spent request is held as null, not undefined, so this call still sends nothing.
    sendHomeEarly(apiClient);
    const again = renderHook(() => useHomeFeed());
    await waitFor(() => expect(again.result.current.state.loaded).toBe(true));
    // The Home drawn again asks for its own first page, as a new screen does.
    expect(titles(again.result.current.state.featured_posts)).toEqual(['later']);
    expect(service.requestsTo('/apps/home')).toHaveLength(2);
  });
});
