import { getMessaging, getToken, subscribeToTopic } from '@react-native-firebase/messaging';

import { firebaseConfigured } from './firebase';

/** Whether this build can receive push messages at all (Firebase Cloud Messaging is set up). */
export function messagingAvailable(): boolean {
  return firebaseConfigured();
}

/** The phone's push messaging token and topic subscription (Firebase Cloud Messaging). */
export function getMessagingToken(): Promise<string> {
  return getToken(getMessaging());
}

export function subscribeToMessagingTopic(topic: string): Promise<void> {
  return subscribeToTopic(getMessaging(), topic);
}
