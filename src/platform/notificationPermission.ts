import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';

/**
 * Asks the user to allow notifications, unless they already have (iOS needs the consent before a token
 * is worth anything; Android 13 and later need POST_NOTIFICATIONS). True when they may be shown.
 */
export async function askNotificationPermission(): Promise<boolean> {
  if ((await getPermissionsAsync()).granted) return true;
  return (await requestPermissionsAsync()).granted;
}
