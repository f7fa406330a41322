import type { Member } from '../../api/types';
import { resetAppConfig, setEntries } from '../../testing/appConfig';
import { serveApp } from '../../testing/fakeService';
import { linking, stateAfterStartup } from './linking';
import type { StateLike } from './linkedScreens';

jest.mock('../../api', () =>
  jest.requireActual<typeof import('../../testing/fakeService')>('../../testing/fakeService').fakeApiModule(),
);

const amara: Member = { id: 101, name: 'Amara Velikova', categories: [{ id: 10, name: 'Speakers', parent: null }] };
const workshop = { id: 577, title: 'Workshop: Typed APIs' };

/** The shown tab and the names of its stack's screens, root first. */
function shown(state: StateLike | undefined): [string, string[]] {
  const tabs = state?.routes[0].state;
  const tab = tabs?.routes[tabs.index ?? 0];
  return [tab?.name ?? '', tab?.state?.routes.map((route) => route.name) ?? []];
}

const stateFromPath = (path: string) => linking.getStateFromPath?.(path, linking.config) as StateLike | undefined;

beforeEach(() => {
  resetAppConfig({ overrides: { membersData: [amara] } });
});

// One sequence: the app starts once.
describe('addresses around start-up', () => {
  it('before the tabs show, any address waits on the splash', () => {
    expect(stateFromPath('/speakers/101')).toEqual({ routes: [{ name: 'Splash', params: { path: '/speakers/101' } }] });
  });

  it('start-up moves on to an event found in the service’s pages, asked one page after another', async () => {
    const service = serveApp({
      '/apps/events': [
        { json: { status: true, data: [{ events: Array.from({ length: 60 }, (_, i) => ({ id: 500 + i })) }] } },
        { json: { status: true, data: [{ events: [workshop] }] } },
      ],
    });
    const state = await stateAfterStartup('/schedule/577');
    expect(shown(state)).toEqual(['Events', ['EventList', 'EventDetails']]);
    expect(service.eventOffsets()).toEqual([0, 60]);
    expect((state as StateLike).routes[0].state?.routes[0].state?.routes[1].params).toEqual(workshop);
  });

  it('once started, an address gives its screen at once from what the app holds', () => {
    expect(shown(stateFromPath('/speakers/101'))).toEqual(['Listings', ['Listings', 'BusinessDetails']]);
    // The event found during start-up counts as loaded.
    expect(shown(stateFromPath('/schedule/577'))).toEqual(['Events', ['EventList', 'EventDetails']]);
    expect(shown(stateFromPath('/schedule/9999'))).toEqual(['Events', ['EventList']]);
  });

  it('members are those of the latest setup', () => {
    setEntries({ membersData: [] });
    expect(shown(stateFromPath('/speakers/101'))).toEqual(['Listings', ['Listings']]);
  });
});
