import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import { log } from './log';

/**
 * The phone's own splash stays up until the app's splash has drawn over it in the same dark colour, so
 * there is no white frame between the two.
 */
export function holdNativeSplash(): void {
  preventAutoHideAsync().catch((error: unknown) => log.debug('native splash could not be held:', error));
}

export function releaseNativeSplash(): void {
  hideAsync().catch((error: unknown) => log.debug('native splash could not be hidden:', error));
}
