import { createStore, get, set, type UseStore } from 'idb-keyval';

import { postToStandIn, servedByStandIn } from './standIn';

// The messaging service's own memory of this install, kept apart from the app's key-value store the
// way Firebase keeps its installation in IndexedDB in a browser. Opened on first use: most starts never
// ask for the token.
let installation: UseStore | undefined;
const installationStore = (): UseStore => (installation ??= createStore('tallowbrook-messaging', 'installation'));
const TOKEN = 'token';

/**
 * A browser has no push token a real service could use: only the local stand-in, which records the
 * registration so that it can be watched, takes one.
 */
export function messagingAvailable(): boolean {
  return servedByStandIn();
}

/** A token per install, issued the first time it is asked for. */
export async function getMessagingToken(): Promise<string> {
  const stored = await get<unknown>(TOKEN, installationStore());
  if (typeof stored === 'string') return stored;
  const token = `web-${crypto.randomUUID()}`;
  await set(TOKEN, token, installationStore());
  return token;
}

export async function subscribeToMessagingTopic(topic: string): Promise<void> {
  await postToStandIn('/web/messaging/subscribe', { token: await getMessagingToken(), topic });
}
