import { getPermissionsAsync, requestPermissionsAsync } from './notifications';

let asking: Promise<boolean> | undefined;

/**
 * Asks the user to allow notifications the first time only: once they have answered (allowed,
 * refused, or changed it in the settings since), the answer stands and the question is not put
 * again (Android 13 and later need POST_NOTIFICATIONS; iOS shows nothing without the consent). True
 * when notifications may be shown. The push registration and the reminders both come here, so the
 * phone asks once: a call while the question is up waits for the same answer.
 */
export function askNotificationPermission(): Promise<boolean> {
  asking ??= (async () => {
    try {
      const current = await getPermissionsAsync();
      if (current.granted) return true;
      if (current.status !== 'undetermined' || !current.canAskAgain) return false;
      return (await requestPermissionsAsync()).granted;
    } finally {
      asking = undefined;
    }
  })();
  return asking;
}
