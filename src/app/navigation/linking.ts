import type { LinkingOptions } from '@react-navigation/native';

import { apiClient } from '../../api';
import type { Member } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { onIncomingAddress } from '../../platform/incomingLinks';
import { favorites } from '../../favorites/favorites';
import { startFavorites } from '../../favorites/storedFavorites';
import { loadOffers } from '../../offers/loadOffers';
import { sameId } from '../../api/ids';
import { log } from '../../platform/log';
import { webOrigin } from '../../platform/webOrigin';
import { createEventFinder } from './eventFinder';
import { pathOfState, stateOfPath, stateOfTarget, type KnownRecords } from './linkedScreens';
import { parsePath } from './paths';
import type { RootStackParamList } from '../../model/routes';

/** The app's own scheme: tallowbrook://schedule/501 opens the same screen as /schedule/501 on the web. */
export const APP_SCHEME = 'tallowbrook';

/** The members of the latest setup; read through here only, so where they live can change in one place. */
export const currentMembers = (): readonly Member[] => AppConfig.membersData;

const eventFinder = createEventFinder(apiClient, AppConfig);
/** The offers the app holds, then the favorites' copies of offers the service no longer sends. */
const knownOffers = () => [...AppConfig.allOffers, ...favorites.store.get('lists').offers];
const known = (): KnownRecords => ({ members: currentMembers(), events: eventFinder.loaded(), offers: knownOffers() });

/** Whether start-up has shown the tabs; until then an address waits on the splash. */
let started = false;

function prefixes(): string[] {
  const origin = webOrigin();
  return origin ? [`${APP_SCHEME}://`, origin] : [`${APP_SCHEME}://`];
}

/**
 * Finds an address's event in the service's pages when it is not among those loaded, and waits for the
 * offers when it names one the app does not hold yet, so that its state can be built at once.
 */
async function loadRecords(path: string): Promise<void> {
  const target = parsePath(path);
  try {
    if ('event' in target) await eventFinder.find(target.event);
    // Start-up asks for the offers only once the tabs show; this asks first, and start-up joins it.
    if ('offer' in target && !AppConfig.allOffers.some((offer) => sameId(offer.id, target.offer))) await loadOffers(apiClient);
  } catch (error) {
    log.debug('looking up a linked record failed', error);
  }
}

/** The state start-up moves on to: the address's screen on its tab, or the tab's root list. */
export async function stateAfterStartup(path: string | undefined) {
  const target = parsePath(path ?? '/');
  // The stars of the first screens show the stored favorites from the start.
  await Promise.all([loadRecords(path ?? '/'), startFavorites()]);
  started = true;
  return stateOfTarget(target, known());
}

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  getStateFromPath: ((path) =>
    started ? stateOfPath(path, known()) : { routes: [{ name: 'Splash', params: { path } }] }) as StateFromPath,
  getPathFromState: (state) => pathOfState(state, currentMembers()),
  // Phones: an address that arrives while the app runs may name an event still to be found.
  subscribe: (listener) =>
    onIncomingAddress((address) => {
      const prefix = prefixes().find((candidate) => address.startsWith(candidate));
      void (prefix && started ? loadRecords(address.slice(prefix.length)) : Promise.resolve()).then(() =>
        listener(address),
      );
    }),
};
