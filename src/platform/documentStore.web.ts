import { createStore, del, get, set } from 'idb-keyval';

import type { DocumentStore } from './documentStore';

/**
 * In the browser the documents live in IndexedDB, one key each: a single put is atomic, so a page
 * closed mid-write leaves the previous document.
 */
const documents = createStore('tarniq', 'documents');

export const documentStore: DocumentStore = {
  async read(name) {
    const value: unknown = await get(name, documents);
    return typeof value === 'string' ? value : null;
  },
  write: (name, text) => set(name, text, documents),
  remove: (name) => del(name, documents),
};
