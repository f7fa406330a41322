import type { Event, HomeReply, NewsItem } from '../api/types';

/** The Home screen's state: the feed, the carousel and the paging flags. */
export interface HomeState {
  /** The news feed: every page loaded since the last refresh, in reply order. */
  featured_posts: NewsItem[];
  /** The carousel's events. */
  featuredEventsOther: Event[];
  /** The first reply has been handled; the lists replace their indicators. */
  loaded: boolean;
  isRefreshing: boolean;
  /** A further news page is on its way. */
  bottomLoading: boolean;
  /** The last news page has been seen; no more pages are asked for until a refresh. */
  endReached: boolean;
  activeSlide: number;
  /** Where the next news page starts. */
  newsOffset: number;
  /** Counts refreshes: a reply to a request made before the latest refresh is stale. */
  generation: number;
}

export const initialHomeState: HomeState = {
  featured_posts: [],
  featuredEventsOther: [],
  loaded: false,
  isRefreshing: false,
  bottomLoading: false,
  endReached: false,
  activeSlide: 0,
  newsOffset: 0,
  generation: 0,
};

type HomeData = HomeReply['data'];

export type HomeAction =
  | { type: 'refresh' }
  | { type: 'firstPage'; generation: number; data: HomeData; limit: number }
  /** The first page came back empty or failed: the lists show what they hold. */
  | { type: 'firstPageMissing'; generation: number }
  | { type: 'bottomHit' }
  | { type: 'morePage'; generation: number; data: HomeData; limit: number }
  /** A further page came back empty or failed; the next bottom hit asks for the same offset. */
  | { type: 'morePageMissing'; generation: number }
  | { type: 'snap'; index: number };

const startTime = (event: Event): number =>
  typeof event.start_time === 'number' ? event.start_time : Number.POSITIVE_INFINITY;

/** Events by `start_time`, earliest first; events that start together keep their order. */
export function sortByStartTime(events: readonly Event[]): Event[] {
  return [...events].sort((a, b) => {
    const [ta, tb] = [startTime(a), startTime(b)];
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  });
}

/**
 * The carousel's events from a home reply: the other events with the next event among them, by
 * start time; the next event alone when there are no others.
 */
export function featuredEvents(data: HomeData): Event[] {
  const next = data.next_event ?? null;
  if (Array.isArray(data.other_events)) {
    return sortByStartTime(next ? [...data.other_events, next] : data.other_events);
  }
  return next ? [next] : [];
}

/** How many entries a news page holds: the count the service gives, or the entries it sent. */
function pageCount(data: HomeData): number {
  return typeof data.featured_posts_count === 'number' ? data.featured_posts_count : data.featured_posts.length;
}

/** The page a bottom hit asks for, or null when it must not ask. */
export function nextPageRequest(state: HomeState): { offset: number; generation: number } | null {
  if (!state.loaded || state.bottomLoading || state.endReached || state.isRefreshing) return null;
  return { offset: state.newsOffset, generation: state.generation };
}

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'refresh':
      return {
        ...state,
        newsOffset: 0,
        endReached: false,
        isRefreshing: true,
        // A page still on its way belongs to the feed being replaced; it is dropped when it arrives.
        bottomLoading: false,
        generation: state.generation + 1,
      };
    case 'firstPage': {
      if (action.generation !== state.generation) return state;
      const events = featuredEvents(action.data);
      return {
        ...state,
        featured_posts: action.data.featured_posts,
        featuredEventsOther: events,
        activeSlide: Math.min(state.activeSlide, Math.max(0, events.length - 1)),
        newsOffset: action.limit,
        loaded: true,
        isRefreshing: false,
      };
    }
    case 'firstPageMissing':
      if (action.generation !== state.generation) return state;
      return { ...state, loaded: true, isRefreshing: false };
    case 'bottomHit':
      if (state.endReached && state.bottomLoading) return { ...state, bottomLoading: false };
      return nextPageRequest(state) ? { ...state, bottomLoading: true } : state;
    case 'morePage': {
      if (action.generation !== state.generation) return state;
      const count = pageCount(action.data);
      return {
        ...state,
        featured_posts: [...state.featured_posts, ...action.data.featured_posts],
        newsOffset: state.newsOffset + count,
        endReached: state.endReached || count < action.limit,
        bottomLoading: false,
      };
    }
    case 'morePageMissing':
      if (action.generation !== state.generation) return state;
      return { ...state, bottomLoading: false };
    case 'snap':
      return action.index === state.activeSlide ? state : { ...state, activeSlide: action.index };
  }
}
