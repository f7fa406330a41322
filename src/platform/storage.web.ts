import type { KeyValueStore } from './storage';

export type { KeyValueStore } from './storage';

/** What `work` gives, or its error as a failed promise (storage turned off, or full). */
const attempt = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

/**
 * In a browser the store is the page's localStorage, under the same keys AsyncStorage's own web form
 * uses, without the library and its merge helpers in the start's scripts.
 */
export const storage: KeyValueStore = {
  getItem: (key) => attempt(() => window.localStorage.getItem(key)),
  setItem: (key, value) => attempt(() => window.localStorage.setItem(key, value)),
  removeItem: (key) => attempt(() => window.localStorage.removeItem(key)),
};
