import type { LinkingOptions } from '@react-navigation/native';

import { apiClient } from '../../api';
import { sameId } from '../../api/ids';
import type { Event, Member } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { readEntry } from '../../config/runtimeState';
import { favorites } from '../../favorites/favorites';
import { loadOffers } from '../../offers/loadOffers';
import { onIncomingAddress } from '../../platform/incomingLinks';
import { log } from '../../platform/log';
import { webOrigin } from '../../platform/webOrigin';
import { withinTime } from '../timeLimit';
import { createEventFinder, LOOKUP_TIME_LIMIT_MS, lookUpLinkedEvent } from './eventFinder';
import { pathOfState, stateOfPath, type KnownRecords } from './linkedScreens';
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

/** The event an address names and the app has not loaded: looked up for the screen that waits for it. */
export const findLinkedEvent = (id: string): Promise<Event | undefined> =>
  lookUpLinkedEvent(id, { finder: eventFinder, savedCopy: () => readEntry('savedMode')?.copy ?? null, config: AppConfig });

/** Whether start-up has shown the tabs; until then an address waits on the splash. */
let started = false;

function prefixes(): string[] {
  const origin = webOrigin();
  return origin ? [`${APP_SCHEME}://`, origin] : [`${APP_SCHEME}://`];
}

/**
 * Waits for the offers when the address names one the app does not hold yet, for at most the lookup's
 * time limit. Start-up asks for the offers right after the tabs show; this asks first, and start-up
 * joins it.
 */
async function loadLinkedOffer(path: string): Promise<void> {
  const target = parsePath(path);
  if (!('offer' in target) || AppConfig.allOffers.some((offer) => sameId(offer.id, target.offer))) return;
  const loading = loadOffers(apiClient).catch((error: unknown) => log.debug('looking up a linked offer failed', error));
  await withinTime(loading, LOOKUP_TIME_LIMIT_MS, undefined);
}

/**
 * The state start-up moves on to: the address's screen on its tab, or the tab's root list. An event
 * the app has not loaded yet is looked up by its own screen, after the tabs show.
 */
export async function stateAfterStartup(path: string | undefined) {
  await loadLinkedOffer(path ?? '/');
  started = true;
  return stateOfPath(path ?? '/', known());
}

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  getStateFromPath: ((path) =>
    started ? stateOfPath(path, known()) : { routes: [{ name: 'Splash', params: { path } }] }) as StateFromPath,
  getPathFromState: (state) => pathOfState(state, currentMembers()),
  // Phones: an address that arrives while the app runs may name an offer still to be loaded.
  subscribe: (listener) =>
    onIncomingAddress((address) => {
      const prefix = prefixes().find((candidate) => address.startsWith(candidate));
      void (prefix && started ? loadLinkedOffer(address.slice(prefix.length)) : Promise.resolve()).then(() =>
        listener(address),
      );
    }),
};
