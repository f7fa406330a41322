/*
 * Follows addresses through one app start: they wait on the splash, then become navigation states,
 * with records not yet held left to a lookup by their screens. The tests must run in this order,
 * because the start and the events found by a lookup are kept from one test to the next. A fake
 * service records the requests, so the tests can tell an answer from held data from one that was
 * fetched.
 */
import type { Member } from '../../api/types';
import { en } from '../../testing/strings';
import { dateLine } from '../../schedule/eventDetailsTexts';
import { resetAppConfig, setEntries } from '../../testing/appConfig';
import { heldAnswer, serveApp } from '../../testing/fakeService';
import { emptySavedCopy, withChange } from '../../offline/savedCopy';
import { findLinkedEvent } from '../../queries/eventFinder';
import { findLinkedOffer } from '../../queries/linkedRecords';
import { linking, stateAfterStartup } from './linking';
import type { StateLike } from './linkedScreens';

// The factory is hoisted above the imports, so it loads the fake module itself rather than using
// an imported name.
jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

const amara: Member = { id: 101, name: 'Amara Velikova', categories: [{ id: 10, name: 'Speakers', parent: null }] };
const workshop = { id: 577, title: 'Workshop: Typed APIs', start_date: '2027-03-16 10:00:00', end_date: '2027-03-16 11:00:00' };

/** The shown tab and the names of its stack's screens, root first. */
function shown(state: StateLike | undefined): [string, string[]] {
  // The tabs are the state's first route, and a missing index counts as the first tab. A state
  // without tabs, such as the splash's, gives an empty name and an empty list.
  const tabs = state?.routes[0].state;
  const tab = tabs?.routes[tabs.index ?? 0];
  return [tab?.name ?? '', tab?.state?.routes.map((route) => route.name) ?? []];
}

/** The parameters of the top screen of the shown tab's stack. */
const topParams = (state: StateLike | undefined) => {
  const tabs = state?.routes[0].state;
  return tabs?.routes[tabs.index ?? 0].state?.routes.at(-1)?.params;
};

/** The names of the screens of the stack shown over the tabs. */
const besideTabs = (state: StateLike | undefined) => state?.routes[1]?.state?.routes.map((route) => route.name);
const topBesideTabs = (state: StateLike | undefined) => state?.routes[1]?.state?.routes.at(-1)?.params;

const stateFromPath = (path: string) => linking.getStateFromPath?.(path, linking.config) as StateLike | undefined;

// Settings and members start afresh for each test, but the events already loaded outlive this
// reset, and later tests rely on that.
beforeEach(() => {
  resetAppConfig({ overrides: { membersData: [amara] } });
});

// One sequence: the app starts once.
describe('addresses around start-up', () => {
  it('before the tabs show, any address waits on the splash', () => {
    expect(stateFromPath('/speakers/101')).toEqual({ routes: [{ name: 'Splash', params: { path: '/speakers/101' } }] });
  });

  it('start-up moves on at once, asking nothing: an event not loaded yet is looked up by its screen', async () => {
    const service = serveApp({});
    const state = await stateAfterStartup('/schedule/577');
    expect(shown(state)).toEqual(['Events', ['EventList', 'EventDetails']]);
    // No known event matches, so the id stays the address's text and lookUp tells the screen to
    // find the record.
    expect(topParams(state)).toEqual({ id: '577', lookUp: true });
    expect(service.eventOffsets()).toEqual([]);
  });

  it('start-up moves on at once for an offer not held yet too: its screen waits for the offers', async () => {
    const service = serveApp({});
    const state = await stateAfterStartup('/offers/801');
    expect(besideTabs(state)).toEqual(['OfferList', 'OfferDetails']);
    expect(topBesideTabs(state)).toEqual({ id: '801', lookUp: true });
    expect(service.requestsTo('/apps/offers')).toEqual([]);
  });

  it('in saved mode the offer lookup has only the saved offers and asks the service nothing', async () => {
    const service = serveApp({});
    setEntries({ savedMode: { savedAt: 0, copy: emptySavedCopy('org') }, allOffers: [{ id: 805, title: 'Saved deal' }] });
    expect(await findLinkedOffer('805')).toMatchObject({ title: 'Saved deal' });
    expect(await findLinkedOffer('806')).toBeUndefined();
    expect(service.requestsTo('/apps/offers')).toEqual([]);
  });

  it('the offer lookups share one offers request, and once it is answered an unknown offer asks no more', async () => {
    const held = heldAnswer();
    const service = serveApp({ '/apps/offers': [held.answer] });
    // Both lookups start while the reply is held back, so the second has to join the first one's
    // request.
    const lookups = Promise.all([findLinkedOffer('801'), findLinkedOffer('801')]);
    held.release({ json: { status: true, data: [{ offers: [{ id: 801, title: 'Free T-shirt' }] }] } });
    expect(await lookups).toMatchObject([{ id: 801 }, { id: 801 }]);
    expect(await findLinkedOffer('802')).toBeUndefined();
    expect(service.requestsTo('/apps/offers')).toHaveLength(1);
  });

  it('that screen’s lookup walks the service’s pages one after another, with the list’s date texts', async () => {
    // The first page holds ids 500 to 559, so 577 is not among them and a second request follows
    // from offset 60.
    const service = serveApp({
      '/apps/events': [
        { json: { status: true, data: [{ events: Array.from({ length: 60 }, (_, i) => ({ id: 500 + i })) }] } },
        { json: { status: true, data: [{ events: [workshop] }] } },
      ],
    });
    const found = await findLinkedEvent('577');
    expect(found).toMatchObject(workshop);
    expect(dateLine(found!, en.months)).toMatch(/^March 16, /);
    expect(service.eventOffsets()).toEqual([0, 60]);
  });

  it('in saved mode that lookup reads the saved copy and asks the service nothing', async () => {
    const service = serveApp({});
    // Event 577 is already loaded by the test before, so only another id shows that the saved copy
    // is read.
    const copy = withChange(emptySavedCopy('org'), { kind: 'eventsPage', offset: 0, reply: { status: true, data: [{ events: [{ ...workshop, id: 578 }] }] } });
    setEntries({ savedMode: { savedAt: 0, copy } });
    expect(await findLinkedEvent('578')).toMatchObject({ id: 578, title: workshop.title });
    expect(await findLinkedEvent('579')).toBeUndefined();
    expect(service.eventOffsets()).toEqual([]);
  });

  it('once started, an address gives its screen at once from what the app holds', () => {
    // The text 101 matches the numeric id, and the Speakers category files the member under
    // Listings, whose root stays below the details for Back.
    expect(shown(stateFromPath('/speakers/101'))).toEqual(['Listings', ['Listings', 'BusinessDetails']]);
    // The event found by the lookup counts as loaded.
    const found = stateFromPath('/schedule/577');
    expect(shown(found)).toEqual(['Events', ['EventList', 'EventDetails']]);
    // No lookUp here: the record is among the loaded events, so the screen has nothing to wait
    // for.
    expect(topParams(found)).toEqual({ id: '577' });
    expect(topParams(stateFromPath('/schedule/9999'))).toEqual({ id: '9999', lookUp: true });
  });

  it('members are those of the latest setup', () => {
    setEntries({ membersData: [] });
    // With no member of that id there is no details screen to build, and the address falls back to
    // the tab's root alone.
    expect(shown(stateFromPath('/speakers/101'))).toEqual(['Listings', ['Listings']]);
  });
});
