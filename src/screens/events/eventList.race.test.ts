/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { watchCases } from '../../../reliability/cases';
import { checkProperty } from '../../../reliability/property';
import { replyOrder, serveInOrderOf } from '../../../reliability/scheduling';
import { PROPERTY_TIMEOUT_MS } from '../../../reliability/settings';
import type { Event } from '../../api/types';
import { readEntry } from '../../config/runtimeState';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import type { FakeAnswer } from '../../testing/fakeService';
import { flatReply, serviceEvents } from '../../schedule/testing/testFixtures';
import { useEventDetails } from '../../queries/useEventDetails';
import { useEventList } from '../../queries/useEventList';
import { openRecord } from '../../queries/recordsIndex';

jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);
jest.setTimeout(PROPERTY_TIMEOUT_MS);

// Pulls and scrolls to the end of the schedule while replies are on their way, in any order: whichever
// load started first runs, the other does not start, and the days hold exactly that load's events.
// Screens that go away while their replies are on their way show nothing and change no offset.

const FIRST_PAGE = serviceEvents(60, 1, '2027-03-15T14:00:00Z', 10);
/**
 * The starting numbers 1, 101 and 201 keep the three sets of ids apart, so the ids on show tell
 * which load ran.
 */
const REFRESHED = serviceEvents(5, 101, '2027-03-15T15:00:00Z', 10);
const NEXT_PAGE = serviceEvents(5, 201, '2027-03-15T16:00:00Z', 10);
const SETUP: FakeAnswer = { json: { data: { organization: { id: 41, name: 'TARNIQ' }, members: [] } } };
/**
 * Copies each event, so a change to a reply's top-level fields cannot reach the constants shared
 * by all cases.
 */
const eventsAnswer = (events: Event[]): FakeAnswer => ({ json: flatReply(events.map((event) => ({ ...event }))) });
/**
 * Sorted by number, so the comparison ignores the order on screen; a plain sort would compare as
 * text and put 101 before 2.
 */
const ids = (events: readonly Event[]) => events.map((event) => Number(event.id)).sort((a, b) => a - b);

type Action = 'refresh' | 'next';
/**
 * At least one action is drawn, so the first entry of a plan always exists.
 */
const actions = fc.array(fc.constantFrom<Action>('refresh', 'next'), { minLength: 1, maxLength: 4 });
/**
 * One usable page and three kinds of failure: JSON without content, a body that is not JSON, and
 * no connection.
 */
const anyAnswer = fc.constantFrom<FakeAnswer>(eventsAnswer(NEXT_PAGE), { json: null }, { text: '<html>' }, { fail: 'offline' });

const cases = watchCases();

async function startCase(scheduler: fc.Scheduler, eventAnswers: FakeAnswer[]) {
  await cases.begin();
  // The app type is fixed to General because the answers are built with the flat reply.
  resetAppConfig({ env: { EXPO_PUBLIC_APP_TYPE: 'General' } });
  return serveInOrderOf(scheduler, { '/apps/events': eventAnswers, '/apps/setup': [SETUP] });
}

async function listAfterFirstPage(scheduler: fc.Scheduler, later: FakeAnswer[]) {
  const served = await startCase(scheduler, [eventsAnswer(FIRST_PAGE), ...later]);
  const hook = renderHook(() => useEventList());
  // Replies are held until the scheduler releases them; this lets the first page finish, so the
  // actions start from a loaded list.
  await scheduler.waitAll();
  return { ...served, ...hook };
}

/**
 * The promise is dropped on purpose: waiting for one action would keep the next from overlapping
 * it.
 */
const take = (list: ReturnType<typeof useEventList>, action: Action) =>
  void (action === 'refresh' ? list.refresh() : list.loadNextPage());

describe('the schedule with replies in any order', () => {
  it('a pull and a scroll to the end at once: the first runs alone, and the days hold its events', async () => {
    await checkProperty(
      { kind: 'race', name: 'Schedule: pulls and scrolls to the end at once' },
      fc.tuple(replyOrder(), actions),
      async ([scheduler, plan]) => {
        const refreshFirst = plan[0] === 'refresh';
        // Only one further events answer is queued, since only the first action of the plan may
        // send a request.
        const { result, service } = await listAfterFirstPage(scheduler, [eventsAnswer(refreshFirst ? REFRESHED : NEXT_PAGE)]);
        // All actions start from the same hook result before any later reply is released.
        await act(async () => plan.forEach((action) => take(result.current, action)));
        await scheduler.waitAll();
        const { state } = result.current;
        const shown = state.sections.list.flatMap((section) => section.events);
        // A refresh replaces the days and leaves 5 events; a next page adds to them and leaves 65.
        expect(ids(shown)).toEqual(refreshFirst ? ids(REFRESHED) : ids([...FIRST_PAGE, ...NEXT_PAGE]));
        expect(service.requestsTo('/apps/events')).toHaveLength(2);
        // The first load asks for the setup once and a refresh asks again, while a next page does
        // not.
        expect(service.requestsTo('/apps/setup')).toHaveLength(refreshFirst ? 2 : 1);
        expect(state).toMatchObject({ isRefreshing: false, bottomLoading: false, loaded: true });
        expect(readEntry('eventsOffset')).toBe(state.offset);
        expect(shownAlerts).toEqual([]);
        expect(cases.reactWarnings()).toEqual([]);
      },
    );
  });

  it('a list that goes away while its replies are on their way shows nothing and changes no offset', async () => {
    await checkProperty(
      { kind: 'race', name: 'Schedule: gone while loading' },
      fc.tuple(replyOrder(), actions, fc.array(anyAnswer, { minLength: 2, maxLength: 2 }), fc.nat(3)),
      async ([scheduler, plan, later, answeredBeforeLeaving]) => {
        const { result, unmount } = await listAfterFirstPage(scheduler, later);
        await act(async () => plan.forEach((action) => take(result.current, action)));
        // Lets 0 to 3 replies through before leaving, capped at those waiting: a draw of 3 with 2
        // waiting releases 2.
        await scheduler.waitNext(Math.min(answeredBeforeLeaving, scheduler.count()));
        // Replies that came before leaving may rightly have raised alerts, so only later ones
        // count against the list.
        const alertsBefore = shownAlerts.length;
        unmount();
        // Read after unmounting but before the remaining replies are released, so any later change
        // comes from a list that is gone.
        const offsetWhenGone = readEntry('eventsOffset');
        await scheduler.waitAll();
        expect(shownAlerts).toHaveLength(alertsBefore);
        expect(readEntry('eventsOffset')).toBe(offsetWhenGone);
        expect(cases.reactWarnings()).toEqual([]);
      },
    );
  });

  it('event details that go away during their refresh show nothing', async () => {
    await checkProperty(
      { kind: 'race', name: 'Event details: gone while refreshing' },
      fc.tuple(replyOrder(), anyAnswer),
      async ([scheduler, answer]) => {
        await startCase(scheduler, [answer]);
        // This id is also in the next page's set, so the usable answer really holds a newer
        // version of the event for the refresh to find.
        const { id } = openRecord('events', { id: 201, title: 'Keynote' });
        const { result, unmount } = renderHook(() => useEventDetails(id));
        // Not awaited, so the refresh is still waiting for its held reply when the hook unmounts.
        await act(async () => void result.current.refresh());
        unmount();
        await scheduler.waitAll();
        expect(shownAlerts).toEqual([]);
        expect(cases.reactWarnings()).toEqual([]);
      },
    );
  });
});
