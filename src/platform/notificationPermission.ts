import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';

let asking: Promise<boolean> | undefined;

/**
 * Asks the user to allow notifications, unless they already have or have refused for good (iOS needs
 * the consent before a token is worth anything; Android 13 and later need POST_NOTIFICATIONS). True
 * when they may be shown. The push registration and the reminders both come here, so the phone asks
 * once: a call while the question is up waits for the same answer.
 */
export function askNotificationPermission(): Promise<boolean> {
  asking ??= (async () => {
    try {
      const current = await getPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await requestPermissionsAsync()).granted;
    } finally {
      asking = undefined;
    }
  })();
  return asking;
}
