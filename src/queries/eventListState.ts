import { addEvents, NO_SECTIONS, type DaySections, type DayTexts } from '../schedule/daySections';
import type { PageReading } from '../schedule/eventPages';

/** The event list's state; `offset` is the next page's offset, which the screen shares with the event details. */
export interface EventListState {
  sections: DaySections;
  /** From the start and from each refresh until its reply is handled; the empty layout then shows nothing. */
  feeding: boolean;
  /** Whether the day sections are drawn. */
  loaded: boolean;
  isRefreshing: boolean;
  bottomLoading: boolean;
  endReached: boolean;
  offset: number;
}

export const INITIAL_EVENT_LIST: EventListState = {
  sections: NO_SECTIONS,
  feeding: true,
  loaded: false,
  isRefreshing: false,
  bottomLoading: false,
  endReached: false,
  offset: 0,
};

interface PageEnded {
  reading: PageReading;
  /** The page size asked for: a shorter page is the last one. */
  limit: number;
  texts: DayTexts;
}

export type EventListAction =
  | { type: 'refreshStarted' }
  | ({ type: 'refreshEnded' } & PageEnded)
  | { type: 'nextPageStarted' }
  | ({ type: 'nextPageEnded' } & PageEnded);

/** The two loads keep apart: neither starts while the other runs. */
export const canRefresh = (state: EventListState): boolean => !state.isRefreshing && !state.bottomLoading;

export const canLoadNextPage = (state: EventListState): boolean =>
  !state.bottomLoading && !state.endReached && !state.isRefreshing;

function withPage(state: EventListState, { reading, limit, texts }: PageEnded & { reading: { kind: 'page' } }) {
  return {
    ...state,
    endReached: reading.count < limit,
    offset: state.offset + reading.count,
    sections: addEvents(state.sections, reading.events, texts),
  };
}

export function eventListReducer(state: EventListState, action: EventListAction): EventListState {
  switch (action.type) {
    case 'refreshStarted':
      if (!canRefresh(state)) return state;
      return {
        ...state,
        feeding: true,
        loaded: false,
        isRefreshing: true,
        offset: 0,
        sections: NO_SECTIONS,
        endReached: false,
      };
    case 'refreshEnded': {
      if (!state.isRefreshing) return state;
      const { reading } = action;
      // After a failure nothing is shown under the header until the next pull.
      if (reading.kind === 'unusable') return { ...state, isRefreshing: false };
      const base = { ...state, isRefreshing: false, feeding: false, loaded: true };
      return reading.kind === 'page' ? withPage(base, { ...action, reading }) : base;
    }
    case 'nextPageStarted':
      return canLoadNextPage(state) ? { ...state, bottomLoading: true } : state;
    case 'nextPageEnded': {
      if (!state.bottomLoading) return state;
      const { reading } = action;
      // A failed page leaves endReached alone, so the next scroll to the end asks for it again.
      if (reading.kind === 'unusable') return { ...state, bottomLoading: false };
      const base = { ...state, bottomLoading: false, loaded: true };
      return reading.kind === 'page' && reading.count > 0
        ? withPage(base, { ...action, reading })
        : { ...base, endReached: true };
    }
  }
}
