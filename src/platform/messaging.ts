import { getMessaging, getToken, subscribeToTopic } from '@react-native-firebase/messaging';

/** The phone's push messaging token and topic subscription (Firebase Cloud Messaging). */
export function getMessagingToken(): Promise<string> {
  return getToken(getMessaging());
}

export function subscribeToMessagingTopic(topic: string): Promise<void> {
  return subscribeToTopic(getMessaging(), topic);
}
