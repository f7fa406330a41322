/** A messaging service that hands out `messagingState.token` and remembers the topics subscribed. */
export const messagingState: { available: boolean; token: string; tokenFault?: Error; subscribedTopics: string[] } = {
  available: true,
  token: 'test-device-token',
  subscribedTopics: [],
};

export function messagingAvailable(): boolean {
  return messagingState.available;
}

/**
 * The fault is read on every call, so a test can set or clear it between two starts.
 */
export async function getMessagingToken(): Promise<string> {
  if (messagingState.tokenFault) throw messagingState.tokenFault;
  return messagingState.token;
}

/**
 * Repeats are kept: a topic subscribed twice is listed twice, which lets a test count the calls.
 */
export async function subscribeToMessagingTopic(topic: string): Promise<void> {
  messagingState.subscribedTopics.push(topic);
}
