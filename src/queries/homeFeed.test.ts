/*
 * Drives the Home reducer as a pure function, with no rendering or network: each test builds a
 * state by applying actions in order and compares what comes out. The helpers `page`, `run`,
 * `loadedWith` and `scrollToBottom` stand in for replies and for a user reaching the bottom of the
 * feed. Replies must carry the generation of the state that asked for them, and the tests use old
 * generations on purpose to show that late replies are dropped.
 */
import type { Event, HomeReply, NewsItem } from '../api/types';
import {
  featuredEvents,
  homeReducer,
  initialHomeState,
  nextPageRequest,
  type HomeAction,
  type HomeState,
} from './homeFeed';

const LIMIT = 5;
type HomeData = HomeReply['data'];

const news = (from: number, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, i) => ({ title: `News ${from + i}`, post_url: `https://x.example/${from + i}` }));

/**
 * `extra` is spread last, so a test can override any default, even setting `other_events` to null
 * or the count to undefined.
 */
const page = (from: number, count: number, extra: Partial<HomeData> = {}): HomeData => ({
  featured_posts: news(from, count),
  featured_posts_count: count,
  next_event: null,
  other_events: [],
  ...extra,
});

const run = (state: HomeState, ...actions: HomeAction[]) => actions.reduce(homeReducer, state);
const titles = (state: HomeState) => state.featured_posts.map((item) => item.title);

/** Loaded with a first page of `count` entries. */
const loadedWith = (count: number) => run(initialHomeState, { type: 'firstPage', generation: 0, data: page(0, count), limit: LIMIT });

/** A bottom hit followed by its reply; returns the offset the hit asked for and the state after. */
function scrollToBottom(state: HomeState, reply: (offset: number) => HomeData | null) {
  // The request must be read before the `bottomHit` is applied: that action sets `bottomLoading`,
  // after which `nextPageRequest` gives null.
  const request = nextPageRequest(state);
  let next = homeReducer(state, { type: 'bottomHit' });
  if (!request) return { asked: null, state: next };
  const data = reply(request.offset);
  // The reply carries the generation taken with the request, as a real one would; a null from
  // `reply` stands for a page that failed or came back empty.
  next = homeReducer(
    next,
    data
      ? { type: 'morePage', generation: request.generation, data, limit: LIMIT }
      : { type: 'morePageMissing', generation: request.generation },
  );
  return { asked: request.offset, state: next };
}

describe('paging', () => {
  it('asks for offsets 5 and then 10 after full pages, and a page of 3 ends paging', () => {
    let state = loadedWith(5);
    expect(state.newsOffset).toBe(5);
    const second = scrollToBottom(state, (offset) => page(offset, 5));
    expect(second.asked).toBe(5);
    const third = scrollToBottom(second.state, (offset) => page(offset, 3));
    expect(third.asked).toBe(10);
    state = third.state;
    expect(state.endReached).toBe(true);
    expect(state.featured_posts).toHaveLength(13);
    // Entries 9 and 10 straddle the border between the second page (5 to 9) and the third (10 to
    // 12), so a repeated or skipped entry there would show.
    expect(titles(state).slice(9, 11)).toEqual(['News 9', 'News 10']);
    expect(scrollToBottom(state, (offset) => page(offset, 5)).asked).toBeNull();
  });

  it('does not end paging on a short first page: the next hit asks for offset 5, whose count ends it', () => {
    const state = loadedWith(2);
    expect(state.endReached).toBe(false);
    const next = scrollToBottom(state, (offset) => page(offset, 0));
    // The first page sets the offset to the limit, not to the number of entries it brought, so two
    // entries still lead to offset 5. Only a further page can set `endReached`, here through its
    // count of 0.
    expect(next.asked).toBe(5);
    expect(next.state.endReached).toBe(true);
  });

  it('adds the count the service gives, or the entries it sent when it gives none', () => {
    // The service's count of 4 wins over the two entries actually sent, so the offset moves from 5
    // to 9. It is also below the limit of 5, which would end paging.
    const counted = scrollToBottom(loadedWith(5), () => ({ ...page(5, 2), featured_posts_count: 4 }));
    expect(counted.state.newsOffset).toBe(9);
    // Without a count the five entries are counted instead: 5 + 5 = 10, and a full page leaves
    // paging open.
    const uncounted = scrollToBottom(loadedWith(5), () => ({ ...page(5, 5), featured_posts_count: undefined }));
    expect(uncounted.state.newsOffset).toBe(10);
    expect(uncounted.state.endReached).toBe(false);
  });

  it('starts no second request while a page is on its way, and shows the footer meanwhile', () => {
    const waiting = homeReducer(loadedWith(5), { type: 'bottomHit' });
    expect(waiting.bottomLoading).toBe(true);
    expect(nextPageRequest(waiting)).toBeNull();
    // `toBe` checks identity: a bottom hit that changes nothing hands back the same state object,
    // not an equal copy.
    expect(homeReducer(waiting, { type: 'bottomHit' })).toBe(waiting);
  });

  it.each([
    ['before the first page has arrived', initialHomeState],
    ['while a refresh runs', homeReducer(loadedWith(5), { type: 'refresh' })],
  ])('asks for nothing %s', (_, state) => {
    expect(nextPageRequest(state)).toBeNull();
    expect(homeReducer(state, { type: 'bottomHit' }).bottomLoading).toBe(false);
  });

  it('after a failed or empty page keeps the feed and asks for the same offset again', () => {
    const failed = scrollToBottom(loadedWith(5), () => null);
    expect(failed.state.bottomLoading).toBe(false);
    expect(failed.state.featured_posts).toHaveLength(5);
    // A missing page clears only `bottomLoading`; the offset stays at 5, so the next hit repeats
    // the request instead of skipping a page.
    expect(scrollToBottom(failed.state, (offset) => page(offset, 5)).asked).toBe(5);
  });

  it('clears a footer left showing once the end has been reached', () => {
    // Built by hand, because the reducer's own actions never leave both flags set together.
    const stuck = { ...loadedWith(5), endReached: true, bottomLoading: true };
    expect(homeReducer(stuck, { type: 'bottomHit' }).bottomLoading).toBe(false);
  });
});

describe('refresh', () => {
  it('after the end of paging starts at offset 0, replaces the feed and pages again', () => {
    const ended = scrollToBottom(loadedWith(5), (offset) => page(offset, 1)).state;
    expect(ended.endReached).toBe(true);
    let state = homeReducer(ended, { type: 'refresh' });
    // The old feed stays in the state during the refresh; only the paging fields start over, and
    // the generation goes up by one.
    expect(state).toMatchObject({ newsOffset: 0, endReached: false, isRefreshing: true });
    // Passing `state.generation` makes this reply current; with the earlier generation it would be
    // ignored and `isRefreshing` would stay true.
    state = homeReducer(state, { type: 'firstPage', generation: state.generation, data: page(100, 5), limit: LIMIT });
    expect(state.isRefreshing).toBe(false);
    expect(titles(state)).toEqual(['News 100', 'News 101', 'News 102', 'News 103', 'News 104']);
    expect(scrollToBottom(state, (offset) => page(offset, 5)).asked).toBe(5);
  });

  it('drops a further page whose reply arrives after the refresh started', () => {
    const loaded = loadedWith(5);
    // Taken before the refresh, so the request holds generation 0 while the refreshed state holds
    // 1.
    const request = nextPageRequest(loaded);
    expect(request).not.toBeNull();
    let state = run(loaded, { type: 'bottomHit' }, { type: 'refresh' });
    expect(state.bottomLoading).toBe(false);
    state = homeReducer(state, { type: 'firstPage', generation: state.generation, data: page(50, 5), limit: LIMIT });
    const late = homeReducer(state, { type: 'morePage', generation: request!.generation, data: page(5, 5), limit: LIMIT });
    // If the late page were accepted, News 5 to 9 would be appended to the new feed and the offset
    // would move from 5 to 10, skipping a page of it.
    expect(late).toBe(state);
    expect(titles(late)).toEqual(['News 50', 'News 51', 'News 52', 'News 53', 'News 54']);
    expect(late.newsOffset).toBe(5);
  });

  it('drops an older first page that arrives after a newer refresh started', () => {
    const refreshing = homeReducer(loadedWith(5), { type: 'refresh' });
    const stale = homeReducer(refreshing, { type: 'firstPage', generation: 0, data: page(70, 5), limit: LIMIT });
    expect(stale).toBe(refreshing);
    // An outdated failure is dropped as well; otherwise it would end the refresh indicator while
    // the newer request is still running.
    expect(homeReducer(refreshing, { type: 'firstPageMissing', generation: 0 })).toBe(refreshing);
  });

  it('shows the lists, keeping what they held, when the first page is missing', () => {
    const loaded = loadedWith(5);
    const refreshing = homeReducer(loaded, { type: 'refresh' });
    const state = homeReducer(refreshing, { type: 'firstPageMissing', generation: refreshing.generation });
    expect(state).toMatchObject({ loaded: true, isRefreshing: false });
    // The very same array is kept, so a failed refresh neither empties nor copies the feed.
    expect(state.featured_posts).toBe(loaded.featured_posts);
  });
});

describe('featuredEvents', () => {
  const event = (id: number, start_time?: number): Event => ({ id, title: `Event ${id}`, start_time });
  const ids = (events: Event[]) => events.map((e) => e.id);

  it('adds the next event to the others and sorts them by start time', () => {
    // The next event is appended to the others before sorting, giving start times 300, 50, 100,
    // which sort to ids 3, 1, 2.
    const data = page(0, 0, { next_event: event(1, 100), other_events: [event(2, 300), event(3, 50)] });
    expect(ids(featuredEvents(data))).toEqual([3, 1, 2]);
  });

  it('keeps two events with the same start time, next to each other in their order', () => {
    // Events 1 and 3 both start at 200. The comparison returns 0 for them and the sort is stable,
    // so 1 stays before 3.
    const data = page(0, 0, { next_event: event(4, 500), other_events: [event(1, 200), event(2, 100), event(3, 200)] });
    expect(ids(featuredEvents(data))).toEqual([2, 1, 3, 4]);
  });

  // Null `other_events` takes a different path from an empty array: it is not sorted at all, and
  // the next event, if there is one, stands alone. A missing start time counts as infinity, which
  // puts that event last.
  it.each([
    ['no others but a next event', { next_event: event(9, 10), other_events: [] }, [9]],
    ['others missing and a next event', { next_event: event(9, 10), other_events: null }, [9]],
    ['neither', { next_event: null, other_events: null }, []],
    ['others without a next event', { next_event: null, other_events: [event(2, 5)] }, [2]],
    ['an event without a start time, which goes last', { other_events: [event(2), event(3, 5)] }, [3, 2]],
  ])('with %s', (_, extra, expected) => {
    expect(ids(featuredEvents(page(0, 0, extra)))).toEqual(expected);
  });

  it('does not stack the next event up again on each refresh', () => {
    // The same reply is applied twice. The carousel is built from each reply alone, never from the
    // events already in the state, so event 9 appears once.
    const data = page(0, 1, { next_event: event(9, 10), other_events: null });
    let state = run(initialHomeState, { type: 'firstPage', generation: 0, data, limit: LIMIT }, { type: 'refresh' });
    state = homeReducer(state, { type: 'firstPage', generation: state.generation, data, limit: LIMIT });
    expect(ids(state.featuredEventsOther)).toEqual([9]);
  });

  it('keeps the current slide within a carousel that shrank', () => {
    const many = page(0, 1, { other_events: [event(1, 1), event(2, 2), event(3, 3)] });
    let state = run(
      initialHomeState,
      { type: 'firstPage', generation: 0, data: many, limit: LIMIT },
      { type: 'snap', index: 2 },
      { type: 'refresh' },
    );
    expect(state.activeSlide).toBe(2);
    // The new carousel has one event, so the slide is limited to min(2, 1 - 1) = 0; keeping 2
    // would point past its end.
    state = homeReducer(state, { type: 'firstPage', generation: state.generation, data: page(0, 1, { next_event: event(1, 1) }), limit: LIMIT });
    expect(state.activeSlide).toBe(0);
  });
});
