import { postToStandIn, servedByStandIn } from './standIn';

// The messaging service's own memory of this install, kept apart from the app's key-value store the
// way Firebase keeps its installation in IndexedDB in a browser. Opened on first use: most starts never
// ask for the token. Plain IndexedDB: this code comes in a script of its own, and a library shared with
// the later screens' script would make the export load the two's common part at start.
const DATABASE = 'tallowbrook-messaging';
const STORE = 'installation';
const TOKEN = 'token';

const settled = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

let database: Promise<IDBDatabase> | undefined;
function installationStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  database ??= (() => {
    const opening = indexedDB.open(DATABASE);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    return settled(opening).then(
      (db) => {
        // A connection the browser has closed is opened anew on the next use.
        db.onclose = () => (database = undefined);
        return db;
      },
      (error: unknown) => {
        database = undefined;
        throw error;
      },
    );
  })();
  return database.then((db) => db.transaction(STORE, mode).objectStore(STORE));
}

/** Done once the write's transaction has completed, as a read afterwards must find it. */
const written = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });

/**
 * A browser has no push token a real service could use: only the local stand-in, which records the
 * registration so that it can be watched, takes one.
 */
export function messagingAvailable(): boolean {
  return servedByStandIn();
}

/** A token per install, issued the first time it is asked for. */
export async function getMessagingToken(): Promise<string> {
  const stored: unknown = await settled((await installationStore('readonly')).get(TOKEN));
  if (typeof stored === 'string') return stored;
  const token = `web-${crypto.randomUUID()}`;
  const store = await installationStore('readwrite');
  store.put(token, TOKEN);
  await written(store.transaction);
  return token;
}

export async function subscribeToMessagingTopic(topic: string): Promise<void> {
  await postToStandIn('/web/messaging/subscribe', { token: await getMessagingToken(), topic });
}
