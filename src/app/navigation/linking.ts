import type { LinkingOptions } from '@react-navigation/native';

import { apiClient } from '../../api';
import { sameId } from '../../api/ids';
import type { Member, Offer } from '../../api/types';
import { APP_SCHEME } from '../../config/brand';
import { readEntry } from '../../config/runtimeState';
import { keptFavoriteOffers } from '../../favorites/pending';
import { awaitFirstOffers } from '../../offers/loadOffers';
import { log } from '../../platform/log';
import { webOrigin } from '../../platform/webOrigin';
import { withinTime } from '../timeLimit';
import { eventsOfPages, LOOKUP_TIME_LIMIT_MS } from '../../queries/lookups';
import { pathOfState, stateOfPath, type KnownRecords } from './linkedScreens';
import type { RootStackParamList } from '../../model/routes';

/** The members of the latest setup; read through here only, so where they live can change in one place. */
const currentMembers = (): readonly Member[] => readEntry('membersData');

/** The offers the app holds, then the favorites' copies of offers the service no longer sends. */
const knownOffers = () => [...readEntry('allOffers'), ...keptFavoriteOffers()];
const known = (): KnownRecords => ({ members: currentMembers(), events: eventsOfPages(), offers: knownOffers() });

/** Whether start-up has shown the tabs; until then an address waits on the splash. */
let started = false;

function prefixes(): string[] {
  const origin = webOrigin();
  return origin ? [`${APP_SCHEME}://`, origin] : [`${APP_SCHEME}://`];
}

/**
 * The offer an address names, once the offers of this start have come (joining their request, or
 * asking when none has been answered yet), for at most the lookup's time limit. In saved mode the
 * saved offers are all there is, so nothing is asked.
 */
export async function findLinkedOffer(id: string): Promise<Offer | undefined> {
  const find = () => knownOffers().find((offer) => sameId(offer.id, id));
  if (find() || readEntry('savedMode')) return find();
  const loading = awaitFirstOffers(apiClient).catch((error: unknown) => log.debug('looking up a linked offer failed', error));
  await withinTime(loading, LOOKUP_TIME_LIMIT_MS, undefined);
  return find();
}

/**
 * The state start-up moves on to: the address's screen on its tab, or the tab's root list. An event
 * or an offer the app has not loaded yet is looked up by its own screen, after the tabs show.
 */
export async function stateAfterStartup(path: string | undefined) {
  started = true;
  return stateOfPath(path ?? '/', known());
}

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  getStateFromPath: ((path) =>
    started ? stateOfPath(path, known()) : { routes: [{ name: 'Splash', params: { path } }] }) as StateFromPath,
  getPathFromState: (state) => pathOfState(state, currentMembers()),
};
