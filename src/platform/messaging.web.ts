import { postToStandIn, servedByStandIn } from './standIn';

// The messaging service's own memory of this install, kept apart from the app's key-value store the
// way Firebase keeps its installation in IndexedDB in a browser.
const DATABASE = 'tallowbrook-messaging';
const STORE = 'installation';
const TOKEN = 'token';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function inStore<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = act(db.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }).finally(() => db.close()),
  );
}

/**
 * A browser has no push token a real service could use: only the local stand-in, which records the
 * registration so that it can be watched, takes one.
 */
export function messagingAvailable(): boolean {
  return servedByStandIn();
}

/** A token per install, issued the first time it is asked for. */
export async function getMessagingToken(): Promise<string> {
  const stored = await inStore<unknown>('readonly', (store) => store.get(TOKEN));
  if (typeof stored === 'string') return stored;
  const token = `web-${crypto.randomUUID()}`;
  await inStore('readwrite', (store) => store.put(token, TOKEN));
  return token;
}

export async function subscribeToMessagingTopic(topic: string): Promise<void> {
  await postToStandIn('/web/messaging/subscribe', { token: await getMessagingToken(), topic });
}
