/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { watchCases } from '../../../reliability/cases';
import { checkProperty } from '../../../reliability/property';
import { replyOrder, serveInOrderOf } from '../../../reliability/scheduling';
import { PROPERTY_TIMEOUT_MS } from '../../../reliability/settings';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import type { FakeAnswer } from '../../testing/fakeService';
import { useHomeFeed } from '../../queries/useHomeFeed';

jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);
jest.setTimeout(PROPERTY_TIMEOUT_MS);

// Pulls and scrolls to the end of the Home feed while replies are on their way, the replies arriving in
// any order: the feed ends as the latest refresh's first page (a page asked for before it is dropped),
// the flags come back to rest, and React warns of nothing. A screen that has gone does nothing at all.

/** The n-th news page: five entries that say which request they answer. */
const page = (n: number) => Array.from({ length: 5 }, (_, i) => ({ title: `page ${n} entry ${i}` }));
const pageAnswer = (n: number): FakeAnswer => ({
  json: { data: { featured_posts: page(n), featured_posts_count: 5, next_event: null, other_events: [] } },
});
const SETUP: FakeAnswer = { json: { data: { organization: { id: 41, name: 'TARNIQ' }, members: [] } } };

type Action = 'refresh' | 'bottom';
const actions = fc.array(fc.constantFrom<Action>('refresh', 'bottom'), { minLength: 1, maxLength: 5 });

/**
 * What the actions, all taken while nothing has answered yet, should leave: a pull always asks again;
 * a scroll to the end asks only when no pull and no other page is under way.
 */
function expectedFeed(plan: Action[]) {
  let requests = 0;
  let lastRefresh: number | null = null;
  let bottomPage: number | null = null;
  for (const action of plan) {
    if (action === 'refresh') lastRefresh = ++requests;
    else if (lastRefresh === null && bottomPage === null) bottomPage = ++requests;
  }
  if (lastRefresh !== null) return { posts: page(lastRefresh), newsOffset: 5, requests };
  if (bottomPage !== null) return { posts: [...page(0), ...page(bottomPage)], newsOffset: 10, requests };
  return { posts: page(0), newsOffset: 5, requests };
}

const cases = watchCases();

async function startCase(scheduler: fc.Scheduler, homeAnswers: FakeAnswer[]) {
  await cases.begin();
  resetAppConfig();
  const served = serveInOrderOf(scheduler, { '/apps/home': homeAnswers, '/apps/setup': [SETUP] });
  const hook = renderHook(() => useHomeFeed());
  await scheduler.waitAll();
  return { ...served, ...hook };
}

function take(feed: ReturnType<typeof useHomeFeed>, action: Action): void {
  void (action === 'refresh' ? feed.refreshHome() : feed.feedEndlessScroll());
}

describe('Home with replies in any order', () => {
  it('ends as the latest refresh’s first page, or the first page with the one further page asked for', async () => {
    await checkProperty(
      { kind: 'race', name: 'Home: pulls and scrolls to the end at once' },
      fc.tuple(replyOrder(), actions),
      async ([scheduler, plan]) => {
        // The first load is answered with page 0; every later request with a page of its own number.
        const { result, service } = await startCase(scheduler, [0, ...plan.map((_, n) => n + 1)].map(pageAnswer));
        const expected = expectedFeed(plan);
        await act(async () => plan.forEach((action) => take(result.current, action)));
        await scheduler.waitAll();
        const { state } = result.current;
        expect(service.requestsTo('/apps/home')).toHaveLength(1 + expected.requests);
        expect(state.featured_posts).toEqual(expected.posts);
        expect(state).toMatchObject({ loaded: true, isRefreshing: false, bottomLoading: false });
        expect(state.newsOffset).toBe(expected.newsOffset);
        expect(shownAlerts).toEqual([]);
        expect(cases.reactWarnings()).toEqual([]);
      },
    );
  });

  it('a screen that goes away while its replies are on their way shows nothing and changes no offset', async () => {
    const answers = fc.array(fc.constantFrom<FakeAnswer>(pageAnswer(9), { json: null }, { text: '<html>' }, { fail: 'offline' }), {
      minLength: 6,
      maxLength: 6,
    });
    await checkProperty(
      { kind: 'race', name: 'Home: gone while loading' },
      fc.tuple(replyOrder(), actions, answers, fc.nat(6)),
      async ([scheduler, plan, later, answeredBeforeLeaving]) => {
        const { result, unmount } = await startCase(scheduler, [pageAnswer(0), ...later]);
        await act(async () => plan.forEach((action) => take(result.current, action)));
        await scheduler.waitNext(Math.min(answeredBeforeLeaving, scheduler.count()));
        const alertsBefore = shownAlerts.length;
        unmount();
        const offsetWhenGone = result.current.state.newsOffset;
        await scheduler.waitAll();
        expect(shownAlerts).toHaveLength(alertsBefore);
        expect(result.current.state.newsOffset).toBe(offsetWhenGone);
        expect(cases.reactWarnings()).toEqual([]);
      },
    );
  });
});
