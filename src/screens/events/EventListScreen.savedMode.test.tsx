/*
 * Checks whether the event list draws from the saved copy or from the service. One group starts in
 * saved mode with two saved days and a service out of reach, then lets a good setup end that mode.
 * The other starts online, waits until a copy has been written and lets a refresh fail. Answers
 * and saved mode have to be in place before the screen is rendered, because the list asks for its
 * data as soon as it mounts.
 */
import { act, waitFor } from '@testing-library/react-native';

import { refreshGlobals } from '../../queries/setup';
import { readEntry, setSavedMode } from '../../config/runtimeState';
import { savedCopyWriter } from '../../offline/savedModeCode';
import { emptySavedCopy, withChange } from '../../offline/savedCopy';
import { shownAlerts } from '../../platform/testing/alert';
import { resetAppConfig } from '../../testing/appConfig';
import { exampleOrganization, setupReply } from '../../testing/exampleData';
import { serveApp, UNREACHABLE, type FakeAnswer } from '../../testing/fakeService';
import { renderScreen, type ScreenRender } from '../../testing/renderScreen';
import { EventListScreen } from './EventListScreen';
import { groupedReply, serviceEvent } from '../../schedule/testing/testFixtures';
import { followTestZone } from '../../schedule/testing/testZone';

// The app's client, keeping replies and answering from the saved copy in saved mode.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule({ savedCopy: true }),
);

followTestZone();

const SETUP_REPLY = setupReply([], exampleOrganization({ name: 'TARNIQ' }));
/**
 * The same reply in the wrapping the fake service takes; the saved copy holds it bare.
 */
const SETUP: FakeAnswer = { json: SETUP_REPLY };
/**
 * Two saved days here and a third, different day in the live page, so the day headers alone tell
 * which source was drawn.
 */
const savedPage = groupedReply([[serviceEvent(1, '2026-03-15T14:00:00Z', { title: 'Saved keynote' })], [serviceEvent(2, '2026-03-16T14:00:00Z', { title: 'Saved panel' })]]);
const livePage = groupedReply([[serviceEvent(3, '2026-03-17T14:00:00Z', { title: 'Live workshop' })]]);

/**
 * The screen's title is a header too; level 2 leaves it out.
 */
const dayHeaders = (view: ScreenRender) =>
  view
    .getAllByRole('header')
    .filter((h) => h.props['aria-level'] === 2)
    .map((h) => h.props.children);

function startInSavedMode() {
  // Holds a reply for both requests the list makes at its start: the setup, and the page at offset
  // 0.
  const copy = withChange(
    withChange(emptySavedCopy('org'), { kind: 'setup', reply: SETUP_REPLY }),
    { kind: 'eventsPage', offset: 0, reply: savedPage },
  );
  setSavedMode({ savedAt: 1_000, copy });
}

beforeEach(() => resetAppConfig());
// Returning the promise makes Jest wait for the writer, so a write begun in one test doesn't run
// on into the next.
afterEach(() => savedCopyWriter.settled());

describe('the event list in saved mode', () => {
  it('draws the saved days without an alert while the service is out of reach', async () => {
    serveApp({ '/apps/setup': [UNREACHABLE], '/apps/events': [UNREACHABLE] });
    startInSavedMode();
    const view = renderScreen('EventList', EventListScreen);
    await waitFor(() => expect(dayHeaders(view)).toEqual(['Sun, March 15', 'Mon, March 16']));
    expect(view.getByLabelText(/Saved keynote/)).toBeTruthy();
    expect(shownAlerts).toEqual([]);
  });

  it('leaves saved mode with the first good setup and shows the live page, not the saved one', async () => {
    const service = serveApp({ '/apps/setup': [UNREACHABLE], '/apps/events': [UNREACHABLE] });
    startInSavedMode();
    const view = renderScreen('EventList', EventListScreen);
    await waitFor(() => expect(dayHeaders(view)).toHaveLength(2));
    // Both answers change before the refresh below, since that refresh also sets off the list's
    // own request for events.
    service.answer('/apps/setup', SETUP);
    service.answer('/apps/events', { json: livePage });
    // Another screen's refresh gets through: this list refreshes by itself.
    await act(() => refreshGlobals((jest.requireMock('../../api') as typeof import('../../api')).apiClient));
    expect(readEntry('savedMode')).toBeNull();
    await waitFor(() => expect(dayHeaders(view)).toEqual(['Tue, March 17']));
    expect(view.queryByLabelText(/Saved keynote/)).toBeNull();
    // The setup that ended saved mode is the only one since: the list asked for its page alone.
    expect(service.requestsTo('/apps/setup')).toHaveLength(2);
  });
});

describe('the event list online, with a copy saved', () => {
  it('keeps to its own failure handling: the alert and nothing under the header, never the saved days', async () => {
    // Each list is used in order: the first load gets the good replies, the pull the unreachable
    // ones.
    serveApp({ '/apps/setup': [SETUP, UNREACHABLE], '/apps/events': [{ json: savedPage }, UNREACHABLE] });
    const view = renderScreen('EventList', EventListScreen);
    await waitFor(() => expect(dayHeaders(view)).toHaveLength(2));
    // The copy has to be written before the pull, or the test would show nothing about a copy
    // being left unused.
    await savedCopyWriter.settled();
    await act(() => view.getByTestId('event-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0].message).toMatch(/Errorcode: EvtLi#310$/);
    expect(view.queryAllByRole('header').filter((h) => h.props['aria-level'] === 2)).toEqual([]);
    // The failed refresh leaves the offset at the start, not at the 2 events loaded before it.
    expect(readEntry('eventsOffset')).toBe(0);
  });
});
