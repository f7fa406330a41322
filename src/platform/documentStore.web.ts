import { createStore, promisifyRequest } from 'idb-keyval';

import type { DocumentChange, DocumentStore } from './documentStore';

export interface BrowserDocumentsOptions {
  /** The IndexedDB database and object store, one key per document. */
  database: string;
  objectStore: string;
  /** The BroadcastChannel on which the tabs of the app tell each other what they changed. */
  channel: string;
}

/** What is stored under a name as the document's text: nothing is null, anything else is not a document. */
function storedText(value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new Error('the stored document is not a text');
  return value;
}

/**
 * Documents in IndexedDB, one key each: a single put is atomic, so a page closed mid-write leaves the
 * previous document. Every tab of the app opens the same database. Each change holds the document's
 * Web Lock where the browser has them; the read and the write of an `update` are also one read-write
 * transaction, which IndexedDB runs one at a time across tabs, so where there are no Web Locks that is
 * the lock. After each change the tab says so on a BroadcastChannel (where there is one), which every
 * other tab hears.
 */
export function browserDocumentStore(options: BrowserDocumentsOptions): DocumentStore {
  const documents = createStore(options.database, options.objectStore);
  const locks: LockManager | undefined = (globalThis.navigator as Partial<Navigator> | undefined)?.locks;
  const underLock = <T>(name: string, step: () => Promise<T>): Promise<T> =>
    locks ? locks.request(`${options.database}/${name}`, step) : step();

  let channel: BroadcastChannel | null | undefined;
  const changes = (): BroadcastChannel | null => {
    if (channel === undefined) channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(options.channel) : null;
    return channel;
  };
  const announce = (name: string) => changes()?.postMessage({ document: name });

  const change = (name: string, step: (store: IDBObjectStore) => Promise<boolean>): Promise<void> =>
    underLock(name, () => documents('readwrite', step)).then((changed) => {
      if (changed) announce(name);
    });

  const updateIn = (store: IDBObjectStore, name: string, next: DocumentChange) =>
    new Promise<boolean>((resolve, reject) => {
      const request = store.get(name);
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        let text: string | null | undefined;
        try {
          text = next(storedText(request.result));
        } catch (error) {
          reject(error);
          return;
        }
        if (text === undefined) {
          resolve(false);
          return;
        }
        if (text === null) store.delete(name);
        else store.put(text, name);
        promisifyRequest(store.transaction).then(() => resolve(true), reject);
      };
    });

  return {
    read: (name) => documents('readonly', (store) => promisifyRequest(store.get(name))).then(storedText),
    write: (name, text) =>
      change(name, (store) => {
        store.put(text, name);
        return promisifyRequest(store.transaction).then(() => true);
      }),
    remove: (name) =>
      change(name, (store) => {
        store.delete(name);
        return promisifyRequest(store.transaction).then(() => true);
      }),
    update: (name, next) => change(name, (store) => updateIn(store, name, next)),
    subscribe(name, listener) {
      const target = changes();
      if (!target) return () => {};
      const onMessage = (event: MessageEvent<unknown>) => {
        const data = event.data;
        if (typeof data === 'object' && data !== null && (data as { document?: unknown }).document === name) listener();
      };
      target.addEventListener('message', onMessage);
      return () => target.removeEventListener('message', onMessage);
    },
  };
}

export const documentStore: DocumentStore = browserDocumentStore({
  database: 'tarniq',
  objectStore: 'documents',
  channel: 'tarniq-documents',
});
