/**
 * The browser build shows no notifications: its registration only reaches the local stand-in, so there
 * is nothing for the user to allow.
 */
export async function askNotificationPermission(): Promise<boolean> {
  return true;
}
