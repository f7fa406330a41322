/*
 * Runs the event list against a fake service and checks what it draws, asks for, logs and raises
 * as alerts. Each test queues its replies with start, renders the screen and then acts on it by
 * scrolling, pulling or pressing; the recorded requests show which offsets were asked for. The
 * groups cover the first load, refusals and failures, paging, and the marks that favorites and the
 * clock put on the tiles. Favorites live in a store shared by the tests, so they are cleared
 * before each one, and a test that needs a favorite or a fixed clock sets it before rendering.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { Event } from '../../api/types';
import { shownAlerts } from '../../platform/testing/alert';
import { loggedTexts } from '../../platform/testing/log';
import { resetAppConfig } from '../../testing/appConfig';
import { renderScreen, type ScreenRender } from '../../testing/renderScreen';
import { AppConfig } from '../../config/AppConfig';
import { readEntry } from '../../config/runtimeState';
import { favorites, toggleFavoriteEvent } from '../../favorites/favorites';
import { en } from '../../testing/strings';
import { listedDateInfo, type ScheduleRow } from '../../schedule/daySections';
import { dateLine } from '../../schedule/eventDetailsTexts';
import { EventListScreen } from './EventListScreen';
import { exampleOrganization, setupReply } from '../../testing/exampleData';
import { heldAnswer, serveApp, type FakeAnswer } from '../../testing/fakeService';
import { flatReply, groupedReply, serviceEvent, serviceEvents } from '../../schedule/testing/testFixtures';
import { followTestZone } from '../../schedule/testing/testZone';
import { openedRecord } from '../../testing/openedRecord';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// fake module itself.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

followTestZone();

/**
 * With this app type the list expects the flat reply and sends no hour_diff; without it, the tests
 * use the grouped reply.
 */
const GENERAL = { EXPO_PUBLIC_APP_TYPE: 'General' };
/**
 * Names a main sponsor and an organization so that the first test can tell that neither appears on
 * this screen after the reload.
 */
const SETUP: FakeAnswer = {
  json: setupReply(
    [{ id: 5, name: 'Main Sponsor' }],
    exampleOrganization({ name: 'Tarniq Conference', main_sponsor_id: 5 }),
  ),
};

/**
 * Replies are handed out in order, one list for each path: the first entry of events answers the
 * first page, the second the next request for events.
 */
function start(events: FakeAnswer[], setup: FakeAnswer[] = [SETUP]) {
  return serveApp({ '/apps/setup': setup, '/apps/events': events });
}

// Day headers are the headings under the screen's title.
const dayHeaders = (view: ScreenRender) =>
  view
    .getAllByRole('header')
    .filter((h) => h.props['aria-level'] === 2)
    .map((h) => h.props.children);
// Event tiles are the buttons of the list; the header's magnifier and star open the search and the favorites.
const tileButtons = (view: ScreenRender) =>
  view.queryAllByRole('button').filter((b) => !['Favorites', 'Search'].includes(b.props.accessibilityLabel));
/**
 * In the order the tiles are drawn, which lets a test check the order of the events as well as
 * their texts.
 */
const tileLabels = (view: ScreenRender) => tileButtons(view).map((b) => b.props.accessibilityLabel);

/** A scroll that ends `fromEnd` points before the end of the content. */
function scrollToEnd(view: ScreenRender, fromEnd = 0) {
  // The sizes are made up and don't depend on the rows drawn: with fromEnd 30 the offset is 1170,
  // and 1170 plus the window of 800 leaves 30 of the 2000 points.
  fireEvent.scroll(view.getByTestId('event-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 - 800 - fromEnd },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

// Toggling an event that is already a favorite takes it out, so one pass over the stored list
// empties it. Each toggle is awaited before the next begins.
beforeEach(async () => {
  resetAppConfig();
  // No favorites are left from the test before.
  for (const event of favorites.store.get('lists').events) await toggleFavoriteEvent(event);
});

// Gives Date.now back its real clock after the tests that fix it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the first load', () => {
  it('reloads the setup before asking for the first page, then lists the days in service order', async () => {
    const events = [
      serviceEvent(1, '2018-03-15T14:00:00Z', { title: 'Breakfast', start_date: '2018-03-15 10:00:00' }),
      serviceEvent(2, '2018-03-16T13:00:00Z', { title: 'Keynote', start_date: '2018-03-16 09:00:00' }),
      serviceEvent(3, '2018-03-15T22:00:00Z', { title: 'Reception', start_date: '2018-03-15 18:00:00' }),
    ];
    // The second group mixes the two days: Reception, on the 15th, comes after Keynote, on the
    // 16th. The list has to file each event by its own start and not by the group it came in.
    const service = start([{ json: groupedReply([[events[0]], [events[1], events[2]]]) }]);
    const view = renderScreen('EventList', EventListScreen);

    await view.findByText('Thu, March 15');
    // The order matters here: the setup request goes out ahead of the one for events.
    expect(service.paths()).toEqual(['/apps/setup', '/apps/events']);
    // The limit of 60 is also the measure for paging: a page with fewer events is taken as the
    // last one.
    expect(service.requests[1].body).toEqual({ api_key: AppConfig.apikey, hour_diff: -5, offset: 0, limit: 60 });
    // The list draws its rows over a few frames; a busy machine may not have drawn them all yet.
    await waitFor(() => expect(dayHeaders(view)).toEqual(['Thu, March 15', 'Fri, March 16']));
    await waitFor(() => expect(tileLabels(view)).toHaveLength(3));
    // Reception moves up behind Breakfast, ahead of Keynote. None of the three sets an end, so all
    // show the fixture's 11:00 AM, even the one that starts at 6:00 PM.
    expect(tileLabels(view)).toEqual([
      'Breakfast, 10:00 AM, Ends, 11:00 AM',
      'Reception, 6:00 PM, Ends, 11:00 AM',
      'Keynote, 9:00 AM, Ends, 11:00 AM',
    ]);
    // The big header keeps the organization's name from when the screen was made, before the reload.
    expect(view.getByText('Schedule ')).toBeTruthy();
    expect(view.queryByText('Tarniq Conference')).toBeNull();
    expect(view.queryByTestId('sponsor-banner')).toBeNull();
    // The offset counts the events received, 3 here, and not the pages or days.
    expect(readEntry('eventsOffset')).toBe(3);
  });

  it("files a start at 00:30 local under its own day but shows the service's clock", async () => {
    // 00:30 on the 16th in New York; the service, at UTC-5, wrote 23:30 of the 15th.
    const event = serviceEvent(1, '2018-03-16T04:30:00Z', {
      start_date: '2018-03-15 23:30:00',
      end_date: '2018-03-16 01:00:00',
    });
    start([{ json: groupedReply([[event]]) }]);
    const view = renderScreen('EventList', EventListScreen);

    const tile = await view.findByRole('button', { name: /^Event 1/ });
    expect(dayHeaders(view)).toEqual(['Fri, March 16']);
    // Two sources meet in one tile: the header's day comes from the instant 04:30 UTC, the clock
    // from the text 23:30 in start_date, drawn as 11:30 and PM in separate texts.
    expect(within(tile).getByText('11:30')).toBeTruthy();
    expect(within(tile).getByText('PM')).toBeTruthy();
    expect(within(tile).getByText('Ends, 1:00 AM')).toBeTruthy();
  });

  it('speaks Spanish', async () => {
    resetAppConfig({ language: 'es-MX' });
    // The empty title brings out the translated placeholder, which a titled event would hide.
    start([{ json: groupedReply([[serviceEvent(1, '2018-03-15T14:00:00Z', { title: '' })]]) }]);
    const view = renderScreen('EventList', EventListScreen);

    expect(await view.findByText('Jue, 15 de Marzo')).toBeTruthy();
    expect(view.getByText('Horario ')).toBeTruthy();
    expect(await view.findByText('Sin título')).toBeTruthy();
    expect(view.getByText('Vence, 11:00 AM')).toBeTruthy();
  });

  it('reads the flat form and the Unix times in the general app type', async () => {
    resetAppConfig({ env: GENERAL });
    // Both times are read as instants here: 17:05 UTC is 1:05 PM in New York, and 1521144000 is
    // 20:00 UTC on the same day, so 4:00 PM.
    const event = serviceEvent(1, '2018-03-15T17:05:00Z', { title: '', end_time: 1521144000 });
    const service = start([{ json: flatReply([event]) }]);
    const view = renderScreen('EventList', EventListScreen);

    const tile = await view.findByRole('button', { name: 'No Title, 1:05 PM, Ends, 4:00 PM' });
    expect(within(tile).getByText('1:05')).toBeTruthy();
    expect(view.getByText('Events ')).toBeTruthy();
    // The general app type leaves the field out altogether, where the grouped request above sends
    // -5.
    expect(service.requests[1].body).not.toHaveProperty('hour_diff');
  });

  it('hands the details the record, with the day the list wrote beside it', async () => {
    start([{ json: groupedReply([[serviceEvent(7, '2018-03-15T14:00:00Z')]]) }]);
    const view = renderScreen('EventList', EventListScreen);

    fireEvent.press(await view.findByRole('button', { name: /^Event 7/ }));
    await view.findByTestId('opened-EventDetails');
    expect(view.navigations).toHaveLength(1);
    const handed = openedRecord(view.navigations[0]) as Event;
    expect(handed).toMatchObject({ id: 7 });
    // This check and the next start from the handed record alone, so they fail if the list passes
    // on a record without the day it was filed under.
    expect(listedDateInfo(handed)).toEqual({ full_date: '2018-03-15', month: 'March', day: '15', day_of_week: 'Thu', venue: 'Hall A' });
    expect(dateLine(handed, en.months)).toBe('March 15, 2018');
  });
});

describe('when the service does not deliver', () => {
  // The data beside a refusal makes no difference, whether absent, an empty object, an empty
  // string or a number, and a status of 0 counts like false.
  it.each([{ status: false }, { status: false, data: {} }, { status: false, data: '' }, { status: 0, data: 7 }])(
    'shows the connection alert and then the no-events text for the refusal %j',
    async (refusal) => {
    start([{ json: refusal }]);
    const view = renderScreen('EventList', EventListScreen);

    expect(await view.findByText('No events for this day!')).toBeTruthy();
    // A refusal has its own alert, with another title than a failed request and no error code.
    expect(shownAlerts).toEqual([
      { title: 'Oops! Connection Error', message: " TARNIQ. Please try again later'", buttons: undefined },
    ]);
    expect(view.getByText('Schedule')).toBeTruthy();
    },
  );

  // Each failure has two texts: the technical description goes to the log, the plain sentence to
  // the alert, followed by the same error code in all three cases.
  it.each<[string, FakeAnswer, string, string]>([
    ['no connection', { fail: 'Network request failed' }, 'Network request failed', 'The service could not be reached.'],
    ['a body that is not JSON', { text: '<html>' }, 'The reply of /apps/events is not JSON', 'The service sent a reply the app cannot read.'],
    ['no data', { json: { status: true } }, 'The reply holds no events in the grouped form.', 'The service sent an incomplete reply.'],
  ])('after %s shows the error code and nothing under the header', async (_, answer, description, sentence) => {
    start([answer]);
    const view = renderScreen('EventList', EventListScreen);

    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({ title: 'Connection Error', message: `${sentence}Errorcode: EvtLi#310` });
    expect(loggedTexts()).toContain(`refreshEventList failed: ${description}`);
    // That text belongs to a refusal by the service; after a failed request the list makes no
    // statement about events.
    expect(view.queryByText('No events for this day!')).toBeNull();
    expect(tileButtons(view)).toEqual([]);
  });

  it('tries again from offset 0 on the next pull, even with the setup unreachable', async () => {
    // Setup and events both fail, yet one alert is expected below: the failed setup raises none
    // and doesn't keep the events from being asked for.
    const service = start([{ fail: 'Network request failed' }], [{ fail: 'Network request failed' }]);
    const view = renderScreen('EventList', EventListScreen);
    await waitFor(() => expect(shownAlerts).toHaveLength(1));

    // Set before the pull, so the second request for events finds the good page while the setup
    // still fails.
    service.answer('/apps/events', { json: groupedReply([serviceEvents(2, 1, '2018-03-15T14:00:00Z')]) });
    const scroll = view.UNSAFE_getByType(ScrollView);
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
    });
    expect(await view.findByText('Thu, March 15')).toBeTruthy();
    // The failed load didn't move the offset, so the second request starts at 0 again.
    expect(service.eventOffsets()).toEqual([0, 0]);
  });

  it('drops a reply that comes after the screen has gone', async () => {
    // A held answer keeps the request open until release is called, which leaves time to unmount
    // the screen in between.
    const held = heldAnswer();
    const service = start([held.answer]);
    const view = renderScreen('EventList', EventListScreen);
    await waitFor(() => expect(service.eventOffsets()).toEqual([0]));
    view.unmount();
    // Released as a failure on purpose: if the list still handled the reply, an alert would give
    // it away, while a good page would leave no trace to check.
    await act(async () => held.release({ fail: 'Network request failed' }));
    expect(shownAlerts).toEqual([]);
  });
});

describe('the next page', () => {
  // Returns once a day header is drawn, so the caller can scroll a list that already has its first
  // page. The header is found by its comma and space, as in "Thu, March 15"; further answers serve
  // the requests that follow.
  async function listOf(firstPage: Event[], events: FakeAnswer[] = []) {
    const service = start([{ json: groupedReply([firstPage]) }, ...events]);
    const view = renderScreen('EventList', EventListScreen);
    await view.findAllByRole('header', { name: /, / });
    return { service, view };
  }

  it('asks for nothing more after a short first page', async () => {
    // 59 events are one short of the limit of 60, which tells the list that nothing follows.
    const { service, view } = await listOf(serviceEvents(59, 1, '2018-03-15T12:00:00Z', 10));
    scrollToEnd(view);
    // Lets pending promises run first; without it a request sent a moment later would escape the
    // check below.
    await act(async () => undefined);
    expect(service.eventOffsets()).toEqual([0]);
  });

  it('asks at offset 60 after a full page, shows the footer meanwhile, and merges the page into its day', async () => {
    const held = heldAnswer();
    const { service, view } = await listOf(serviceEvents(60, 1, '2018-03-15T12:00:00Z', 10), [held.answer]);

    // At 30 points from the end nothing is asked for, at 20 the next page is, so the distance that
    // triggers loading lies between the two.
    scrollToEnd(view, 30);
    await act(async () => undefined);
    expect(service.eventOffsets()).toEqual([0]);

    scrollToEnd(view, 20);
    await waitFor(() => expect(service.eventOffsets()).toEqual([0, 60]));
    expect(view.getByText('Loading')).toBeTruthy();
    // While the page loads, neither another scroll nor a pull starts anything.
    scrollToEnd(view);
    // The pull is tried as well as the scroll because a refresh would start again at offset 0
    // while the page for offset 60 is still open.
    await act(async () => {
      view.getByTestId('event-list').props.refreshControl.props.onRefresh();
    });
    expect(service.eventOffsets()).toEqual([0, 60]);

    // 23:45 on the 15th here: it joins the first day.
    const late = serviceEvent(99, '2018-03-16T03:45:00Z');
    await act(async () => held.release({ json: groupedReply([[late]]) }));
    expect(view.queryByText('Loading')).toBeNull();
    // The list draws a window of its rows; the late event is the last row of the first day.
    const rows: ScheduleRow[] = view.UNSAFE_getByType(FlashList).props.data;
    // One header proves the merge: the page came as a group of its own, yet adds no second heading
    // for the same day.
    expect(rows.filter((row) => row.kind === 'day')).toHaveLength(1);
    expect(rows.map((row) => (row.kind === 'event' ? row.event.id : row.section.key)).slice(-2)).toEqual([60, 99]);
    // 60 events from the first page and 1 from the second.
    expect(readEntry('eventsOffset')).toBe(61);

    // A page of one event is short, so the list has reached its end and this scroll asks for
    // nothing.
    scrollToEnd(view);
    await act(async () => undefined);
    expect(service.eventOffsets()).toEqual([0, 60]);
  });

  // On a later page these replies all mean the end of the list. The same status false on the first
  // page raises the connection alert, so the offset decides how a refusal is read.
  it.each<[string, FakeAnswer]>([
    ['events_count 0', { json: flatReply([]) }],
    ['status false', { json: { status: false } }],
    ['status false and data {}', { json: { status: false, data: {} } }],
    ['status false and data ""', { json: { status: false, data: '' } }],
  ])('ends the list without an alert on a page with %s', async (_, answer) => {
    resetAppConfig({ env: GENERAL });
    const service = start([{ json: flatReply(serviceEvents(60, 1, '2018-03-15T12:00:00Z', 10)) }, answer]);
    const view = renderScreen('EventList', EventListScreen);
    await view.findAllByRole('header', { name: /, / });

    scrollToEnd(view);
    await waitFor(() => expect(service.eventOffsets()).toEqual([0, 60]));
    await act(async () => undefined);
    // The second scroll shows that the end is remembered; a list that merely ignored the empty
    // page would ask for offset 60 again.
    scrollToEnd(view);
    await act(async () => undefined);
    expect(service.eventOffsets()).toEqual([0, 60]);
    expect(shownAlerts).toEqual([]);
  });

  it('only logs a failed page, and the next scroll asks for it again', async () => {
    const { service, view } = await listOf(serviceEvents(60, 1, '2018-03-15T12:00:00Z', 10), [
      { fail: 'Network request failed' },
      { json: groupedReply([[serviceEvent(61, '2018-03-15T23:00:00Z')]]) },
    ]);
    scrollToEnd(view);
    await waitFor(() => expect(loggedTexts()).toContain('feedEndlessScroll failed: Network request failed'));
    // The footer has to go after a failure too, as the next scroll is expected to start a new
    // request.
    expect(view.queryByText('Loading')).toBeNull();
    scrollToEnd(view);
    // The second 60 shows that the failed page was neither skipped nor counted, and that the first
    // page was kept.
    await waitFor(() => expect(service.eventOffsets()).toEqual([0, 60, 60]));
    expect(shownAlerts).toEqual([]);
  });
});

describe('favorites and what is on now', () => {
  // Thu 15 and Fri 16 March in New York; on the 16th at 9:30 the keynote runs.
  const breakfast = serviceEvent(1, '2018-03-15T14:00:00Z', { title: 'Breakfast' });
  const keynote = serviceEvent(2, '2018-03-16T13:00:00Z', { title: 'Keynote' });
  // 15:00 UTC is 11:00 here, so at the 9:30 set by the tests the panel hasn't begun and gets no
  // "Now".
  const panel = serviceEvent(3, '2018-03-16T15:00:00Z', { title: 'Panel' });
  // Finds nothing while a tile isn't drawn yet, and the check built on it then throws. A caller
  // that can't be sure of the tile puts it inside waitFor, which tries again.
  const tileOf = (view: ScreenRender, title: string) =>
    tileButtons(view).find((tile) => String(tile.props.accessibilityLabel).startsWith(title))!;

  it('marks the running event “Now” and the favorite with its star', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2018-03-16T13:30:00Z'));
    // Made a favorite before the screen is rendered, so the star has to come from the stored
    // favorites and not from a press in the list.
    await toggleFavoriteEvent(panel);
    start([{ json: groupedReply([[breakfast], [keynote, panel]]) }]);
    const view = renderScreen('EventList', EventListScreen);
    // The list opens at the 16th; what it has drawn around that is its own business, so each tile is awaited.
    for (const title of ['Breakfast', 'Keynote', 'Panel']) await view.findByRole('button', { name: new RegExp(`^${title}, `) });

    // The tiles' names as a phone reads them: the title, then the marks, then the clock.
    const named = tileLabels(view).map((label) => String(label).split(', ').slice(0, 2).join(', '));
    // Two parts of each name are enough: "Keynote, Now" shows the mark, while Breakfast has none,
    // so its clock follows at once. Sorting takes the order of drawing out of the check.
    expect(named.sort()).toEqual(['Breakfast, 10:00 AM', 'Keynote, Now', 'Panel, Favorite']);
    expect(within(tileOf(view, 'Keynote')).getByText('Now')).toBeTruthy();
    expect(within(tileOf(view, 'Panel')).getByTestId('favorite-marker')).toBeTruthy();
    expect(within(tileOf(view, 'Breakfast')).queryByTestId('favorite-marker')).toBeNull();
  });

  it('shows no “Now” on a day of no events', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2018-04-01T13:30:00Z'));
    start([{ json: groupedReply([[breakfast], [keynote]]) }]);
    const view = renderScreen('EventList', EventListScreen);
    // Both tiles have to be there first, or the absence of "Now" would prove nothing.
    for (const title of ['Breakfast', 'Keynote']) await view.findByRole('button', { name: new RegExp(`^${title}, `) });
    expect(view.queryByText('Now')).toBeNull();
  });

  it('marks a favorite the page changed “Changed”, beside “Now”', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2018-03-16T13:30:00Z'));
    // The stored favorite starts 3600 seconds earlier than the event in the page, 8:00 against
    // 9:00 here, and that difference makes it count as changed.
    await toggleFavoriteEvent({ ...keynote, start_time: (keynote.start_time as number) - 3600 });
    start([{ json: groupedReply([[breakfast], [keynote, panel]]) }]);
    const view = renderScreen('EventList', EventListScreen);
    await view.findAllByRole('header', { name: /, / });
    // The badge may come after the tile, since the page is compared with the stored favorite once
    // it has arrived; hence the wait.
    await waitFor(() => expect(within(tileOf(view, 'Keynote')).getByTestId('changed-badge')).toBeTruthy());
    expect(within(tileOf(view, 'Keynote')).getByText('Now')).toBeTruthy();
    // Fixes the order in which the marks are read out when a tile has all three.
    expect(String(tileOf(view, 'Keynote').props.accessibilityLabel)).toMatch(/^Keynote, Favorite, Now, Changed, /);
  });

  it('a favorite in none of the pages has left the programme, once the last page is in', async () => {
    const gone = serviceEvent(99, '2018-03-17T13:00:00Z', { title: 'Dropped' });
    await toggleFavoriteEvent(gone);
    // A full page of 60 and then a short one: the second marks the end of the programme, and
    // neither holds event 99.
    const service = start([
      { json: groupedReply([serviceEvents(60, 1, '2018-03-15T12:00:00Z', 10)]) },
      { json: groupedReply([[serviceEvent(61, '2018-03-15T23:00:00Z')]]) },
    ]);
    const view = renderScreen('EventList', EventListScreen);
    await view.findAllByRole('header', { name: /, / });
    await act(async () => undefined);
    // After the first page a favorite not found may still be on a later one, so no note is written
    // yet.
    expect(favorites.store.get('notes').size).toBe(0);

    scrollToEnd(view);
    await waitFor(() => expect(service.eventOffsets()).toEqual([0, 60]));
    // Notes are kept under the id as text, '99', while the event in the list keeps its number, 99.
    await waitFor(() => expect(favorites.store.get('notes').get('99')?.leftAt).toEqual(expect.any(Number)));
    // Leaving the programme adds a note but doesn't take the event out of the favorites.
    expect(favorites.store.get('lists').events.map((event) => event.id)).toEqual([99]);
  });

  it('a favorite takes the record of each page the list receives', async () => {
    // Same id as the panel in the page but an older title, so the stored copy can be seen to be
    // replaced and not added to.
    await toggleFavoriteEvent({ ...panel, title: 'Panel (draft)' });
    start([{ json: groupedReply([[breakfast, panel]]) }]);
    const view = renderScreen('EventList', EventListScreen);
    await view.findAllByRole('header', { name: /, / });
    await waitFor(() => expect(favorites.store.get('lists').events.map((event) => event.title)).toEqual(['Panel']));
  });
});
