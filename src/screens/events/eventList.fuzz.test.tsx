/** @jest-environment <rootDir>/reliability/jestEnvironment.ts */
import { act, fireEvent, renderHook, screen as view } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { RefreshControl } from 'react-native';

import { badBody, drawnBody, oddRecords, recordsIn } from '../../../reliability/badReplies';
import { settle, watchCases } from '../../../reliability/cases';
import { expectNativeViewsAccept } from '../../../reliability/nativeProps';
import { checkProperty } from '../../../reliability/property';
import { PROPERTY_TIMEOUT_MS, RENDERED_RUNS } from '../../../reliability/settings';
import type { Event } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { readEntry } from '../../config/runtimeState';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import { serveApp, type FakeAnswer, type FakeService } from '../../testing/fakeService';
import { renderScreen } from '../../testing/renderScreen';
import type { DaySections } from '../../schedule/daySections';
import { EventDetailsScreen } from './EventDetailsScreen';
import { EventListScreen } from './EventListScreen';
import { serviceEvents } from '../../schedule/testing/testFixtures';
import { useEventDetails } from '../../queries/useEventDetails';
import { useEventList } from '../../queries/useEventList';
import { openRecord } from '../../queries/recordsIndex';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);
// One test here runs a whole series of generated cases, so the limit has to cover the series and
// not a single case.
jest.setTimeout(PROPERTY_TIMEOUT_MS);

// The Schedule tab under generated replies. A refresh ends in the reply's events, in the connection
// alert (the service refused) with no events, or in the plain alert with its error code and nothing
// under the header; a next page is merged or only logged; the details keep their record unless the
// reply holds the same event. Nothing throws and React warns of nothing.

const APP_TYPES = { Events: true, General: false } as const;
type AppType = keyof typeof APP_TYPES;
/**
 * Drawn anew for each case, because the two app types read differently shaped replies.
 */
const appType = fc.constantFrom<AppType>('Events', 'General');

/**
 * The organization's name matters: the details property below expects it inside the connection
 * alert's text.
 */
const SETUP: FakeAnswer = { json: { data: { organization: { id: 41, name: 'TARNIQ' }, members: [] } } };

/** A first page as long as the page limit, so that the next scroll to the end asks for another. */
function fullPage(type: AppType): FakeAnswer {
  // A page shorter than the limit could count as the last one, and then the next-page cases would
  // have nothing to ask for.
  const events = serviceEvents(AppConfig.eventsLimit, 1, '2027-03-15T14:00:00Z', 10);
  // The Events type gets its events inside a list of groups; the General type gets one flat list
  // beside its count.
  return { json: APP_TYPES[type] ? { status: true, data: [{ events }] } : { status: true, data: { events_count: events.length, events } } };
}

/** The events a reply holds in the form the app type reads, its entries that are no record left out. */
function replyEvents(body: string, type: AppType): unknown[] {
  // The drawn body may be null or have no data, so both steps tolerate absence and the expected
  // list can come out empty.
  const data = (drawnBody(body) as { data?: unknown } | null)?.data;
  // Groups are flattened before counting: two groups with 2 and 3 event records make 5 expected
  // events.
  if (APP_TYPES[type]) return recordsIn(data).flatMap((group) => recordsIn(group.events));
  return recordsIn((data as { events?: unknown } | undefined)?.events);
}

/**
 * Flattens the days back into one list, so that its length can be compared with a reply that knows
 * nothing of days.
 */
const shownEvents = (sections: DaySections) => sections.list.flatMap((section) => section.events);

const cases = watchCases();
/**
 * Replaced by startCase for each case and kept out here so that the rendered list's test can
 * change an answer halfway through.
 */
let service: FakeService;

/**
 * The given answers are spread last, so a case that brings its own setup reply replaces the
 * default one.
 */
async function startCase(type: AppType, answers: Record<string, FakeAnswer[]>) {
  await cases.begin();
  resetAppConfig({ env: { EXPO_PUBLIC_APP_TYPE: type } });
  service = serveApp({ '/apps/setup': [SETUP], ...answers });
}

describe('the event list under generated replies', () => {
  it('refresh: the reply’s events, the connection alert and no events, or the coded alert and nothing shown', async () => {
    const inputs = fc.record({ type: appType, events: badBody('events'), setup: badBody('setup') });
    await checkProperty({ kind: 'replies', endpoint: 'events', path: 'event list refresh' }, inputs, async ({ type, events, setup }) => {
      // Both endpoints get generated bodies here, since either reply can decide how the refresh
      // ends.
      await startCase(type, { '/apps/events': [{ text: events }], '/apps/setup': [{ text: setup }] });
      const { result } = renderHook(() => useEventList());
      // Nothing calls refresh: mounting the hook starts the load, and this waits for it to end.
      await settle();
      const { state } = result.current;
      expect(state.isRefreshing).toBe(false);
      const [alert, ...more] = shownAlerts;
      // However many replies are bad, one refresh may raise at most one alert.
      expect(more).toEqual([]);
      if (!alert) {
        expect(state).toMatchObject({ feeding: false, loaded: true });
        // Without an alert no record may be lost or doubled, so the number on show must equal the
        // number in the reply.
        expect(shownEvents(state.sections)).toHaveLength(replyEvents(events, type).length);
      } else if (alert.title === 'Oops! Connection Error') {
        // With feeding false and no days, the screen shows its no-events text under the header.
        expect(state).toMatchObject({ feeding: false, sections: { list: [] } });
      } else {
        // The code must be the last thing in the message. In this outcome feeding stays true,
        // which is what keeps the no-events text off the screen.
        expect(alert.message).toMatch(/Errorcode: EvtLi#310$/);
        expect(state).toMatchObject({ feeding: true, loaded: false, sections: { list: [] } });
      }
      expect(cases.reactWarnings()).toEqual([]);
    });
  });

  it('next page: merged, or only logged with the days as they were', async () => {
    const inputs = fc.record({ type: appType, events: badBody('events') });
    await checkProperty({ kind: 'replies', endpoint: 'events', path: 'event list next page' }, inputs, async ({ type, events }) => {
      await startCase(type, { '/apps/events': [fullPage(type), { text: events }] });
      const { result } = renderHook(() => useEventList());
      await settle();
      // Held by reference, so that the check below can tell a merge from a page that was only
      // logged.
      const shown = result.current.state.sections;
      await act(() => result.current.loadNextPage());
      const { state } = result.current;
      expect(shownAlerts).toEqual([]);
      expect(state.bottomLoading).toBe(false);
      // An unchanged object means the page was not merged. After a merge the total is the old
      // count plus the reply's: 60 shown and 3 new records would give 63.
      if (state.sections !== shown) {
        expect(shownEvents(state.sections)).toHaveLength(shownEvents(shown).length + replyEvents(events, type).length);
      }
      // The stored offset and the hook's own must agree whether or not the page was merged.
      expect(readEntry('eventsOffset')).toBe(state.offset);
      expect(cases.reactWarnings()).toEqual([]);
    });
  });

  it('details refresh: the same event from the reply, or the record shown before and at most the connection alert', async () => {
    const inputs = fc.record({ type: appType, events: badBody('events') });
    await checkProperty({ kind: 'replies', endpoint: 'events', path: 'event details refresh' }, inputs, async ({ type, events }) => {
      await startCase(type, { '/apps/events': [{ text: events }] });
      // Kept in a variable because the checks below compare identity: an untouched record must be
      // this very object, not an equal copy.
      const handed: Event = { id: 7, title: 'Keynote' };
      const { id } = openRecord('events', handed);
      const { result } = renderHook(() => useEventDetails(id));
      await act(() => result.current.refresh());
      const { eventDetails, isRefreshing } = result.current;
      expect(isRefreshing).toBe(false);
      if (shownAlerts.length > 0) {
        // Comparing the whole array also rules out a second alert.
        expect(shownAlerts).toEqual([{ title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'" }]);
        expect(eventDetails).toBe(handed);
      } else if (eventDetails !== handed) {
        // Compared as text, so a reply whose id is the string "7" matches as well as one with the
        // number 7.
        expect(String(eventDetails.id)).toBe('7');
      }
      expect(cases.reactWarnings()).toEqual([]);
    });
  });

  it('the rendered list draws whatever comes, through the first load, a pull and a scroll to the end', async () => {
    const inputs = fc.record({ type: appType, bodies: fc.tuple(badBody('events'), badBody('events'), badBody('events')) });
    await checkProperty(
      { kind: 'replies', endpoint: 'events', path: 'event list rendered' },
      inputs,
      async ({ type, bodies }) => {
        // The full first page leaves room for a next page; the first generated body follows it,
        // and the other two serve the pulls below.
        await startCase(type, { '/apps/events': [fullPage(type), ...bodies.map((text) => ({ text }))] });
        renderScreen('EventList', EventListScreen);
        await settle();
        // With 20000 of content and a window of 800, the furthest normal offset is 19200, so an
        // offset of 20000 counts as the end.
        fireEvent.scroll(view.getByTestId('event-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 20000 },
            layoutMeasurement: { width: 390, height: 800 },
            contentSize: { width: 390, height: 20000 },
          },
        });
        await settle();
        for (const body of bodies.slice(1)) {
          service.answer('/apps/events', { text: body });
          // The control is looked up again for each pull, because the list and the empty layout
          // each bring their own and a reply can switch between them.
          await act(async () => view.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
          await settle();
        }
        expectNativeViewsAccept();
        expect(cases.reactWarnings()).toEqual([]);
      },
      RENDERED_RUNS,
    );
  });

  it('the rendered details draw any record handed to them, and every row and button can be pressed', async () => {
    const inputs = fc.record({ type: appType, event: oddRecords.event });
    await checkProperty(
      { kind: 'replies', endpoint: 'events', path: 'event details rendered' },
      inputs,
      async ({ type, event }) => {
        await startCase(type, {});
        // The cast lets a record through that need not fit the Event type, which is the point of
        // this property.
        renderScreen('EventDetails', EventDetailsScreen, openRecord('events', event as Event));
        await settle();
        // The buttons and links are gathered before the first press, so whatever a press adds to
        // the screen is not pressed in turn.
        for (const pressable of [...view.queryAllByRole('button'), ...view.queryAllByRole('link')]) {
          fireEvent.press(pressable);
        }
        // Work started by the presses has to finish first, or its warnings would come after the
        // checks.
        await settle();
        expectNativeViewsAccept();
        expect(cases.reactWarnings()).toEqual([]);
      },
      RENDERED_RUNS,
    );
  });
});
