import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

/** Reports the screen the user is on, as both its name and its class. */
export async function reportScreen(screenName: string): Promise<void> {
  await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
}
