/*
 * Opens the event and offer stacks as a linked address would, with the list underneath and a
 * details screen whose `lookUp` flag is set, and follows the lookup to its end. Service answers
 * are held back so that the loading look can be checked before the record arrives. A found record
 * brings the details with their header actions; one that is not found sends the user back to the
 * list without an alert. The records index outlives a single test, so it is emptied before each
 * one.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { Event } from '../api/types';
import { offersStack, stackEvents } from '../app/navigation/stacks';
import { shownAlerts } from '../platform/testing/alert';
import { reportedScreens } from '../platform/testing/analytics';
import { resetAppConfig } from '../testing/appConfig';
import { WHOLE_SCREEN_TIMEOUT_MS } from '../testing/busyMachine';
import { heldAnswer, serveApp } from '../testing/fakeService';
import { forgetRecords, noteRecords, recordOf } from './recordsIndex';

jest.setTimeout(WHOLE_SCREEN_TIMEOUT_MS);

// Jest lifts this call above the imports, so the factory fetches the fake module itself through
// `requireActual` instead of using an imported name.
jest.mock('../api', () =>
  jest.requireActual<typeof import('../testing/fakeService')>('../testing/fakeService').fakeApiModule(),
);

const workshop = (id: number): Event => ({ id, title: 'Workshop: Typed APIs', start_date: '2027-03-16 10:00:00', end_date: '2027-03-16 11:00:00' });

/** A stack opened as an address opens it: its list, and above it a record's screen that looks its record up. */
function openByAddress(Stack: () => React.JSX.Element, root: string, details: string, id: string) {
  // Stays undefined until the navigator reports a first change, so `routes()` can only match a
  // list of names after the stack has really moved.
  let state: NavigationState | undefined;
  render(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: root }, { name: details, params: { id, lookUp: true } }] }}
      onStateChange={(next) => {
        state = next;
      }}
    >
      <Stack />
    </NavigationContainer>,
  );
  return { routes: () => state?.routes.map((route) => route.name) };
}

beforeEach(() => {
  forgetRecords();
});

describe('an event its address named before the app had loaded it', () => {
  it.each([
    // Ids of their own: what one lookup has loaded, the next finds at once.
    ['en-US', 577, 'Loading', 'Share'],
    ['es-MX', 578, 'Cargando', 'Compartir'],
  ])('%s: the loading look without header actions, then the schedule’s first of that id with them', async (language, id, loading, share) => {
    resetAppConfig({ language });
    // Home's copy of that id came first: the address still opens the schedule's.
    noteRecords('events', [{ ...workshop(id), title: 'Home’s copy' }]);
    // Holding the events answer keeps the lookup unfinished, so the loading look can be checked
    // without racing the reply.
    const page = heldAnswer();
    const service = serveApp({ '/apps/events': [page.answer] });
    openByAddress(stackEvents, 'EventList', 'EventDetails', String(id));

    const waiting = await screen.findByTestId('linked-event-loading');
    expect(waiting).toHaveTextContent(loading);
    expect(screen.queryByTestId('event-picture')).toBeNull();
    expect(screen.queryByRole('button', { name: share })).toBeNull();

    // Two events share the id. The lookup must take the first in schedule order, and its title
    // must also replace Home's copy in the records index.
    const events = [workshop(id), { ...workshop(id), title: 'Second of that id' }];
    await act(async () => page.release({ json: { status: true, data: [{ events }] } }));
    await screen.findByTestId('event-picture');
    expect(screen.queryByTestId('linked-event-loading')).toBeNull();
    expect(recordOf('events', id)?.title).toBe('Workshop: Typed APIs');
    expect(screen.queryByText('Home’s copy')).toBeNull();
    expect(await screen.findByRole('button', { name: share })).toBeTruthy();
    // One walk's page beside the list's own first page.
    expect(service.eventOffsets()).toEqual([0, 0]);
  });

  it('not in the schedule: back to the list, with no alert', async () => {
    resetAppConfig();
    // The schedule answers properly but holds no events, so the lookup ends with nothing found and
    // the details are popped.
    serveApp({ '/apps/events': [{ json: { status: true, data: [{ events: [] }] } }] });
    const shown = openByAddress(stackEvents, 'EventList', 'EventDetails', '999');
    // `['EventList']` alone means the details route was removed from the stack, not merely covered
    // by the list.
    await waitFor(() => expect(shown.routes()).toEqual(['EventList']));
    expect(screen.queryByTestId('linked-event-loading')).toBeNull();
    expect(shownAlerts).toEqual([]);
  });
});

describe('an offer its address named before the offers had come', () => {
  it('waits for them, then shows the offer with its header actions, reported once shown', async () => {
    resetAppConfig();
    const offers = heldAnswer();
    serveApp({ '/apps/offers': [offers.answer] });
    openByAddress(offersStack, 'OfferList', 'OfferDetails', '801');

    await screen.findByTestId('linked-offer-loading');
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // Reporting has to wait for the record: a lookup that ends back at the list must not count as
    // a view of the offer.
    expect(reportedScreens).not.toContain('OfferDetailsScreen');

    // The address carries the id as the text '801' while the service sends the number 801, so the
    // match must hold across both types.
    await act(async () => offers.release({ json: { status: true, data: [{ offers: [{ id: 801, title: '20% off' }] }] } }));
    expect(await screen.findByTestId('offer-details')).toHaveTextContent(/20% off/);
    expect(await screen.findByRole('button', { name: 'Share' })).toBeTruthy();
    // Finding the offer clears the route's `lookUp` parameter, which renders the screen again; the
    // exact count makes sure this does not report it twice.
    expect(reportedScreens.filter((name) => name === 'OfferDetailsScreen')).toHaveLength(1);
  });

  it('not among them: back to the list, never reported as shown', async () => {
    resetAppConfig();
    // An offer with another id does arrive, so this covers a completed request without a match
    // rather than an empty or failed one.
    serveApp({ '/apps/offers': [{ json: { status: true, data: [{ offers: [{ id: 802, title: 'Another' }] }] } }] });
    const shown = openByAddress(offersStack, 'OfferList', 'OfferDetails', '801');
    await waitFor(() => expect(shown.routes()).toEqual(['OfferList']));
    expect(screen.queryByTestId('offer-details')).toBeNull();
    expect(reportedScreens).not.toContain('OfferDetailsScreen');
    expect(shownAlerts).toEqual([]);
  });
});
