import type { LinkingOptions } from '@react-navigation/native';

import type { Member } from '../../api/types';
import { APP_SCHEME } from '../../config/brand';
import { readEntry } from '../../config/runtimeState';
import { webOrigin } from '../../platform/webOrigin';
import { eventsOfPages, heldOffers } from '../../queries/lookups';
import { pathOfState, stateOfPath, type KnownRecords } from './linkedScreens';
import type { RootStackParamList } from '../../model/routes';

/** The members of the latest setup; read through here only, so where they live can change in one place. */
const currentMembers = (): readonly Member[] => readEntry('membersData');

const known = (): KnownRecords => ({ members: currentMembers(), events: eventsOfPages(), offers: heldOffers() });

/** Whether start-up has shown the tabs; until then an address waits on the splash. */
let started = false;

function prefixes(): string[] {
  const origin = webOrigin();
  return origin ? [`${APP_SCHEME}://`, origin] : [`${APP_SCHEME}://`];
}

/**
 * The state start-up moves on to: the address's screen on its tab, or the tab's root list. An event
 * or an offer the app has not loaded yet is looked up by its screen, after the tabs show.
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
