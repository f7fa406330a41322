import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import { firebaseConfigured } from './firebase';
import { log } from './log';

/** Reports the screen the user is on, as both its name and its class. */
export async function reportScreen(screenName: string): Promise<void> {
  if (!firebaseConfigured()) {
    log.debug('analytics without Firebase, screen:', screenName);
    return;
  }
  await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
}
