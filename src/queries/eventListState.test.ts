/*
 * Runs the event list's reducer as a pure function, without a screen or a service. Page readings
 * are wrapped into started and ended action pairs and folded over a state, and the tests then
 * compare flags, offset and day sections. Two rules recur: a refresh and a next page exclude each
 * other, and a page shorter than the limit ends the list. Which day an event falls under depends
 * on the time zone set for the tests.
 */
import type { Event } from '../api/types';
import { en } from '../testing/strings';
import { readEventsPage, type PageReading } from '../schedule/eventPages';
import { eventListReducer, INITIAL_EVENT_LIST, type EventListAction, type EventListState } from './eventListState';
import { groupedReply, serviceEvent, serviceEvents } from '../schedule/testing/testFixtures';
import { followTestZone } from '../schedule/testing/testZone';

followTestZone();

const LIMIT = 60;
/**
 * The count is separate from the events because the reducer moves the offset and detects the last
 * page by count, not by the length of the list.
 */
const page = (events: Event[], count = events.length): PageReading => ({ kind: 'page', events, count });
const REFUSED: PageReading = { kind: 'refused' };
const UNUSABLE: PageReading = { kind: 'unusable', failure: 'cannot-connect', description: 'Network request failed' };

/**
 * The start has to come first: an end that arrives while no refresh is running is ignored. The
 * same holds for the next-page pair below.
 */
const refresh = (reading: PageReading): EventListAction[] => [
  { type: 'refreshStarted' },
  { type: 'refreshEnded', reading, limit: LIMIT, texts: en },
];
const nextPage = (reading: PageReading): EventListAction[] => [
  { type: 'nextPageStarted' },
  { type: 'nextPageEnded', reading, limit: LIMIT, texts: en },
];
const run = (actions: EventListAction[], from: EventListState = INITIAL_EVENT_LIST) =>
  actions.reduce(eventListReducer, from);
const sectionIds = (state: EventListState) => state.sections.list.map((s) => s.events.map((e) => e.id));

/**
 * Leaves the sections out, so toEqual can check the remaining fields exactly while the day
 * sections are compared on their own.
 */
const flags = ({ feeding, loaded, isRefreshing, bottomLoading, endReached, offset }: EventListState) => ({
  feeding,
  loaded,
  isRefreshing,
  bottomLoading,
  endReached,
  offset,
});

describe('refresh', () => {
  it('shows the empty layout with nothing under the header while it runs', () => {
    const loaded = run(refresh(page(serviceEvents(3, 1, '2018-03-15T14:00:00Z'))));
    const running = eventListReducer(loaded, { type: 'refreshStarted' });
    expect(flags(running)).toEqual({
      feeding: true,
      loaded: false,
      isRefreshing: true,
      bottomLoading: false,
      endReached: false,
      offset: 0,
    });
    expect(running.sections.list).toEqual([]);
  });

  it('ends the list on a short first page', () => {
    const state = run(refresh(page(serviceEvents(3, 1, '2018-03-15T14:00:00Z'))));
    expect(flags(state)).toEqual({
      feeding: false,
      loaded: true,
      isRefreshing: false,
      bottomLoading: false,
      endReached: true,
      offset: 3,
    });
    // toBe asks for the same object: an action that may not start returns the state untouched,
    // which lets React skip a render.
    expect(eventListReducer(state, { type: 'nextPageStarted' })).toBe(state);
  });

  it('lets a full first page of 60 ask for the page at offset 60', () => {
    // 60 < 60 is false, so a full page leaves the end open even if nothing follows it; the next
    // request finds that out.
    const state = run([...refresh(page(serviceEvents(60, 1, '2018-03-15T14:00:00Z'))), { type: 'nextPageStarted' }]);
    expect(state).toMatchObject({ endReached: false, bottomLoading: true, offset: 60 });
  });

  it('shows the no-events text after a refused reply', () => {
    const state = run(refresh(REFUSED));
    // A refusal counts as a handled reply: feeding ends and the list is loaded with no days. A
    // failure, in the next test, leaves feeding on and loaded off.
    expect(flags(state)).toMatchObject({ feeding: false, loaded: true, isRefreshing: false, offset: 0 });
    expect(state.sections.list).toEqual([]);
  });

  it('keeps nothing under the header after a failure, until the next pull starts again from 0', () => {
    const failed = run(refresh(UNUSABLE));
    expect(flags(failed)).toMatchObject({ feeding: true, loaded: false, isRefreshing: false });
    const retried = run(refresh(page(serviceEvents(2, 1, '2018-03-15T14:00:00Z'))), failed);
    expect(retried).toMatchObject({ feeding: false, loaded: true, offset: 2 });
  });

  it('starts again from the first page, forgetting the end of the list', () => {
    const ended = run([
      ...refresh(page(serviceEvents(60, 1, '2018-03-15T14:00:00Z'))),
      ...nextPage(page(serviceEvents(5, 61, '2018-03-18T14:00:00Z'))),
    ]);
    // The offset adds up the counts, 60 + 5 = 65, and the short second page (5 < 60) sets the end.
    expect(ended).toMatchObject({ endReached: true, offset: 65 });
    const again = eventListReducer(ended, { type: 'refreshStarted' });
    expect(again).toMatchObject({ endReached: false, offset: 0 });
  });
});

describe('next page', () => {
  const firstPage = () => run(refresh(page(serviceEvents(60, 1, '2018-03-15T14:00:00Z'))));

  it('joins a later event of an earlier day to that day and moves the offset on', () => {
    // 03:45 UTC on the 16th is 23:45 on the 15th in the test zone, four hours behind, so this
    // event belongs to the first day although its UTC date is later.
    const lateFirstDay = serviceEvent(99, '2018-03-16T03:45:00Z');
    const state = run(nextPage(page([lateFirstDay], 1)), firstPage());
    expect(state).toMatchObject({ endReached: true, offset: 61, bottomLoading: false, loaded: true });
    // The first page held the 15th from 10:00 to 23:00.
    expect(sectionIds(state)[0]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 99]);
  });

  it.each([
    ['an empty page', page([], 0)],
    ['a refused reply', REFUSED],
  ])('ends the list on %s', (_, reading) => {
    const before = firstPage();
    const state = run(nextPage(reading), before);
    expect(flags(state)).toEqual({ ...flags(before), endReached: true });
    // The same sections object is expected: a page with no events skips the merge, so the days are
    // not rebuilt.
    expect(state.sections).toBe(before.sections);
  });

  it('asks for the same page again after a failure', () => {
    const before = firstPage();
    const failed = run(nextPage(UNUSABLE), before);
    // With endReached still false and the offset still 60, the next start asks for the page that
    // failed.
    expect(flags(failed)).toEqual(flags(before));
    expect(eventListReducer(failed, { type: 'nextPageStarted' })).toMatchObject({ bottomLoading: true, offset: 60 });
  });

  it('starts nothing while a refresh runs, and no refresh starts while a page loads', () => {
    // The last action starts a second refresh on a loaded list and leaves it running, so both
    // loads must be turned away.
    const refreshing = run([...refresh(page(serviceEvents(60, 1, '2018-03-15T14:00:00Z'))), { type: 'refreshStarted' }]);
    expect(eventListReducer(refreshing, { type: 'nextPageStarted' })).toBe(refreshing);
    expect(eventListReducer(refreshing, { type: 'refreshStarted' })).toBe(refreshing);
    const loading = eventListReducer(firstPage(), { type: 'nextPageStarted' });
    expect(eventListReducer(loading, { type: 'nextPageStarted' })).toBe(loading);
    expect(eventListReducer(loading, { type: 'refreshStarted' })).toBe(loading);
  });
});

describe('paging in the grouped form', () => {
  it('counts every group of a page and merges a later grouped page into the days', () => {
    // 60 events over three days, sent as three groups: a full page, so the list goes on.
    const days = [0, 1, 2].map((d) => serviceEvents(20, 1 + d * 20, `2018-03-${15 + d}T12:00:00Z`, 30));
    // Three groups of 20 give a count of 60, which equals the limit. Counting the groups instead
    // would give 3 and end the list here.
    const first = run(refresh(readEventsPage({ kind: 'reply', reply: groupedReply(days) }, true)));
    expect(first).toMatchObject({ endReached: false, offset: 60 });

    // The first event falls on a day already listed, which grows from 20 to 21 events; the second
    // opens a new day at the end. Together they move the offset from 60 to 62.
    const late = [serviceEvent(61, '2018-03-16T23:30:00Z'), serviceEvent(62, '2018-03-20T14:00:00Z')];
    const laterPage = readEventsPage({ kind: 'reply', reply: groupedReply([[late[0]], [late[1]]]) }, true);
    const second = run(nextPage(laterPage), first);
    expect(second).toMatchObject({ endReached: true, offset: 62 });
    expect(second.sections.list.map((s) => [s.key, s.events.length])).toEqual([
      ['2018-03-15', 20],
      ['2018-03-16', 21],
      ['2018-03-17', 20],
      ['2018-03-20', 1],
    ]);
  });
});
