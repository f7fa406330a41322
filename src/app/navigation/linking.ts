import type { LinkingOptions } from '@react-navigation/native';

import { apiClient } from '../../api';
import type { Event, Member } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { readEntry } from '../../config/runtimeState';
import { onIncomingAddress } from '../../platform/incomingLinks';
import { webOrigin } from '../../platform/webOrigin';
import { createEventFinder, lookUpLinkedEvent } from './eventFinder';
import { pathOfState, stateOfPath, type KnownRecords } from './linkedScreens';
import type { RootStackParamList } from '../../model/routes';

/** The app's own scheme: tallowbrook://schedule/501 opens the same screen as /schedule/501 on the web. */
export const APP_SCHEME = 'tallowbrook';

/** The members of the latest setup; read through here only, so where they live can change in one place. */
export const currentMembers = (): readonly Member[] => AppConfig.membersData;

const eventFinder = createEventFinder(apiClient, AppConfig);
const known = (): KnownRecords => ({ members: currentMembers(), events: eventFinder.loaded() });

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
 * The state start-up moves on to, at once: the address's screen on its tab, or the tab's root list.
 * An event the app has not loaded yet is looked up by its own screen, after the tabs show.
 */
export function stateAfterStartup(path: string | undefined) {
  started = true;
  return stateOfPath(path ?? '/', known());
}

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  getStateFromPath: ((path) =>
    started ? stateOfPath(path, known()) : { routes: [{ name: 'Splash', params: { path } }] }) as StateFromPath,
  getPathFromState: (state) => pathOfState(state, currentMembers()),
  subscribe: (listener) => onIncomingAddress(listener),
};
