import { CommonActions, createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';

import { APP_SCHEME } from '../../config/brand';
import { log } from '../../platform/log';
import { webOrigin } from '../../platform/webOrigin';
import { frameOfTarget, pathOfStateWith, targetNamesRecord, type StateLike } from './addresses';
import { addressCode, onAddressCode } from './addressCode';
import { laterScreens } from './laterCode';
import { parsePath } from './paths';
import type { RootStackParamList } from '../../model/routes';
import { withinTime } from '../../model/withinTime';

/** How long start-up waits for the code of the records' addresses when the address names a record. */
export const ADDRESS_CODE_LIMIT_MS = 5000;

/** Whether start-up has shown the tabs; until then an address waits on the splash. */
let started = false;

/** The app's navigation container, through which an address written before its code came is written again. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The address of a state without the code of the records' addresses: a record's screen has its stack's. */
const pathWithoutRecords = (state: StateLike) => pathOfStateWith(state, () => undefined);

onAddressCode(() => {
  // An address written before the code came is written again, as the container writes a state change
  // of the same screen: in place of the one written.
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const code = addressCode();
  if (state && code && code.pathOfState(state) !== pathWithoutRecords(state)) {
    navigationRef.dispatch(CommonActions.setParams({}));
  }
});

/** Fetches the later screens' script, which holds the code of the records' addresses. */
const fetchAddressCode = () =>
  laterScreens().catch((error: unknown) => log.debug('the addresses of records could not be read', error));

function prefixes(): string[] {
  const origin = webOrigin();
  return origin ? [`${APP_SCHEME}://`, origin] : [`${APP_SCHEME}://`];
}

/** The state of an address: without the code of the records' addresses, a record's one is its tab's list. */
function stateOfPath(path: string) {
  const code = addressCode();
  return code ? code.stateOfPath(path) : frameOfTarget(parsePath(path));
}

/**
 * The state start-up moves on to: the address's screen on its tab, or the tab's root list. An event
 * or an offer the app has not loaded yet is looked up by its screen, after the tabs show. An address
 * that names a record waits for the code of the records' addresses, no longer than its time limit.
 */
export async function stateAfterStartup(path: string | undefined) {
  started = true;
  const opened = path ?? '/';
  if (!addressCode() && targetNamesRecord(parsePath(opened))) await withinTime(fetchAddressCode(), ADDRESS_CODE_LIMIT_MS, undefined);
  return stateOfPath(opened);
}

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  getStateFromPath: ((path) => {
    if (started) return stateOfPath(path);
    // The splash waits for the setup meanwhile: the code an address of a record needs is fetched beside it.
    if (!addressCode() && targetNamesRecord(parsePath(path))) void fetchAddressCode();
    return { routes: [{ name: 'Splash', params: { path } }] };
  }) as StateFromPath,
  getPathFromState: (state) => addressCode()?.pathOfState(state) ?? pathWithoutRecords(state),
};
