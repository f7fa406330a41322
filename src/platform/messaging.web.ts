import { postToStandIn } from './standIn';

// The messaging service's own memory of this install, as Firebase keeps its token on a phone;
// it is not part of the app's key-value store.
const TOKEN_KEY = 'tallowbrook.web-messaging-token';

export async function getMessagingToken(): Promise<string> {
  const stored = window.localStorage.getItem(TOKEN_KEY);
  if (stored) return stored;
  const token = `web-${crypto.randomUUID()}`;
  window.localStorage.setItem(TOKEN_KEY, token);
  return token;
}

export async function subscribeToMessagingTopic(topic: string): Promise<void> {
  await postToStandIn('/web/messaging/subscribe', { token: await getMessagingToken(), topic });
}
