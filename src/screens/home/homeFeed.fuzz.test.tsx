/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import { act, fireEvent, renderHook, screen as view } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { RefreshControl } from 'react-native';

import { badBody, drawnBody, parsedBody, recordsIn } from '../../../reliability/badReplies';
import { settle, watchCases } from '../../../reliability/cases';
import { expectNativeViewsAccept } from '../../../reliability/nativeProps';
import { checkProperty } from '../../../reliability/property';
import { PROPERTY_TIMEOUT_MS, RENDERED_RUNS } from '../../../reliability/settings';
import { AppConfig } from '../../config/AppConfig';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import { serveApp, type FakeAnswer, type FakeService } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderScreen';
import { HomeScreen } from './HomeScreen';
import { useHomeFeed } from '../../queries/useHomeFeed';

// Jest lifts this call above the imports, so the hook and the screen get the fake client when they
// load. The factory fetches its helper through requireActual because it may run before this
// module's own imports are ready.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);
jest.setTimeout(PROPERTY_TIMEOUT_MS);

// The Home screen under generated replies: the first load and each refresh end in the feed of a usable
// reply or in the connection alert with its tag and the feed as it was; a further page is appended or
// only logged. Nothing throws and React warns of nothing.

const page = (from: number) =>
  Array.from({ length: 5 }, (_, i) => ({ title: `Story ${from + i}`, post_url: `https://tarniq.example/${from + i}` }));
/**
 * Holds "Story 1" to "Story 5": the known feed that the refresh and next-page cases start from.
 */
const GOOD_PAGE: FakeAnswer = {
  json: { data: { next_event: null, other_events: [], featured_posts: page(1), featured_posts_count: 5 } },
};
const GOOD_SETUP: FakeAnswer = { json: { data: { organization: { id: 41, name: 'TARNIQ' }, members: [] } } };

type Posts = unknown[];
/**
 * Reads the posts a usable reply should leave in the feed. It reaches into data without a check,
 * so it is called only after the reply is seen to have been taken: no alert came, or the feed
 * changed.
 */
const postsOf = (body: string): Posts =>
  recordsIn((drawnBody(body) as { data: { featured_posts: unknown } }).data.featured_posts) as Posts;

const cases = watchCases();
let service: FakeService;

/**
 * The given answers are spread last, so a case can replace the good setup with its own. Each
 * generated case gets a new service, and later calls to service.answer reach that one.
 */
async function startCase(answers: Record<string, FakeAnswer[]>, appType = 'Events') {
  await cases.begin();
  resetAppConfig({ env: { EXPO_PUBLIC_APP_TYPE: appType } });
  service = serveApp({ '/apps/setup': [GOOD_SETUP], ...answers });
}

/**
 * Returns only after the first load has settled, so a caller can change the answers afterwards
 * without touching that load.
 */
async function homeFeedAfterFirstPage(first: FakeAnswer) {
  await startCase({ '/apps/home': [first] });
  const hook = renderHook(() => useHomeFeed());
  await settle();
  return hook;
}

/** The connection alert of a home load: an empty reply is tagged #1, any other failure #2. */
function expectHomeLoadAlert(body: string) {
  const json = parsedBody(body);
  const tag = json === null || json === false ? ' home.getHomeData #1' : ' home.getHomeData #2';
  // The whole list is compared, so a second alert for the same load fails the case too.
  expect(shownAlerts).toEqual([{ title: 'Oops! Connection Error', message: ` TARNIQ. Please try again later'${tag}` }]);
}

describe('Home under generated replies', () => {
  it('first load: the reply’s news, or the tagged alert and an empty feed', async () => {
    await checkProperty({ kind: 'replies', endpoint: 'home', path: 'Home first load' }, badBody('home'), async (body) => {
      const { result } = await homeFeedAfterFirstPage({ text: body });
      const { state } = result.current;
      expect(state).toMatchObject({ loaded: true, isRefreshing: false });
      // The alerts decide which outcome is checked: none means the reply was taken, so the feed
      // must hold exactly its posts.
      if (shownAlerts.length === 0) expect(state.featured_posts).toEqual(postsOf(body));
      else {
        expectHomeLoadAlert(body);
        expect(state.featured_posts).toEqual([]);
      }
      expect(cases.reactWarnings()).toEqual([]);
    });
  });

  it('refresh: the new first page, or the tagged alert and the feed it held; the setup reload stays silent', async () => {
    const inputs = fc.record({ home: badBody('home'), setup: badBody('setup') });
    await checkProperty({ kind: 'replies', endpoint: 'home', path: 'Home refresh' }, inputs, async ({ home, setup }) => {
      const { result } = await homeFeedAfterFirstPage(GOOD_PAGE);
      // The array itself is kept, not a copy: after a failed refresh the state must still hold
      // this very object.
      const shown = result.current.state.featured_posts;
      service.answer('/apps/home', { text: home });
      service.answer('/apps/setup', { text: setup });
      await act(() => result.current.refreshHome());
      // The refresh's promise need not cover all the work it starts, so the rest is left to finish
      // before the state is read.
      await settle();
      const { state } = result.current;
      expect(state).toMatchObject({ loaded: true, isRefreshing: false, endReached: false });
      if (shownAlerts.length === 0) expect(state.featured_posts).toEqual(postsOf(home));
      else {
        expectHomeLoadAlert(home);
        // Identity is stricter than equality here: a feed rebuilt with the same five stories would
        // fail.
        expect(state.featured_posts).toBe(shown);
      }
      expect(cases.reactWarnings()).toEqual([]);
    });
  });

  it('next page: appended, or only logged with the feed as it was', async () => {
    await checkProperty({ kind: 'replies', endpoint: 'home', path: 'Home next page' }, badBody('home'), async (body) => {
      const { result } = await homeFeedAfterFirstPage(GOOD_PAGE);
      const shown = result.current.state.featured_posts;
      service.answer('/apps/home', { text: body });
      // Nothing settles after this call, so the promise of feedEndlessScroll has to last until the
      // reply is dealt with and bottomLoading is off again.
      await act(() => result.current.feedEndlessScroll());
      const { state } = result.current;
      expect(shownAlerts).toEqual([]);
      expect(state.bottomLoading).toBe(false);
      // The same array means the page was not added. A new one must keep the five stories in
      // front: a reply with two posts makes seven, in that order.
      if (state.featured_posts !== shown) expect(state.featured_posts).toEqual([...shown, ...postsOf(body)]);
      expect(cases.reactWarnings()).toEqual([]);
    });
  });

  it('the rendered screen draws whatever comes, through the first load, a pull and a scroll to the end', async () => {
    const inputs = fc.record({
      appType: fc.constantFrom('Events', 'General'),
      setup: badBody('setup'),
      bodies: fc.tuple(badBody('home'), badBody('home'), badBody('home')),
    });
    await checkProperty(
      { kind: 'replies', endpoint: 'home', path: 'Home screen rendered' },
      inputs,
      async ({ appType, setup, bodies: [first, pulled, more] }) => {
        // The three bodies are listed in the order the steps below ask for them: first load, pull,
        // scroll to the end.
        await startCase({ '/apps/home': [{ text: first }, { text: pulled }, { text: more }], '/apps/setup': [{ text: setup }] }, appType);
        renderScreen('Home', HomeScreen);
        await settle();
        // The pull is made by calling the control's handler directly, as the test renderer has no
        // real gesture.
        await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
        await settle();
        // The offset of 5000 plus a height of 800 reaches 5800, past the content's 5000, so the
        // list is at its end however near the threshold lies.
        fireEvent.scroll(view.getByTestId('home-feed'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 5000 },
            layoutMeasurement: { width: 390, height: 800 },
            contentSize: { width: 390, height: 5000 },
          },
        });
        await settle();
        // Which replies fail is not predicted here; the loop only limits the alerts that may
        // appear, and passes when there are none.
        for (const alert of shownAlerts) {
          // A news date that cannot be read has an alert of its own; every other alert is a home load's.
          if (alert.title !== AppConfig.strings.errorDate) expect(alert.message).toMatch(/ home\.getHomeData #[12]$/);
        }
        // Checked after the last step has settled, so what the third reply drew is included.
        expectNativeViewsAccept();
        expect(cases.reactWarnings()).toEqual([]);
      },
      RENDERED_RUNS,
    );
  });
});
